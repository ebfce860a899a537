import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import {
  AssegnamentoNotifica,
  DatiSegnalazione,
  IscrizioneAllerte,
  RispostaSondaggio,
} from '../models';
import { ActionsService } from './actions.service';
import { AppConfigService } from './app-config.service';
import {
  FormFields,
  HttpAnswer,
  HttpDevice,
  InfoDevice,
  StorageDevice,
  UploadFile,
} from './device';
import { deepCopy } from './deep-copy';
import { errorForLog, errorToJson, maskAccessToken, maskError } from './error-text';
import { PushNotificationService } from './push-notification.service';
import {
  basicAuthorization,
  CAMPI_GATEWAY,
  formFields,
  pollFields,
  reportFields,
  textOf,
} from './wire-format';

/** Seconds the native client waits for any request, from the gateway's creation on. */
const NATIVE_TIMEOUT_SECONDS = 20;

const FORM_CONTENT_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** A body as JSON when it reads as JSON; otherwise the text itself, or nothing when empty. */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') {
    return data;
  }
  if (data.trim() === '') {
    return undefined;
  }
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** An answer of the native client with a status outside 2xx, as a failure for the caller. */
export interface HttpStatusFailure {
  status: number;
  message: string;
  url: string;
}

/** The body of an answer read as JSON; a body that is not JSON is a failure. */
function readJson(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.data);
  } catch {
    throw { status: answer.status, message: 'La risposta non è JSON' };
  }
}

function statusFailure(answer: HttpAnswer): HttpStatusFailure {
  return {
    status: answer.status,
    message: `HTTP ${answer.status}`,
    url: maskAccessToken(answer.url),
  };
}

/** Closes an overlay that may have closed itself already. */
async function closeQuietly(overlay: { dismiss(): Promise<boolean> }): Promise<void> {
  try {
    await overlay.dismiss();
  } catch {
    // Already gone.
  }
}

/** A photo to upload: the local path the caller gives, or the camera's path and web address. */
export type FotoSegnalazione = string | UploadFile;

function uploadFileOf(foto: FotoSegnalazione): UploadFile {
  return typeof foto === 'string' ? { path: foto, webPath: foto } : foto;
}

/** A report accepted by the backend whose photo has not arrived yet. */
interface UploadInSospeso {
  chiave: string;
  id: string;
  uploadToken: string;
  pushToken: string;
}

/**
 * The app's one gateway to the network. List reads go through the bridge's HTTP facility
 * (or the web view's client for a backend on a local 192.168 network), feeds and every send
 * through the native client. Nothing is cached or retried; every failure goes to the caller,
 * with the access token hidden.
 */
@Injectable({ providedIn: 'root' })
export class WSService {
  // The senders show overlays, tell Android from iOS and send the push token.
  private readonly actions = inject(ActionsService);
  private readonly config = inject(AppConfigService);
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(HttpDevice);
  private readonly info = inject(InfoDevice);
  private readonly push = inject(PushNotificationService);
  private readonly storage = inject(StorageDevice);

  readonly URL_SEGNALAZIONE_1 = this.config.BASE_URL + '/backend/api/v1/segnalazione/send-data';
  readonly URL_SEGNALAZIONE_2 = this.config.BASE_URL + '/backend/api/v1/segnalazione/upload-image';

  /**
   * The report whose photo upload failed after the report itself was saved: a retry of the same
   * report then sends only the photo, so the backend never holds the report twice. Memory only.
   */
  private uploadInSospeso: UploadInSospeso | null = null;

  constructor() {
    this.nativeHttp.timeoutSeconds = NATIVE_TIMEOUT_SECONDS;
  }

  /** GET of a list: resolves with the answer's JSON value. */
  getDatiWS<T = unknown>(url: string): Promise<T> {
    if (url.includes('://192.168')) {
      return firstValueFrom(this.http.get<T>(url)).catch((err: unknown) => {
        throw maskError(err);
      });
    }
    return this.getDatiWS2<T>(url);
  }

  /** The native branch of `getDatiWS`: the status is not looked at, the body must be a JSON array. */
  async getDatiWS2<T = unknown>(url: string): Promise<T> {
    let answer: HttpAnswer;
    try {
      answer = await this.nativeHttp.bridgeGet(url);
    } catch (err) {
      throw maskError(err);
    }
    const body = parseBody(answer.data);
    if (Array.isArray(body)) {
      return body as T;
    }
    throw maskError(body);
  }

  /** GET of an RSS feed through the native client; callers read the XML text in `data`. */
  async getFeed(feed_url: string): Promise<HttpAnswer> {
    try {
      const answer = await this.nativeHttp.get(feed_url);
      if (answer.status < 200 || answer.status > 299) {
        throw { status: answer.status, message: `HTTP ${answer.status}`, url: answer.url };
      }
      return answer;
    } catch (err) {
      const failure = maskError(err);
      if (this.config.MODE_DEBUG) {
        console.log('Errore recupero feed diretto: ' + errorToJson(failure));
      }
      throw failure;
    }
  }

  /**
   * Sends a citizen report, then its photo when there is one. Resolves with the saved report's
   * id; rejects with the failure of either request or of reading the first answer.
   */
  async inviaSegnalazione(
    data: DatiSegnalazione,
    imagePath: FotoSegnalazione | null = null,
  ): Promise<{ id: unknown }> {
    const loading = await this.actions.creaLoading('Invio della segnalazione...');
    try {
      return await this.sendReport(data, imagePath);
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore invio segnalazione: ' + errorForLog(err));
      }
      throw err;
    } finally {
      await closeQuietly(loading);
    }
  }

  /**
   * Sends a poll answer; on any answer with a success status (whatever its `success` says) the
   * poll is recorded under "sondaggi_inviati". Resolves with the client's answer.
   */
  async inviaSondaggio(data: RispostaSondaggio): Promise<HttpAnswer> {
    const loading = await this.actions.creaLoading('Invio della risposta...');
    try {
      const url = this.config.BASE_URL + '/sondaggio/registra';
      const answer = await this.post(url, pollFields(data), FORM_CONTENT_TYPE);
      await this.recordSondaggio(data.id_sondaggio);
      return answer;
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore invio sondaggio: ' + errorForLog(err));
      }
      throw err;
    } finally {
      await closeQuietly(loading);
    }
  }

  /** Registers the push token with its subscriptions at the backend panel. */
  async toggleNotifichePannello(
    token: string,
    assegnamenti: AssegnamentoNotifica[],
  ): Promise<HttpAnswer> {
    const list = Array.isArray(assegnamenti) ? assegnamenti : [];
    console.log('toggleNotifichePannello: ' + JSON.stringify(list));
    const fields: [string, string][] = [
      ['token', textOf(token)],
      ['assegnamenti', JSON.stringify(list)],
      ['os', this.info.platform() === 'android' ? 'android' : 'ios'],
      ['version', '5'],
    ];
    if (this.config.MODE_DEBUG) {
      console.log('Registrazione token: ' + JSON.stringify(Object.fromEntries(fields.slice(1))));
    }
    try {
      const answer = await this.post(this.apiUrl('dispositivo-v1'), fields);
      if (this.config.MODE_DEBUG) {
        console.log('Risposta registrazione token: ' + answer.data);
      }
      return answer;
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore durante la registrazione del token: ' + errorForLog(err));
      }
      throw err;
    }
  }

  /** Sends the civil-protection alert subscriptions; `fjson` is not changed. */
  async toggleAllertaPCN(token: string, fjson: IscrizioneAllerte): Promise<HttpAnswer> {
    const iscrizioni: Record<string, unknown> = {};
    for (const [kind, levels] of Object.entries(deepCopy(fjson ?? {}))) {
      if (kind !== 'token' && kind !== 'id_comune' && kind !== 'cancella') {
        iscrizioni[kind] = levels;
      }
    }
    const visibili = { ...iscrizioni, id_comune: this.config.ID_COMUNE, cancella: 0 };
    console.log('Allerte PCN data: ' + JSON.stringify(visibili));
    const fields = formFields({
      ...iscrizioni,
      token: textOf(token),
      id_comune: this.config.ID_COMUNE ?? '',
      cancella: 0,
    });
    try {
      return deepCopy(await this.post(this.apiUrl('token-allerta-protezione-civile'), fields));
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore durante la Post della Protezione Civile: ' + errorForLog(err));
      }
      throw err;
    }
  }

  private async sendReport(
    data: DatiSegnalazione,
    foto: FotoSegnalazione | null,
  ): Promise<{ id: unknown }> {
    const pushToken = this.config.MODE_DEBUG ? this.config.TOKEN_TEST : this.push.device_token;
    data.token = pushToken;
    data.attachment = foto ? 1 : 0;
    const fields = reportFields(data);

    if (!foto) {
      this.uploadInSospeso = null;
      const answer = await this.post(this.reportUrl(), fields);
      const id = readJson(answer);
      this.traceReport('send-data', id);
      return { id };
    }

    const file = uploadFileOf(foto);
    const chiave = JSON.stringify([
      fields.filter(([name]) => name !== 'indirizzo' && !CAMPI_GATEWAY.includes(name)),
      file.path ?? null,
      file.webPath ?? null,
    ]);
    let sospeso = this.uploadInSospeso?.chiave === chiave ? this.uploadInSospeso : null;
    this.uploadInSospeso = null;
    if (!sospeso) {
      const answer = await this.post(this.reportUrl(), fields);
      const first = readJson(answer) as { id?: unknown; data?: unknown } | null;
      this.traceReport('send-data', first);
      if (!first || typeof first !== 'object' || first.id === undefined || first.id === null) {
        throw { status: answer.status, message: 'Risposta della segnalazione senza id' };
      }
      sospeso = { chiave, id: String(first.id), uploadToken: textOf(first.data), pushToken };
    }

    const authorization = basicAuthorization(sospeso.uploadToken, sospeso.pushToken);
    const url = `${this.URL_SEGNALAZIONE_2}?access-token=${this.config.ACCESS_TOKEN}&id=${encodeURIComponent(sospeso.id)}`;
    let answer: HttpAnswer;
    try {
      answer = await this.nativeHttp.upload(url, file, {
        fileKey: 'file',
        headers: { Authorization: authorization },
      });
    } catch (err) {
      this.uploadInSospeso = sospeso;
      throw maskError(err);
    }
    if (answer.status < 200 || answer.status > 299) {
      // A refused upload will not be taken later either: the next try sends the whole report.
      if (answer.status < 400 || answer.status > 499) {
        this.uploadInSospeso = sospeso;
      }
      throw statusFailure(answer);
    }
    this.traceReport('upload-image', answer.data);
    return { id: answer.data };
  }

  private reportUrl(): string {
    return `${this.URL_SEGNALAZIONE_1}?access-token=${this.config.ACCESS_TOKEN}`;
  }

  private apiUrl(resource: string): string {
    return `${this.config.BASE_URL}/backend/api/v1/${resource}?access-token=${this.config.ACCESS_TOKEN}`;
  }

  /** A form POST through the native client; an answer outside 2xx is a failure. */
  private async post(
    url: string,
    fields: FormFields,
    headers?: Record<string, string>,
  ): Promise<HttpAnswer> {
    let answer: HttpAnswer;
    try {
      answer = await this.nativeHttp.postForm(url, fields, headers);
    } catch (err) {
      throw maskError(err);
    }
    if (answer.status < 200 || answer.status > 299) {
      throw statusFailure(answer);
    }
    return answer;
  }

  private async recordSondaggio(id: string): Promise<void> {
    const stored = await this.readStored(this.config.KEY_SONDAGGI_INVIATI);
    const inviati = Array.isArray(stored) ? stored : [];
    if (!inviati.some((voce) => String(voce) === String(id))) {
      inviati.push(id);
      await this.storage.set(this.config.KEY_SONDAGGI_INVIATI, JSON.stringify(inviati));
    }
    console.log('Miei sondaggi ID Dopo invio: ' + JSON.stringify(inviati));
  }

  private async readStored(key: string): Promise<unknown> {
    const text = await this.storage.get(key);
    if (text === null) {
      return null;
    }
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  /** Debug trace of a report answer; the upload token of the first answer never shows. */
  private traceReport(step: string, answer: unknown): void {
    if (!this.config.MODE_DEBUG) {
      return;
    }
    const shown =
      answer && typeof answer === 'object' && 'data' in answer
        ? { ...answer, data: '***' }
        : answer;
    console.log(`Risposta segnalazione ${step}: ` + JSON.stringify(shown));
  }

  /** Asks which push categories the backend panel holds for the device: the answer's JSON text. */
  async getCategorieNotifiche(token: string): Promise<string> {
    try {
      const answer = await this.post(this.apiUrl('dispositivo-v1/get-categorie'), [
        ['token', textOf(token)],
      ]);
      if (this.config.MODE_DEBUG) {
        console.log('Risposta get-categorie token: ' + answer.data);
      }
      return answer.data;
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore get-categorie token: ' + errorForLog(err));
      }
      throw err;
    }
  }
}
