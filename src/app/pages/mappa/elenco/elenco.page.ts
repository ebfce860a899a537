import { ChangeDetectorRef, Component, inject, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { list, location } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ElementoGenerico } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { EventsService } from '../../../services/events.service';
import { ICONA_MONUMENTO } from '../../../services/monument-icon';
import { UtilsService } from '../../../services/utils.service';
import { FamigliaLuoghi } from '../../elemento-generico/famiglie';
import { FAMIGLIE_MAPPA, FamigliaMappa } from '../map/mappa-luoghi';

/** Sorts the list in place by `nome` (lower case, trimmed, code units, ties kept) and returns it. */
export function sortItems<T extends object>(lista: T[], chiave = 'nome'): T[] {
  const testo = (v: T) => {
    const valore = (v as Record<string, unknown>)?.[chiave];
    return typeof valore === 'string' ? valore.toLowerCase().trim() : '';
  };
  const chiavi = new Map(lista.map((v) => [v, testo(v)]));
  return lista.sort((a, b) => {
    const [x, y] = [chiavi.get(a)!, chiavi.get(b)!];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The map section's places as text: one accordion per enabled family, with a search. */
@Component({
  selector: 'app-elenco',
  templateUrl: 'elenco.page.html',
  styleUrl: 'elenco.page.scss',
  standalone: false,
})
export class ElencoPage implements OnDestroy {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly utils = inject(UtilsService);
  private readonly navCtrl = inject(NavController);

  readonly famiglie = FAMIGLIE_MAPPA;
  /** Every accordion starts open. */
  readonly aperte = FAMIGLIE_MAPPA.map((f) => f.tipo);
  territori: ElementoGenerico[] = [];
  turismo: ElementoGenerico[] = [];
  poi: ElementoGenerico[] = [];
  inputSearch = '';
  private readonly subscription: Subscription;

  constructor() {
    addIcons({ list, location, monument: ICONA_MONUMENTO });
    for (const f of FAMIGLIE_MAPPA) {
      this.mostraTutti(f.famiglia);
    }
    this.subscription = this.events.subscribe((messaggio) => {
      for (const f of FAMIGLIE_MAPPA) {
        if (messaggio[f.famiglia.messaggioLuoghi]) {
          this.mostraTutti(f.famiglia);
        }
      }
    }, inject(ChangeDetectorRef));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  abilitata(f: FamigliaMappa): boolean {
    return this.ds[f.famiglia.sezioneMappa] === true;
  }

  caricata(f: FamigliaMappa): boolean {
    return this.ds[f.famiglia.caricatoLuoghi] === true;
  }

  shown(f: FamigliaMappa): ElementoGenerico[] {
    return this[this.campo(f.famiglia)];
  }

  /** The search box shows while a family of the store, shown or not, has more than one place. */
  get ricercaVisibile(): boolean {
    return FAMIGLIE_MAPPA.some((f) => this.store(f.famiglia).length > 1);
  }

  get tuttiVuoti(): boolean {
    return FAMIGLIE_MAPPA.every((f) => this.shown(f).length === 0);
  }

  searchItems(testo: unknown): void {
    this.inputSearch = typeof testo === 'string' ? testo : '';
    for (const f of FAMIGLIE_MAPPA) {
      const lista = this.store(f.famiglia);
      this[this.campo(f.famiglia)] =
        this.inputSearch.length > 2
          ? this.utils.searchArray(lista, this.inputSearch, ['nome'], false)
          : lista;
    }
  }

  openDetail(luogo: ElementoGenerico, parola: string): void {
    this.rendiCorrente(parola);
    void this.navCtrl.navigateForward(`/${parola}/dettaglio/${luogo.id}`);
  }

  openList(parola: string): void {
    this.rendiCorrente(parola);
    void this.navCtrl.navigateForward(`/${parola}`);
  }

  private rendiCorrente(parola: string): void {
    const sezione = this.config.SEZIONI.find(
      (s) => typeof s?.page === 'string' && s.page.includes(parola),
    );
    if (sezione) {
      this.ds.SEZIONE = sezione;
    }
  }

  /** The store's list of the family, sorted in place, shown whole. */
  private mostraTutti(famiglia: FamigliaLuoghi): void {
    this[this.campo(famiglia)] = sortItems(this.store(famiglia));
  }

  private store(famiglia: FamigliaLuoghi): ElementoGenerico[] {
    const lista = this.ds[famiglia.luoghi];
    return Array.isArray(lista) ? lista : [];
  }

  private campo(famiglia: FamigliaLuoghi): 'territori' | 'turismo' | 'poi' {
    return famiglia.luoghi === 'TERRITORI'
      ? 'territori'
      : famiglia.luoghi === 'TURISMO'
        ? 'turismo'
        : 'poi';
  }
}
