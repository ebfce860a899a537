/*
 * Assembles the root of the app: it registers Italian formats, declares and bootstraps
 * AppComponent, and lists the Ionic elements its template may use. The provider list sets up
 * routing reuse, HTTP and change detection for the whole app. Before bootstrap completes, an
 * initializer hooks taps on outside links to the system browser.
 */
import { DOCUMENT, registerLocaleData } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import localeIt from '@angular/common/locales/it';
import {
  inject,
  LOCALE_ID,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { BrowserDevice, installOutsideLinkHandler } from './services/device';
import { TESTING_PROVIDERS } from './testing/harness';

// Angular bundles only en-US formats, so LOCALE_ID 'it' below needs this data before a date or
// number pipe runs.
registerLocaleData(localeIt);

/** Links tapped anywhere in the app (rich text above all) leave for the system browser. */
function openLinksOutside(): void {
  // Injected here because the callback below runs on a later tap, when inject() would throw.
  const browser = inject(BrowserDevice);
  // A failed opening is swallowed, so it leaves no unhandled rejection.
  installOutsideLinkHandler(
    inject(DOCUMENT),
    (url) => void browser.openSystem(url).catch(() => undefined),
  );
}

/**
 * Without zone.js, a field changed after an await does not redraw the view by itself; a signal
 * such as AppComponent's vociMenu does.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonMenuToggle,
    IonContent,
    IonIcon,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({
      backButtonText: '',
      backButtonIcon: 'arrow-back',
      hardwareBackButton: true,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'it' },
    provideHttpClient(),
    provideAppInitializer(openLinksOutside),
    ...TESTING_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
