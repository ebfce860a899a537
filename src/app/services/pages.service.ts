import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { Sezione } from '../models';
import { AppConfigService } from './app-config.service';
import {
  BrowserDevice,
  CameraDevice,
  HttpAnswer,
  HttpDevice,
  InAppBrowserOptions,
  InfoDevice,
  SettingsDevice,
  StorageDevice,
  StoreDevice,
} from './device';
import { maskError } from './error-text';
import { AlertLoader } from './overlay-loaders';
import { isPresent } from './truth';
import { sequenzaVesko, TESTO_ERRORE_VESKO } from './vesko-sign-on';
import { webAddressUse } from './web-address';

/** The ticket request alone waits this long; the client's other requests keep their own timeout. */
export const VESKO_TIMEOUT_SECONDS = 12;
export {
  messaggioErroreVesko,
  ritardoVesko,
  TESTO_ERRORE_VESKO,
  TESTO_TIMEOUT_VESKO,
  VESKO_RITARDO_MS,
} from './vesko-sign-on';

const PERMESSO_IOS =
  "Per procedere autorizza l'app ad accedere alla fotocamera: potrai inquadrare il QR code dell'avviso per effettuare il pagamento.";
const PERMESSO_ANDROID =
  "Per procedere autorizza l'app ad accedere alla fotocamera e ai file sul dispositivo: potrai inquadrare il QR code dell'avviso o caricare il PDF per effettuare il pagamento.";

const NON_MOSTRARE = 'non_mostrare';

/** A failure of the sign-on exchange: the client's, or an answer not in the expected form. */
export interface ErroreVesko {
  status?: number;
  message?: string;
}

/** A JSON value that may also arrive as its text; text that is no JSON gives undefined. */
function jsonValue(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The portal address of a ticket answer: `baseUrl`, "/web/auth-sso?ticket=", then the ticket as
 * received. Null when the answer lacks either, or the portal would not be on a secure page.
 */
export function indirizzoPortale(body: unknown): string | null {
  const answer = jsonValue(body);
  const baseUrl = field(answer, 'baseUrl');
  const ticket = field(jsonValue(field(answer, 'data')), 'ticket');
  if (
    typeof baseUrl !== 'string' ||
    typeof ticket !== 'string' ||
    baseUrl === '' ||
    ticket === ''
  ) {
    return null;
  }
  const url = `${baseUrl.replace(/\/+$/, '')}/web/auth-sso?ticket=${ticket}`;
  return webAddressUse(url) === 'inside' ? url : null;
}

/** Opens the sections that are not screens of the app: booking page, payment portal, another app. */
@Injectable({ providedIn: 'root' })
export class PagesService {
  private readonly config = inject(AppConfigService);
  private readonly browser = inject(BrowserDevice);
  private readonly camera = inject(CameraDevice);
  private readonly http = inject(HttpDevice);
  private readonly info = inject(InfoDevice);
  private readonly settings = inject(SettingsDevice);
  private readonly storage = inject(StorageDevice);
  private readonly store = inject(StoreDevice);

  /** The section being opened, written by the section openers just before they call here. */
  sezione?: Sezione;
  /** Whether a home screen has shown its notifications hint in this run. */
  mostrato_modal_notifiche = false;

  /** Settings of every booking page opened in the in-app browser. */
  iab_options: InAppBrowserOptions = {
    showLocationBar: true,
    hideAddressBar: true,
    hideNavigationButtons: true,
    toolbarColor: this.config.COLORE_APP,
    closeButtonCaption: 'Chiudi',
    closeButtonColor: '#ffffff',
    fullScreen: false,
    showZoomControls: false,
    showToolbar: true,
    toolbarPosition: 'top',
    toolbarTranslucent: false,
    presentation: 'fullscreen',
  };

  /** Late mark of the current sign-on attempt. */
  retry = false;
  /** Late answers so far in the current sign-on sequence. */
  retry_attempt = 0;
  retry_timer?: ReturnType<typeof setTimeout>;

  // The root component hands its own controllers over in `init`.
  private alertCtrl = inject(AlertLoader);
  private loadingCtrl = inject(LoadingController);
  private navCtrl = inject(NavController);
  private loading?: HTMLIonLoadingElement;

  init(alertCtrl: AlertLoader, loadingCtrl: LoadingController, navCtrl: NavController): void {
    this.alertCtrl = alertCtrl;
    this.loadingCtrl = loadingCtrl;
    this.navCtrl = navCtrl;
    if (this.info.platform() === 'ios') {
      this.iab_options.showLocationBar = false;
    }
  }

  /** The section's booking page in the in-app browser. */
  openPrenotazioni(): void {
    const url = this.sezione?.url;
    switch (webAddressUse(url)) {
      case 'inside':
        this.browser.openInApp(url!, { ...this.iab_options });
        return;
      case 'outside':
        void this.browser.openSystem(url!).catch(() => undefined);
        return;
      default:
        void this.showNonDisponibile();
    }
  }

  /** The alert that offers another app's store page. */
  async showAlertApp(): Promise<void> {
    const sezione = this.sezione;
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header: String(sezione?.app_name ?? ''),
      message: String(sezione?.app_description ?? ''),
      buttons: [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Scarica', handler: () => void this.openMarketApp() },
      ],
    });
    await alert.present();
  }

  /** The store page of the section's app for this phone. */
  async openMarketApp(): Promise<void> {
    const androidId = String(this.sezione?.android_id ?? '');
    const iosId = String(this.sezione?.ios_id ?? '');
    if ((this.info.platform() === 'android' ? androidId : iosId) === '') {
      await this.showNonDisponibile();
      return;
    }
    await this.store.openStorePage(androidId, iosId).catch(() => undefined);
  }

  /** The payment portal: notice, camera permission, then the sign-on sequence. */
  async openVeskoPay(): Promise<void> {
    let nonMostrare: unknown = null;
    try {
      nonMostrare = jsonValue(
        await this.storage.get(this.config.KEY_RICORDA_NON_MOSTRARE_ALERT_VESKO),
      );
    } catch {
      // An unreadable store shows the notice again.
    }
    if (nonMostrare === true) {
      await this.checkPermissions();
      return;
    }
    await this.showAlertVeskoPay();
  }

  /** The portal's notice with its "Non mostrare più" box; sections without one skip it. */
  async showAlertVeskoPay(): Promise<void> {
    const avviso = this.sezione?.alert;
    if (!isPresent(avviso)) {
      await this.checkPermissions();
      return;
    }
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header: String(field(avviso, 'title') ?? ''),
      message: String(field(avviso, 'message') ?? ''),
      inputs: [
        { type: 'checkbox', label: 'Non mostrare più', value: NON_MOSTRARE, checked: false },
      ],
      buttons: [
        { text: 'Torna Indietro', role: 'cancel' },
        { text: 'Procedi', handler: (scelte: unknown) => void this.procedi(scelte) },
      ],
    });
    await alert.present();
  }

  /** The camera permission step; the photo-library answer is not looked at. */
  async checkPermissions(): Promise<void> {
    if (await this.cameraConcessa(() => this.camera.checkPermissions())) {
      await this.openSezioneVesko();
      return;
    }
    if (await this.cameraConcessa(() => this.camera.requestPermissions())) {
      await this.openSezioneVesko();
      return;
    }
    await this.showAvvisoErrorePermesso(
      this.info.platform() === 'ios' ? PERMESSO_IOS : PERMESSO_ANDROID,
    );
  }

  /** The sign-on sequence: up to three attempts, each under its own "Caricamento..." overlay. */
  async openSezioneVesko(): Promise<void> {
    this.retry_attempt = 0;
    const sezione = this.sezione;
    await sequenzaVesko(this, {
      sezione,
      debug: this.config.MODE_DEBUG,
      chiediUrl: () => this.getVeskoUrl(),
      inizioTentativo: async () => {
        this.loading = await this.loadingCtrl.create({ message: 'Caricamento...' });
        await this.loading.present();
      },
      fineTentativo: () => {
        void this.loading?.dismiss().catch(() => undefined);
        this.loading = undefined;
      },
      apri: (url) => this.openPortale(url, sezione),
      nuovoTentativo: (ritardi) =>
        console.log(`Vesko: risposta in ritardo (${ritardi}), nuovo tentativo`),
      troppiRitardi: () => this.showAvvisoErroreUrl(),
      errore: (messaggio) => this.showAvvisoErroreUrl(messaggio),
    });
  }

  /** One sign-on exchange: the portal address, or the client's failure. */
  async getVeskoUrl(): Promise<{ url: string }> {
    const address =
      this.config.BASE_URL +
      '/backend/api/v1/vesko-pay/get-token?accessToken=' +
      encodeURIComponent(this.config.ACCESS_TOKEN);
    let answer: HttpAnswer;
    try {
      answer = await this.http.get(
        address,
        { 'Content-Type': 'application/json' },
        VESKO_TIMEOUT_SECONDS,
      );
    } catch (error) {
      throw maskError(error);
    }
    if (answer.status < 200 || answer.status > 299) {
      const message = field(jsonValue(answer.data), 'message');
      throw {
        status: answer.status,
        message: typeof message === 'string' ? message : '',
      } satisfies ErroreVesko;
    }
    const url = indirizzoPortale(answer.data);
    if (url === null) {
      throw { message: 'Risposta non nella forma attesa' } satisfies ErroreVesko;
    }
    return { url };
  }

  /** The sign-on error alert; without a message it shows the default text. */
  async showAvvisoErroreUrl(message?: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header: this.config.TITOLO_ALERT_ERROR,
      message: message || TESTO_ERRORE_VESKO,
      buttons: [
        { text: 'Riprova', handler: () => void this.openSezioneVesko() },
        { text: 'Annulla', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The missing-permission alert. */
  async showAvvisoErrorePermesso(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header: 'Autorizzazione mancante',
      message,
      buttons: [
        { text: 'Riprova', handler: () => void this.checkPermissions() },
        { text: 'Modifica Impostazioni', handler: () => void this.modificaImpostazioni() },
        { text: 'Annulla', role: 'cancel', handler: () => void this.indietro() },
      ],
    });
    await alert.present();
  }

  private async procedi(scelte: unknown): Promise<void> {
    if (Array.isArray(scelte) && scelte.includes(NON_MOSTRARE)) {
      try {
        await this.storage.set(this.config.KEY_RICORDA_NON_MOSTRARE_ALERT_VESKO, 'true');
      } catch {
        // The notice simply shows again next time.
      }
    }
    await this.checkPermissions();
  }

  private async cameraConcessa(ask: () => Promise<{ camera: string }>): Promise<boolean> {
    try {
      return (await ask()).camera === 'granted';
    } catch {
      return false;
    }
  }

  private openPortale(url: string, sezione: Sezione | undefined): void {
    const platform = this.info.platform();
    const sistema =
      isPresent(sezione?.open_from_system) ||
      (platform === 'ios' && isPresent(sezione?.open_from_system_ios)) ||
      (platform === 'android' && isPresent(sezione?.open_from_system_android));
    const opened = sistema ? this.browser.openSystem(url) : this.browser.openSheet(url);
    void opened.catch(() => undefined);
  }

  private async modificaImpostazioni(): Promise<void> {
    await this.settings.openAppSettings();
    await this.indietro();
  }

  /** One screen back where there is one; on the home screen the user stays there. */
  private async indietro(): Promise<void> {
    await this.navCtrl.pop().catch(() => undefined);
  }

  private async showNonDisponibile(): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header: 'Non disponibile',
      message: 'Questa funzionalità non è ancora disponibile',
      buttons: [{ text: 'Ok' }],
    });
    await alert.present();
  }
}
