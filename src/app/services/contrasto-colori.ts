/** A colour as red, green and blue, each 0–255. */
export type Rgb = readonly [number, number, number];

/** The least contrast of normal text with its ground. */
export const CONTRASTO_TESTO = 4.5;

const BIANCO: Rgb = [255, 255, 255];
const NERO: Rgb = [0, 0, 0];

/** `#rgb`, `#rrggbb` or `rgb(r, g, b)`; null for anything else. */
export function leggiColore(testo: unknown): Rgb | null {
  if (typeof testo !== 'string') {
    return null;
  }
  const t = testo.trim().toLowerCase();
  const corto = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(t);
  if (corto) {
    return [1, 2, 3].map((i) => parseInt(corto[i] + corto[i], 16)) as unknown as Rgb;
  }
  const lungo = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(t);
  if (lungo) {
    return [1, 2, 3].map((i) => parseInt(lungo[i], 16)) as unknown as Rgb;
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(
    t,
  );
  if (rgb && [1, 2, 3].every((i) => Number(rgb[i]) <= 255)) {
    return [1, 2, 3].map((i) => Number(rgb[i])) as unknown as Rgb;
  }
  return null;
}

export function esadecimale(c: Rgb): string {
  return '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
}

/** Relative luminance as WCAG defines it. */
function luminanza(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrasto(a: Rgb, b: Rgb): number {
  const [chiaro, scuro] = [luminanza(a), luminanza(b)].sort((x, y) => y - x);
  return (chiaro + 0.05) / (scuro + 0.05);
}

/**
 * The shade of `colore` that white text on it, and text written in it on each of `sfondi`,
 * can be read with: the colour itself when it reaches 4.5:1, else the lightest darker shade of
 * the same hue and saturation that does. Null when `colore` is not a colour.
 */
export function tonalitaLeggibile(
  colore: unknown,
  sfondi: readonly Rgb[] = [BIANCO],
): string | null {
  const rgb = leggiColore(colore);
  if (!rgb) {
    return null;
  }
  const basta = (c: Rgb) => sfondi.every((s) => contrasto(c, s) >= CONTRASTO_TESTO);
  if (basta(rgb)) {
    return esadecimale(rgb);
  }
  const [h, s, l] = inHsl(rgb);
  // Darker in lightness only makes the colour darker: the lightest shade that passes is found by halving.
  let chiaro = l;
  let scuro = 0;
  for (let i = 0; i < 30; i++) {
    const mezzo = (chiaro + scuro) / 2;
    if (basta(arrotonda(daHsl(h, s, mezzo)))) {
      scuro = mezzo;
    } else {
      chiaro = mezzo;
    }
  }
  return esadecimale(arrotonda(daHsl(h, s, scuro)));
}

/** Black or white, whichever is the more readable on `colore`; black on anything not a colour. */
export function testoSu(colore: unknown): '#000000' | '#ffffff' {
  const rgb = leggiColore(colore);
  return rgb && contrasto(rgb, BIANCO) > contrasto(rgb, NERO) ? '#ffffff' : '#000000';
}

function arrotonda(c: Rgb): Rgb {
  return c.map((v) => Math.round(v)) as unknown as Rgb;
}

function inHsl([r, g, b]: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) {
    return [0, 0, l];
  }
  const s = d / (1 - Math.abs(2 * l - 1));
  const h =
    max === rs ? ((gs - bs) / d + 6) % 6 : max === gs ? (bs - rs) / d + 2 : (rs - gs) / d + 4;
  return [h * 60, s, l];
}

function daHsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const settore = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][settore];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}
