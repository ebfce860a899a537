import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertButton, AlertInput } from '@ionic/angular';

import { AppConfigService } from './app-config.service';
import {
  BrowserDevice,
  InfoDevice,
  NavigationDevice,
  SettingsDevice,
  ShareDevice,
  StorageDevice,
} from './device';
import { errorToJson } from './error-text';
import { AlertLoader } from './overlay-loaders';
import { isOpenableAddress } from './web-address';

/** A wait nobody closes ends after this long. */
const LOADING_LIMIT_MS = 30000;

/** A text from the backend that should be one; anything else is the empty text. */
function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One radio choice per part of the text, as written, none chosen. */
function choices(parts: string[]): AlertInput[] {
  return parts.map((part) => ({ type: 'radio', label: part, value: part }));
}

/** Alerts, waiting overlays and the hand-offs to the phone that every screen uses. */
@Injectable({ providedIn: 'root' })
export class ActionsService {
  private readonly config = inject(AppConfigService);
  private readonly alertCtrl = inject(AlertLoader);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly browser = inject(BrowserDevice);
  private readonly shareSheet = inject(ShareDevice);
  private readonly info = inject(InfoDevice);
  private readonly storage = inject(StorageDevice);
  private readonly navigation = inject(NavigationDevice);
  private readonly settings = inject(SettingsDevice);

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

  /** Offers to dial a number, or one of several joined by ";"; does not wait for the dialog. */
  async chiama(telefono: string): Promise<void> {
    const numeri = asText(telefono);
    const dialog = numeri.includes(';') ? this.chiamaScelta(numeri) : this.chiamaSingolo(numeri);
    dialog.catch(() => undefined);
  }

  async chiamaSingolo(telefono: string): Promise<void> {
    await this.present({
      header: 'Componi il numero:',
      message: telefono,
      buttons: [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Chiama', handler: () => void this.componi(telefono) },
      ],
    });
  }

  async chiamaScelta(telefono: string): Promise<void> {
    await this.present({
      header: 'Seleziona il numero da comporre:',
      inputs: choices(telefono.split(';')),
      buttons: [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Chiama', handler: (scelto: unknown) => void this.componi(scelto) },
      ],
    });
  }

  /** Offers to write to an address, or to one of several joined by ";"; does not wait. */
  async scrivi(mail: string): Promise<void> {
    const indirizzi = asText(mail);
    const dialog = indirizzi.includes(';')
      ? this.scriviScelta(indirizzi)
      : this.scriviSingolo(indirizzi);
    dialog.catch(() => undefined);
  }

  async scriviSingolo(mail: string): Promise<void> {
    await this.present({
      header: 'Invia una mail a:',
      message: mail,
      buttons: [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Scrivi', handler: () => this.scriviA(mail) },
      ],
    });
  }

  async scriviScelta(mail: string): Promise<void> {
    await this.present({
      header: 'Seleziona la mail a cui scrivere:',
      inputs: choices(mail.split(';')),
      buttons: [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Scrivi', handler: (scelto: unknown) => this.scriviA(scelto) },
      ],
    });
  }

  /**
   * Opens a web, phone or mail address in the system browser, without waiting. Anything else
   * (a script address, a text that is no address) is not handed to the phone.
   */
  openLink(url: string): void {
    if (!isOpenableAddress(url)) {
      if (this.config.MODE_DEBUG) {
        console.log('openLink: indirizzo non aperto');
      }
      return;
    }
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

  /** Starts the phone's navigation app towards "lat,lng"; the outcome only reaches the console. */
  apriNavigatore(posizione: string): void {
    Promise.resolve()
      .then(() => this.navigation.navigate(asText(posizione)))
      .then(
        () => console.log('Launched navigator'),
        (error: unknown) => console.log('Error launching navigator' + errorToJson(error)),
      );
  }

  /** "android", "ios" or the empty text. */
  getPlatform(): string {
    const platform = this.info.platform();
    return platform === 'android' || platform === 'ios' ? platform : '';
  }

  /** The push token stored at registration, or null before the first one. */
  async getDeviceToken(): Promise<string | null> {
    return this.storage.get(this.config.KEY_TOKEN);
  }

  /** The alert for a camera (or photo library, with `generico`) the app may not use. */
  showErrorePermessoCamera(generico = false): void {
    const oggetto = generico ? 'alla fotocamera e/o ai contenuti multimediali' : 'alla fotocamera';
    const message =
      "L'app non ha il permesso di accedere" +
      ' ' +
      oggetto +
      ". Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare";
    this.creaAlert('Attenzione!', message, [
      { text: 'Modifica Impostazioni', handler: () => void this.settings.openAppSettings() },
      { text: 'Annulla', role: 'cancel' },
    ]).catch(() => undefined);
  }

  /** An alert of the call and mail dialogs, in the app's style. */
  private async present(options: {
    header: string;
    message?: string;
    inputs?: AlertInput[];
    buttons: AlertButton[];
  }): Promise<void> {
    const alert = await this.alertCtrl.create({ cssClass: 'alert-varnelo', ...options });
    await alert.present();
  }

  /** Dials a number without its blanks: iOS through the system browser, others the browser sheet. */
  private async componi(scelto: unknown): Promise<void> {
    const numero = asText(scelto).replace(/\s/g, '');
    if (!numero) {
      return;
    }
    const link = 'tel:' + numero;
    if (this.getPlatform() === 'ios') {
      this.openLink(link);
      return;
    }
    await this.browser.openSheet(link).catch(() => undefined);
  }

  /** Hands the mail composer an address as written. */
  private scriviA(scelto: unknown): void {
    if (typeof scelto !== 'string' || scelto === '') {
      return;
    }
    this.openLink('mailto:' + scelto);
  }
}
