/*
 * Draws a section's fixed markers on a map and hands the last one tapped to the navigation app.
 * The section and the configuration are read once, while the fields initialise, so later changes
 * to them do not reach an open page. Once the view exists, markers, info windows and the click
 * handler are registered on the map view, which then frames the markers. From there a tap swaps
 * the open window and stores the position that navigation reads.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';

import { MarcatoreMappa, Sezione } from '../../models';
import { toPlainText } from '../../pipes/plain-text.pipe';
import { sanitizeRichText } from '../../pipes/rich-text.pipe';
import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { soloRecord } from '../elemento-generico/famiglie';
import { immagineSicura } from '../mappa/map/mappa-luoghi';
import { LeafletVistaMappa, MarcatoreVista, VistaMappa } from './map-view';

/** One info window: its id is the marker's index. */
export interface InfoWindow {
  id: string;
  title: string;
  testo: string;
  img: string;
}

/** An info window's content: the title in bold, the picture, the address, all sanitised. */
export function contenutoInfo(info: InfoWindow): HTMLElement {
  const box = document.createElement('div');
  box.className = 'info-marcatore';
  const titolo = document.createElement('strong');
  titolo.className = 'info-titolo';
  titolo.innerHTML = sanitizeRichText(info.title);
  box.append(titolo);
  // A falsy result leaves the picture out, so the box then holds just the title and the address.
  const src = immagineSicura(info.img);
  if (src) {
    const img = document.createElement('img');
    img.className = 'info-immagine';
    img.alt = '';
    img.src = src;
    box.append(img);
  }
  const testo = document.createElement('div');
  testo.className = 'info-indirizzo';
  testo.innerHTML = sanitizeRichText(info.testo);
  box.append(testo);
  return box;
}

/** The fixed markers of a section on a map, with their info windows and navigation. */
@Component({
  selector: 'app-mappa-static',
  templateUrl: 'mappa-static.page.html',
  styleUrl: 'mappa-static.page.scss',
  // The info windows are drawn by the map view, outside Angular's style scoping.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MappaStaticPage implements AfterViewInit, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly actions = inject(ActionsService);

  @ViewChild('mappa', { static: true }) private mapEl!: ElementRef<HTMLElement>;

  /**
   * Field order matters here: this reads `ds`, the markers read this, and the info windows read
   * the markers.
   */
  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  readonly markers: MarcatoreMappa[] = soloRecord<MarcatoreMappa>(this.sezione.markers);
  /**
   * Without INFO_COMUNE this reads "undefined, undefined"; ngAfterViewInit parses that to NaN
   * twice and falls back to 0, 0.
   */
  readonly center_map = `${this.config.INFO_COMUNE?.latitude}, ${this.config.INFO_COMUNE?.longitude}`;
  readonly info_windows: InfoWindow[] = this.markers.map((m, i) => ({
    id: String(i),
    title: String(m.nome ?? ''),
    testo: String(m.indirizzo ?? ''),
    img: typeof m.img === 'string' ? m.img : '',
  }));
  tappedMarker: { lat?: number; lng?: number } = {};
  private map?: VistaMappa;
  private destroyed = false;

  constructor() {
    addIcons({ navigate });
  }

  ngAfterViewInit(): void {
    const [lat, lng] = this.center_map.split(',').map((t) => Number(t.trim()));
    const map = new LeafletVistaMappa(
      this.mapEl.nativeElement,
      { lat: Number.isFinite(lat) ? lat : 0, lng: Number.isFinite(lng) ? lng : 0 },
      `${this.config.TILE_ENDPOINT}?access_token=${this.config.MAPBOX_TOKEN}`,
      sanitizeRichText(this.config.TILE_ATTRIBUTION_STRING),
    );
    // A marker the view cannot place is skipped without shifting the others: if marker 1 has no
    // valid position, marker 2 still opens window "2".
    this.markers.forEach((marker, i) => {
      map.addMarker(marker.position, toPlainText(marker.nome), (tapped) =>
        this.showInfo(i, tapped),
      );
    });
    for (const info of this.info_windows) {
      map.addInfoWindow(info.id, contenutoInfo(info));
    }
    map.onMapClick(() => this.onMapClick());
    // Comes after the loop above because the view frames the markers it holds at the time of the
    // call.
    map.showMarkers();
    this.onMapReady(map);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.remove();
  }

  onMapReady(map: VistaMappa): void {
    this.map = map;
    if (this.config.MODE_DEBUG) {
      console.log('map ready', map);
    }
  }

  onMapClick(): void {
    this.map?.infoWindows().forEach((w) => w.close());
  }

  showInfo(indice: number, marker: MarcatoreVista): void {
    // The view's popups are made with autoClose off, so opening one leaves the others up unless
    // they are closed here.
    this.map?.infoWindows().forEach((w) => w.close());
    this.map?.openInfoWindow(String(indice), marker);
    const { lat, lng } = marker.getPosition();
    this.tappedMarker = { lat, lng };
  }

  /** The marker tapped last to the navigation app; before any tap there is nowhere to go. */
  apriNavigatore(): void {
    const { lat, lng } = this.tappedMarker;
    // Compared with undefined rather than tested for truth, because 0 is a valid latitude or
    // longitude.
    if (lat === undefined || lng === undefined || this.destroyed) {
      return;
    }
    this.actions.apriNavigatore(`${lat}, ${lng}`);
  }
}
