import { Component, inject, Injector, Type } from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ActionsService } from '../services/actions.service';
import { AppConfigService } from '../services/app-config.service';
import { DataService } from '../services/data.service';
import { EventsService } from '../services/events.service';
import { GeolocationService } from '../services/geolocation.service';
import { GoogleMapsService } from '../services/google-maps.service';
import { LocalNotificationService } from '../services/local-notification.service';
import { PagesService } from '../services/pages.service';
import { PushNotificationService } from '../services/push-notification.service';
import { UtilsService } from '../services/utils.service';
import { WSService } from '../services/ws.service';

const SERVICES: Record<string, Type<unknown>> = {
  ActionsService,
  AppConfigService,
  DataService,
  EventsService,
  GeolocationService,
  GoogleMapsService,
  LocalNotificationService,
  PagesService,
  PushNotificationService,
  UtilsService,
  WSService,
};

/** A blank screen above the home, for tests that drive services from a screen of their own. */
@Component({
  selector: 'app-harness',
  template: '<ion-content><p id="harness">harness</p></ion-content>',
  imports: [IonContent],
})
export class HarnessPage {}

export const HARNESS_ROUTES: Routes = [
  { path: '__harness', component: HarnessPage },
  {
    path: '__harness/componenti',
    loadChildren: () =>
      import('./components-harness/components-harness.module').then(
        (m) => m.ComponentsHarnessModule,
      ),
  },
  {
    path: '__harness/filtro-mappa',
    loadComponent: () =>
      import('./luoghi-harness/filtro-mappa-harness.page').then((m) => m.FiltroMappaHarnessPage),
  },
];

/**
 * E2E build only: `window.__lumoApp.service('UtilsService')` gives the browser tests the
 * app's own service instances, so they can drive operations whose screens come later.
 */
export function installHarness(): void {
  const injector = inject(Injector);
  (window as unknown as { __lumoApp: unknown }).__lumoApp = {
    service: (name: string) => injector.get(SERVICES[name]),
  };
}
