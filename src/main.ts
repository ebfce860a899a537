import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { BrowserDevice, installOutsideLinkHandler } from './app/services/device';
import { environment } from './environments/environment';

// Links tapped anywhere in the app (rich text above all) leave for the system browser.
installOutsideLinkHandler(document, (url) => BrowserDevice.openSystemStatic(url));

if (environment.production) {
  enableProdMode();
}

console.log('bootstrapping...');
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
console.log('bootstrap called...');
