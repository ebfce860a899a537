import { ChangeDetectorRef, Directive, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { Sezione } from '../../models';
import { DataService } from '../../services/data.service';
import { ChiaveBus, EventsService } from '../../services/events.service';
import { isPresent } from '../../services/truth';
import { UtilsService } from '../../services/utils.service';

/** What sets one directory list apart from the others. */
export interface ImpostazioniElenco<T> {
  /** The content store's list, read in place. */
  lista: (ds: DataService) => T[];
  /** Its loaded flag: a spinner shows until it is set. */
  caricato: (ds: DataService) => boolean;
  /** The bus message after which the list is taken again. */
  messaggio: ChiaveBus;
  /** The text fields the word search looks at. */
  campi: string[];
  /** Whether the section lets the search bar show at all. */
  searchbar: (sezione: Partial<Sezione>) => boolean;
}

/**
 * A list screen of the municipal directory: a content-store list with its spinner, word search,
 * empty and no-match cards (`app-elenco-directory` draws them), taken again on its bus message.
 */
@Directive()
export abstract class ElencoDirectoryPage<T extends object> implements OnInit, OnDestroy {
  protected readonly ds = inject(DataService);
  private readonly bus = inject(EventsService);
  private readonly utils = inject(UtilsService);
  private readonly cdr = inject(ChangeDetectorRef);

  protected abstract readonly impostazioni: ImpostazioniElenco<T>;

  /** What a row shows: the field of its name (rich text) and of an optional detail below it. */
  abstract readonly campoNome: string;
  readonly campoDettaglio: string | null = null;
  /** The picture at a row's start, or else its icon (a name of the icon set). */
  immagineRiga(_record: T): string | undefined {
    return undefined;
  }
  iconaRiga(_record: T): string | undefined {
    return undefined;
  }
  /** A tap anywhere on the row. */
  abstract apri(record: T): void;
  /** The icon at every row's end, as a CSS image (`iconaCss`). */
  abstract readonly iconaFine: string;
  /** A typical row's height, in pixels. */
  readonly stimaRiga: number = 68;

  sezione: Partial<Sezione> = {};
  readonly elenco = signal<T[]>([]);
  /** The rows shown; only those near the screen are drawn, the others reached by scrolling. */
  readonly elenco_filtered = signal<T[]>([]);
  readonly inputSearch = signal('');
  searchbar_active = false;

  private iscrizione?: Subscription;

  /** Read at each drawing: the content store sets the flag right after the list's message. */
  get caricato(): boolean {
    return this.impostazioni.caricato(this.ds);
  }

  ngOnInit(): void {
    this.sezione = this.ds.SEZIONE ?? {};
    this.searchbar_active = this.impostazioni.searchbar(this.sezione);
    this.prendiElenco();
    this.iscrizione = this.bus.subscribe((messaggio) => {
      if (isPresent(messaggio[this.impostazioni.messaggio])) {
        this.prendiElenco();
      }
    }, this.cdr);
  }

  ngOnDestroy(): void {
    this.iscrizione?.unsubscribe();
  }

  /** Narrows the rows to the records holding a word of the text; the whole list without one. */
  searchItem(testo: string): void {
    this.inputSearch.set(testo);
    this.elenco_filtered.set(
      this.utils.searchArray(this.elenco(), testo, this.impostazioni.campi, false),
    );
  }

  /** A new list is shown whole: the search text stays in the bar until it changes again. */
  protected prendiElenco(): void {
    const lista = this.impostazioni.lista(this.ds);
    this.elenco.set(Array.isArray(lista) ? lista : []);
    this.elenco_filtered.set(this.elenco());
  }
}
