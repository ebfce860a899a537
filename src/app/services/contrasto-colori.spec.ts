/*
 * Checks that colours are read, darkened until text is legible, and paired with black or white
 * text. The tables pin exact shades, and a second block measures results with contrasto itself, so
 * both the value and the rule behind it are held.
 */
import { contrasto, leggiColore, Rgb, testoSu, tonalitaLeggibile } from './contrasto-colori';

const BIANCO: Rgb = [255, 255, 255];
/**
 * Slightly darker than white, so dark text has less contrast on it: of the two grounds this one
 * decides the shade.
 */
const FONDO: Rgb = [0xee, 0xf1, 0xf5];

describe('tonalitaLeggibile', () => {
  it.each<[string, unknown, readonly Rgb[], string | null]>([
    ['the demo blue is darkened to the first shade white reads on', '#0091B8', [BIANCO], '#0080a3'],
    ['a lighter ground asks for a darker shade', '#0091B8', [BIANCO, FONDO], '#007798'],
    ['the same colour in rgb() notation', 'rgb(0, 145, 184)', [BIANCO], '#0080a3'],
    ['three-digit notation', '#09c', [BIANCO], '#007faa'],
    ['a yellow keeps its hue, far darker', '#F6BE18', [BIANCO], '#967106'],
    ['a green', '#1EA766', [BIANCO], '#188753'],
    ['white becomes the grey that reads on white', '#ffffff', [BIANCO], '#767676'],
    ['a dark colour is used as it stands', '#0D3B4F', [BIANCO, FONDO], '#0d3b4f'],
    ['black is used as it stands', '#000000', [BIANCO], '#000000'],
    ['a name is no colour', 'blu', [BIANCO], null],
    ['five digits are no colour', '#12345', [BIANCO], null],
    ['a channel above 255 is no colour', 'rgb(300, 0, 0)', [BIANCO], null],
    ['nothing is no colour', undefined, [BIANCO], null],
  ])('%s', (_, colore, sfondi, atteso) => {
    expect(tonalitaLeggibile(colore, sfondi)).toBe(atteso);
  });

  // These colours all start too light. One that already passed would come back unchanged and could
  // exceed the 4.6 bound, which shows that the shade is no darker than needed.
  it.each(['#0091B8', '#F6BE18', '#D75245', '#1EA766', '#01A6BA', '#4AC6AE', '#eb445a'])(
    '%s: the shade reaches 4.5:1 on every ground, and a lighter one would not',
    (colore) => {
      const tonalita = leggiColore(tonalitaLeggibile(colore, [BIANCO, FONDO]))!;
      expect(
        Math.min(contrasto(tonalita, BIANCO), contrasto(tonalita, FONDO)),
      ).toBeGreaterThanOrEqual(4.5);
      expect(contrasto(tonalita, FONDO)).toBeLessThan(4.6);
    },
  );
});

describe('testoSu', () => {
  // Both contrasts are computed and the higher wins; an unreadable colour skips the comparison and
  // gives black.
  it.each<[string, unknown, string]>([
    ['black on a light yellow', '#ffc409', '#000000'],
    ['white on a dark blue', '#0d3b4f', '#ffffff'],
    ['black on a bright green, where white fails', '#2dd36f', '#000000'],
    ['white on a deep red', 'rgb(150, 20, 30)', '#ffffff'],
    ['black when the backend gives no colour', 'rosso', '#000000'],
    ['black when the backend gives a number', 12, '#000000'],
  ])('%s', (_, colore, atteso) => {
    expect(testoSu(colore)).toBe(atteso);
  });
});
