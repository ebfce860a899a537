import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  inject,
  OnDestroy,
} from '@angular/core';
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

/** One row of the list: a family's header, a place, or one of the family's closing rows. */
export type RigaElenco =
  | { tipo: 'intestazione'; f: FamigliaMappa; aperta: boolean }
  | { tipo: 'luogo'; f: FamigliaMappa; luogo: ElementoGenerico }
  | { tipo: 'tutti' | 'nessuno' | 'attesa'; f: FamigliaMappa }
  | { tipo: 'nota' };

/** The map section's places as text: one accordion per enabled family, with a search. */
@Component({
  selector: 'app-elenco',
  templateUrl: 'elenco.page.html',
  styleUrl: 'elenco.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ElencoPage implements DoCheck, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly utils = inject(UtilsService);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  /** Every accordion starts open. */
  private readonly chiuse = new Set<string>();
  /** The accordions laid out as the rows of one windowed list. */
  righe: RigaElenco[] = [];
  /** The store's flags the rows were laid out with, to lay them out again when one changes. */
  private statoFlag = '';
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
    this.disponi();
    this.subscription = this.events.subscribe((messaggio) => {
      for (const f of FAMIGLIE_MAPPA) {
        if (messaggio[f.famiglia.messaggioLuoghi]) {
          this.mostraTutti(f.famiglia);
          this.disponi();
          // The loader sets its loaded flag right after its message.
          void Promise.resolve().then(() => this.disponi());
        }
      }
    }, inject(ChangeDetectorRef));
  }

  ngDoCheck(): void {
    if (this.flag() !== this.statoFlag) {
      this.disponi();
    }
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** A family's header: opens or closes its accordion. */
  apriChiudi(f: FamigliaMappa): void {
    if (!this.chiuse.delete(f.tipo)) {
      this.chiuse.add(f.tipo);
    }
    this.disponi();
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
    this.disponi();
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

  readonly perRiga = (_: number, riga: RigaElenco): unknown =>
    riga.tipo === 'luogo' ? riga.luogo : this.chiaveAltezza(riga);

  /** A row's height before it is measured: a place's name may take several lines. */
  readonly stimaAltezza = (riga: RigaElenco): number => {
    if (riga.tipo === 'luogo') {
      const nome = typeof riga.luogo?.nome === 'string' ? riga.luogo.nome.length : 0;
      return 48 + Math.max(0, Math.ceil(nome / 30) - 1) * 20;
    }
    return riga.tipo === 'attesa' ? 56 : 48;
  };

  readonly chiaveAltezza = (riga: RigaElenco): unknown =>
    riga.tipo === 'luogo'
      ? riga.luogo
      : riga.tipo === 'nota'
        ? 'nota'
        : `${riga.f.tipo} ${riga.tipo}`;

  /** Lays the accordions out as rows, from the shown lists and the store's flags as they are now. */
  private disponi(): void {
    const righe: RigaElenco[] = [];
    for (const f of FAMIGLIE_MAPPA) {
      if (!this.abilitata(f)) {
        continue;
      }
      const aperta = !this.chiuse.has(f.tipo);
      righe.push({ tipo: 'intestazione', f, aperta });
      if (!aperta) {
        continue;
      }
      const lista = this.shown(f);
      for (const luogo of lista) {
        righe.push({ tipo: 'luogo', f, luogo });
      }
      if (lista.length > 0) {
        righe.push({ tipo: 'tutti', f });
      } else if (this.caricata(f)) {
        righe.push({ tipo: 'nessuno', f });
      }
      if (!this.caricata(f)) {
        righe.push({ tipo: 'attesa', f });
      }
    }
    if (this.tuttiVuoti) {
      righe.push({ tipo: 'nota' });
    }
    this.righe = righe;
    this.statoFlag = this.flag();
    this.cdr.markForCheck();
  }

  private flag(): string {
    return FAMIGLIE_MAPPA.map((f) => `${this.abilitata(f)}${this.caricata(f)}`).join();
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
