import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** The sheet's own title, where the platform shows one. */
  dialogTitle?: string;
}

/** The system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareDevice {
  /**
   * Whether the content was shared: false when the user cancels or the browser has no share
   * sheet. Never rejects.
   */
  async share(content: ShareContent): Promise<boolean> {
    try {
      await Share.share(content);
      return true;
    } catch {
      return false;
    }
  }
}
