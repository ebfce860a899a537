import { CategoriaElemento, ElementoGenerico } from '../../../models';
import { sanitizeRichText } from '../../../pipes/rich-text.pipe';
import { testoSu } from '../../../services/contrasto-colori';
import { stessoId } from '../../../services/record-id';
import { isPresent } from '../../../services/truth';
import { FamigliaLuoghi, POI, TERRITORIO, TURISMO } from '../../elemento-generico/famiglie';

export const MIN_ZOOM = 5;
export const MAX_ZOOM = 22;
export const DEFAULT_ZOOM = 16;

/** What the map draws of each family: type letter, colours, chip. */
export interface FamigliaMappa {
  famiglia: FamigliaLuoghi;
  tipo: 'A' | 'B' | 'C';
  colore: string;
  chip: string;
  icona: string;
}

export const FAMIGLIE_MAPPA: readonly FamigliaMappa[] = [
  { famiglia: TERRITORIO, tipo: 'B', colore: '#0091B8', chip: 'Territorio', icona: 'location' },
  { famiglia: TURISMO, tipo: 'A', colore: '#1EA766', chip: 'Turismo', icona: 'monument' },
  { famiglia: POI, tipo: 'C', colore: '#D75245', chip: 'Punti di Interesse', icona: 'location' },
];

/** The family of a place's type letter: "A" tourism, "B" territory, anything else points of interest. */
export function famigliaDelTipo(tipo: unknown): FamigliaMappa {
  return FAMIGLIE_MAPPA.find((f) => f.tipo === tipo) ?? FAMIGLIE_MAPPA[2];
}

/** The category of a family's places that have none. */
export function pseudoCategoria(): CategoriaElemento {
  return { id: '#', titolo: '' };
}

/** How far apart, in screen pixels, markers still join one cluster at a zoom level. */
export function raggioCluster(zoom: number): number {
  if (zoom > 18) {
    return 20;
  }
  if (zoom >= 15) {
    return 40;
  }
  if (zoom >= 9) {
    return 60;
  }
  return 80;
}

/** The zoom a tap on a cluster leads to, or null where there is nothing closer to show. */
export function zoomDopoCluster(zoom: number): number | null {
  if (zoom >= MAX_ZOOM) {
    return null;
  }
  return zoom >= MAX_ZOOM - 1 ? MAX_ZOOM : zoom + 2;
}

/** Whether a place belongs to a category of the map (the pseudo-category: no category). */
export function diCategoria(luogo: ElementoGenerico, categoria: CategoriaElemento): boolean {
  const id = luogo.id_categoria;
  if (categoria.id === '#') {
    return id === null || id === undefined;
  }
  return stessoId(id, categoria.id);
}

/** The marker's position and the navigation text, or null for a place without `posizione`. */
export function posizioneMarker(
  posizione: unknown,
): { lat: number; lng: number; testo: string } | null {
  if (typeof posizione !== 'string' || posizione === '') {
    return null;
  }
  const [lat = '', lng = ''] = posizione.split(',');
  const punto = { lat: Number(lat.trim()), lng: Number(lng.trim()) };
  if (
    lat.trim() === '' ||
    lng.trim() === '' ||
    !Number.isFinite(punto.lat) ||
    !Number.isFinite(punto.lng)
  ) {
    return null;
  }
  return { ...punto, testo: lat + ',' + lng };
}

/** A picture address a popup may load: a whole http(s) address only, else null. */
export function immagineSicura(url: unknown): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * A place's popup, built as elements from sanitised markup: the category badge (unless
 * `senzaBadge` or the category has no title), the name, and the logo when there is one.
 */
export function contenutoPopup(
  luogo: ElementoGenerico,
  categoria: CategoriaElemento,
  senzaBadge: boolean,
): HTMLElement {
  const box = document.createElement('div');
  box.className = 'popup-luogo';
  if (!senzaBadge && categoria.titolo) {
    const badge = document.createElement('div');
    badge.className = 'popup-badge';
    badge.style.backgroundColor = categoria.color ?? '';
    badge.style.color = testoSu(categoria.color);
    badge.innerHTML = sanitizeRichText(categoria.titolo);
    box.append(badge);
  }
  const nome = document.createElement('h3');
  nome.className = 'popup-nome';
  nome.innerHTML = sanitizeRichText(luogo.nome);
  box.append(nome);
  const logo = isPresent(luogo.logo) ? immagineSicura(luogo.logoUrl) : null;
  if (logo) {
    const img = document.createElement('img');
    img.className = 'popup-logo';
    img.alt = '';
    img.src = logo;
    box.append(img);
  }
  return box;
}
