import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { listenPlugin, type StopListening } from './plugin-listener';

/** A back-button handler; calling `next` hands the press on to the next lower priority. */
export type BackButtonHandler = (next: () => void) => Promise<unknown> | void;

/**
 * Ready, pause and resume, the hardware back button and leaving the app.
 *
 * Back presses run through Ionic's priority chain (overlays 100, menu 99, the router's
 * back navigation 0, then lower handlers), which Ionic starts on the document's `backbutton`
 * event when `hardwareBackButton` is on in the Ionic config.
 */
@Injectable({ providedIn: 'root' })
export class LifecycleDevice {
  private readonly document = inject(DOCUMENT);
  private readonly ionic = inject(Platform);

  constructor() {
    if (Capacitor.getPlatform() === 'android') {
      // Without a listener Capacitor only steps back in the web view's history. With one,
      // each press also raises the document's `backbutton` event, which runs Ionic's chain;
      // dispatching it again here would run the chain twice.
      void App.addListener('backButton', () => undefined);
    }
  }

  /** Resolves when the platform is ready, with its source: `capacitor` on a phone, else `dom`. */
  async ready(): Promise<string> {
    await this.domReady();
    if (!Capacitor.isNativePlatform()) {
      return 'dom';
    }
    if ((this.document.defaultView as { cordova?: unknown } | null)?.cordova) {
      // The Cordova plugins (the in-app browser) are usable only once Cordova says so.
      await new Promise<void>((resolve) =>
        this.document.addEventListener('deviceready', () => resolve(), { once: true }),
      );
    }
    return 'capacitor';
  }

  onPause(callback: () => void): StopListening {
    return listenPlugin<void>((cb) => App.addListener('pause', () => cb()), callback);
  }

  onResume(callback: () => void): StopListening {
    return listenPlugin<void>((cb) => App.addListener('resume', () => cb()), callback);
  }

  /** Joins the back-button chain at `priority`; the handler tells Angular of what it changes. */
  onBackButton(priority: number, handler: BackButtonHandler): StopListening {
    const subscription = this.ionic.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  /** Leaves the app; the web has no way to, so there nothing happens. */
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
    }
  }

  protected domReady(): Promise<void> {
    if (this.document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}
