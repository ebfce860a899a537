import { inject, Injectable } from '@angular/core';

import { AssegnamentoNotifica, PayloadNotifica } from '../models';
import { AppConfigService } from './app-config.service';
import { isRecord } from './content-records';
import type { DataService } from './data.service';
import { PushDevice, PushNotification, PushTap, StorageDevice } from './device';
import { errorForLog } from './error-text';
import { assegnamento, MODELLO_RIFIUTI } from './notification-subscriptions';
import { mostraStripNotifica } from './notification-strip';
import { ToastLoader } from './overlay-loaders';
import { UtilsService } from './utils.service';
import type { WSService } from './ws.service';

/** The payload of a notification as a record; anything else carries no data. */
function payloadOf(notification: unknown): PayloadNotifica {
  const data = isRecord(notification) ? notification['data'] : undefined;
  return isRecord(data) ? (data as PayloadNotifica) : {};
}

const testoPresente = (value: unknown) => typeof value === 'string' && value !== '';

/** A payload that names a kind of item gets the eye button, whether or not the routing knows it. */
const conClasse = (payload: PayloadNotifica) =>
  testoPresente(payload.classe) || typeof payload.classe === 'number';

/**
 * Push registration and the hand-off of push notifications. The content store and the
 * gateway arrive through `init`: the gateway itself needs this service, for `device_token`.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly config = inject(AppConfigService);
  private readonly toastCtrl = inject(ToastLoader);
  private readonly utils = inject(UtilsService);
  private readonly device = inject(PushDevice);
  private readonly storage = inject(StorageDevice);

  /** The token of the first registration of the run; the empty text until then. */
  device_token = '';
  /** True from the first registration event of the run on. */
  registered = false;

  private ds?: DataService;
  private ws?: WSService;
  /** The listeners are added once per run, however often the start-up step runs. */
  private listening = false;

  init(ds: DataService, ws: WSService): void {
    console.log('init push service...');
    this.ds = ds;
    console.log('DS OK');
    this.ws = ws;
    console.log('WS OK');
  }

  /** Asks the permission and registers; the listeners are in place before the token can come. */
  registraToken(): void {
    console.log('registering token...');
    this.device
      .requestPermission()
      .then((permesso) => {
        if (permesso === 'granted') {
          return this.device.register();
        }
        this.debug('push permission: ' + permesso);
        return undefined;
      })
      .catch((err) => this.debug('errore registrazione push: ' + errorForLog(err)));
    this.aggiungiListener();
  }

  /** The registration sequence of the first token of the run; later tokens are ignored. */
  async callBackRegistration(token: { value: string }): Promise<void> {
    if (this.registered) {
      console.log('already registered...');
      return;
    }
    this.registered = true;
    const valore = typeof token?.value === 'string' ? token.value : String(token?.value ?? '');
    this.device_token = valore;
    try {
      await this.storage.set(this.config.KEY_TOKEN, valore);
    } catch (err) {
      console.log('errore aggiornamento token: ' + errorForLog(err));
    }
    this.ds?.loadCategorieNotifiche(valore).catch(() => undefined);
    try {
      await this.sottoscriviPushObbligatorie(this.ws);
    } catch (err) {
      console.log('errore iscrizione push obbligatorie: ' + errorForLog(err));
    }
    const assegnamenti = await this.leggiAssegnamenti();
    console.log('assegnamenti: ' + JSON.stringify(assegnamenti));
    try {
      await this.gateway().toggleNotifichePannello(valore, assegnamenti);
    } catch (err) {
      console.log('errore push token: ' + errorForLog(err));
    }
    if (this.config.PUSH_RIFIUTI_LOCALI) {
      this.disabilitaNotificheRitiriPannello();
    }
  }

  /** Sends the mandatory categories (an empty list too: the panel learns the token). */
  async sottoscriviPushObbligatorie(ws = this.ws): Promise<unknown> {
    console.log('push obbligatorie...');
    const obbligatorie = structuredClone(this.config.NOTIFICHE_PUSH_OBBLIGATORIE ?? []);
    if (obbligatorie.length === 0) {
      console.log('nessuna push obbligatoria');
    }
    const elenco = obbligatorie
      .filter(isRecord)
      .map((notifica) => assegnamento(notifica.categoria, notifica.id, true));
    try {
      const risposta = await this.gateway(ws).toggleNotifichePannello(this.device_token, elenco);
      console.log('esito registrazione push obbligatorie: ' + JSON.stringify(risposta));
      return risposta;
    } catch (err) {
      console.log('errore sottoscrizione push obbligatorie: ' + errorForLog(err));
      throw err;
    }
  }

  /** In local-reminder mode the panel sends no pickup pushes: every waste category goes off. */
  disabilitaNotificheRitiriPannello(): void {
    const categorie = this.ds?.DATA_CATEGORIES.categorie_rifiuti ?? [];
    if (categorie.length === 0) {
      return;
    }
    const elenco = categorie.map((categoria) => assegnamento(MODELLO_RIFIUTI, categoria.id, false));
    this.gateway()
      .toggleNotifichePannello(this.device_token, elenco)
      .then(
        (risposta) =>
          console.log('esito deregistrazione notifiche ritiri: ' + JSON.stringify(risposta)),
        (err) => console.log('errore deregistrazione notifiche ritiri: ' + errorForLog(err)),
      );
  }

  /** The strip of a notification that arrives while the app is open. */
  async callbackNotificationReceived(notification: PushNotification): Promise<void> {
    this.debug(JSON.stringify(notification));
    if (!testoPresente(notification?.title) || !testoPresente(notification?.body)) {
      return;
    }
    const payload = payloadOf(notification);
    await mostraStripNotifica(
      this.toastCtrl,
      payload.body,
      conClasse(payload) ? () => this.apriDallApp(payload) : undefined,
    );
  }

  /** A tapped notification waits in the content store; the home screen routes it. */
  async callbackNotificaTapped(tap: PushTap): Promise<void> {
    this.debug(JSON.stringify(tap));
    const ds = this.ds;
    if (!ds) {
      return;
    }
    ds.notifica = JSON.stringify(payloadOf(tap?.notification));
    ds.publishNotificaTapped();
  }

  private apriDallApp(payload: PayloadNotifica): void {
    if (this.ds) {
      this.ds.notifica = JSON.stringify(payload);
      this.utils.openSezioneFromNotifica(true).catch(() => undefined);
    }
  }

  private aggiungiListener(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.device.onRegistration((value) => void this.callBackRegistration({ value }));
    this.device.onRegistrationError((error) =>
      this.debug('errore registrazione push: ' + JSON.stringify(error)),
    );
    this.device.onReceived((notification) => void this.callbackNotificationReceived(notification));
    this.device.onTapped((tap) => void this.callbackNotificaTapped(tap));
  }

  /** The stored subscription list; missing or unreadable, the empty list. */
  private async leggiAssegnamenti(): Promise<AssegnamentoNotifica[]> {
    try {
      const testo = await this.storage.get(this.config.KEY_ASSEGNAMENTI_NOTIFICHE);
      if (testo === null) {
        return [];
      }
      const elenco: unknown = JSON.parse(testo);
      if (!Array.isArray(elenco)) {
        throw new TypeError('elenco_assegnamenti non è una lista');
      }
      return elenco as AssegnamentoNotifica[];
    } catch (err) {
      console.log('errore get assegnamenti: ' + errorForLog(err));
      return [];
    }
  }

  private gateway(ws = this.ws): WSService {
    if (!ws) {
      throw new Error('gateway non inizializzato');
    }
    return ws;
  }

  private debug(testo: string): void {
    if (this.config.MODE_DEBUG) {
      console.log(testo);
    }
  }
}
