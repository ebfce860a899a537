import { Injectable } from '@angular/core';
import { AlertController, LoadingController, NavController } from '@ionic/angular';

import { Sezione } from '../models';
import { TEST_CONTROLS } from './device/test-controls';

/** Opens the sections that are not screens of the app: booking page, payment portal, another app. */
@Injectable({ providedIn: 'root' })
export class PagesService {
  /** The section being opened, written by the section openers just before they call here. */
  sezione?: Sezione;
  /** Whether a home screen has shown its notifications hint in this run. */
  mostrato_modal_notifiche = false;

  private alertCtrl?: AlertController;
  private loadingCtrl?: LoadingController;
  private navCtrl?: NavController;

  init(alertCtrl: AlertController, loadingCtrl: LoadingController, navCtrl: NavController): void {
    this.alertCtrl = alertCtrl;
    this.loadingCtrl = loadingCtrl;
    this.navCtrl = navCtrl;
  }

  openPrenotazioni(): void {
    this.recordOpener('openPrenotazioni');
  }

  async openVeskoPay(): Promise<void> {
    this.recordOpener('openVeskoPay');
  }

  async showAlertApp(): Promise<void> {
    this.recordOpener('showAlertApp');
  }

  private recordOpener(name: string): void {
    TEST_CONTROLS?.record({ kind: 'opener', name, sezione: this.sezione?.nome });
  }
}
