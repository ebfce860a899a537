import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  closeCircleOutline,
  eye,
  eyeOff,
  funnel,
  informationCircle,
  locate,
  location,
  navigate,
} from 'ionicons/icons';
import type {
  DivIcon,
  LatLng,
  LeafletEvent,
  Map as LeafletMap,
  Marker,
  MarkerClusterGroup,
  ZoomPanOptions,
} from 'leaflet';
import { Subscription } from 'rxjs';

import { invalidateSizeIfShown } from '../../../components/posizione-mappa/leaflet-loader';
import { CategoriaElemento, ElementoGenerico, Sezione } from '../../../models';
import { toPlainText } from '../../../pipes/plain-text.pipe';
import { sanitizeRichText } from '../../../pipes/rich-text.pipe';
import { ActionsService } from '../../../services/actions.service';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { EventsService } from '../../../services/events.service';
import { GeolocationService } from '../../../services/geolocation.service';
import { ICONA_MONUMENTO } from '../../../services/monument-icon';
import { chiaveId } from '../../../services/record-id';
import { isPresent } from '../../../services/truth';
import { FiltraMappaModalPage } from '../../_modals/filtra-mappa-modal/filtra-mappa-modal.page';
import { soloRecord } from '../../elemento-generico/famiglie';
import { leafletCluster } from './cluster-loader';
import {
  contenutoPopup,
  DEFAULT_ZOOM,
  diCategoria,
  FAMIGLIE_MAPPA,
  famigliaDelTipo,
  FamigliaMappa,
  MAX_ZOOM,
  MIN_ZOOM,
  posizioneMarker,
  pseudoCategoria,
  raggioCluster,
  zoomDopoCluster,
} from './mappa-luoghi';

const MENU = 'menu-sezioni';
const RESIZE_DELAY_MS = 10;
const USER_MARKER_COLOR = '#3b5bdb';
/** Work of one task while the markers out of view are made, and of the clustering's chunks. */
const CHUNK_MS = 16;

/** What a place's marker stands for, read when its popup is first opened. */
interface DatiMarker {
  item: ElementoGenerico;
  categoria: CategoriaElemento;
  tipo: string;
  testo: string;
}

/** A marker to make in a build: its place, category key and whether it may show. */
interface DaFare {
  item: ElementoGenerico;
  categoria: CategoriaElemento;
  tipo: string;
  punto: { lat: number; lng: number; testo: string };
  key: string;
  visibile: boolean;
}

type Leaflet = Awaited<ReturnType<typeof leafletCluster>>;

/** The marker a tap or popup event of the clustering layer comes from. */
function marcatoreDi(evento: LeafletEvent): Marker | undefined {
  return (evento as LeafletEvent & { propagatedFrom?: Marker }).propagatedFrom;
}

/** The places of the three families on a tiled map, clustered, with chips, a filter and the user. */
@Component({
  selector: 'app-map',
  templateUrl: 'map.page.html',
  styleUrl: 'map.page.scss',
  // Markers, clusters and popups are drawn by the map library, outside Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapPage implements OnDestroy {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly actions = inject(ActionsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild('mappa', { static: true }) private mapEl!: ElementRef<HTMLElement>;

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  readonly simple = isPresent(this.sezione.hide_title);
  readonly famiglie = FAMIGLIE_MAPPA;
  center_map: [string, string];
  show_territorio = true;
  show_turismo = true;
  show_poi = true;
  categorie_territorio: CategoriaElemento[] = [];
  categorie_turismo: CategoriaElemento[] = [];
  categorie_poi: CategoriaElemento[] = [];
  readonly markers = new Map<string, Marker[]>();
  readonly markers_shown = new Map<string, boolean>();
  filtroAttivo = false;
  categorieFiltrate = 0;
  item: Partial<ElementoGenerico> = {};
  coordinate = '';
  show_info = false;
  show_naviga = false;
  private markerUtente?: Marker;
  private map?: LeafletMap;
  private cluster?: MarkerClusterGroup;
  private L?: Leaflet;
  private initStarted = false;
  private destroyed = false;
  private readonly subscription: Subscription;
  private resizeObserver?: ResizeObserver;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** One icon per family colour, shared by all its markers. */
  private readonly icone = new Map<string, DivIcon>();
  private readonly dati = new WeakMap<Marker, DatiMarker>();
  /** A build still making or clustering markers; chips, filter and rebuilds wait for it. */
  private inCorso?: Promise<void>;
  /** Markers a filter puts back, added together once it has gone through every category. */
  private readonly daMostrare: Marker[] = [];
  private chunkFiniti?: () => void;

  constructor() {
    addIcons({
      closeCircleOutline,
      eye,
      eyeOff,
      funnel,
      informationCircle,
      locate,
      location,
      monument: ICONA_MONUMENTO,
      navigate,
    });
    const state = (window.history.state ?? {}) as Record<string, unknown>;
    if (['show_territorio', 'show_turismo', 'show_poi'].some((k) => k in state)) {
      this.show_territorio = !!state['show_territorio'];
      this.show_turismo = !!state['show_turismo'];
      this.show_poi = !!state['show_poi'];
    }
    this.center_map = this.centro();
    this.menuCtrl.swipeGesture(false, MENU).catch(() => undefined);
    this.subscription = this.events.subscribe((messaggio) => {
      for (const f of FAMIGLIE_MAPPA) {
        const { famiglia } = f;
        if (
          (messaggio[famiglia.messaggioLuoghi] || messaggio[famiglia.messaggioCategorie]) &&
          this.ds[famiglia.sezioneMappa] &&
          this.map
        ) {
          void this.costruisci([f]);
        }
      }
    }, this.cdr);
  }

  ionViewWillEnter(): void {
    void this.initMap();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
    this.resizeObserver?.disconnect();
    this.map?.remove();
    this.map = undefined;
    this.menuCtrl.swipeGesture(true, MENU).catch(() => undefined);
  }

  /** The families the map takes part in, for the chips. */
  get famiglieAttive(): FamigliaMappa[] {
    return FAMIGLIE_MAPPA.filter((f) => this.ds[f.famiglia.sezioneMappa]);
  }

  /** The filter button needs a category to filter. */
  get haCategorie(): boolean {
    return FAMIGLIE_MAPPA.some((f) => this.categorie(f).length > 0);
  }

  visibile(f: FamigliaMappa): boolean {
    return this[f.famiglia.show];
  }

  /** Sets the map up once, then builds the enabled families. */
  async initMap(): Promise<void> {
    if (this.initStarted) {
      if (this.config.MODE_DEBUG) {
        console.log('already initialized');
      }
      return;
    }
    this.initStarted = true;
    const L = await leafletCluster();
    if (this.destroyed) {
      return;
    }
    this.L = L;
    const map = L.map(this.mapEl.nativeElement, {
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      attributionControl: false,
      zoomControl: false,
    });
    L.control.zoom({ zoomInTitle: 'Ingrandisci', zoomOutTitle: 'Riduci' }).addTo(map);
    L.control.attribution({ prefix: false }).addTo(map);
    const reread = () => invalidateSizeIfShown(map);
    const resize = () => this.later(reread);
    map.once('load', resize);
    map.on('moveend', resize);
    // The zoom level on the element, for whoever inspects the page.
    map.on('zoomend', () => {
      this.mapEl.nativeElement.dataset['zoom'] = String(map.getZoom());
      if (this.config.MODE_DEBUG) {
        console.log('zoom ' + map.getZoom());
      }
    });
    const [lat, lng] = this.center_map.map((t) => Number(t.trim()));
    map.setView([lat, lng], DEFAULT_ZOOM);
    this.mapEl.nativeElement.dataset['zoom'] = String(DEFAULT_ZOOM);
    L.tileLayer(`${this.config.TILE_ENDPOINT}?access_token=${this.config.MAPBOX_TOKEN}`, {
      attribution: sanitizeRichText(this.config.TILE_ATTRIBUTION_STRING),
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
    }).addTo(map);
    const cluster = L.markerClusterGroup({
      maxClusterRadius: raggioCluster,
      disableClusteringAtZoom: MAX_ZOOM,
      showCoverageOnHover: false,
      spiderfyOnMaxZoom: false,
      zoomToBoundsOnClick: false,
      chunkedLoading: true,
      chunkInterval: CHUNK_MS,
      chunkDelay: 1,
      chunkProgress: (fatti, tutti) => {
        if (fatti === tutti) {
          this.chunkFiniti?.();
        }
      },
      iconCreateFunction: (c) =>
        L.divIcon({
          className: 'cluster-luoghi',
          html: `<span>${c.getChildCount()}</span>`,
          iconSize: [50, 50],
        }),
    });
    cluster.on('clusterclick', (e) => this.clusterClick(e as unknown as { latlng: LatLng }));
    // One listener each for every marker: a popup is made the first time its marker is tapped.
    cluster.on('click', (e) => this.apriPopup(marcatoreDi(e)));
    cluster.on('popupopen', (e) => this.popupAperto(marcatoreDi(e)));
    cluster.on('popupclose', (e) => this.popupChiuso(marcatoreDi(e)));
    map.addLayer(cluster);
    this.map = map;
    this.cluster = cluster;
    this.resizeObserver = new ResizeObserver(reread);
    this.resizeObserver.observe(this.mapEl.nativeElement);
    await this.costruisci(FAMIGLIE_MAPPA.filter((f) => this.ds[f.famiglia.sezioneMappa]));
  }

  /** A tap on a cluster: two levels closer, the last level from 21. */
  clusterClick(evento: { latlng: LatLng }): void {
    const map = this.map;
    const zoom = map ? zoomDopoCluster(map.getZoom()) : null;
    if (map && zoom !== null) {
      map.setView(evento.latlng, zoom);
    }
  }

  toggleTerritorio(): void {
    this.toggleItem('B');
  }

  toggleTurismo(): void {
    this.toggleItem('A');
  }

  togglePoi(): void {
    this.toggleItem('C');
  }

  /** A family chip: applied once a build in progress has put all its markers in. */
  toggle(f: FamigliaMappa): void {
    void this.inSerie(() => this.toggleItem(f.tipo));
  }

  /** Shows or hides a whole family; a filter in force is kept for its count only. */
  toggleItem(tipo: string): Promise<void> {
    const f = famigliaDelTipo(tipo);
    const daAggiungere: Marker[] = [];
    const visibile = !this[f.famiglia.show];
    this[f.famiglia.show] = visibile;
    for (const categoria of this.categorie(f)) {
      categoria.shown = this.filtroAttivo ? visibile : true;
      const key = this.chiave(f, categoria);
      const markers = this.markers.get(key) ?? [];
      if (this.markers_shown.get(key) && !visibile) {
        this.cluster?.removeLayers(markers);
        this.markers_shown.set(key, false);
      } else if (!this.markers_shown.get(key) && visibile) {
        daAggiungere.push(...markers);
        this.markers_shown.set(key, true);
      }
    }
    this.cdr.markForCheck();
    return this.aggiungi(daAggiungere);
  }

  /** The filter, or the alert when every family is hidden. */
  async showFiltraMarkers(): Promise<void> {
    if (!this.show_territorio && !this.show_turismo && !this.show_poi) {
      await this.actions.creaAlert(
        'Visualizzazione disabilitata',
        'La visualizzazione di tutte le categorie è disabilitata, per filtrare riattiva almeno una categoria usando i pulsanti in alto.',
        ['OK'],
      );
      return;
    }
    const modal = await this.modalCtrl.create({
      component: FiltraMappaModalPage,
      mode: 'md',
      htmlAttributes: { 'aria-label': 'Filtra sulla mappa' },
      componentProps: {
        categorie_territorio: this.categorie_territorio,
        categorie_turismo: this.categorie_turismo,
        categorie_poi: this.categorie_poi,
        filtroAttivo: this.filtroAttivo,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Record<string, unknown>>();
    if (!data || typeof data !== 'object') {
      return;
    }
    await this.inSerie(() => (data['cancel'] ? this.rimuoviFiltri() : this.filtraMarkers(data)));
  }

  /** The close icon of the filter chip. */
  togliFiltri(): void {
    void this.inSerie(() => this.rimuoviFiltri());
  }

  /** Shows the markers of the ticked categories and hides the others. */
  filtraMarkers(data: Record<string, unknown>): Promise<void> {
    for (const f of FAMIGLIE_MAPPA) {
      const lista = data[f.famiglia.filtroChiave];
      if (Array.isArray(lista)) {
        this[f.famiglia.filtroLista] = this.toggleCategoria(soloRecord(lista), f.tipo);
      }
    }
    const tutte = FAMIGLIE_MAPPA.flatMap((f) => this.categorie(f));
    this.categorieFiltrate = tutte.filter((c) => c.shown).length;
    this.filtroAttivo = this.categorieFiltrate > 0;
    this.cdr.markForCheck();
    return this.aggiungi(this.daMostrare.splice(0));
  }

  toggleCategoria(categorieScelte: CategoriaElemento[], tipo: string): CategoriaElemento[] {
    const f = famigliaDelTipo(tipo);
    for (const categoria of categorieScelte) {
      const key = this.chiave(f, categoria);
      const markers = this.markers.get(key);
      if (!markers) {
        continue;
      }
      if (!this.markers_shown.get(key) && categoria.shown) {
        this.daMostrare.push(...markers);
        this[f.famiglia.show] = true;
      } else if (this.markers_shown.get(key) && !categoria.shown) {
        this.cluster?.removeLayers(markers);
      }
      this.markers_shown.set(key, !!categoria.shown);
    }
    return categorieScelte;
  }

  /** Every category back on the map, and no filter in force. */
  rimuoviFiltri(): Promise<void> {
    for (const f of FAMIGLIE_MAPPA) {
      this.categorie(f).forEach((c) => (c.shown = true));
    }
    const aggiunti = this.filtraMarkers({
      territorio: this.categorie_territorio,
      turismo: this.categorie_turismo,
      poi: this.categorie_poi,
    });
    this.filtroAttivo = false;
    return aggiunti;
  }

  /** The user's own marker, outside the clusters, and the map centred on it. */
  async localizzaUtente(): Promise<void> {
    this.rimuoviUtente();
    try {
      const posizione = await this.geolocation.getPosizioneCoords();
      const L = this.L;
      const map = this.map;
      if (!L || !map || this.destroyed) {
        return;
      }
      this.rimuoviUtente();
      const { lat, lng } = posizione.latLng;
      const marker = L.marker([lat, lng], {
        icon: L.divIcon({
          className: 'marker-utente',
          html: `<span class="pin" style="background-color:${USER_MARKER_COLOR}"></span>`,
          iconSize: [40, 40],
          iconAnchor: [20, 40],
          popupAnchor: [0, -36],
        }),
        draggable: false,
        title: 'La tua posizione',
      });
      marker.bindPopup('Questa è la tua<br>posizione', { closeButton: false });
      marker.addTo(map);
      this.markerUtente = marker;
      // Leaflet reads a pan's duration and ease from `pan`, not from the options' top level.
      map.setView([lat, lng], DEFAULT_ZOOM, {
        animate: true,
        pan: { animate: true, duration: 2, easeLinearity: 0.8 },
      } as ZoomPanOptions);
    } catch {
      console.log('errore localizzami');
    }
  }

  naviga(): void {
    this.actions.apriNavigatore(this.coordinate);
  }

  /** The detail of the place whose popup is open, with its family's section current. */
  openInfo(): void {
    const f = famigliaDelTipo(this.item.tipo);
    if (!this.simple) {
      const sezione = this.config.SEZIONI.find((s) => s?.page === f.famiglia.parola);
      if (sezione) {
        this.ds.SEZIONE = sezione;
      }
    }
    void this.navCtrl.navigateForward(`/${f.famiglia.parola}/dettaglio/${this.item.id}`);
  }

  /** Builds one family's markers again from the content store. */
  buildFamiglia(f: FamigliaMappa): Promise<void> {
    return this.costruisci([f]);
  }

  /** One place's marker, or nothing for a place without a position; its popup comes on a tap. */
  addMarker(
    item: ElementoGenerico,
    categoria: CategoriaElemento,
    tipo: string,
    punto = posizioneMarker(item.posizione),
  ): Marker | undefined {
    const L = this.L;
    if (!L || !punto) {
      return undefined;
    }
    const nome = toPlainText(item.nome);
    const marker = L.marker([punto.lat, punto.lng], {
      icon: this.icona(tipo, categoria.color ?? famigliaDelTipo(tipo).colore),
      draggable: false,
      title: nome,
      alt: nome,
    });
    this.dati.set(marker, { item, categoria, tipo, testo: punto.testo });
    return marker;
  }

  categorie(f: FamigliaMappa): CategoriaElemento[] {
    return this[f.famiglia.filtroLista];
  }

  private chiave(f: FamigliaMappa, categoria: CategoriaElemento): string {
    return `${f.tipo}_${categoria.id}`;
  }

  /** Runs a change of the markers after those before it have put their markers in. */
  private inSerie(passo: () => Promise<void> | void): Promise<void> {
    const corsa = (this.inCorso ?? Promise.resolve()).then(passo).catch((errore: unknown) => {
      if (this.config.MODE_DEBUG) {
        console.log('mappa', errore);
      }
    });
    this.inCorso = corsa;
    void corsa.then(() => {
      if (this.inCorso === corsa) {
        this.inCorso = undefined;
        this.segnaCaricati();
      }
    });
    return corsa;
  }

  /** Builds the families again: the markers in view first, drawn before the others are made. */
  private costruisci(famiglie: readonly FamigliaMappa[]): Promise<void> {
    return this.inSerie(() => this.costruisciOra(famiglie));
  }

  private async costruisciOra(famiglie: readonly FamigliaMappa[]): Promise<void> {
    const { cluster, map } = this;
    if (!cluster || !map) {
      return;
    }
    delete this.mapEl.nativeElement.dataset['marcatoriCaricati'];
    const daFare = famiglie.flatMap((f) => this.preparaFamiglia(f, cluster));
    this.cdr.markForCheck();
    const vista = map.getBounds().pad(0.2);
    const inVista: DaFare[] = [];
    const fuori: DaFare[] = [];
    for (const d of daFare) {
      (vista.contains([d.punto.lat, d.punto.lng]) ? inVista : fuori).push(d);
    }
    const occupati = new Map<string, Set<string>>();
    await this.aggiungi(this.creaMarker(inVista, occupati));
    const resto: Marker[] = [];
    for (let i = 0; i < fuori.length && !this.destroyed;) {
      const fine = performance.now() + CHUNK_MS;
      do {
        const j = Math.min(fuori.length, i + 100);
        resto.push(...this.creaMarker(fuori.slice(i, j), occupati));
        i = j;
      } while (i < fuori.length && performance.now() < fine);
      if (i < fuori.length) {
        await new Promise((pronto) => setTimeout(pronto));
      }
    }
    if (!this.destroyed) {
      await this.aggiungi(resto);
    }
  }

  /**
   * A family's category list, its keys in `markers` and `markers_shown`, and the markers its
   * places with a position are to get; the markers of its previous build leave the map.
   */
  private preparaFamiglia(f: FamigliaMappa, cluster: MarkerClusterGroup): DaFare[] {
    const { famiglia } = f;
    for (const categoria of this.categorie(f)) {
      const markers = this.markers.get(this.chiave(f, categoria));
      if (markers) {
        cluster.removeLayers(markers);
      }
    }
    const luoghi = soloRecord<ElementoGenerico>(this.ds[famiglia.luoghi]);
    const categorie = soloRecord<CategoriaElemento>(this.ds[famiglia.categorie]);
    // Grouped by category first: each category then checks only its own few places.
    const perCategoria = new Map<string | null, ElementoGenerico[]>();
    for (const luogo of luoghi) {
      const id = luogo.id_categoria;
      const chiave = id === null || id === undefined ? null : chiaveId(id);
      if (chiave === undefined) {
        continue;
      }
      const membri = perCategoria.get(chiave);
      if (membri) {
        membri.push(luogo);
      } else {
        perCategoria.set(chiave, [luogo]);
      }
    }
    if (perCategoria.has(null)) {
      categorie.push(pseudoCategoria());
    }
    this[famiglia.filtroLista] = categorie;
    const visibile = this[famiglia.show];
    const daFare: DaFare[] = [];
    for (const categoria of categorie) {
      categoria.shown = visibile;
      categoria.color = f.colore;
      const key = this.chiave(f, categoria);
      this.markers.set(key, []);
      const chiave = categoria.id === '#' ? null : chiaveId(categoria.id);
      const membri =
        chiave === undefined
          ? []
          : (perCategoria.get(chiave) ?? []).filter((luogo) => diCategoria(luogo, categoria));
      for (const item of membri) {
        const punto = posizioneMarker(item.posizione);
        if (punto) {
          daFare.push({ item, categoria, tipo: f.tipo, punto, key, visibile });
        }
      }
      if (membri.length > 0) {
        this.markers_shown.set(key, visibile);
      }
    }
    return daFare;
  }

  /**
   * Makes the markers and files them under their keys; returns those to show: visible, and the
   * first of their key at their spot.
   */
  private creaMarker(lista: DaFare[], occupati: Map<string, Set<string>>): Marker[] {
    const mostrati: Marker[] = [];
    for (const d of lista) {
      const marker = this.addMarker(d.item, d.categoria, d.tipo, d.punto);
      if (!marker) {
        continue;
      }
      this.markers.get(d.key)?.push(marker);
      const dove = `${d.punto.lat},${d.punto.lng}`;
      const posti = occupati.get(d.key) ?? new Set<string>();
      occupati.set(d.key, posti);
      if (d.visibile && !posti.has(dove)) {
        mostrati.push(marker);
      } else if (this.config.MODE_DEBUG) {
        console.log('non mostro', marker);
      }
      posti.add(dove);
    }
    return mostrati;
  }

  /** Puts markers into the clusters in short chunks; done when the clusters are drawn. */
  private aggiungi(markers: Marker[]): Promise<void> {
    const cluster = this.cluster;
    if (!cluster || markers.length === 0) {
      return Promise.resolve();
    }
    return new Promise((fatto) => {
      this.chunkFiniti = () => {
        this.chunkFiniti = undefined;
        fatto();
      };
      cluster.addLayers(markers);
    });
  }

  /** How many markers are on the map, on the element, once no build or change is running. */
  private segnaCaricati(): void {
    if (this.cluster && !this.destroyed) {
      this.mapEl.nativeElement.dataset['marcatoriCaricati'] = String(
        this.cluster.getLayers().length,
      );
    }
  }

  private icona(tipo: string, colore: string): DivIcon {
    const chiave = `${tipo} ${colore}`;
    let icona = this.icone.get(chiave);
    if (!icona && this.L) {
      icona = this.L.divIcon({
        className: `marker-luogo marker-${tipo}`,
        html: `<span class="pin" style="background-color:${colore}"></span>`,
        iconSize: [35, 35],
        iconAnchor: [17, 35],
        popupAnchor: [0, -32],
      });
      this.icone.set(chiave, icona);
    }
    return icona!;
  }

  /** A tap on a place's marker the first time: its popup is made and opened. */
  private apriPopup(marker: Marker | undefined): void {
    const dati = marker && this.dati.get(marker);
    if (!marker || !dati || marker.getPopup()) {
      return;
    }
    marker.bindPopup(contenutoPopup(dati.item, dati.categoria, this.simple), {
      closeButton: false,
      className: 'popup-luoghi',
    });
    marker.openPopup();
  }

  private popupAperto(marker: Marker | undefined): void {
    const dati = marker && this.dati.get(marker);
    if (!marker || !dati) {
      return;
    }
    this.map?.panTo(marker.getLatLng(), { animate: true, duration: 1, easeLinearity: 0.8 });
    this.coordinate = dati.testo;
    this.item = dati.item;
    dati.item.tipo = dati.tipo;
    this.show_info = true;
    this.show_naviga = true;
    this.cdr.markForCheck();
  }

  private popupChiuso(marker: Marker | undefined): void {
    if (marker && this.dati.has(marker)) {
      this.show_info = false;
      this.show_naviga = false;
      this.cdr.markForCheck();
    }
  }

  /** The start centre: the section's "lat, lng", else the municipality's position. */
  private centro(): [string, string] {
    const testo = this.sezione.center_map;
    if (typeof testo === 'string' && testo.includes(', ')) {
      const [lat, lng] = testo.split(', ');
      if (Number.isFinite(Number(lat.trim())) && Number.isFinite(Number(lng.trim()))) {
        return [lat, lng];
      }
    }
    const comune = this.config.INFO_COMUNE;
    return [String(comune?.latitude ?? '0'), String(comune?.longitude ?? '0')];
  }

  private rimuoviUtente(): void {
    this.markerUtente?.remove();
    this.markerUtente = undefined;
  }

  private later(run: () => void): void {
    this.timers.push(setTimeout(run, RESIZE_DELAY_MS));
  }
}
