export const SEGMENTO_INFO = 0;
export const SEGMENTO_CONTATTI = 1;
export const SEGMENTO_MAPPA = 2;

/** A block's top and bottom edges, in pixels from the top of the window. */
export interface Bordi {
  top: number;
  bottom: number;
}

/**
 * The segment that the scrolled position shows, or none to keep the selection: the map block
 * once it nears the top or ends above the window's bottom, else the contacts block likewise,
 * else the information while the description nears the top or runs past the bottom. A block
 * left out (none on the screen) is skipped.
 */
export function segmentoInVista(
  blocchi: { descrizione?: Bordi; contatti?: Bordi; mappa?: Bordi },
  altezzaFinestra: number,
  margine: number,
): number | undefined {
  const vicino = (b?: Bordi) => !!b && (b.top < margine || b.bottom < altezzaFinestra);
  if (vicino(blocchi.mappa)) {
    return SEGMENTO_MAPPA;
  }
  if (vicino(blocchi.contatti)) {
    return SEGMENTO_CONTATTI;
  }
  const d = blocchi.descrizione;
  if (d && (d.top < margine || d.bottom > altezzaFinestra)) {
    return SEGMENTO_INFO;
  }
  return undefined;
}
