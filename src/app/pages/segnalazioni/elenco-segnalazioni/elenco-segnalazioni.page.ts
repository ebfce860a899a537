/*
 * Loads the reports on init into `segnalazioni` and displays a second list,
 * `segnalazioni_filtered`. A filter starts again from the full list instead of the one on screen,
 * so successive choices replace each other and clearing needs no reload. `showFiltraSegnalazioni`
 * opens the modal with the current `filtro` and sends its answer one of three ways: the device's
 * own reports, the chosen criteria, or a reset. Category titles become plain text once and are
 * then served from a map.
 */
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronUp, pricetagOutline, search, trash } from 'ionicons/icons';

import { iconaCss } from '../../../components/lista-finestra/icona-css';
import { scorriAllInizio } from '../../../components/lista-finestra/scorri-all-inizio';
import { CategoriaSegnalazione, Segnalazione } from '../../../models';
import { toPlainText } from '../../../pipes/plain-text.pipe';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { StorageDevice } from '../../../services/device';
import { UtilsService } from '../../../services/utils.service';
import { FiltraSegnalazioniModalPage } from '../../_modals/filtra-segnalazioni-modal/filtra-segnalazioni-modal.page';
import {
  badgeStato,
  categorieAttive,
  criteriImpostati,
  filtraPerCriteri,
  FILTRO_VUOTO,
  FiltroSegnalazioni,
  preparaSegnalazioni,
  segnalazioniDelDispositivo,
  STATI,
} from './elenco-filtri';

/** Every report the backend lists, with its state, and a filter that narrows them. */
@Component({
  selector: 'app-elenco-segnalazioni',
  templateUrl: 'elenco-segnalazioni.page.html',
  styleUrl: 'elenco-segnalazioni.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElencoSegnalazioniPage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageDevice);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild(CdkVirtualScrollableElement) private scorrimento?: CdkVirtualScrollableElement;

  readonly nomeApp = this.config.NOME_APP;
  /**
   * Templates reach only members of the class, so the imported list and function are exposed here.
   */
  readonly stati = STATI;
  readonly badgeStato = badgeStato;
  /** The icons of a card's category and date, drawn by the style sheet. */
  readonly iconaCategoria = iconaCss(pricetagOutline);
  readonly iconaData = iconaCss(calendarOutline);
  categorie: CategoriaSegnalazione[] = [];
  /**
   * The full prepared list, left untouched by the filters.
   */
  readonly segnalazioni = signal<Segnalazione[]>([]);
  /** The reports shown; only the cards near the screen are drawn, the others reached by scrolling. */
  readonly segnalazioni_filtered = signal<Segnalazione[]>([]);
  /**
   * A copy, so the signal does not hold the shared `FILTRO_VUOTO` object itself.
   */
  readonly filtro = signal<FiltroSegnalazioni>({ ...FILTRO_VUOTO });
  /**
   * `mie` is tested on its own, so the device's own list counts as filtered even with no criteria
   * set.
   */
  readonly filtriAttivi = computed(() => criteriImpostati(this.filtro()) || this.filtro().mie);

  /** Category titles as text, worked out once for all the cards that show them. */
  private readonly etichette = new Map<string, string>();

  constructor() {
    addIcons({ chevronUp, search, trash });
  }

  ngOnInit(): void {
    // Must come before the load, which passes the categories to `preparaSegnalazioni`.
    this.categorie = categorieAttive(this.ds.DATA_CATEGORIES?.categorie_segnalazioni);
    void this.caricaSegnalazioni();
  }

  async caricaSegnalazioni(): Promise<void> {
    await this.ds.loadSegnalazioni();
    // Anything but an array, such as a value not loaded yet, shows as an empty list.
    const lista = Array.isArray(this.ds.SEGNALAZIONI) ? this.ds.SEGNALAZIONI : [];
    this.segnalazioni.set(preparaSegnalazioni(lista, this.categorie));
    this.segnalazioni_filtered.set(this.segnalazioni());
  }

  filtraSegnalazioni(): void {
    // The text search is passed in as a callback and looks only at the `testo` field of each
    // report.
    this.segnalazioni_filtered.set(
      filtraPerCriteri(this.segnalazioni(), this.filtro(), (lista, testo) =>
        this.utils.searchArray(lista, testo, ['testo']),
      ),
    );
  }

  async showFiltraSegnalazioni(): Promise<void> {
    const { mie, ...criteri } = this.filtro();
    const modal = await this.modalCtrl.create({
      component: FiltraSegnalazioniModalPage,
      componentProps: { categorie: this.categorie, stati: this.stati, ...criteri, mie },
      mode: 'md',
      cssClass: 'filtra-segnalazioni-modal',
      htmlAttributes: { 'aria-label': 'Filtra le segnalazioni' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FiltroSegnalazioni>();
    // Closing the modal without data, for example by its backdrop, clears the filter instead of
    // keeping the earlier one.
    if (!data) {
      this.removeFilters();
    } else if (data.mie) {
      // Own reports take precedence: criteria that arrive together with `mie` are not applied.
      await this.mieSegnalazioni();
    } else if (criteriImpostati(data)) {
      this.filtro.set({ ...data, mie: false });
      this.filtraSegnalazioni();
    } else {
      this.removeFilters();
    }
    this.cdr.markForCheck();
  }

  removeFilters(): void {
    this.filtro.set({ ...FILTRO_VUOTO });
    this.segnalazioni_filtered.set(this.segnalazioni());
  }

  scrollToTop(): void {
    // The reference is undefined until the view has been rendered, and the call then does nothing.
    if (this.scorrimento) {
      scorriAllInizio(this.scorrimento);
    }
  }

  /** Cards are told apart by their report number, so a new filter moves the cards it keeps. */
  perId(_indice: number, s: Segnalazione): unknown {
    // A report without an id is tracked by its object; an id of 0 still counts as an id.
    return s?.id ?? s;
  }

  etichetta(titolo: string): string {
    let testo = this.etichette.get(titolo);
    // Compared with undefined, not for emptiness, so a title such as "<br>", whose text is "", is
    // also converted only once.
    if (testo === undefined) {
      testo = toPlainText(titolo);
      this.etichette.set(titolo, testo);
    }
    return testo;
  }

  private async mieSegnalazioni(): Promise<void> {
    // Set before the read, so the filter already counts as active while storage answers.
    this.filtro.update((f) => ({ ...f, mie: true }));
    let ids: unknown;
    try {
      ids = await this.storage.readJson(this.config.KEY_SEGNALAZIONI_INVIATE);
    } catch {
      // A failed read ends like a missing or malformed value: an empty list of ids.
      ids = null;
    }
    const inviati = Array.isArray(ids) ? ids : [];
    console.log('Mie segnalazioni ID ' + JSON.stringify(inviati));
    this.segnalazioni_filtered.set(segnalazioniDelDispositivo(this.segnalazioni(), inviati));
  }
}
