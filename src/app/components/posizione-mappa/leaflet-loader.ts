import type { Map as LeafletMap } from 'leaflet';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };

const STYLE_ID = 'leaflet-styles';

/** A map library's styles in the document, once: the map screens bring them when they load. */
export function addStylesOnce(id: string, css: string): void {
  if (!document.getElementById(id)) {
    const style = document.createElement('style');
    style.id = id;
    style.textContent = css;
    document.head.append(style);
  }
}

/** Leaflet with its styles in the document; the map screens load this module on demand. */
export function leaflet(): typeof L {
  addStylesOnce(STYLE_ID, leafletCss);
  return L;
}

/**
 * Has the map re-read its area's size, unless its screen is hidden (under another screen): read
 * at no size, the map would take everything off its view and close an open popup.
 */
export function invalidateSizeIfShown(map: LeafletMap): void {
  const element = map.getContainer();
  if (element.clientWidth > 0 && element.clientHeight > 0) {
    map.invalidateSize();
  }
}

/**
 * Re-measures the map whenever its area changes size: a map made while hidden (a closed step,
 * an unticked box) would otherwise keep its first, empty size. Returns the stop.
 */
export function misuraAlCambio(map: LeafletMap): () => void {
  const observer = new ResizeObserver(() => invalidateSizeIfShown(map));
  observer.observe(map.getContainer());
  return () => observer.disconnect();
}
