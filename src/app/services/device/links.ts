import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { HandoffKind } from './test-controls-types';
import { openWebWindow } from './web-window';

/** What a hand-off of this address does: dialling, writing a mail, or else `otherwise`. */
export function handoffKindOf(url: string, otherwise: HandoffKind): HandoffKind {
  const scheme = url.trim().toLowerCase();
  if (scheme.startsWith('tel:')) {
    return 'dial';
  }
  return scheme.startsWith('mailto:') ? 'mail' : otherwise;
}

/** Addresses handed to the phone, which picks the app that opens them (dialler, mail, browser). */
@Injectable({ providedIn: 'root' })
export class LinkDevice {
  /** The dialler's address of a number; blanks are not part of a number. */
  telUrl(number: string): string {
    return `tel:${number.replace(/\s/g, '')}`;
  }

  /** The mail composer's address, as written. */
  mailUrl(address: string): string {
    return `mailto:${address}`;
  }

  dial(number: string): Promise<void> {
    return this.openUrl(this.telUrl(number));
  }

  mail(address: string): Promise<void> {
    return this.openUrl(this.mailUrl(address));
  }

  async openUrl(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    if (/^https?:/i.test(url)) {
      openWebWindow(url);
    } else {
      // tel: and mailto: go to the browser's protocol handlers; the page stays.
      window.location.href = url;
    }
  }
}
