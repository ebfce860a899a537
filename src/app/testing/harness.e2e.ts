import {
  Component,
  EnvironmentProviders,
  inject,
  Injector,
  provideAppInitializer,
  Provider,
  Type,
} from '@angular/core';
import { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../environments/environment';
import { ActionsService } from '../services/actions.service';
import { AppConfigService, HOME_LAYOUT } from '../services/app-config.service';
import { DataService } from '../services/data.service';
import {
  BrowserDevice,
  CameraDevice,
  HttpDevice,
  ShareDevice,
  StorageDevice,
} from '../services/device';
import { EventsService } from '../services/events.service';
import { GeolocationService } from '../services/geolocation.service';
import { GoogleMapsService } from '../services/google-maps.service';
import { LocalNotificationService } from '../services/local-notification.service';
import { PagesService } from '../services/pages.service';
import { PushNotificationService } from '../services/push-notification.service';
import { UtilsService } from '../services/utils.service';
import { WSService } from '../services/ws.service';
import { CONTROLS } from './device-controls.e2e';
import { DEVICE_FAKES } from './device-fakes.e2e';

/** The services a browser test may reach, by class name (`e2e/harness.ts` types them). */
export const SERVICES = {
  ActionsService,
  AppConfigService,
  BrowserDevice,
  CameraDevice,
  DataService,
  EventsService,
  GeolocationService,
  GoogleMapsService,
  HttpDevice,
  LocalNotificationService,
  NavController,
  PagesService,
  PushNotificationService,
  ShareDevice,
  StorageDevice,
  UtilsService,
  WSService,
} satisfies Record<string, Type<unknown>>;

/** The app's instances of those services. */
export type AppServices = { [K in keyof typeof SERVICES]: InstanceType<(typeof SERVICES)[K]> };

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
 * E2E build only: `window.__lumoApp.services.UtilsService` (or `service('UtilsService')`) gives
 * the browser tests the app's own service instances, so they can drive operations whose
 * screens come later.
 */
function installHarness(): void {
  const injector = inject(Injector);
  const services = {} as AppServices;
  for (const [name, type] of Object.entries(SERVICES)) {
    Object.defineProperty(services, name, {
      get: () => injector.get(type as Type<unknown>),
      enumerable: true,
    });
  }
  (window as unknown as { __lumoApp: unknown }).__lumoApp = {
    services,
    service: (name: keyof AppServices) => services[name],
  };
}

/** The harness, the phone under the test's control, and the home layout the test asks for. */
export const TESTING_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideAppInitializer(installHarness),
  ...DEVICE_FAKES,
  { provide: HOME_LAYOUT, useFactory: () => CONTROLS.config.home || environment.home },
];
