import { esadecimale, leggiColore, Rgb, testoSu, tonalitaLeggibile } from './contrasto-colori';

/** The grounds the app writes on: cards and lists, and the screens' own ground. */
const SFONDI_APP: readonly Rgb[] = [
  [255, 255, 255],
  [0xee, 0xf1, 0xf5],
];

/**
 * Puts the app colour into the kit's primary colour, in the shade that white text on it and
 * text written in it can be read with; the style sheet's colour stays when `colore` is none.
 * Returns the shade used.
 */
export function applicaColoreApp(stile: CSSStyleDeclaration, colore: unknown): string | null {
  const tonalita = tonalitaLeggibile(colore, SFONDI_APP);
  const rgb = leggiColore(tonalita);
  if (!tonalita || !rgb) {
    return null;
  }
  const contrasto = testoSu(tonalita);
  const proprieta: Record<string, string> = {
    '': tonalita,
    '-rgb': rgb.join(', '),
    '-contrast': contrasto,
    '-contrast-rgb': leggiColore(contrasto)!.join(', '),
    // The kit's own pressed and hovered shades: 12% towards black, 10% towards white, but
    // no lighter than white text reads on.
    '-shade': esadecimale(rgb.map((v) => v * 0.88) as unknown as Rgb),
    '-tint': tonalitaLeggibile(esadecimale(rgb.map((v) => v + (255 - v) * 0.1) as unknown as Rgb))!,
  };
  for (const [suffisso, valore] of Object.entries(proprieta)) {
    stile.setProperty(`--ion-color-primary${suffisso}`, valore);
  }
  return tonalita;
}
