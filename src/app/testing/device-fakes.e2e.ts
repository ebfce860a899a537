/*
 * Answers the app's device calls from the controls. Outgoing actions end as records in the
 * hand-off list, results are read from the configuration at call time, and signals raised by the
 * test travel back through listenPlugin to the app's callbacks. Each class extends the real
 * service, so methods it does not override still run the real code. The provider list at the end
 * registers them under the real classes' tokens, which lets the app inject its services as usual.
 */
import { inject, Injectable, type Provider, type Type } from '@angular/core';
import type { DeviceInfo } from '@capacitor/device';
import type { PositionOptions } from '@capacitor/geolocation';

import {
  BrowserDevice,
  CalendarDevice,
  CameraDevice,
  GeocoderDevice,
  GeolocationDevice,
  handoffKindOf,
  inAppBrowserOptionText,
  InfoDevice,
  LifecycleDevice,
  LinkDevice,
  LocalNotificationsDevice,
  NavigationDevice,
  navigationUrls,
  PermissionsDevice,
  PushDevice,
  SettingsDevice,
  ShareDevice,
  storePageUrl,
  StoreDevice,
  webLocationPermission,
  type AppInfo,
  type BrowserSheetOptions,
  type CalendarEntry,
  type CameraPermissions,
  type DeviceCalendar,
  type DeviceFacility,
  type DevicePermission,
  type DevicePlatform,
  type DevicePosition,
  type Destination,
  type GeocodedAddress,
  type InAppBrowserOptions,
  type LocalNotification,
  type LocalNotificationTap,
  type PendingNotifications,
  type PermissionOutcome,
  type PhotoRequest,
  type PushNotification,
  type PushTap,
  type ReverseGeocodeOptions,
  type ShareContent,
  type StopListening,
  type TakenPhoto,
} from '../services/device';
import { permissionOf } from '../services/device/permission-state';
import { listenPlugin } from '../services/device/plugin-listener';
import { CONTROLS } from './device-controls.e2e';

/*
 * The phone of an e2e run: each device service is replaced by a stand-in that reads the
 * controls and records its hand-offs, unless the test asks for the real one (`real`).
 */

const test = CONTROLS;

/** A notification the test sends to the app. */
function notificationSignal(
  signal: 'pushReceived' | 'pushTapped' | 'localReceived' | 'localTapped',
  deliver: (notification: object) => void,
): StopListening {
  // The controls' listen function takes the place of a plugin's own subscription. Payloads arrive
  // as plain objects, and the callers below cast them without checking their shape.
  return listenPlugin((cb) => test.listen(signal, cb), deliver);
}

@Injectable()
class FakeInfoDevice extends InfoDevice {
  override platform(): DevicePlatform {
    return test.config.platform;
  }

  override async osVersion(): Promise<string> {
    return test.config.osVersion;
  }

  /**
   * An empty version yields null, which lets a test run the app without any app information.
   */
  override async appInfo(): Promise<AppInfo | null> {
    const version = test.config.appVersion;
    return version ? { version } : null;
  }

  /**
   * The controlled values come after the spread so that they win over the real ones; the remaining
   * fields stay those of the browser.
   */
  override async deviceInfo(): Promise<DeviceInfo> {
    return {
      ...(await super.deviceInfo()),
      platform: test.config.platform,
      osVersion: test.config.osVersion,
    };
  }
}

@Injectable()
class FakeBrowserDevice extends BrowserDevice {
  /**
   * The kind is worked out from the URL, while via names the route taken, so a test can tell this
   * call from openSheet even for the same address.
   */
  override async openSystem(url: string): Promise<void> {
    test.record({ kind: handoffKindOf(url, 'system-browser'), url, via: 'system-browser' });
  }

  override async openSheet(url: string, options: BrowserSheetOptions = {}): Promise<void> {
    test.record({ kind: handoffKindOf(url, 'browser-sheet'), url, via: 'browser-sheet', options });
  }

  override openInApp(url: string, options: InAppBrowserOptions = {}): void {
    test.record({
      kind: 'in-app-browser',
      url,
      options,
      optionText: inAppBrowserOptionText(options),
    });
  }
}

@Injectable()
class FakeCalendarDevice extends CalendarDevice {
  override async hasPermission(): Promise<boolean> {
    return test.permission('calendar') === 'granted';
  }

  /**
   * The request is recorded before it is answered, so it appears in the log even when the
   * permission was already granted or stays denied.
   */
  override async requestPermission(): Promise<boolean> {
    test.record({ kind: 'permission-request', permissions: ['calendar'] });
    return test.requestPermission('calendar') === 'granted';
  }

  /**
   * Returns a new array, so a caller that sorts or trims it leaves the configured list as it was.
   */
  override async listCalendars(): Promise<DeviceCalendar[]> {
    return [...(test.config.calendars ?? [])];
  }

  /**
   * Dates are recorded as UTC text: a start at 10:00 in a UTC+2 zone appears as 08:00Z. An invalid
   * date makes toISOString throw before anything is recorded.
   */
  override async createEvent(entry: CalendarEntry): Promise<boolean> {
    test.record({
      kind: 'calendar',
      ...entry,
      start: entry.start.toISOString(),
      end: entry.end.toISOString(),
    });
    // The entry is already recorded by now, so a test of a failing save can still check what the
    // app tried to write.
    return !test.config.calendarSaveFails;
  }
}

@Injectable()
class FakeCameraDevice extends CameraDevice {
  override async checkPermissions(): Promise<CameraPermissions> {
    return {
      camera: permissionOf(test.permission('camera')),
      photos: permissionOf(test.permission('photos')),
    };
  }

  /**
   * One record covers both permissions, but each is settled separately: with camera at 'prompt'
   * and photos at 'denied', camera becomes granted and photos stays denied.
   */
  override async requestPermissions(): Promise<CameraPermissions> {
    test.record({ kind: 'permission-request', permissions: ['camera', 'photos'] });
    return {
      camera: permissionOf(test.requestPermission('camera')),
      photos: permissionOf(test.requestPermission('photos')),
    };
  }

  override async getPhoto(request: PhotoRequest): Promise<TakenPhoto> {
    test.record({ kind: 'camera', ...request });
    // Without a configured photo the call rejects as a cancelled picker, so the caller's cancel
    // path runs by default.
    if (!test.config.photo) {
      throw new Error('User cancelled photos app');
    }
    return test.config.photo;
  }
}

/** Without an address of the test's own, the geocoding host answers, as on the web. */
@Injectable()
class FakeGeocoderDevice extends GeocoderDevice {
  override async reverse(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions = {},
  ): Promise<GeocodedAddress[]> {
    // Three cases are kept apart: undefined passes the call to the real service, null means no
    // address found, and an object gives one result. Its fields follow the coordinates in the
    // spread, so a latitude of its own would replace the requested one.
    const controlled = test.config.address;
    if (controlled === undefined) {
      return super.reverse(latitude, longitude, options);
    }
    return controlled === null ? [] : [{ latitude, longitude, ...controlled } as GeocodedAddress];
  }
}

/**
 * Location off and refusals come from the controls; a granted permission without a position of
 * the test's own is the browser's (the test's geolocation permission and position).
 */
@Injectable()
class FakeGeolocationDevice extends GeolocationDevice {
  override async checkPermission(): Promise<DevicePermission> {
    return this.controlled(test.permission('location'));
  }

  /**
   * A 'disabled' state is not changed by the request, so controlled() still throws after the
   * request has been recorded.
   */
  override async requestPermission(): Promise<DevicePermission> {
    test.record({ kind: 'permission-request', permissions: ['location'] });
    return this.controlled(test.requestPermission('location'));
  }

  /**
   * Permission is checked before the position, so a configured position is not handed out while
   * location is refused. Only a granted state with no position reaches the browser's own reading.
   */
  protected override async read(options: PositionOptions): Promise<DevicePosition> {
    if (test.permission('location') !== 'granted') {
      throw new Error('Location permission was denied');
    }
    const position = test.config.position;
    if (position === undefined) {
      return super.read(options);
    }
    // This promise never settles, which imitates a fix that does not arrive; only a time limit on
    // the caller's side can end the wait.
    if (position === 'never') {
      return new Promise<DevicePosition>(() => undefined);
    }
    // Accuracy falls back to 10 only when it is absent; a configured 0 is kept.
    return {
      timestamp: Date.now(),
      coords: {
        latitude: position.latitude,
        longitude: position.longitude,
        accuracy: position.accuracy ?? 10,
        altitudeAccuracy: null,
        altitude: null,
        speed: null,
        heading: null,
      },
    };
  }

  /**
   * Shared by the check and the request. 'disabled' rejects instead of returning a state.
   * 'granted' without a configured position defers to the browser's permission, because the
   * reading will come from the browser too, so the result can differ from 'granted'.
   */
  private async controlled(state: string): Promise<DevicePermission> {
    if (state === 'disabled') {
      throw new Error('Location services are not enabled');
    }
    if (state === 'granted' && test.config.position === undefined) {
      return webLocationPermission(await this.pluginPermission());
    }
    return permissionOf(state);
  }
}

@Injectable()
class FakeLifecycleDevice extends LifecycleDevice {
  private readonly info = inject(InfoDevice);

  /**
   * The DOM is awaited first in either case. The answer then follows the provided InfoDevice,
   * which may be the real one if the test asked for it.
   */
  override async ready(): Promise<string> {
    await this.domReady();
    return this.info.isNative() ? 'capacitor' : 'dom';
  }

  override onPause(callback: () => void): StopListening {
    return listenPlugin((cb) => test.listen('pause', cb), callback);
  }

  override onResume(callback: () => void): StopListening {
    return listenPlugin((cb) => test.listen('resume', cb), callback);
  }

  /**
   * Nothing closes: the page stays open, and the record is the only effect.
   */
  override async exitApp(): Promise<void> {
    test.record({ kind: 'exit' });
  }
}

@Injectable()
class FakeLinkDevice extends LinkDevice {
  /**
   * Uses the same arguments for the kind as openSystem does; the via value 'app-launcher' is what
   * separates the two in the log.
   */
  override async openUrl(url: string): Promise<void> {
    test.record({ kind: handoffKindOf(url, 'system-browser'), url, via: 'app-launcher' });
  }
}

@Injectable()
class FakeLocalNotificationsDevice extends LocalNotificationsDevice {
  override async requestPermission(): Promise<DevicePermission> {
    test.record({ kind: 'permission-request', permissions: ['localNotifications'] });
    return permissionOf(test.requestPermission('localNotifications'));
  }

  /**
   * Only these five fields enter the pending list, while the record holds the notifications in
   * full. An id already pending gains a second entry rather than replacing the first.
   */
  override async schedule(notifications: LocalNotification[]): Promise<void> {
    test.record({ kind: 'local-notification', action: 'schedule', notifications });
    test.pendingLocal.push(
      ...notifications.map(({ id, title, body, schedule, extra }) => ({
        id,
        title,
        body,
        schedule,
        extra,
      })),
    );
  }

  /**
   * Copies the list, so a result the app holds does not shrink when cancel later empties the
   * shared array.
   */
  override async getPending(): Promise<PendingNotifications> {
    return { notifications: [...test.pendingLocal] };
  }

  override async cancel(pending: { notifications: { id: number }[] }): Promise<void> {
    const ids = pending.notifications.map(({ id }) => id);
    test.record({ kind: 'local-notification', action: 'cancel', ids });
    const kept = test.pendingLocal.filter((notification) => !ids.includes(notification.id));
    // Replaces the contents in place because the test's window object holds this same array. With
    // 1, 2 and 3 pending, cancelling 2 leaves 1 and 3; unknown ids are recorded but remove
    // nothing.
    test.pendingLocal.splice(0, test.pendingLocal.length, ...kept);
  }

  override onReceived(callback: (notification: LocalNotification) => void): StopListening {
    return notificationSignal('localReceived', (n) => callback(n as LocalNotification));
  }

  /**
   * The test sends the bare notification, and the tap envelope with its action id is added here.
   */
  override onTapped(callback: (tap: LocalNotificationTap) => void): StopListening {
    return notificationSignal('localTapped', (n) =>
      callback({ actionId: 'tap', notification: n as LocalNotification }),
    );
  }
}

@Injectable()
class FakeNavigationDevice extends NavigationDevice {
  /**
   * Only the first URL for the current platform is recorded; any further ones are ignored.
   */
  override async navigate(destination: Destination): Promise<void> {
    const [url] = navigationUrls(this.info.platform(), destination);
    test.record({ kind: 'navigation', destination, url });
  }
}

/** Android's start-up request is recorded, never asked. */
@Injectable()
class FakePermissionsDevice extends PermissionsDevice {
  /**
   * The result is empty on every platform, so callers get no outcome for any permission they asked
   * about. Off Android nothing is recorded either.
   */
  override async requestAndroid(permissions: string[]): Promise<Record<string, PermissionOutcome>> {
    if (this.info.platform() === 'android') {
      test.record({ kind: 'permission-request', permissions });
    }
    return {};
  }
}

@Injectable()
class FakePushDevice extends PushDevice {
  override async checkPermission(): Promise<DevicePermission> {
    return permissionOf(test.permission('push'));
  }

  override async requestPermission(): Promise<DevicePermission> {
    test.record({ kind: 'permission-request', permissions: ['push'] });
    return permissionOf(test.requestPermission('push'));
  }

  /**
   * The token is sent from a later task, so register() can resolve first and a listener added
   * straight afterwards still receives it. Without a configured token nothing is sent, and the
   * test can deliver one itself.
   */
  override async register(): Promise<void> {
    test.record({ kind: 'push-register' });
    const token = test.config.pushToken;
    if (token) {
      setTimeout(() => test.emit('pushToken', token));
    }
  }

  override onRegistration(callback: (token: string) => void): StopListening {
    return listenPlugin((cb) => test.listen('pushToken', cb), callback);
  }

  /**
   * No signal exists for a failed registration, so the callback is left out and the returned stop
   * function has nothing to undo.
   */
  override onRegistrationError(): StopListening {
    return () => undefined;
  }

  override onReceived(callback: (notification: PushNotification) => void): StopListening {
    return notificationSignal('pushReceived', (n) => callback(n as PushNotification));
  }

  override onTapped(callback: (tap: PushTap) => void): StopListening {
    return notificationSignal('pushTapped', (n) =>
      callback({ actionId: 'tap', notification: n as PushNotification }),
    );
  }
}

@Injectable()
class FakeSettingsDevice extends SettingsDevice {
  /**
   * Reports success for either page, so the caller proceeds as if the settings had opened.
   */
  protected override async open(page: 'app' | 'location'): Promise<boolean> {
    test.record({ kind: 'settings', page });
    return true;
  }
}

@Injectable()
class FakeShareDevice extends ShareDevice {
  override async share(content: ShareContent): Promise<boolean> {
    test.record({ kind: 'share', ...content });
    return true;
  }
}

@Injectable()
class FakeStoreDevice extends StoreDevice {
  /**
   * The address is computed for the current platform, and both ids are recorded beside it so that
   * a test can check the one that was not used.
   */
  override async openStorePage(androidId: string, iosId: string): Promise<void> {
    const url = storePageUrl(this.info.platform(), androidId, iosId);
    test.record({ kind: 'store', url, androidId, iosId });
  }
}

/** The real service, or its stand-in, as the test's `real` list says. */
function device<T>(facility: DeviceFacility, real: Type<T>, fake: Type<T>): Provider {
  return {
    provide: real,
    // The choice is made when the service is first created, not when this list is built. Both
    // classes are made with new, since injecting the real class here would lead back to this same
    // factory; inject() in their fields still works because a factory runs in an injection
    // context.
    useFactory: () => (test.real(facility) ? new real() : new fake()),
  };
}

export const DEVICE_FAKES: Provider[] = [
  device('browser', BrowserDevice, FakeBrowserDevice),
  device('calendar', CalendarDevice, FakeCalendarDevice),
  device('camera', CameraDevice, FakeCameraDevice),
  device('geocoder', GeocoderDevice, FakeGeocoderDevice),
  device('geolocation', GeolocationDevice, FakeGeolocationDevice),
  device('info', InfoDevice, FakeInfoDevice),
  device('lifecycle', LifecycleDevice, FakeLifecycleDevice),
  device('links', LinkDevice, FakeLinkDevice),
  device('localNotifications', LocalNotificationsDevice, FakeLocalNotificationsDevice),
  device('navigation', NavigationDevice, FakeNavigationDevice),
  device('permissions', PermissionsDevice, FakePermissionsDevice),
  device('push', PushDevice, FakePushDevice),
  device('settings', SettingsDevice, FakeSettingsDevice),
  device('share', ShareDevice, FakeShareDevice),
  device('store', StoreDevice, FakeStoreDevice),
];
