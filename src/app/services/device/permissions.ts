import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { permissionOf } from './permission-state';
import { cameraPlugin } from './camera';
import type { DevicePermission } from './device-types';
import { InfoDevice } from './info';

/** The answer for a permission that no plugin of the app can ask for. */
export type PermissionOutcome = DevicePermission | 'unavailable';

type Ask = () => Promise<DevicePermission>;

// The camera plugin loads only when its permissions are asked.
const askCamera: Ask = async () => {
  const { plugin } = await cameraPlugin();
  return permissionOf((await plugin.requestPermissions({ permissions: ['camera'] })).camera);
};
const askPhotos: Ask = async () => {
  const { plugin } = await cameraPlugin();
  return permissionOf((await plugin.requestPermissions({ permissions: ['photos'] })).photos);
};
const askLocation: Ask = async () =>
  permissionOf(
    (await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }))
      .location,
  );
const askNotifications: Ask = async () =>
  permissionOf((await PushNotifications.requestPermissions()).receive);

/** Which plugin asks for each Android permission (each asks for the system names it declares). */
const ASKERS: Record<string, Ask> = {
  CAMERA: askCamera,
  ACCESS_COARSE_LOCATION: askLocation,
  ACCESS_FINE_LOCATION: askLocation,
  POST_NOTIFICATIONS: askNotifications,
  READ_MEDIA_IMAGES: askPhotos,
  READ_EXTERNAL_STORAGE: askPhotos,
  WRITE_EXTERNAL_STORAGE: askPhotos,
};

/**
 * Android's runtime permissions asked in one go. No plugin asks for an arbitrary list, so each
 * permission is asked through the plugin that needs it, one dialog after the other; a plugin that
 * covers several (fine and coarse location) is asked once. Permissions without a plugin
 * (READ_PHONE_STATE) come back as unavailable.
 */
@Injectable({ providedIn: 'root' })
export class PermissionsDevice {
  protected readonly info = inject(InfoDevice);

  async requestAndroid(permissions: string[]): Promise<Record<string, PermissionOutcome>> {
    if (this.info.platform() !== 'android') {
      return {};
    }
    const outcomes: Record<string, PermissionOutcome> = {};
    const asked = new Map<Ask, DevicePermission>();
    for (const permission of permissions) {
      const name = permission.replace(/^android\.permission\./, '');
      const ask = ASKERS[name];
      if (!ask) {
        outcomes[name] = 'unavailable';
        continue;
      }
      if (!asked.has(ask)) {
        asked.set(ask, await ask().catch((): DevicePermission => 'denied'));
      }
      outcomes[name] = asked.get(ask)!;
    }
    return outcomes;
  }
}
