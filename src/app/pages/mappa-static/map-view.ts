import type { Map as LeafletMap, Marker, Popup } from 'leaflet';

import { invalidateSizeIfShown, leaflet } from '../../components/posizione-mappa/leaflet-loader';

/** A point of the map. */
export interface PuntoMappa {
  lat: number;
  lng: number;
}

/** A marker of the map view: where it stands. */
export interface MarcatoreVista {
  getPosition(): PuntoMappa;
}

/** What the static map needs of a map view. */
export interface VistaMappa {
  /** A marker at a position as the configuration gives it; none when the view cannot place it. */
  addMarker(position: unknown, title: string, onTap: (marker: MarcatoreVista) => void): boolean;
  /** Declares an info window by id with its (already safe) content. */
  addInfoWindow(id: string, content: HTMLElement): void;
  openInfoWindow(id: string, marker: MarcatoreVista): void;
  infoWindows(): { close(): void }[];
  onMapClick(handler: () => void): void;
  /** The default view: every marker in sight, or the centre when there are none. */
  showMarkers(): void;
  remove(): void;
}

const DEFAULT_ZOOM = 15;
/** Markers close together are framed no nearer than a street's scale. */
const MAX_FIT_ZOOM = 17;
/** Room at the edges for the pins, which stand above their point, and for the navigate button. */
const FIT_PADDING_TOP_LEFT: [number, number] = [24, 48];
const FIT_PADDING_BOTTOM_RIGHT: [number, number] = [24, 88];

/** The map view on Leaflet, with the tile service of the settings. */
export class LeafletVistaMappa implements VistaMappa {
  private readonly windows = new Map<string, Popup>();
  private readonly map: LeafletMap;
  private readonly L = leaflet();
  private readonly resize: ResizeObserver;

  constructor(element: HTMLElement, centre: PuntoMappa, tiles: string, attribution: string) {
    const L = this.L;
    this.map = L.map(element, { attributionControl: false, zoomControl: false });
    L.control.zoom({ zoomInTitle: 'Ingrandisci', zoomOutTitle: 'Riduci' }).addTo(this.map);
    L.control.attribution({ prefix: false }).addTo(this.map);
    this.map.setView([centre.lat, centre.lng], DEFAULT_ZOOM);
    L.tileLayer(tiles, { attribution, maxZoom: 20 }).addTo(this.map);
    // Laid out after the screen's entrance: the view follows its area's size, still framing the
    // markers until the user moves it, else keeping its centre.
    this.resize = new ResizeObserver(() => {
      invalidateSizeIfShown(this.map);
      if (this.framing) {
        this.showMarkers();
      }
    });
    this.resize.observe(element);
    this.map.on('dragstart', () => (this.framing = false));
    this.map.on('zoomstart', () => (this.framing = this.fitting && this.framing));
  }

  showMarkers(): void {
    const element = this.map.getContainer();
    const points = [...this.markers.values()].map((m) => m.getLatLng());
    if (points.length === 0 || element.clientWidth === 0 || element.clientHeight === 0) {
      return;
    }
    this.fitting = true;
    try {
      this.map.fitBounds(this.L.latLngBounds(points), {
        paddingTopLeft: FIT_PADDING_TOP_LEFT,
        paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT,
        maxZoom: MAX_FIT_ZOOM,
        animate: false,
      });
    } finally {
      this.fitting = false;
    }
  }

  addMarker(position: unknown, title: string, onTap: (marker: MarcatoreVista) => void): boolean {
    const punto = position as Partial<PuntoMappa> | null;
    const lat = Number(punto?.lat);
    const lng = Number(punto?.lng);
    if (!punto || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return false;
    }
    const marker: Marker = this.L.marker([lat, lng], {
      icon: this.L.divIcon({
        className: 'marker-statico',
        html: '<span class="pin"></span>',
        iconSize: [35, 35],
        iconAnchor: [17, 35],
        popupAnchor: [0, -32],
      }),
      title,
      alt: title,
    }).addTo(this.map);
    const vista: MarcatoreVista = {
      getPosition: () => ({ lat: marker.getLatLng().lat, lng: marker.getLatLng().lng }),
    };
    marker.on('click', () => onTap(vista));
    this.markers.set(vista, marker);
    return true;
  }

  addInfoWindow(id: string, content: HTMLElement): void {
    this.windows.set(
      id,
      this.L.popup({ closeButton: false, autoClose: false, className: 'info-statica' }).setContent(
        content,
      ),
    );
  }

  openInfoWindow(id: string, marker: MarcatoreVista): void {
    const popup = this.windows.get(id);
    const anchor = this.markers.get(marker);
    if (popup && anchor) {
      popup.setLatLng(anchor.getLatLng());
      popup.options.offset = this.L.point(0, -32);
      popup.openOn(this.map);
    }
  }

  infoWindows(): { close(): void }[] {
    return [...this.windows.values()].map((popup) => ({ close: () => popup.close() }));
  }

  onMapClick(handler: () => void): void {
    this.map.on('click', handler);
  }

  remove(): void {
    this.resize.disconnect();
    this.map.remove();
  }

  private readonly markers = new Map<MarcatoreVista, Marker>();
  /** Whether the view still is the default one, framing the markers. */
  private framing = true;
  private fitting = false;
}
