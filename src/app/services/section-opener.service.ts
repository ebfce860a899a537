import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Sezione } from '../models';
import { ActionsService } from './actions.service';
import { DataService } from './data.service';
import { errorToJson } from './error-text';
import { PagesService } from './pages.service';
import { sectionCommands } from './section-address';

export interface OpzioniApertura {
  /** Write a refused navigation's error to the console before the alert (the home screens do). */
  logRifiuto?: boolean;
}

/**
 * Opens a configured section, for the side menu and both home layouts: it becomes the current
 * section, then a special section is handed to its opener, any other goes forward to its route.
 */
@Injectable({ providedIn: 'root' })
export class SectionOpenerService {
  private readonly ds = inject(DataService);
  private readonly pages = inject(PagesService);
  private readonly actions = inject(ActionsService);
  private readonly navCtrl = inject(NavController);

  /** Resolves at once for a special section, after the navigation (or its alert) for a route. */
  async openSezione(sezione: Sezione, opzioni: OpzioniApertura = {}): Promise<void> {
    // The live record, not a copy: the unread counts written on it stay current on SEZIONE.
    this.ds.SEZIONE = sezione;
    this.pages.sezione = sezione;
    switch (sezione.page) {
      case 'ext-link':
        // An address of the configuration: only the schemes that may leave the app.
        this.actions.openLink(String(sezione.url ?? ''));
        return;
      case 'prenotazioni':
        this.start(() => this.pages.openPrenotazioni());
        return;
      case 'vesko-pay':
        this.start(() => this.pages.openVeskoPay());
        return;
      case 'open-app':
        this.start(() => this.pages.showAlertApp());
        return;
    }
    try {
      await this.navCtrl.navigateForward(sectionCommands(sezione));
    } catch (err) {
      if (opzioni.logRifiuto) {
        console.log(errorToJson(err));
      }
      await this.actions.creaAlert(
        'Non disponibile',
        'Questa funzionalità non è ancora disponibile',
        [{ text: 'Ok' }],
      );
    }
  }

  /** Started and not awaited; a failure of the opener stays inside it. */
  private start(opener: () => unknown): void {
    try {
      const started = opener();
      if (started instanceof Promise) {
        started.catch(() => undefined);
      }
    } catch {
      // Nothing more to do here: the opener shows its own failures.
    }
  }
}
