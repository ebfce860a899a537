import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { DevicePlatform } from './device-types';
import { InfoDevice } from './info';
import { openWebWindow } from './web-window';

/** The store page of an app: Google Play on Android, the App Store elsewhere. */
export function storePageUrl(platform: DevicePlatform, androidId: string, iosId: string): string {
  if (platform === 'android') {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
  }
  const id = iosId.replace(/^id/i, '');
  return `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
}

/** App store pages; the store apps open their own https links. */
@Injectable({ providedIn: 'root' })
export class StoreDevice {
  protected readonly info = inject(InfoDevice);

  async openStorePage(androidId: string, iosId: string): Promise<void> {
    const url = storePageUrl(this.info.platform(), androidId, iosId);
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
    } else {
      openWebWindow(url);
    }
  }
}
