/*
 * Runs the static map screen in a browser against a demo backend. Each test serves the section its
 * own markers before booting the app, then enters through the menu entry that bears the section's
 * name. The first test follows one info window from marker to marker and on to the "Naviga"
 * handoff; the tests built from a table check that the opening view holds every pin.
 */
import { expectAccessible } from './a11y';
import { expect, settled, test } from './fixtures';
import { serveSection, tapMenuEntry } from './sections';

const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;

const MARKERS = [
  {
    nome: '<b>DAE</b> del Municipio',
    indirizzo: 'Piazza del Municipio 1',
    img: `${ORIGIN}/img/luoghi/dae-municipio.png`,
    position: { lat: 45.6932, lng: 9.7415 },
  },
  {
    nome: 'DAE della Palestra',
    indirizzo: 'Via Roma 3<img src="x" onerror="window.__ran = true">',
    position: { lat: 45.6915, lng: 9.744 },
  },
  { nome: 'Senza posizione', indirizzo: '', position: 'non una posizione' },
];

test.describe('static map', () => {
  test('markers with one info window at a time; "Naviga" hands over the marker tapped last', async ({
    page,
    demo,
    boot,
    handoffs,
  }) => {
    await serveSection(demo, 'mappa-static', (s) => {
      s.nome = 'Defibrillatori <i>DAE</i>';
      s['markers'] = MARKERS;
    });
    await boot();
    await tapMenuEntry(page, 'Defibrillatori <i>DAE</i>');
    await expect(page).toHaveURL(/\/mappa-static$/);
    await settled(page);
    const screen = page.locator('app-mappa-static');
    // The title shows the tags as literal characters, while the info window below turns the same
    // kind of markup into a real `b` element.
    await expect(screen.locator('ion-title')).toHaveText('Defibrillatori <i>DAE</i>');
    const markers = screen.locator('.marker-statico');
    // Three markers are served, but the one whose position is plain text gets no pin.
    await expect(markers).toHaveCount(2);
    await expect(screen.locator('.leaflet-tile-loaded').first()).toBeAttached();

    // Before any marker there is nowhere to go: nothing is handed over (checked below).
    await screen.getByRole('button', { name: 'Naviga' }).click();

    await markers.nth(0).click();
    const info = screen.locator('.info-marcatore');
    await expect(info).toHaveCount(1);
    await expect(info.locator('.info-titolo')).toHaveText('DAE del Municipio');
    await expect(info.locator('.info-titolo b')).toHaveText('DAE');
    await expect(info.locator('.info-immagine')).toHaveAttribute(
      'src',
      `${ORIGIN}/img/luoghi/dae-municipio.png`,
    );
    await expect(info.locator('.info-indirizzo')).toHaveText('Piazza del Municipio 1');
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('statica.png') });

    await markers.nth(1).click();
    // Still one window: the second tap replaced the first. This marker has no `img`, so the
    // picture must go too.
    await expect(info).toHaveCount(1);
    await expect(info.locator('.info-titolo')).toHaveText('DAE della Palestra');
    await expect(info.locator('.info-immagine')).toHaveCount(0);
    await expect(info.locator('.info-indirizzo')).toHaveText('Via Roma 3');

    // A tap on the map closes it; the destination stays the marker tapped last.
    const box = (await screen.locator('.mappa-statica').boundingBox())!;
    await page.mouse.click(box.x + box.width - 40, box.y + box.height - 150);
    await expect(info).toHaveCount(0);
    await screen.getByRole('button', { name: 'Naviga' }).click();
    // The list must hold exactly one navigation, so this also proves that the first "Naviga" tap,
    // made before any marker, handed over nothing.
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'navigation'))
      .toEqual([expect.objectContaining({ destination: '45.6915, 9.744' })]);
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  });

  // The points span about 6 km both ways: 45.6652 to 45.7205 in latitude, 9.7012 to 9.7803 in
  // longitude.
  const spread = [
    [45.7205, 9.7012],
    [45.6652, 9.7791],
    [45.7188, 9.7803],
    [45.6671, 9.7035],
    [45.6932, 9.7415],
    [45.6915, 9.744],
  ].map(([lat, lng], i) => ({ nome: `DAE ${i + 1}`, indirizzo: '', position: { lat, lng } }));
  const framings: [string, typeof spread][] = [
    ['opens framing six markers kilometres apart', spread],
    ['opens with a lone marker away from the centre in view', [spread[1]]],
  ];
  for (const [name, markers] of framings) {
    test(name, async ({ page, demo, boot }) => {
      await serveSection(demo, 'mappa-static', (s) => {
        s.nome = 'Defibrillatori';
        s['markers'] = markers;
      });
      await boot();
      await tapMenuEntry(page, 'Defibrillatori');
      await settled(page);
      const screen = page.locator('app-mappa-static');
      const pins = screen.locator('.marker-statico');
      // `all()` below does not wait for elements, so the count has to be right first; otherwise
      // the loop could check too few pins, or none, and still pass.
      await expect(pins).toHaveCount(markers.length);
      await expect(screen.locator('.leaflet-tile-loaded').first()).toBeAttached();
      const map = (await screen.locator('.mappa-statica').boundingBox())!;
      for (const pin of await pins.all()) {
        const box = (await pin.boundingBox())!;
        // The four bounds take the pin's whole box, so a pin cut off at an edge fails even if its
        // point is in view.
        expect(box.x).toBeGreaterThanOrEqual(map.x);
        expect(box.y).toBeGreaterThanOrEqual(map.y);
        expect(box.x + box.width).toBeLessThanOrEqual(map.x + map.width);
        expect(box.y + box.height).toBeLessThanOrEqual(map.y + map.height);
      }
      await page.screenshot({ path: `/tmp/faults-b-statica-${markers.length}.png` });
    });
  }
});
