/*
 * Lets the user tick categories of three place families and closes with one of three results.
 * ngOnInit first makes each input list an array, then settles the ticks, then points the displayed
 * lists at the inputs. Searching replaces only the displayed lists, while ticking writes to the
 * category records. "Filtra" hands back the input lists, so the caller reads the choice from their
 * `shown` marks.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close, trash } from 'ionicons/icons';

import { CategoriaElemento } from '../../../models';
import { DataService } from '../../../services/data.service';
import { UtilsService } from '../../../services/utils.service';
import { FAMIGLIE, FamigliaLuoghi } from '../../elemento-generico/famiglie';

/** What "Filtra" closes the filter with: the three lists given, with their ticks. */
export interface FiltroMappa {
  territorio: CategoriaElemento[];
  turismo: CategoriaElemento[];
  poi: CategoriaElemento[];
}

/** The map's category filter: the ticks are the `shown` marks of the records it was given. */
@Component({
  selector: 'app-filtra-mappa-modal',
  templateUrl: 'filtra-mappa-modal.page.html',
  styleUrl: 'filtra-mappa-modal.page.scss',
  standalone: false,
})
export class FiltraMappaModalPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly ds = inject(DataService);
  private readonly utils = inject(UtilsService);

  @Input() categorie_territorio: CategoriaElemento[] = [];
  @Input() categorie_turismo: CategoriaElemento[] = [];
  @Input() categorie_poi: CategoriaElemento[] = [];
  @Input() filtroAttivo = false;

  categorie_territorio_filtered: CategoriaElemento[] = [];
  categorie_turismo_filtered: CategoriaElemento[] = [];
  categorie_poi_filtered: CategoriaElemento[] = [];
  testoRicerca = '';

  readonly famiglie = FAMIGLIE;

  constructor() {
    addIcons({ close, checkmark, trash });
  }

  ngOnInit(): void {
    // The lists themselves come back with "Filtra": only a missing one is replaced.
    for (const famiglia of FAMIGLIE) {
      // A null input would break the loops and length checks below, so this has to run before
      // anything calls `data`.
      if (!Array.isArray(this[famiglia.filtroLista])) {
        this[famiglia.filtroLista] = [];
      }
    }
    // Without an active filter, ticks left on the records from an earlier opening are cleared;
    // with one, they stay and show the current choice.
    if (!this.filtroAttivo) {
      for (const famiglia of FAMIGLIE) {
        for (const categoria of this.data(famiglia)) {
          categoria.shown = false;
        }
      }
    }
    this.categorie_territorio_filtered = this.categorie_territorio;
    this.categorie_turismo_filtered = this.categorie_turismo;
    this.categorie_poi_filtered = this.categorie_poi;
  }

  /** The search bar shows while some family, shown or not, has more than one category. */
  get ricercaVisibile(): boolean {
    // Sizes are tested per family, not summed: 1, 1 and 1 hide the bar, while 2, 0 and 0 show it.
    return FAMIGLIE.some((f) => this.data(f).length > 1);
  }

  /** A family's block shows while its map switch is on and it has categories. */
  bloccoVisibile(famiglia: FamigliaLuoghi): boolean {
    // The switch must be exactly `true`; a backend-style 1 or "1" would hide the block.
    return this.ds[famiglia.sezioneMappa] === true && this.data(famiglia).length > 0;
  }

  data(famiglia: FamigliaLuoghi): CategoriaElemento[] {
    return this[famiglia.filtroLista];
  }

  filtered(famiglia: FamigliaLuoghi): CategoriaElemento[] {
    // The field name is built from the key: `categorie_poi` leads to `categorie_poi_filtered`, so
    // the two fields of a pair must be renamed together.
    return this[`${famiglia.filtroLista}_filtered`];
  }

  toggleCat(categoria: CategoriaElemento): void {
    categoria.shown = !categoria.shown;
  }

  onSearch(testo: unknown): void {
    this.testoRicerca = typeof testo === 'string' ? testo : '';
    this.searchCategory();
  }

  searchCategory(): void {
    const testo = this.testoRicerca;
    // Each search starts from the full list, not from the last result, so shortening the text can
    // bring categories back.
    this.categorie_territorio_filtered = this.cerca(this.categorie_territorio, testo);
    this.categorie_turismo_filtered = this.cerca(this.categorie_turismo, testo);
    this.categorie_poi_filtered = this.cerca(this.categorie_poi, testo);
  }

  /**
   * Returns the full lists, so ticks on categories the search currently hides still count.
   */
  filtra(): void {
    const risultato: FiltroMappa = {
      territorio: this.categorie_territorio,
      turismo: this.categorie_turismo,
      poi: this.categorie_poi,
    };
    this.chiudiCon(risultato);
  }

  chiudi(): void {
    this.chiudiCon(undefined);
  }

  /**
   * The `cancel` mark tells removing the filter apart from a plain close, which returns undefined.
   */
  rimuoviFiltri(): void {
    this.chiudiCon({ cancel: true });
  }

  private cerca(lista: CategoriaElemento[], testo: string): CategoriaElemento[] {
    return this.utils.searchArray(lista, testo, ['titolo'], false);
  }

  private chiudiCon(risultato: unknown): void {
    this.modalCtrl.dismiss(risultato).catch(() => undefined);
  }
}
