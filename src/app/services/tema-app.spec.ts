import { contrasto, leggiColore } from './contrasto-colori';
import { applicaColoreApp } from './tema-app';

function tema(colore: unknown): Record<string, string> {
  const proprieta: Record<string, string> = {};
  const stile = { setProperty: (nome: string, valore: string) => (proprieta[nome] = valore) };
  applicaColoreApp(stile as unknown as CSSStyleDeclaration, colore);
  return proprieta;
}

describe('applicaColoreApp', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the demo blue becomes the shade white text reads on', '#0091B8', '#007798'],
    ['a dark colour stays as configured', '#0D3B4F', '#0d3b4f'],
    ['a yellow is darkened, keeping its hue', '#F6BE18', '#8a6905'],
    ['no colour leaves the style sheet as it is', 'blu', undefined],
  ])('%s', (_, colore, atteso) => {
    // When no colour can be read nothing is set, so the lookup on the empty record gives
    // undefined.
    expect(tema(colore)['--ion-color-primary']).toBe(atteso);
  });

  it.each(['#0091B8', '#F6BE18', '#4AC6AE', '#0D3B4F'])(
    '%s: white reads on the colour and on its pressed and hovered shades',
    (colore) => {
      const t = tema(colore);
      expect(t['--ion-color-primary-contrast']).toBe('#ffffff');
      // The empty suffix is the colour itself. The tint is the one at risk, being 10% nearer to
      // white: a channel of 0 rises to 25.5.
      for (const suffisso of ['', '-shade', '-tint']) {
        const c = leggiColore(t[`--ion-color-primary${suffisso}`])!;
        expect(contrasto(c, [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
      }
      // The channels must be those of the shade in use, not of the configured colour: '#007798'
      // gives "0, 119, 152".
      expect(t['--ion-color-primary-rgb']).toBe(leggiColore(t['--ion-color-primary'])!.join(', '));
    },
  );
});
