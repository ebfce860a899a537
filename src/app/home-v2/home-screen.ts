import { ChangeDetectorRef, Directive, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';

import { Sezione } from '../models';
import { ActionsService } from '../services/actions.service';
import { AppConfigService } from '../services/app-config.service';
import { DataService } from '../services/data.service';
import { SplashDevice, StorageDevice } from '../services/device';
import { EventsService, MessaggiBus } from '../services/events.service';
import { HomePresenceService } from '../services/home-presence.service';
import { PagesService } from '../services/pages.service';
import { SectionOpenerService } from '../services/section-opener.service';
import { isPresent } from '../services/truth';
import { UtilsService } from '../services/utils.service';
import { AlertLoader } from '../services/overlay-loaders';

/** Fewer characters than this are not worth a search. */
export const MIN_CARATTERI_RICERCA = 3;

const NON_MOSTRARE = 'non_mostrare';

/**
 * What both home layouts share: the search box, pull-to-refresh, the section opener with its
 * version gate, the notifications hint, and the bus listener that lives as long as the app
 * (the home stays under every other screen, so it routes every tapped notification).
 */
@Directive()
export abstract class HomeScreen implements OnInit, OnDestroy {
  sezioni: Sezione[] = [];
  inputSearch = '';
  show_searchbar = false;

  @ViewChild(IonContent) private content?: IonContent;

  protected readonly config = inject(AppConfigService);
  protected readonly ds = inject(DataService);
  protected readonly utils = inject(UtilsService);
  protected readonly pages = inject(PagesService);
  protected readonly splash = inject(SplashDevice);
  readonly nomeApp = this.config.NOME_APP;

  private readonly events = inject(EventsService);
  private readonly actions = inject(ActionsService);
  private readonly opener = inject(SectionOpenerService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertLoader);
  private readonly menu = inject(MenuController);
  private readonly storage = inject(StorageDevice);
  private readonly presence = inject(HomePresenceService);
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  ngOnInit(): void {
    console.log('hello home');
    this.subscription = this.events.subscribe((messaggio) => this.onMessaggio(messaggio), this.cdr);
    // The counts are written in place on the shared section records: a redraw, no new input.
    this.subscription.add(this.ds.conteggiNews.subscribe(() => this.ridisegna()));
    this.prendiSezioni(false);
    this.presence.segnalaHome();
    if (this.presence.configAnnunciata) {
      // Created after the configuration was announced (the app opened on another screen).
      this.onMessaggio({ caricato_config: true });
    }
    void this.menu.enable(true, 'menu-sezioni');
    void this.menu.swipeGesture(true, 'menu-sezioni');
    void this.controllaSuggerimentoNotifiche();
  }

  ionViewDidEnter(): void {
    this.nascondiSplash();
    void this.aggiornaBadge();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Takes the configured sections: at creation, and again once the configuration arrives. */
  protected abstract prendiSezioni(dopoConfig: boolean): void;

  protected onMessaggio(messaggio: Partial<MessaggiBus>): void {
    if (isPresent(messaggio.caricato_config)) {
      console.log('caricato config');
      this.prendiSezioni(true);
      this.caricaNotizieEsterne();
      this.utils.controlloVersione().catch(() => undefined);
    }
    if (isPresent(messaggio.notifica_tapped)) {
      this.utils.openSezioneFromNotifica().catch(() => undefined);
    }
    if (isPresent(messaggio.caricato_news) || isPresent(messaggio.caricato_feeds)) {
      void this.aggiornaBadgeNews();
    }
  }

  /** Marks the screen for the next redraw, for a layout drawn only when its own state changes. */
  protected ridisegna(): void {
    this.cdr.markForCheck();
  }

  protected nascondiSplash(): void {
    this.splash.hide().catch(() => undefined);
  }

  /** The badges recomputed on every entry; the first layout adds its own. */
  protected async aggiornaBadge(): Promise<void> {
    await this.aggiornaBadgeNews();
  }

  async aggiornaBadgeNews(): Promise<void> {
    try {
      await this.ds.updateNewsLette();
    } catch {
      // The counts stay as they were.
    }
  }

  toggleSearch(): void {
    this.show_searchbar = !this.show_searchbar;
    if (this.show_searchbar) {
      void this.content?.scrollToTop(300);
    }
  }

  async searchItem(): Promise<void> {
    const testo = this.inputSearch;
    if ([...testo].length < MIN_CARATTERI_RICERCA) {
      await this.actions.creaAlert(
        'Ricerca',
        'Inserisci altri caratteri per effettuare una ricerca',
        ['OK'],
      );
      return;
    }
    try {
      await this.navCtrl.navigateForward('/ricerca-app', { state: { data: testo } });
      this.show_searchbar = false;
      this.inputSearch = '';
      this.ridisegna();
    } catch {
      // The box keeps its text for another try.
    }
  }

  async openSezione(sezione: Sezione): Promise<void> {
    this.show_searchbar = false;
    if (!this.utils.isLatestVersion) {
      this.utils.controlloVersione().catch(() => undefined);
      return;
    }
    if (this.config.MODE_DEBUG) {
      console.log(JSON.stringify(sezione));
    }
    await this.opener.openSezione(sezione, { logRifiuto: true });
  }

  /** A picture that does not load leaves the tile's own background. */
  nascondiImmagine(event: Event): void {
    (event.target as HTMLElement).hidden = true;
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.ds.refreshData();
    } finally {
      await event.target.complete();
    }
  }

  async showAlertNonMostrareNotifiche(): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header: 'Notifiche Push',
      message: 'Abilita le notifiche push nella pagina "Gestione Notifiche"',
      inputs: [
        { type: 'checkbox', label: 'Non mostrare più', value: NON_MOSTRARE, checked: false },
      ],
      buttons: [
        {
          text: 'Apri Gestione Notifiche',
          handler: (spuntati: unknown) => {
            void this.apriGestioneNotifiche(spuntati);
          },
        },
        {
          text: 'OK',
          id: 'button-chiudi-alert-notifiche',
          handler: (spuntati: unknown) => {
            this.ricordaScelta(spuntati).catch(() => undefined);
          },
        },
      ],
    });
    await alert.present();
    this.pages.mostrato_modal_notifiche = true;
  }

  /** The hint, unless a tapped notification waits, it was shown in this run or the user declined it for good. */
  private async controllaSuggerimentoNotifiche(): Promise<void> {
    if (this.ds.notifica !== null) {
      return;
    }
    let scelta: string | null = null;
    try {
      scelta = await this.storage.get(this.config.KEY_RICORDA_NON_MOSTRARE_MODAL_NOTIFICHE);
    } catch {
      // An unreadable store counts as no choice made.
    }
    this.dopoLetturaSuggerimento(scelta);
    if (!this.pages.mostrato_modal_notifiche && scelta === null) {
      await this.showAlertNonMostrareNotifiche();
    }
  }

  /** The first layout traces what it read; this one says nothing. */
  protected dopoLetturaSuggerimento(scelta: string | null): void {
    void scelta;
  }

  private async apriGestioneNotifiche(spuntati: unknown): Promise<void> {
    try {
      await this.ricordaScelta(spuntati);
      await this.navCtrl.navigateForward('/gestione-notifiche');
    } catch {
      // The settings page always exists; a store that fails only loses the choice.
    }
  }

  /** Stores the choice not to see the hint again when its box is ticked. */
  private async ricordaScelta(spuntati: unknown): Promise<void> {
    if (Array.isArray(spuntati) && spuntati.includes(NON_MOSTRARE)) {
      await this.storage.set(
        this.config.KEY_RICORDA_NON_MOSTRARE_MODAL_NOTIFICHE,
        JSON.stringify(true),
      );
    }
  }

  /**
   * News of the categories that show another municipality's news, with their own token: one
   * category after another within a "notizie" section, the sections side by side.
   */
  private caricaNotizieEsterne(): void {
    for (const sezione of this.config.SEZIONI) {
      if (sezione.page !== 'notizie' || !Array.isArray(sezione.news)) {
        continue;
      }
      const categorie = sezione.news.filter((c) => c && c.token !== null && c.token !== undefined);
      void this.caricaCategorie(categorie);
    }
  }

  private async caricaCategorie(
    categorie: { id: number | string; token?: string | null }[],
  ): Promise<void> {
    for (const categoria of categorie) {
      try {
        await this.ds.loadNotizieExternal(categoria.id, String(categoria.token));
      } catch {
        // The loader keeps the old list; the next category still loads.
      }
    }
  }
}
