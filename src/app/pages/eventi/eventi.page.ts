/*
 * Feeds two views from the store's events: a calendar with marks and a day card, and a list that
 * grows chunk by chunk. Data runs from eventi to eventiFiltered, which a search narrows, and on to
 * eventiLoaded, the rows loaded so far. After eventiFiltered changes, mostraPrimi must run or the
 * list keeps its old rows. The calendar and the day card read eventi directly, so a search doesn't
 * touch them. A bus message with caricato_eventi takes the list from the store again.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  attach,
  calendar,
  calendarOutline,
  checkmark,
  chevronUp,
  close,
  closeCircle,
  list,
  locationOutline,
  refresh,
  search,
  trashOutline,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { GiornoCalendario, SegnoCalendario } from '../../components/calendario/calendario-grid';
import { perId } from '../../components/lista-finestra/per-id';
import { scorriAllInizio } from '../../components/lista-finestra/scorri-all-inizio';
import { Evento, Sezione } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { EventsService } from '../../services/events.service';
import { isPresent } from '../../services/truth';
import {
  criterioQuando,
  criterioVuoto,
  eventiDelGiorno,
  filtraEventi,
  leggiGiorno,
  OpzioneQuando,
  periodoPicker,
  PeriodoPicker,
  QUANDO_NESSUNO,
  QUANDO_OPTIONS,
  QUANDO_RANGE,
  scriviGiorno,
  segnoEvento,
} from './eventi-filtro';
import { formatIt } from '../../services/italian-dates';

/**
 * The two values mostraVista accepts; the class repeats them as fields because a template sees
 * only members of its component.
 */
const VISTA_CALENDARIO = 1;
const VISTA_ELENCO = 2;

/** The events: a month calendar with the chosen day's card, and a paged list with its search. */
@Component({
  selector: 'app-eventi',
  templateUrl: 'eventi.page.html',
  styleUrl: 'eventi.page.scss',
  standalone: false,
})
export class EventiPage implements OnInit, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly bus = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  /**
   * Undefined while the view holds no such element.
   */
  @ViewChild(CdkVirtualScrollableElement) private scroller?: CdkVirtualScrollableElement;

  sezione: Partial<Sezione> = {};
  eventi: Evento[] = [];
  eventiFiltered: Evento[] = [];
  eventiLoaded: Evento[] = [];
  /** Some event has a picture: every row keeps a picture column, so dates and titles line up. */
  conImmagini = false;
  readonly perId = perId;
  readonly CHUNK_SIZE = 20;
  /**
   * Index of the last chunk loaded, counted from zero.
   */
  CURRENT_CHUNK = 0;
  altriEventi = false;
  eventSource: SegnoCalendario[] = [];
  giornoSelezionato: { data: string; eventi: Evento[] } = { data: '', eventi: [] };
  readonly classe_calendario = 'eventi';
  vistaCalendario = true;
  segmentAttivo = VISTA_CALENDARIO;
  caricatoEventi = false;

  // The search card
  showSearch = false;
  filtering = false;
  testo = '';
  /**
   * Id of the chosen option, or null for no choice; criterioQuando turns it into days when the
   * search runs.
   */
  quando: number | null = null;
  data: string | null = null;
  data_da: string | null = null;
  data_a: string | null = null;
  quandoOptions: OpzioneQuando[] = [];
  readonly quandoActionSheetOptions = {
    header: 'Quando',
    subHeader: "Seleziona quando si terrà l'evento",
  };
  /** Which day picker is open: 1 "Data Inizio", 2 "Data Fine". */
  pickerAperto: 1 | 2 | null = null;
  /** The years the day pickers offer. */
  periodo: PeriodoPicker = periodoPicker([], new Date());

  readonly VISTA_CALENDARIO = VISTA_CALENDARIO;
  readonly VISTA_ELENCO = VISTA_ELENCO;
  readonly QUANDO_RANGE = QUANDO_RANGE;

  constructor() {
    addIcons({
      attach,
      calendar,
      calendarOutline,
      checkmark,
      chevronUp,
      close,
      closeCircle,
      list,
      locationOutline,
      refresh,
      search,
      trashOutline,
    });
  }

  /**
   * The order matters: eventi must be filled before the first chunk is cut and the marks are made,
   * since both read it.
   */
  ngOnInit(): void {
    this.sezione = this.ds.SEZIONE ?? {};
    this.eventi = this.listaEventi();
    this.periodo = periodoPicker(this.eventi, new Date());
    // Shares the array with eventi rather than copying it, so the filtered list must be replaced,
    // never changed in place.
    this.eventiFiltered = this.eventi;
    this.mostraPrimi();
    this.caricaCalendario();
    const redirect = this.route.snapshot.paramMap.get('redirect_id');
    if (redirect !== null && redirect !== '') {
      // With a redirect_id in the route, the event's detail opens on top of this page; a failed
      // navigation is swallowed and the list stays.
      this.navCtrl.navigateForward(['/eventi', 'dettaglio', redirect]).catch(() => undefined);
    }
    this.loadQuandoOptions();
    this.subscription = this.bus.getObservable().subscribe((messaggio) => {
      if (isPresent(messaggio.caricato_eventi)) {
        this.ricarica();
      }
    }, this.cdr);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Anything but an array in the store counts as an empty list. It also recomputes conImmagini, so
   * the picture column follows the list just read.
   */
  private listaEventi(): Evento[] {
    const eventi = Array.isArray(this.ds.EVENTI) ? this.ds.EVENTI : [];
    this.conImmagini = eventi.some((e) => Boolean(e?.logoImg));
    return eventi;
  }

  /** A new list from the store: the first chunk of it, new marks and today's card again. */
  private ricarica(): void {
    console.log('SUBSCRIBE EVENTI');
    this.eventi = this.listaEventi();
    this.periodo = periodoPicker(this.eventi, new Date());
    this.eventiFiltered = this.eventi;
    this.mostraPrimi();
    // caricaCalendario only appends, so without a fresh array the marks of the previous list would
    // remain beside the new ones.
    this.eventSource = [];
    this.caricaCalendario();
    // A bus message, not a template event: the view is told.
    this.cdr.markForCheck();
  }

  private mostraPrimi(): void {
    this.CURRENT_CHUNK = 0;
    this.loadChunks(0);
  }

  /**
   * Appends one chunk, so chunks must be asked for in order, starting from 0, which empties the
   * rows first. With 45 events, chunk 0 loads 20 rows, chunk 1 brings them to 40, and chunk 2 adds
   * the last 5 and turns altriEventi false.
   */
  loadChunks(chunk: number): void {
    if (chunk === 0) {
      this.eventiLoaded = [];
    }
    this.eventiLoaded = this.eventiLoaded.concat(
      this.eventiFiltered.slice(this.CHUNK_SIZE * chunk, this.CHUNK_SIZE * (chunk + 1)),
    );
    this.altriEventi = this.eventiLoaded.length < this.eventiFiltered.length;
  }

  caricaAltri(): void {
    // Stepped before loading, because CURRENT_CHUNK names a chunk already shown.
    this.CURRENT_CHUNK++;
    this.loadChunks(this.CURRENT_CHUNK);
  }

  /**
   * Adds a mark for each event of the full list and puts the day card back on today, whatever day
   * was selected before.
   */
  caricaCalendario(): void {
    for (const evento of this.eventi) {
      this.pushEventSource(evento?.data);
    }
    const oggi = new Date();
    this.giornoSelezionato = {
      data: formatIt(oggi, 'dd MMMM yyyy'),
      eventi: this.getEventiGiorno(scriviGiorno(oggi)),
    };
    this.caricatoEventi = true;
  }

  pushEventSource(data: unknown): void {
    const segno = segnoEvento(data, this.config.COLORE_APP);
    // A day that isn't a text yields no mark; the event can still appear in the list.
    if (segno) {
      this.eventSource.push(segno);
    }
  }

  onDaySelect(giorno: GiornoCalendario): void {
    // The calendar's month counts from zero, as Date expects: year 2026, month 4, date 14 is
    // looked up as "2026-05-14".
    const scelto = new Date(giorno.year, giorno.month, giorno.date);
    this.giornoSelezionato = {
      data: formatIt(scelto, 'dd MMMM yyyy'),
      eventi: this.getEventiGiorno(scriviGiorno(scelto)),
    };
  }

  getEventiGiorno(giorno: string): Evento[] {
    return eventiDelGiorno(this.eventi, giorno);
  }

  mostraVista(vista: unknown): void {
    // Accepts text as well as numbers, so "2" selects the list; a value that converts to neither
    // view leaves the current one in place.
    const scelta = Number(vista);
    if (scelta !== VISTA_CALENDARIO && scelta !== VISTA_ELENCO) {
      return;
    }
    this.segmentAttivo = scelta;
    this.vistaCalendario = scelta === VISTA_CALENDARIO;
  }

  haAllegati(evento: Evento): boolean {
    return Array.isArray(evento.allegati) && evento.allegati.length > 0;
  }

  openEvento(evento: Evento): void {
    if (this.config.MODE_DEBUG) {
      console.log(JSON.stringify(evento));
    }
    this.navCtrl
      .navigateForward(['/eventi', 'dettaglio', String(evento.id)])
      .catch(() => undefined);
  }

  scrollToTop(): void {
    scorriAllInizio(this.scroller, 0);
  }

  // ---- Search and date filter ------------------------------------------------------------

  loadQuandoOptions(): void {
    // Copies each option, so that a change made through the page can't reach the shared constant.
    this.quandoOptions = QUANDO_OPTIONS.map((opzione) => ({ ...opzione }));
  }

  showFiltraEventi(): void {
    // Results appear only in the list, so that view is selected before the card opens.
    this.mostraVista(VISTA_ELENCO);
    this.showSearch = true;
  }

  quandoChanged(valore: unknown, chooser: EventTarget | null): void {
    // Null and undefined are caught before the conversion, since Number(null) would give 0 and
    // Number(undefined) NaN instead of no choice.
    const scelta = valore === null || valore === undefined ? null : Number(valore);
    if (scelta === QUANDO_NESSUNO) {
      this.quando = null;
      // From no choice to none the binding does not change: the chooser is emptied here.
      if (chooser instanceof HTMLElement) {
        (chooser as HTMLIonSelectElement).value = null;
      }
      return;
    }
    this.quando = scelta;
    if (scelta === QUANDO_RANGE) {
      // An earlier search may have left computed days here, such as the Monday and Sunday of
      // "Questa Settimana"; the custom range must not start from them.
      this.data_da = null;
      this.data_a = null;
    }
  }

  get etichettaQuando(): string {
    return this.quandoOptions.find((o) => o.id === this.quando)?.label ?? '';
  }

  /**
   * Applies the card's fields to the full list, not to the previous result, so searches don't pile
   * up. A custom range with no day picked and no text gives an empty criterion, which shows the
   * whole list and leaves filtering false.
   */
  filtraEventi(): void {
    const criterio = criterioQuando(this.quando, new Date(), {
      data_da: this.data_da,
      data_a: this.data_a,
    });
    this.data = criterio.data ?? null;
    // For the custom range the picked days stay as they are; for other choices both fields take
    // the computed days, or null when the criterion has none.
    if (this.quando !== QUANDO_RANGE) {
      this.data_da = criterio.data_da ?? null;
      this.data_a = criterio.data_a ?? null;
    }
    this.showSearch = false;
    if (criterioVuoto(this.testo ?? '', criterio)) {
      this.filtering = false;
      this.eventiFiltered = this.eventi;
    } else {
      this.eventiFiltered = filtraEventi(this.eventi, this.testo ?? '', criterio);
      this.filtering = true;
    }
    this.mostraPrimi();
  }

  /**
   * Closes the card without searching: the fields keep their values and the list its rows.
   */
  hideFiltra(): void {
    this.showSearch = false;
  }

  removeFilters(): void {
    this.filtering = false;
    this.testo = '';
    this.data = null;
    this.data_da = null;
    this.data_a = null;
    this.quando = null;
    this.eventiFiltered = this.eventi;
    this.showSearch = false;
    this.mostraPrimi();
  }

  apriPicker(quale: 1 | 2): void {
    this.pickerAperto = quale;
  }

  /** The day chosen in a picker is taken at once and the picker closes. */
  closePicker(quale: 1 | 2, valore: unknown): void {
    // The picker's value may be an array, of which the first entry counts. A time is cut off, so
    // "2026-05-14T10:00:00" is kept as "2026-05-14"; an unreadable value leaves the old day but
    // still closes the picker.
    const giorno = leggiGiorno(Array.isArray(valore) ? valore[0] : valore);
    if (giorno) {
      if (quale === 1) {
        this.data_da = giorno;
      } else {
        this.data_a = giorno;
      }
    }
    this.pickerAperto = null;
  }

  /**
   * Clears one end of the range, leaving it open on that side; the list follows only when
   * filtraEventi runs.
   */
  removeData(quale: 1 | 2): void {
    if (quale === 1) {
      this.data_da = null;
    } else {
      this.data_a = null;
    }
  }

  /** A picked day as the date button shows it. */
  giornoScritto(giorno: string | null): string {
    const letto = leggiGiorno(giorno);
    if (!letto) {
      return '';
    }
    // Built from its parts to get local midnight: new Date("2026-05-14") would mean midnight UTC,
    // which is still 13 May west of Greenwich.
    const [y, m, d] = letto.split('-').map(Number);
    return formatIt(new Date(y, m - 1, d), 'dd MMMM yyyy');
  }
}
