import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { map, swapVertical } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { CategoriaElemento, ElementoGenerico, PosizioneRilevata, Sezione } from '../../../models';
import { ActionsService } from '../../../services/actions.service';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { errorToJson } from '../../../services/error-text';
import { EventsService } from '../../../services/events.service';
import { GeolocationService } from '../../../services/geolocation.service';
import { isPresent } from '../../../services/truth';
import { UtilsService } from '../../../services/utils.service';
import {
  AGGIORNA_POSIZIONE,
  ORDINE_ALFA,
  ORDINE_DEFAULT,
  ORDINE_DIST,
  PopoverOrdinaPage,
} from '../../_popovers/popover-ordina/popover-ordina.page';
import {
  FAMIGLIE,
  famigliaDi,
  FamigliaLuoghi,
  PLACEHOLDER_DIR,
  soloRecord,
  TURISMO,
} from '../famiglie';
import {
  completaCategorie,
  distanzaDa,
  idCategoriaDaRotta,
  leggiPosizione,
  luoghiDellaCategoria,
  ordinaPerDistanza,
  ordinaPerNome,
  ordinaPerOrdinamento,
  posizioneUsabile,
  testoDistanza,
} from './luoghi';
import { perId } from '../../../components/lista-finestra/per-id';
import { stessoId } from '../../../services/record-id';

/** The places of a family or of one category, with search and three orderings. */
@Component({
  selector: 'app-elementi',
  templateUrl: 'elementi.page.html',
  styleUrl: 'elementi.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ElementiPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly actions = inject(ActionsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly utils = inject(UtilsService);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  private readonly famiglia: FamigliaLuoghi | undefined = famigliaDi(this.sezione.page);

  id_categoria: string | null = null;
  show_header = false;
  titolo_categoria = '';
  items: ElementoGenerico[] = [];
  items_filtered: ElementoGenerico[] = [];
  inputSearch = '';
  searchbar_active = false;
  ordinaDefault = false;
  ordinaPerVicinanza = false;
  mostraOrdinaPerVicinanza = false;
  position?: PosizioneRilevata;
  placeholder = '';
  readonly bandaCategoria = !isPresent(this.sezione.hide_title);
  readonly mapButton = isPresent(this.sezione.hide_title) && !isPresent(this.sezione.hide_mappa);

  private subscription?: Subscription;
  /** Each place's place in `items`, which names its measured row height. */
  private readonly posti = new Map<ElementoGenerico, number>();

  constructor() {
    addIcons({ swapVertical, map });
  }

  ngOnInit(): void {
    const parametro = this.route.snapshot.paramMap.get('categoria');
    this.id_categoria = idCategoriaDaRotta(parametro);
    this.show_header = this.id_categoria !== null || parametro === 'list-all';

    const famiglia = this.famiglia;
    const luoghi = famiglia ? soloRecord<ElementoGenerico>(this.ds[famiglia.luoghi]) : [];
    const categorie = famiglia ? soloRecord<CategoriaElemento>(this.ds[famiglia.categorie]) : [];
    this.placeholder = famiglia ? PLACEHOLDER_DIR + famiglia.placeholder : '';
    this.ordinaDefault = famiglia === TURISMO;

    if (this.id_categoria !== null) {
      const id = this.id_categoria;
      this.titolo_categoria = String(categorie.find((c) => stessoId(c?.id, id))?.titolo ?? '');
      this.items = luoghiDellaCategoria(luoghi, id);
    } else {
      this.items = [...luoghi];
    }
    this.items.forEach((luogo, i) => {
      leggiPosizione(luogo);
      completaCategorie(luogo, categorie);
      this.posti.set(luogo, i);
    });
    this.items_filtered = [...this.items];
    this.searchbar_active = !isPresent(this.sezione.hide_searchbar);
    if (!this.ordinaDefault) {
      this.ordinaPerVicinanza = isPresent(this.sezione.ordina_per_vicinanza);
    }
    this.mostraOrdinaPerVicinanza = !isPresent(this.sezione.hide_mostra_ordina);

    this.subscription = this.events.subscribe((messaggio) => {
      const evento = messaggio.present_popover_ordina_items;
      if (evento) {
        void this.presentPopover(evento);
      }
    });
    void this.cambiaOrdine();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** A new search text: the matching places, at once in the current order. */
  searchItem(testo: unknown): void {
    this.inputSearch = typeof testo === 'string' ? testo : '';
    this.items_filtered = this.cerca();
    this.ordinaCorrente();
  }

  /** Applies the current ordering under the loading overlay; distance asks the position first. */
  async cambiaOrdine(): Promise<void> {
    const loading = await this.actions.creaLoading(this.config.TESTO_LOADING);
    try {
      if (this.ordinaDefault) {
        this.ordinaItemsDefault();
      } else if (this.ordinaPerVicinanza) {
        try {
          await this.aggiornaDistanzeItems();
          this.ordinaItemsDist();
        } catch {
          // The position service has shown its alert; the list keeps its order, not its look.
          this.ordinaPerVicinanza = false;
          this.items_filtered = [...this.items_filtered];
        }
      } else {
        this.ordinaItemsAlfa();
      }
    } finally {
      this.cdr.markForCheck();
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** Asks the position and gives every place its distance; the shown list is built again. */
  async aggiornaDistanzeItems(): Promise<void> {
    try {
      await this.localizzaPosizioneCorrente();
    } catch (error) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore geolocalizzazione: ' + errorToJson(error));
      }
      throw error;
    }
    for (const luogo of this.items) {
      luogo.distanza = this.distanzaHaversine(luogo);
      luogo.distanzaDisplay = testoDistanza(luogo.distanza, posizioneUsabile(luogo));
    }
    this.items_filtered = this.cerca();
  }

  /** Kilometres from the user's last position, or the distance of an unknown place. */
  distanzaHaversine(luogo: ElementoGenerico): number {
    const { lat, lng } = this.position?.latLng ?? { lat: NaN, lng: NaN };
    return distanzaDa(luogo, lat, lng);
  }

  async localizzaPosizioneCorrente(): Promise<void> {
    this.position = await this.geolocation.getPosizioneCoords();
  }

  /** "Aggiorna posizione": a fresh position, then the distance order again. */
  aggiornaPosizioneCorrente(): void {
    this.localizzaPosizioneCorrente().then(
      () => this.cambiaOrdine(),
      () => undefined,
    );
  }

  // Each ordering gives a new list, so the windowed rows see the change whatever its length.
  ordinaItemsAlfa(): void {
    this.items_filtered = ordinaPerNome([...this.items_filtered]);
  }

  ordinaItemsDefault(): void {
    this.items_filtered = ordinaPerOrdinamento([...this.items_filtered]);
  }

  ordinaItemsDist(): void {
    this.items_filtered = ordinaPerDistanza([...this.items_filtered]);
  }

  /** The ordering popover, anchored at the tapped sort button. */
  async presentPopover(evento: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverOrdinaPage,
      event: evento,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Ordinamento' },
      componentProps: {
        page: this.famiglia?.parola ?? '',
        ordinaDefault: this.ordinaDefault,
        ordinaPerVicinanza: this.ordinaPerVicinanza,
      },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<number>();
    this.cdr.markForCheck();
    if (data === undefined || data === null) {
      return;
    }
    console.log(data);
    switch (data) {
      case ORDINE_ALFA:
        this.ordinaDefault = false;
        this.ordinaPerVicinanza = false;
        await this.cambiaOrdine();
        break;
      case ORDINE_DIST:
        this.ordinaDefault = false;
        this.ordinaPerVicinanza = true;
        await this.cambiaOrdine();
        break;
      case ORDINE_DEFAULT:
        this.ordinaDefault = true;
        this.ordinaPerVicinanza = false;
        await this.cambiaOrdine();
        break;
      case AGGIORNA_POSIZIONE:
        if (this.ordinaPerVicinanza) {
          this.aggiornaPosizioneCorrente();
        }
        break;
    }
  }

  /** The family alone on the map (also from a category list). */
  openMappa(): void {
    for (const famiglia of FAMIGLIE) {
      this.ds[famiglia.sezioneMappa] = famiglia === this.famiglia;
    }
    void this.navCtrl.navigateForward('/mappa/simple');
  }

  openDetail(luogo: ElementoGenerico): void {
    void this.navCtrl.navigateForward(['/elemento-generico/dettaglio', String(luogo.id)]);
  }

  immagine(luogo: ElementoGenerico): string {
    return isPresent(luogo.logo) && typeof luogo.logoUrl === 'string' && luogo.logoUrl
      ? luogo.logoUrl
      : this.placeholder;
  }

  readonly perId = perId;

  /** A card's height before it is measured: its lines of name, its badges, its distance line. */
  readonly stimaAltezza = (luogo: ElementoGenerico): number => {
    const nome = typeof luogo?.nome === 'string' ? luogo.nome.length : 0;
    const badge = this.id_categoria === null ? (luogo?.categorie_list?.length ?? 0) : 0;
    const testo =
      Math.max(1, Math.ceil(nome / 24)) * 22 + badge * 22 + (this.ordinaPerVicinanza ? 20 : 0);
    return Math.max(84, testo + 20) + 12;
  };

  /** A measured height holds for one place in one look (with or without its distance line). */
  readonly chiaveAltezza = (luogo: ElementoGenerico): string =>
    `${this.ordinaPerVicinanza ? 'd' : 'n'}${this.posti.get(luogo) ?? -1}`;

  /** The places whose name or description holds a word of the search text, in `items` order. */
  private cerca(): ElementoGenerico[] {
    return [...this.utils.searchArray(this.items, this.inputSearch, ['nome', 'info'], false)];
  }

  /** Sorts the shown list by the current ordering, with the distances already known. */
  private ordinaCorrente(): void {
    if (this.ordinaDefault) {
      this.ordinaItemsDefault();
    } else if (this.ordinaPerVicinanza) {
      this.ordinaItemsDist();
    } else {
      this.ordinaItemsAlfa();
    }
  }
}
