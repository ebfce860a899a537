/*
 * Shows waste pickups as calendar marks plus a card for one chosen day, narrowed by a category
 * filter kept in device storage. A load copies the store's lists, reads the remembered filter and
 * rebuilds the view; it runs on init and again when a message says that pickups or categories have
 * arrived. A new filter is stored first and applied afterwards. Both paths end by rebuilding the
 * marks and the day card from the filtered list, which is also what a tap on a day searches.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectorRef, Component, inject, LOCALE_ID, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { calendar, calendarOutline, chevronForward, closeCircle, funnel } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { GiornoCalendario, SegnoCalendario } from '../../../components/calendario/calendario-grid';
import { RifiutiEvento } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { StorageDevice } from '../../../services/device';
import { EventsService } from '../../../services/events.service';
import {
  applicaFiltro,
  CategoriaFiltro,
  categorieFiltro,
  chiaveData,
  chiaveGiorno,
  filtroSalvato,
  ritiriDelGiorno,
  segnoRitiro,
  SENZA_COLORE,
} from './ritiri';

/** The day card's label. */
const FORMATO_GIORNO = 'dd MMMM yyyy';

/** The municipality's pickups on the month calendar, with a category filter the device keeps. */
@Component({
  selector: 'app-calendario-rifiuti',
  templateUrl: 'calendario.page.html',
  styleUrl: 'calendario.page.scss',
  standalone: false,
})
export class CalendarioPage implements OnInit, OnDestroy {
  private readonly alertCtrl = inject(AlertController);
  private readonly config = inject(AppConfigService);
  private readonly data = inject(DataService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageDevice);
  private readonly locale = inject(LOCALE_ID);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly senzaColore = SENZA_COLORE;
  readonly classe_calendario = 'rifiuti';

  ritiri: RifiutiEvento[] = [];
  /**
   * Without a filter this is the same array as ritiri, not a copy, so it must not be changed in
   * place.
   */
  ritiri_filtered: RifiutiEvento[] = [];
  categorie: CategoriaFiltro[] = [];
  eventSource: SegnoCalendario[] = [];
  caricatoRifiuti = false;
  /**
   * Initialisers run in order and this one formats a date, so the locale field must stay declared
   * above it.
   */
  giornoSelezionato: { data: string; ritiri: RifiutiEvento[] } = {
    data: this.etichetta(new Date()),
    ritiri: [],
  };
  filtroAttivo = false;
  categorieFiltrate = 0;

  private subscription?: Subscription;

  constructor() {
    addIcons({ calendar, calendarOutline, chevronForward, closeCircle, funnel });
  }

  ngOnInit(): void {
    // Either list may arrive after the page has opened, and each arrival reloads both. The direct
    // call below covers data already in the store.
    this.subscription = this.events.subscribe((messaggio) => {
      if (messaggio.caricato_rifiuti || messaggio.caricato_categorie_rifiuti) {
        void this.caricaDati();
      }
    });
    void this.caricaDati();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Takes the store's lists anew and applies the filter the device remembers. */
  async caricaDati(): Promise<void> {
    this.ritiri = Array.isArray(this.data.RITIRI) ? this.data.RITIRI : [];
    this.categorie = categorieFiltro(this.data.DATA_CATEGORIES.categorie_rifiuti);
    // The lists are taken before this wait, but marks and day card change after it, when the
    // filter is known.
    const filtro = await this.filtroRicordato();
    if (filtro) {
      this.filterRitiri(filtro);
    } else {
      this.mostraTuttiRitiri();
    }
  }

  mostraTuttiRitiri(): void {
    this.ritiri_filtered = this.ritiri;
    this.mostra();
  }

  filterRitiri(ids: readonly unknown[] = []): void {
    const esito = applicaFiltro(this.ritiri, this.categorie, ids);
    this.categorieFiltrate = esito.categorieFiltrate;
    this.filtroAttivo = esito.filtroAttivo;
    // The categories are replaced too, because their shown flags preset the checkboxes when the
    // filter dialog next opens.
    this.categorie = esito.categorie;
    this.ritiri_filtered = esito.ritiri;
    this.mostra();
  }

  pushEventSource(data: string, ritiro: RifiutiEvento): void {
    // The mark is built from a copy, so the store's record keeps its own date. The given date
    // comes after the spread and therefore wins.
    this.eventSource.push(segnoRitiro({ ...ritiro, data }));
  }

  onDaySelect(giorno: GiornoCalendario): void {
    if (this.config.MODE_DEBUG) {
      console.log(giorno);
    }
    // The grid's month counts from zero. For year 2026, month 4, date 14 the Date takes 4 as it is
    // and gives 14 May, while the key is built from "14", "5" and 2026.
    this.giornoSelezionato = {
      data: this.etichetta(new Date(giorno.year, giorno.month, giorno.date)),
      ritiri: this.getRitiriGiorno(String(giorno.date), String(giorno.month + 1), giorno.year),
    };
  }

  /** The day's pickups, by its parts or by a ready "yyyy-MM-dd" key given alone. */
  getRitiriGiorno(giorno: string, mese?: string, anno?: string | number): RifiutiEvento[] {
    const chiave = mese === undefined ? giorno : chiaveGiorno(giorno, mese, anno ?? '');
    // Looks in the filtered list, so the day card never shows a pickup that the filter hides.
    return ritiriDelGiorno(this.ritiri_filtered, chiave);
  }

  openRitiro(ritiro: RifiutiEvento): void {
    // Encoding keeps the id in one path segment: "a/b" becomes "a%2Fb" and still matches
    // categorie/:id.
    void this.router.navigateByUrl(
      '/rifiuti/categorie/' + encodeURIComponent(String(ritiro.id_categoria)),
    );
  }

  async showFilterRitiri(): Promise<void> {
    // Boxes start ticked just while a filter is active. Applying passes the ticked ids, removing
    // passes an empty list, and cancelling has no handler, so storage and view stay as they are.
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo-options',
      header: 'Filtra ritiri',
      message: 'Mostra i ritiri corrispondenti alle seguenti categorie:',
      inputs: this.categorie.map((c) => ({
        type: 'checkbox' as const,
        label: c.titolo,
        value: c.id,
        checked: this.filtroAttivo && c.shown,
      })),
      buttons: [
        {
          text: 'Applica',
          handler: (ids: unknown) => void this.saveFilterRitiri(Array.isArray(ids) ? ids : []),
        },
        { text: 'Rimuovi Filtri', handler: () => void this.saveFilterRitiri([]) },
        { text: 'Annulla', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Stores the ids, then applies them; a failed write leaves the filter on show as it was. */
  async saveFilterRitiri(ids: readonly unknown[] = []): Promise<void> {
    try {
      // Stored as the text "true" or "false", which is what filtroRicordato compares with. An
      // empty list stores "false", so the next load shows all pickups.
      await this.storage.set(this.config.KEY_RICORDA_FILTRI_RITIRI, String(ids.length > 0));
      await this.storage.writeJson(this.config.KEY_FILTRI_RITIRI, ids);
    } catch {
      return;
    }
    this.filterRitiri(ids);
  }

  /** The chip's close icon: no filter, and the tap goes no further to the chip itself. */
  rimuoviFiltri(event: Event): void {
    event.stopPropagation();
    void this.saveFilterRitiri([]);
  }

  /** The ids of the filter last stored, or none when no usable filter is remembered. */
  private async filtroRicordato(): Promise<(number | string)[] | null> {
    try {
      if ((await this.storage.get(this.config.KEY_RICORDA_FILTRI_RITIRI)) !== 'true') {
        return null;
      }
      // The await inside the try matters: a failed read is caught here and ends as no filter, so
      // the calendar still appears.
      return filtroSalvato(await this.storage.readJson(this.config.KEY_FILTRI_RITIRI));
    } catch {
      return null;
    }
  }

  /** New marks for the pickups that pass, and the day card back on today; after a read or a filter. */
  private mostra(): void {
    // Within this class the callers arrive here after awaiting storage, outside any template
    // event, so the view is marked for checking explicitly.
    this.cdr.markForCheck();
    // A fresh array rather than an emptied one, since a binding notices a new reference and not a
    // change inside the old one.
    this.eventSource = [];
    for (const ritiro of this.ritiri_filtered) {
      // A null entry gives an undefined date instead of throwing, and spreading null adds no
      // fields.
      this.pushEventSource(ritiro?.data, ritiro);
    }
    // One moment serves both label and key, so they cannot fall on different days around midnight.
    const oggi = new Date();
    this.giornoSelezionato = {
      data: this.etichetta(oggi),
      ritiri: this.getRitiriGiorno(chiaveData(oggi)),
    };
    this.caricatoRifiuti = true;
  }

  /**
   * Month names follow the injected locale: in Italian, 14 May 2026 reads "14 maggio 2026".
   */
  private etichetta(giorno: Date): string {
    return formatDate(giorno, FORMATO_GIORNO, this.locale);
  }
}
