import { Injectable } from '@angular/core';

/**
 * Pages of the OS settings. iOS officially offers only the app's own page, so there it stands in
 * for the location page too.
 */
@Injectable({ providedIn: 'root' })
export class SettingsDevice {
  /** Whether the page opened; false where there are no OS settings (the web). */
  openAppSettings(): Promise<boolean> {
    return this.open('app');
  }

  openLocationSettings(): Promise<boolean> {
    return this.open('location');
  }

  protected async open(page: 'app' | 'location'): Promise<boolean> {
    try {
      // Loaded when a settings page is first opened, not with the app.
      const { AndroidSettings, IOSSettings, NativeSettings } =
        await import('capacitor-native-settings');
      const android =
        page === 'app' ? AndroidSettings.ApplicationDetails : AndroidSettings.Location;
      return (await NativeSettings.open({ optionAndroid: android, optionIOS: IOSSettings.App }))
        .status;
    } catch {
      return false;
    }
  }
}
