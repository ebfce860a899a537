import { Injectable } from '@angular/core';
import { App, type AppInfo as NativeAppInfo } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import type { DevicePlatform } from './device-types';

/** What the platform tells of the installed app; `version` is the one the stores list. */
export type AppInfo = Partial<NativeAppInfo> & { version: string };

/** Platform, OS and app details: the only place the app learns which phone it runs on. */
@Injectable({ providedIn: 'root' })
export class InfoDevice {
  platform(): DevicePlatform {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  isNative(): boolean {
    return this.platform() !== 'web';
  }

  async osVersion(): Promise<string> {
    try {
      return (await Device.getInfo()).osVersion;
    } catch {
      return '';
    }
  }

  /** The app's version as the platform reports it; the empty text without a native shell. */
  async appVersion(): Promise<string> {
    return (await this.appInfo())?.version ?? '';
  }

  /** The app details of the native shell (name, id, build, version); null on the web or on failure. */
  async appInfo(): Promise<AppInfo | null> {
    if (!Capacitor.isNativePlatform()) {
      return null;
    }
    try {
      return await App.getInfo();
    } catch {
      return null;
    }
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }
}
