import * as L from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };

const STYLE_ID = 'leaflet-styles';

/** Leaflet with its styles in the document; the map screens load this module on demand. */
export function leaflet(): typeof L {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = leafletCss;
    document.head.append(style);
  }
  return L;
}
