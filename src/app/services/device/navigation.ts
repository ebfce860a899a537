import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { DevicePlatform } from './device-types';
import { InfoDevice } from './info';
import { openWebWindow } from './web-window';

/** A destination: a position, or a text the maps app can search (an address, "lat,lng"). */
export type Destination = { lat: number; lng: number } | string;

/** The addresses that start navigation, in the order they are tried. */
export function navigationUrls(platform: DevicePlatform, destination: Destination): string[] {
  const place = encodeURIComponent(
    typeof destination === 'string' ? destination.trim() : `${destination.lat},${destination.lng}`,
  ).replace(/%2C/gi, ',');
  switch (platform) {
    case 'android':
      return [`google.navigation:q=${place}`, `geo:0,0?q=${place}`];
    case 'ios':
      return [`maps://?daddr=${place}`];
    default:
      return [`https://www.google.com/maps/dir/?api=1&destination=${place}`];
  }
}

/** Hands a destination to the phone's navigation app. */
@Injectable({ providedIn: 'root' })
export class NavigationDevice {
  protected readonly info = inject(InfoDevice);

  /** Resolves once an app took the destination; rejects when none could. */
  async navigate(destination: Destination): Promise<void> {
    const urls = navigationUrls(this.info.platform(), destination);
    if (this.info.platform() === 'web') {
      openWebWindow(urls[0]);
      return;
    }
    for (const url of urls) {
      if ((await AppLauncher.openUrl({ url })).completed) {
        return;
      }
    }
    throw new Error('No app can navigate to the destination');
  }
}
