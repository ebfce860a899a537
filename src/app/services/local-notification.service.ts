import { inject, Injectable } from '@angular/core';

import { AppConfigService } from './app-config.service';
import type { DataService } from './data.service';
import { LocalNotificationsDevice, PendingNotifications } from './device';
import { errorToJson } from './error-text';

/** Local reminders of waste pickups. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationService {
  private readonly config = inject(AppConfigService);
  private readonly device = inject(LocalNotificationsDevice);

  registraNotificheLocali(): void {}

  aggiornaNotificheRitiri(_ds: DataService): void {}

  /** The pending local notifications; rejects when the platform cannot list them. */
  getSchedulatedNotifications(): Promise<PendingNotifications> {
    return this.device.getPending();
  }

  /** Cancels every pending notification the list names; nobody waits, so a failure is only logged. */
  async cancellaNotifiche(elenco: PendingNotifications): Promise<void> {
    try {
      await this.device.cancel(elenco);
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore cancellazione notifiche locali: ' + errorToJson(err));
      }
    }
  }
}
