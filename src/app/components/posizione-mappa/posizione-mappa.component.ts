/*
 * Shows one position on a Leaflet map, loading the library only when the text reads as
 * coordinates. The text is cleaned first, then the view hook starts an asynchronous build, which
 * gives up if the component is gone by the time the library arrives. The map's move events switch
 * the side menu off and on and queue delayed re-measurements. Destruction cancels the queued
 * timers, removes the listeners and the map, and gives the menu back.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { navigate, refreshCircle } from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';

import { sanitizeRichText } from '../../pipes/rich-text.pipe';
import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';
import { cleanPosition, markerPosition, startPosition } from './posizione';

const MENU = 'menu-sezioni';
const RESIZE_DELAY_MS = 50;

/** A small map of one position with its marker, a button to centre it again and one to navigate there. */
@Component({
  selector: 'posizione-mappa',
  templateUrl: 'posizione-mappa.component.html',
  styleUrl: 'posizione-mappa.component.scss',
  // The marker and the map's own parts are drawn by the map library, outside Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PosizioneMappaComponent implements OnInit, AfterViewInit, OnDestroy {
  /** Latitude and longitude joined by a comma; parentheses, quotes and a blank are tolerated. */
  @Input() posizione = '';

  readonly DEFAULT_ZOOM = 18;
  readonly MIN_ZOOM = 10;

  @ViewChild('mappa', { static: true }) private mapEl!: ElementRef<HTMLElement>;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly config = inject(AppConfigService);
  private readonly actions = inject(ActionsService);
  private readonly menuCtrl = inject(MenuController);
  private map?: LeafletMap;
  private built = false;
  private destroyed = false;
  private menuDisabled = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private stopMisura?: () => void;
  private page?: Element | null;
  /**
   * An arrow function kept in a field, so that `removeEventListener` gets the very function that
   * was added.
   */
  private readonly resize = () => this.map?.invalidateSize();

  constructor() {
    addIcons({ refreshCircle, navigate });
  }

  ngOnInit(): void {
    this.posizione = cleanPosition(this.posizione);
  }

  ngAfterViewInit(): void {
    this.buildMap();
  }

  ngOnDestroy(): void {
    // Tells a build still waiting for the library to stop before it creates a map on a removed
    // element.
    this.destroyed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.stopMisura?.();
    this.page?.removeEventListener('ionViewDidEnter', this.resize);
    this.map?.remove();
    this.map = undefined;
    // Leaving in the middle of a move would otherwise keep the menu disabled on the other screens.
    if (this.menuDisabled) {
      this.enableMenu(true);
    }
  }

  /** Back to the position at the starting zoom. */
  centerMap(): void {
    // Every digit counts here, unlike in the first view: 40.1234567 stays whole, while the build
    // starts from 40.12345.
    const position = markerPosition(this.posizione);
    if (this.map && position) {
      this.map.setView(position, this.DEFAULT_ZOOM);
    }
  }

  apriNavigatore(): void {
    this.actions.apriNavigatore(this.posizione);
  }

  /** Builds the map once; a position that does not read leaves the area blank. */
  private async buildMap(): Promise<void> {
    const start = startPosition(this.posizione);
    const marker = markerPosition(this.posizione);
    if (this.built || !start || !marker) {
      return;
    }
    // Set before the await, so a second call during the load cannot build another map on the same
    // element.
    this.built = true;
    const { leaflet, misuraAlCambio } = await import('./leaflet-loader');
    if (this.destroyed) {
      return;
    }
    const L = leaflet();
    const maxZoom = this.DEFAULT_ZOOM + 2;
    const map = L.map(this.mapEl.nativeElement, {
      minZoom: this.MIN_ZOOM,
      maxZoom,
      attributionControl: false,
      zoomControl: false,
    });
    L.control.zoom({ zoomInTitle: 'Ingrandisci', zoomOutTitle: 'Riduci' }).addTo(map);
    L.control.attribution({ prefix: false }).addTo(map);
    // Registered before `setView`, because the first `setView` is what fires `load`. The delay
    // also lets the rest of this method assign `this.map`, which `resize` reads.
    map.once('load', () => this.later(this.resize));
    // The menu is off while the map moves, so a drag across the map cannot also pull it open.
    map.on('movestart', () => this.enableMenu(false));
    map.on('moveend', () => {
      this.enableMenu(true);
      this.later(this.resize);
    });
    map.setView(start, this.DEFAULT_ZOOM);
    // Leaflet writes the attribution into the page as HTML, hence the sanitiser.
    L.tileLayer(`${this.config.TILE_ENDPOINT}?access_token=${this.config.MAPBOX_TOKEN}`, {
      attribution: sanitizeRichText(this.config.TILE_ATTRIBUTION_STRING),
      minZoom: this.MIN_ZOOM,
      maxZoom,
    }).addTo(map);
    // The anchor is half the size, 20 of 40 pixels each way, so the marker's centre stands on the
    // position.
    const icon = L.divIcon({
      className: 'posizione-marker',
      html: '',
      iconSize: [40, 40],
      iconAnchor: [20, 20],
    });
    L.marker(marker, { icon, interactive: false, keyboard: false }).addTo(map);
    this.map = map;
    // Sized again whenever its area changes, and once the page's entrance has ended.
    this.stopMisura = misuraAlCambio(map);
    // Null when no ancestor is an Ionic page; then no listener is added or removed.
    this.page = this.host.closest('.ion-page');
    this.page?.addEventListener('ionViewDidEnter', this.resize);
  }

  /**
   * The ids are kept so that destruction can cancel the runs still waiting.
   */
  private later(run: () => void): void {
    this.timers.push(setTimeout(run, RESIZE_DELAY_MS));
  }

  private enableMenu(enabled: boolean): void {
    this.menuDisabled = !enabled;
    this.menuCtrl.enable(enabled, MENU).catch(() => undefined);
  }
}
