import { Component, OnDestroy } from '@angular/core';
import { format } from 'date-fns';

import { HomeScreen } from '../home-v2/home-screen';
import { errorToJson } from '../services/error-text';
import { MessaggiBus } from '../services/events.service';
import { isPresent } from '../services/truth';
import { allerteAZero, AllerteOggi, allerteDiOggi, TIPI_ALLERTA } from './alert-levels';
import { namedIcon } from '../services/named-icons';

/** Placeholder cells shown while the configuration loads. */
const SEGNAPOSTO = 20;
/** After the configuration, the placeholders of an empty grid go this late. */
const RITARDO_SEGNAPOSTO_MS = 2000;

/** The first home layout: a flat grid of section pictures with news, event, poll and alert badges. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  standalone: false,
})
export class HomePage extends HomeScreen implements OnDestroy {
  sezioni_skeleton: number[] = Array.from({ length: SEGNAPOSTO }, (_, i) => i);
  eventoOggi = false;
  sondaggioDisponibile = false;
  allerteOggi: AllerteOggi = allerteAZero();
  readonly tipiAllerta = TIPI_ALLERTA;
  readonly iconaAllerta = {
    idrogeologico: 'warning',
    temporale: 'thunderstorm',
    idraulico: 'rainy',
  };

  private timerSegnaposto?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // The first screen's icons come as the copied SVG files, not in its code.
    namedIcon('notifications');
    namedIcon('rainy');
    namedIcon('thunderstorm');
    namedIcon('warning');
  }

  override ngOnDestroy(): void {
    clearTimeout(this.timerSegnaposto);
    super.ngOnDestroy();
  }

  protected prendiSezioni(dopoConfig: boolean): void {
    this.sezioni = this.config.SEZIONI;
    if (dopoConfig || this.sezioni.length > 0) {
      clearTimeout(this.timerSegnaposto);
      this.timerSegnaposto = setTimeout(() => {
        this.sezioni_skeleton = [];
        this.ridisegna();
      }, RITARDO_SEGNAPOSTO_MS);
    }
  }

  protected override onMessaggio(messaggio: Partial<MessaggiBus>): void {
    super.onMessaggio(messaggio);
    if (isPresent(messaggio.caricato_eventi)) {
      this.aggiornaBadgeEventi();
    }
    if (isPresent(messaggio.caricato_sondaggi)) {
      this.aggiornaBadgeSondaggi();
    }
    if (isPresent(messaggio.caricato_allerte_pcn)) {
      this.aggiornaBadgeAllerte();
    }
  }

  protected override nascondiSplash(): void {
    this.splash.hide().catch((err) => console.log(errorToJson(err)));
  }

  protected override async aggiornaBadge(): Promise<void> {
    await super.aggiornaBadge();
    this.aggiornaBadgeEventi();
    this.aggiornaBadgeSondaggi();
    this.aggiornaBadgeAllerte();
    this.ridisegna();
  }

  protected override dopoLetturaSuggerimento(scelta: string | null): void {
    console.log(this.pages.mostrato_modal_notifiche, scelta);
  }

  aggiornaBadgeEventi(): void {
    const oggi = format(new Date(), 'yyyy-MM-dd');
    this.eventoOggi = this.ds.EVENTI.some((evento) => evento?.data === oggi);
  }

  aggiornaBadgeSondaggi(): void {
    this.sondaggioDisponibile = this.ds.SONDAGGI.some((sondaggio) => sondaggio?.votato === false);
  }

  /** Recomputed from the current list: a kind without an alert today goes back to level 0. */
  aggiornaBadgeAllerte(): void {
    this.allerteOggi = allerteDiOggi(this.ds.ALLERTE_PC_NAZ, (allerta) =>
      this.utils.getColoreAllerta(allerta),
    );
  }

  mostraBadgeNews(page: unknown, newsCount: unknown): boolean {
    return page === 'notizie' && isPresent(newsCount);
  }
}
