import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen shown until the app first draws its home. */
@Injectable({ providedIn: 'root' })
export class SplashDevice {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch {
      // Nothing to hide.
    }
  }
}
