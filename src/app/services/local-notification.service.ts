import { inject, Injectable } from '@angular/core';

import { RifiutiEvento } from '../models';
import { AppConfigService } from './app-config.service';
import { isRecord } from './content-records';
import { DataService } from './data.service';
import {
  LocalNotification,
  LocalNotificationsDevice,
  LocalNotificationTap,
  PendingNotifications,
  StorageDevice,
} from './device';
import { errorToJson } from './error-text';
import { leggiElencoIds } from './notification-subscriptions';
import { stessoId } from './record-id';
import { mostraStripNotifica } from './notification-strip';
import { ToastLoader } from './overlay-loaders';
import { isPresent } from './truth';
import { UtilsService } from './utils.service';

/** The extra data of a pickup reminder names this kind. */
const CLASSE_RITIRO = 'rifiuti';

const DATA_RITIRO = /^(\d{4})-(\d{2})-(\d{2})$/;

const interoOppure = (value: unknown): number | null => {
  const numero = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof numero === 'number' && Number.isInteger(numero) ? numero : null;
};

/**
 * The reminder time of a pickup: its day less `push_giorni` days, at `push_ora` o'clock,
 * in the device's local time; null when the pickup does not name a valid time.
 */
export function dataNotificaRitiro(ritiro: Partial<RifiutiEvento>): Date | null {
  const giorno = DATA_RITIRO.exec(typeof ritiro?.data === 'string' ? ritiro.data : '');
  const giorni = interoOppure(ritiro?.push_giorni);
  const ora = interoOppure(ritiro?.push_ora);
  if (!giorno || giorni === null || ora === null || ora < 0 || ora > 23) {
    return null;
  }
  const [anno, mese, data] = [Number(giorno[1]), Number(giorno[2]) - 1, Number(giorno[3])];
  const pickup = new Date(anno, mese, data);
  if (pickup.getFullYear() !== anno || pickup.getMonth() !== mese || pickup.getDate() !== data) {
    return null;
  }
  return new Date(anno, mese, data - giorni, ora, 0, 0, 0);
}

/** Local reminders of waste pickups. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly config = inject(AppConfigService);
  private readonly ds = inject(DataService);
  private readonly toastCtrl = inject(ToastLoader);
  private readonly utils = inject(UtilsService);
  private readonly device = inject(LocalNotificationsDevice);
  private readonly storage = inject(StorageDevice);

  /** The listeners are added once per run, however often the start-up step runs. */
  private listening = false;

  /** Asks the permission without waiting and listens for tapped and arriving reminders. */
  registraNotificheLocali(): void {
    this.device
      .requestPermission()
      .then((stato) => {
        this.debug('local status: ' + JSON.stringify(stato));
        this.debug(stato === 'granted' ? 'local granted' : 'local error');
      })
      .catch(() => this.debug('local error'));
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.device.onTapped((tap) => this.reminderTapped(tap));
    this.device.onReceived((notification) => void this.reminderReceived(notification));
  }

  getDataNotifica(ritiro: RifiutiEvento): Date | null {
    return dataNotificaRitiro(ritiro);
  }

  /** Schedules the pickup's reminder when it wants one and its time is still to come. */
  async schedulaNotifica(ritiro: RifiutiEvento): Promise<void> {
    if (!isRecord(ritiro) || !isPresent(ritiro.push)) {
      return;
    }
    const quando = this.getDataNotifica(ritiro);
    if (quando === null || quando.getTime() <= Date.now()) {
      return;
    }
    const risposta = await this.device.schedule([
      {
        id: Number(ritiro.id),
        title: this.config.NOME_APP,
        body: typeof ritiro.push_testo === 'string' ? ritiro.push_testo : '',
        schedule: { at: quando },
        extra: { classe: CLASSE_RITIRO, id_categoria: ritiro.id_categoria },
      },
    ]);
    this.debug('Notifica scheduled, ritiro#' + ritiro.id + ' : ' + JSON.stringify(risposta));
  }

  /** The pending local notifications; rejects when the platform cannot list them. */
  getSchedulatedNotifications(): Promise<PendingNotifications> {
    return this.device.getPending();
  }

  /** Cancels every pending notification the list names; nobody waits, so a failure is only logged. */
  async cancellaNotifiche(elenco: PendingNotifications): Promise<void> {
    try {
      await this.device.cancel(elenco);
    } catch (err) {
      this.debug('Errore cancellazione notifiche locali: ' + errorToJson(err));
    }
  }

  /**
   * Asks for the reminders of every pickup of the enabled waste categories, without waiting
   * for each scheduling; an unreadable list of enabled categories schedules nothing.
   */
  async aggiornaNotificheRitiri(ds: DataService = this.ds): Promise<void> {
    let abilitate: unknown[] | null;
    try {
      abilitate = leggiElencoIds(await this.storage.get(this.config.KEY_NOTIFICHE_ABILITATE));
    } catch {
      abilitate = null;
    }
    if (abilitate === null) {
      return;
    }
    for (const categoria of ds.DATA_CATEGORIES.categorie_rifiuti) {
      if (!abilitate.includes(categoria.id)) {
        continue;
      }
      for (const ritiro of ds.RITIRI) {
        if (stessoId(ritiro.id_categoria, categoria.id)) {
          this.schedulaNotifica(ritiro).catch(() => undefined);
        }
      }
    }
  }

  /** What a tapped or opened reminder hands to the routing: the waste section. */
  private notificaDi(notification: LocalNotification | undefined): string {
    const extra = isRecord(notification) ? notification.extra : undefined;
    return isRecord(extra) && extra['classe'] === CLASSE_RITIRO
      ? JSON.stringify({ classe: 'RifiutiEvento' })
      : JSON.stringify(notification ?? null);
  }

  private reminderTapped(tap: LocalNotificationTap): void {
    this.ds.notifica = this.notificaDi(tap?.notification);
    this.ds.publishNotificaTapped();
  }

  private async reminderReceived(notification: LocalNotification): Promise<void> {
    await mostraStripNotifica(this.toastCtrl, notification?.body, () => {
      this.ds.notifica = this.notificaDi(notification);
      this.utils.openSezioneFromNotifica(true).catch(() => undefined);
    });
  }

  private debug(testo: string): void {
    if (this.config.MODE_DEBUG) {
      console.log(testo);
    }
  }
}
