import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ActionsService } from './actions.service';
import { AppConfigService } from './app-config.service';
import { HttpAnswer, HttpDevice, InfoDevice } from './device';
import { errorToJson, maskError } from './error-text';
import { PushNotificationService } from './push-notification.service';

/** Seconds the native client waits for any request, from the gateway's creation on. */
const NATIVE_TIMEOUT_SECONDS = 20;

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

  readonly URL_SEGNALAZIONE_1 = this.config.BASE_URL + '/backend/api/v1/segnalazione/send-data';
  readonly URL_SEGNALAZIONE_2 = this.config.BASE_URL + '/backend/api/v1/segnalazione/upload-image';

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

  /** The device's push categories at the backend panel: the answer's body text, not parsed. */
  async getCategorieNotifiche(token: string): Promise<string> {
    const url =
      this.config.BASE_URL +
      '/backend/api/v1/dispositivo-v1/get-categorie?access-token=' +
      this.config.ACCESS_TOKEN;
    try {
      const answer = await this.nativeHttp.postForm(url, [['token', token]]);
      if (answer.status < 200 || answer.status > 299) {
        throw { status: answer.status, message: `HTTP ${answer.status}`, url: answer.url };
      }
      if (this.config.MODE_DEBUG) {
        console.log('get-categorie: ' + answer.data);
      }
      return answer.data;
    } catch (err) {
      const failure = maskError(err);
      if (this.config.MODE_DEBUG) {
        console.log('Errore get-categorie token: ' + errorToJson(failure));
      }
      throw failure;
    }
  }
}
