import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Alerts and notification strips are not part of the start-up: each controller's code is
 * fetched the first time one is made, so neither weighs on the first screen. The controller
 * itself comes from the injector, so a test's stand-in for it is what these hand over.
 */
@Injectable({ providedIn: 'root' })
export class AlertLoader {
  private readonly injector = inject(Injector);

  async create(opts: Parameters<AlertController['create']>[0]): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(opts);
  }
}

/** The toast controller, fetched like {@link AlertLoader}'s. */
@Injectable({ providedIn: 'root' })
export class ToastLoader {
  private readonly injector = inject(Injector);

  async create(opts: Parameters<ToastController['create']>[0]): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(opts);
  }
}
