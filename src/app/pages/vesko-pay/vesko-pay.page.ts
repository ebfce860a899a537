import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Sezione } from '../../models';
import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { BrowserDevice } from '../../services/device';
import { PagesService } from '../../services/pages.service';
import { sequenzaVesko, TESTO_ERRORE_VESKO } from '../../services/vesko-sign-on';

/** The home screen shows this long after the portal was handed to the browser. */
const RITORNO_HOME_MS = 500;

/** The payment portal opened by its route: one overlay for the whole run, then the home screen. */
@Component({
  selector: 'app-vesko-pay',
  templateUrl: 'vesko-pay.page.html',
  styleUrl: 'vesko-pay.page.scss',
  standalone: false,
})
export class VeskoPayPage implements OnInit, OnDestroy {
  private readonly actions = inject(ActionsService);
  private readonly browser = inject(BrowserDevice);
  private readonly config = inject(AppConfigService);
  private readonly navCtrl = inject(NavController);
  private readonly pages = inject(PagesService);

  readonly sezione: Partial<Sezione> | undefined = inject(DataService).SEZIONE;
  readonly titolo = String(this.sezione?.nome ?? '');

  /** Late mark of the current attempt. */
  retry = false;
  /** Late answers so far in the current run. */
  retry_attempt = 0;
  retry_timer?: ReturnType<typeof setTimeout>;

  private loading?: HTMLIonLoadingElement;
  private lasciata = false;

  ngOnInit(): void {
    void this.avviaRun();
  }

  ngOnDestroy(): void {
    // A run that outlives its page opens nothing and leaves no overlay behind.
    this.lasciata = true;
    clearTimeout(this.retry_timer);
    this.chiudiOverlay();
  }

  /** The attempts of the run, under its one overlay, until one settles it. */
  async getToken(): Promise<void> {
    await sequenzaVesko(this, {
      sezione: this.sezione,
      debug: this.config.MODE_DEBUG,
      chiediUrl: () => this.pages.getVeskoUrl(),
      attivo: () => !this.lasciata,
      inRitardo: (ritardi) =>
        console.log(`Vesko: nessuna risposta entro il tempo previsto (${ritardi})`),
      apri: (url) => {
        void this.browser.openSystem(url).catch(() => undefined);
        this.chiudiOverlay();
        setTimeout(() => void this.navCtrl.navigateBack('/home'), RITORNO_HOME_MS);
      },
      nuovoTentativo: () => console.log('Vesko: risposta in ritardo, nuovo tentativo'),
      troppiRitardi: async () => {
        this.chiudiOverlay();
        console.log('Vesko: troppe risposte in ritardo');
        await this.showAvvisoErroreConnessione();
      },
      errore: async (messaggio) => {
        this.chiudiOverlay();
        await this.showAvvisoErroreConnessione(messaggio);
      },
    });
  }

  /** The error alert of the run. */
  async showAvvisoErroreConnessione(message?: string): Promise<void> {
    await this.actions.creaAlert(this.config.TITOLO_ALERT_ERROR, message || TESTO_ERRORE_VESKO, [
      {
        text: 'Riprova',
        handler: () => {
          this.retry_attempt = 0;
          void this.avviaRun();
        },
      },
      { text: 'Annulla', handler: () => void this.navCtrl.navigateBack('/home') },
    ]);
  }

  private async avviaRun(): Promise<void> {
    this.retry_attempt = 0;
    const loading = await this.actions.creaLoading();
    if (this.lasciata) {
      void loading.dismiss().catch(() => undefined);
      return;
    }
    this.loading = loading;
    await this.getToken();
  }

  private chiudiOverlay(): void {
    void this.loading?.dismiss().catch(() => undefined);
    this.loading = undefined;
  }
}
