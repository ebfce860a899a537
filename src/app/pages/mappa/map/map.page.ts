import {
  Component,
  ElementRef,
  inject,
  NgZone,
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
import type { LatLng, Map as LeafletMap, Marker, MarkerClusterGroup } from 'leaflet';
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

type Leaflet = Awaited<ReturnType<typeof leafletCluster>>;

/** The places of the three families on a tiled map, clustered, with chips, a filter and the user. */
@Component({
  selector: 'app-map',
  templateUrl: 'map.page.html',
  styleUrl: 'map.page.scss',
  // Markers, clusters and popups are drawn by the map library, outside Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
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
  private readonly zone = inject(NgZone);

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
          this.zone.run(() => this.buildFamiglia(f));
        }
      }
    });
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
    this.zone.runOutsideAngular(() => {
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
        iconCreateFunction: (c) =>
          L.divIcon({
            className: 'cluster-luoghi',
            html: `<span>${c.getChildCount()}</span>`,
            iconSize: [50, 50],
          }),
      });
      cluster.on('clusterclick', (e) => this.clusterClick(e as unknown as { latlng: LatLng }));
      map.addLayer(cluster);
      this.map = map;
      this.cluster = cluster;
      this.resizeObserver = new ResizeObserver(reread);
      this.resizeObserver.observe(this.mapEl.nativeElement);
    });
    this.zone.run(() => {
      for (const f of FAMIGLIE_MAPPA) {
        if (this.ds[f.famiglia.sezioneMappa]) {
          this.buildFamiglia(f);
        }
      }
    });
  }

  /** A tap on a cluster: two levels closer, the last level from 21. */
  clusterClick(evento: { latlng: LatLng }): void {
    const map = this.map;
    const zoom = map ? zoomDopoCluster(map.getZoom()) : null;
    if (map && zoom !== null) {
      this.zone.runOutsideAngular(() => map.setView(evento.latlng, zoom));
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

  toggle(f: FamigliaMappa): void {
    this.toggleItem(f.tipo);
  }

  /** Shows or hides a whole family; a filter in force is kept for its count only. */
  toggleItem(tipo: string): void {
    const f = famigliaDelTipo(tipo);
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
        this.cluster?.addLayers(markers);
        this.markers_shown.set(key, true);
      }
    }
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
    if (data['cancel']) {
      this.rimuoviFiltri();
    } else {
      this.filtraMarkers(data);
    }
  }

  /** Shows the markers of the ticked categories and hides the others. */
  filtraMarkers(data: Record<string, unknown>): void {
    for (const f of FAMIGLIE_MAPPA) {
      const lista = data[f.famiglia.filtroChiave];
      if (Array.isArray(lista)) {
        this[f.famiglia.filtroLista] = this.toggleCategoria(soloRecord(lista), f.tipo);
      }
    }
    const tutte = FAMIGLIE_MAPPA.flatMap((f) => this.categorie(f));
    this.categorieFiltrate = tutte.filter((c) => c.shown).length;
    this.filtroAttivo = this.categorieFiltrate > 0;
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
        this.cluster?.addLayers(markers);
        this[f.famiglia.show] = true;
      } else if (this.markers_shown.get(key) && !categoria.shown) {
        this.cluster?.removeLayers(markers);
      }
      this.markers_shown.set(key, !!categoria.shown);
    }
    return categorieScelte;
  }

  /** Every category back on the map, and no filter in force. */
  rimuoviFiltri(): void {
    for (const f of FAMIGLIE_MAPPA) {
      this.categorie(f).forEach((c) => (c.shown = true));
    }
    this.filtraMarkers({
      territorio: this.categorie_territorio,
      turismo: this.categorie_turismo,
      poi: this.categorie_poi,
    });
    this.filtroAttivo = false;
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
      this.zone.runOutsideAngular(() => {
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
        map.setView([lat, lng], DEFAULT_ZOOM, { animate: true, duration: 2, easeLinearity: 0.8 });
      });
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
  buildFamiglia(f: FamigliaMappa): void {
    const { famiglia } = f;
    for (const categoria of this.categorie(f)) {
      const markers = this.markers.get(this.chiave(f, categoria));
      if (markers) {
        this.cluster?.removeLayers(markers);
      }
    }
    const luoghi = soloRecord<ElementoGenerico>(this.ds[famiglia.luoghi]);
    const categorie = soloRecord<CategoriaElemento>(this.ds[famiglia.categorie]);
    if (luoghi.some((l) => l.id_categoria === null || l.id_categoria === undefined)) {
      categorie.push(pseudoCategoria());
    }
    this[famiglia.filtroLista] = categorie;
    const visibile = this[famiglia.show];
    const daMostrare: Marker[] = [];
    for (const categoria of categorie) {
      categoria.shown = visibile;
      categoria.color = f.colore;
      const key = this.chiave(f, categoria);
      const lista: Marker[] = [];
      const occupati = new Set<string>();
      const membri = luoghi.filter((l) => diCategoria(l, categoria));
      for (const luogo of membri) {
        const marker = this.addMarker(luogo, categoria, f.tipo);
        if (!marker) {
          continue;
        }
        const punto = marker.getLatLng();
        const dove = `${punto.lat},${punto.lng}`;
        if (visibile && !occupati.has(dove)) {
          daMostrare.push(marker);
        } else if (this.config.MODE_DEBUG) {
          console.log('non mostro', marker);
        }
        occupati.add(dove);
        lista.push(marker);
      }
      this.markers.set(key, lista);
      if (membri.length > 0) {
        this.markers_shown.set(key, visibile);
      }
    }
    this.cluster?.addLayers(daMostrare);
  }

  /** One place's marker with its popup, or nothing for a place without a position. */
  addMarker(
    item: ElementoGenerico,
    categoria: CategoriaElemento,
    tipo: string,
  ): Marker | undefined {
    const L = this.L;
    const punto = posizioneMarker(item.posizione);
    if (!L || !punto) {
      return undefined;
    }
    const colore = categoria.color ?? famigliaDelTipo(tipo).colore;
    const nome = toPlainText(item.nome);
    const marker = L.marker([punto.lat, punto.lng], {
      icon: L.divIcon({
        className: `marker-luogo marker-${tipo}`,
        html: `<span class="pin" style="background-color:${colore}"></span>`,
        iconSize: [35, 35],
        iconAnchor: [17, 35],
        popupAnchor: [0, -32],
      }),
      draggable: false,
      title: nome,
      alt: nome,
    });
    marker.bindPopup(() => contenutoPopup(item, categoria, this.simple), {
      closeButton: false,
      className: 'popup-luoghi',
    });
    marker.on('popupopen', () => {
      this.map?.panTo(marker.getLatLng(), { animate: true, duration: 1, easeLinearity: 0.8 });
      this.zone.run(() => {
        this.coordinate = punto.testo;
        this.item = item;
        item.tipo = tipo;
        this.show_info = true;
        this.show_naviga = true;
      });
    });
    marker.on('popupclose', () =>
      this.zone.run(() => {
        this.show_info = false;
        this.show_naviga = false;
      }),
    );
    return marker;
  }

  categorie(f: FamigliaMappa): CategoriaElemento[] {
    return this[f.famiglia.filtroLista];
  }

  private chiave(f: FamigliaMappa, categoria: CategoriaElemento): string {
    return `${f.tipo}_${categoria.id}`;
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
