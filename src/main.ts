import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The first screen's code is fetched while the app starts, not once the router asks for it.
void (
  environment.home === 'v2'
    ? import('./app/home-v2/home-v2.module')
    : import('./app/home/home.module')
).catch(() => undefined);

console.log('bootstrapping...');
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
console.log('bootstrap called...');
