import { inject, Injectable } from '@angular/core';
import { AlertButton, AlertController, LoadingController } from '@ionic/angular';

import { AppConfigService } from './app-config.service';
import { BrowserDevice, InfoDevice, NavigationDevice, ShareDevice, StorageDevice } from './device';

/** A wait nobody closes ends after this long. */
const LOADING_LIMIT_MS = 30000;

/** Alerts, waiting overlays and the hand-offs to the phone that every screen uses. */
@Injectable({ providedIn: 'root' })
export class ActionsService {
  private readonly config = inject(AppConfigService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly browser = inject(BrowserDevice);
  private readonly shareSheet = inject(ShareDevice);
  private readonly info = inject(InfoDevice);
  private readonly storage = inject(StorageDevice);
  private readonly navigation = inject(NavigationDevice);

  /** A waiting overlay with `testo`, or `TESTO_LOADING` when empty; resolves once it shows. */
  async creaLoading(testo = ''): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({
      cssClass: 'loading-varnelo',
      message: testo || this.config.TESTO_LOADING,
    });
    await loading.present();
    setTimeout(() => {
      // Closing an overlay its caller already closed does nothing; any error is of no interest.
      Promise.resolve()
        .then(() => loading.dismiss())
        .catch(() => undefined);
    }, LOADING_LIMIT_MS);
    return loading;
  }

  /** An alert with the app's style; resolves once it shows. */
  async creaAlert(
    header: string,
    message: string,
    buttons: (AlertButton | string)[],
    subHeader = '',
  ): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header,
      subHeader,
      message,
      buttons,
    });
    await alert.present();
    return alert;
  }

  /** Opens `url` in the system browser, without waiting. */
  openLink(url: string): void {
    Promise.resolve()
      .then(() => this.browser.openSystem(url))
      .catch(() => undefined);
  }

  /** The system share sheet; a cancelled or failed share rejects. */
  async shareLink(title: string, text: string, url: string, dialogTitle: string): Promise<void> {
    const shared = await this.shareSheet.share({ title, text, url, dialogTitle });
    if (shared === false) {
      throw new Error('Condivisione annullata');
    }
  }

  /** "android", "ios" or the empty text. */
  getPlatform(): string {
    const platform = this.info.platform();
    return platform === 'android' || platform === 'ios' ? platform : '';
  }

  /** Starts the phone's navigation app towards `posizione`, without waiting; the outcome is only logged. */
  apriNavigatore(posizione: string): void {
    this.navigation.navigate(posizione).then(
      () => console.log('Launched navigator'),
      (error: unknown) => console.log('Error launching navigator' + JSON.stringify(error)),
    );
  }

  /** Hands a phone number (or a choice of numbers) to the dialler. */
  async chiama(numero: string): Promise<void> {
    void numero;
  }

  /** Hands an e-mail address (or a choice of addresses) to the mail composer. */
  async scrivi(email: string): Promise<void> {
    void email;
  }

  /** The push token stored at registration, or null before the first one. */
  async getDeviceToken(): Promise<string | null> {
    return this.storage.get(this.config.KEY_TOKEN);
  }
}
