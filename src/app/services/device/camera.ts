import { Injectable } from '@angular/core';
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { permissionOf } from './permission-state';
import type { DevicePermission } from './device-types';

export interface CameraPermissions {
  camera: DevicePermission;
  photos: DevicePermission;
}

export type PhotoSource = 'camera' | 'photos' | 'prompt';

export interface PhotoRequest {
  source: PhotoSource;
  quality?: number;
  /** The picture is scaled to fit within width × height. */
  width?: number;
  height?: number;
  allowEditing?: boolean;
  /** Texts of the source prompt. */
  prompt?: { header?: string; photos?: string; camera?: string; cancel?: string };
}

/** `path`: the file on the device (none on the web); `webPath`: an address the web view shows. */
export interface TakenPhoto {
  path?: string;
  webPath: string;
}

/**
 * The camera plugin, loaded when the camera or its permissions are first needed. It comes
 * wrapped: a plugin object answers every property, `then` too, so a promise must never resolve
 * with it (on the web its `then` rejects, and the promise would never settle).
 */
export const cameraPlugin = (): Promise<{ plugin: CameraPlugin }> =>
  import('@capacitor/camera').then((m) => ({ plugin: m.Camera }));

// The plugin's own source names; a type-only view of its enum keeps the plugin out of start-up.
const SOURCES: Record<PhotoSource, 'CAMERA' | 'PHOTOS' | 'PROMPT'> = {
  camera: 'CAMERA',
  photos: 'PHOTOS',
  prompt: 'PROMPT',
};

/** Camera and photo library. */
@Injectable({ providedIn: 'root' })
export class CameraDevice {
  private promptElements?: Promise<void>;

  async checkPermissions(): Promise<CameraPermissions> {
    if (!Capacitor.isNativePlatform()) {
      return this.webPermissions();
    }
    const { plugin } = await cameraPlugin();
    const status = await plugin.checkPermissions();
    return { camera: permissionOf(status.camera), photos: permissionOf(status.photos) };
  }

  async requestPermissions(): Promise<CameraPermissions> {
    if (!Capacitor.isNativePlatform()) {
      return this.webPermissions();
    }
    const { plugin } = await cameraPlugin();
    const status = await plugin.requestPermissions({ permissions: ['camera', 'photos'] });
    return { camera: permissionOf(status.camera), photos: permissionOf(status.photos) };
  }

  /** Rejects when the user cancels or the camera fails. */
  async getPhoto(request: PhotoRequest): Promise<TakenPhoto> {
    if (request.source === 'prompt' && !Capacitor.isNativePlatform()) {
      await this.definePromptElements();
    }
    const { plugin } = await cameraPlugin();
    const photo = await plugin.getPhoto({
      source: SOURCES[request.source] as CameraSource,
      resultType: 'uri' as CameraResultType,
      quality: request.quality,
      width: request.width,
      height: request.height,
      allowEditing: request.allowEditing ?? false,
      correctOrientation: true,
      promptLabelHeader: request.prompt?.header,
      promptLabelPhoto: request.prompt?.photos,
      promptLabelPicture: request.prompt?.camera,
      promptLabelCancel: request.prompt?.cancel,
    });
    return { path: photo.path, webPath: photo.webPath ?? '' };
  }

  /**
   * The browser asks by itself when the camera opens, and picking a file needs no permission:
   * only a permission the browser already refused counts as refused.
   */
  private async webPermissions(): Promise<CameraPermissions> {
    let camera: DevicePermission = 'granted';
    try {
      const { plugin } = await cameraPlugin();
      const state = permissionOf((await plugin.checkPermissions()).camera);
      camera = state === 'denied' ? 'denied' : 'granted';
    } catch {
      // The browser cannot tell: it asks when the camera opens.
    }
    return { camera, photos: 'granted' };
  }

  /** The web's source prompt and camera view are custom elements, loaded when first needed. */
  private definePromptElements(): Promise<void> {
    this.promptElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
      defineCustomElements(window),
    );
    return this.promptElements;
  }
}
