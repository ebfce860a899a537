import { Injectable } from '@angular/core';

import type { DataService } from './data.service';
import type { WSService } from './ws.service';

/**
 * Push registration and the hand-off of push notifications. The content store and the
 * gateway arrive through `init`: the gateway itself needs this service, for `device_token`.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  /** The token of the first registration of the run; the empty text until then. */
  device_token = '';

  private ds?: DataService;
  private ws?: WSService;

  init(ds: DataService, ws: WSService): void {
    console.log('init push service...');
    this.ds = ds;
    console.log('DS OK');
    this.ws = ws;
    console.log('WS OK');
  }

  registraToken(): void {}
}
