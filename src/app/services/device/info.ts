import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { APP_VERSION } from './app-version';
import type { DevicePlatform } from './device-types';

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

  async appVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return APP_VERSION;
    }
    try {
      return (await App.getInfo()).version;
    } catch {
      return APP_VERSION;
    }
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }
}
