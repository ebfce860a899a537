import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { openWebWindow } from './web-window';

/** Settings of the in-app browser; unset ones keep the browser's defaults. */
export interface InAppBrowserOptions {
  /** The location toolbar. */
  showLocationBar?: boolean;
  /** The address text inside the toolbar. */
  hideAddressBar?: boolean;
  /** Back and forward buttons. */
  hideNavigationButtons?: boolean;
  toolbarColor?: string;
  closeButtonCaption?: string;
  closeButtonColor?: string;
  /** Android only. */
  fullScreen?: boolean;
  /** Android only. */
  showZoomControls?: boolean;
  /** iOS only. */
  showToolbar?: boolean;
  /** iOS only. */
  toolbarPosition?: 'top' | 'bottom';
  /** iOS only. */
  toolbarTranslucent?: boolean;
  /** iOS only. */
  presentation?: 'fullscreen' | 'pagesheet' | 'formsheet';
}

export interface BrowserSheetOptions {
  toolbarColor?: string;
}

type Flag = 'yes' | 'no';

const flag = (value: boolean): Flag => (value ? 'yes' : 'no');

/** The in-app browser's option text, `key=value` pairs joined by commas. */
export function inAppBrowserOptionText(options: InAppBrowserOptions): string {
  const entries: [string, string | boolean | undefined][] = [
    ['location', options.showLocationBar],
    ['hideurlbar', options.hideAddressBar],
    ['hidenavigationbuttons', options.hideNavigationButtons],
    ['toolbarcolor', options.toolbarColor],
    ['closebuttoncaption', options.closeButtonCaption],
    ['closebuttoncolor', options.closeButtonColor],
    ['fullscreen', options.fullScreen],
    ['zoom', options.showZoomControls],
    ['toolbar', options.showToolbar],
    ['toolbarposition', options.toolbarPosition],
    ['toolbartranslucent', options.toolbarTranslucent],
    ['presentationstyle', options.presentation],
  ];
  return entries
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${typeof value === 'boolean' ? flag(value) : value}`)
    .join(',');
}

/** The three ways of showing a web page outside the app's screens. */
@Injectable({ providedIn: 'root' })
export class BrowserDevice {
  /** The phone's own browser, outside the app. */
  openSystem(url: string): Promise<void> {
    return BrowserDevice.openSystemStatic(url);
  }

  /** The same, for code that runs without an injector. */
  static async openSystemStatic(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
    } else {
      openWebWindow(url);
    }
  }

  /** The browser sheet over the app (Custom Tabs, Safari view). */
  async openSheet(url: string, options: BrowserSheetOptions = {}): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, toolbarColor: options.toolbarColor });
    } else {
      openWebWindow(url);
    }
  }

  /** The in-app browser with its toolbar settings; the web has none and opens a new window. */
  openInApp(url: string, options: InAppBrowserOptions = {}): void {
    if (Capacitor.isNativePlatform()) {
      // The plugin's wrapper is loaded with the first page it opens, not with the app.
      import('@awesome-cordova-plugins/in-app-browser')
        .then(({ InAppBrowser }) =>
          InAppBrowser.create(url, '_blank', inAppBrowserOptionText(options)),
        )
        .catch(() => undefined);
    } else {
      openWebWindow(url);
    }
  }
}
