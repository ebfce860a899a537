import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { APP_VERSION } from './app-version';
import { TEST_CONTROLS, type DevicePlatform } from './test-controls';

/** Platform, OS and app details: the only place the app learns which phone it runs on. */
@Injectable({ providedIn: 'root' })
export class InfoDevice {
  private readonly test = TEST_CONTROLS;

  platform(): DevicePlatform {
    if (this.test) {
      return this.test.config.platform;
    }
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  isNative(): boolean {
    return this.platform() !== 'web';
  }

  async osVersion(): Promise<string> {
    if (this.test) {
      return this.test.config.osVersion;
    }
    try {
      return (await Device.getInfo()).osVersion;
    } catch {
      return '';
    }
  }

  async appVersion(): Promise<string> {
    if (this.test) {
      return this.test.config.appVersion;
    }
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
    const info = await Device.getInfo();
    if (this.test) {
      return {
        ...info,
        platform: this.test.config.platform,
        osVersion: this.test.config.osVersion,
      };
    }
    return info;
  }
}
