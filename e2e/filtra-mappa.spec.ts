/*
 * Runs a map category filter modal on a harness page in a real browser. Each test hands category
 * lists to the harness, opens the modal, reads its blocks as plain strings, works its controls and
 * then parses the JSON outcome the page prints. That outcome is checked on two sides: what the
 * modal returned, and the marks left on the records it was given. The outcome can be read only
 * after a button has closed the modal, because the reader first waits until no modal is left.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { control } from './components-harness';
import { expect, test } from './fixtures';

const HARNESS = '/__harness/filtro-mappa';

/**
 * An id may be a number or a text: the entry with id '#' has an empty title and is displayed as
 * "Altro". Without `shown` a category still opens unticked when no filter is in force.
 */
interface Categoria {
  id: number | string;
  titolo: string;
  shown?: boolean;
}

/** The map's lists as the map hands them over: every category shown, "Altro" last. */
function liste(): Record<string, Categoria[]> {
  // Builds new objects on each call, so a test can replace whole lists without changing what the
  // next test starts from.
  return {
    categorie_territorio: [
      { id: 1, titolo: 'Alimentari', shown: true },
      { id: 2, titolo: 'Bar e caffetterie', shown: true },
      { id: '#', titolo: '', shown: true },
    ],
    categorie_turismo: [
      { id: 11, titolo: 'Chiese e oratori', shown: true },
      { id: 13, titolo: '<b>Musei</b> e raccolte', shown: true },
    ],
    categorie_poi: [{ id: 21, titolo: 'Farmacie', shown: true }],
  };
}

/**
 * `data` is null when the modal closes without a result, a cancel object when the filters are
 * removed, and otherwise one list per family under its short key (`territorio`). `marks` uses the
 * input's own keys (`categorie_territorio`) and holds one boolean per record, in list order.
 */
interface Esito {
  data: null | { cancel?: boolean } | Record<string, { id: unknown; shown: boolean }[]>;
  marks: Record<string, boolean[]>;
}

async function apri(page: Page, apertura: Record<string, unknown>): Promise<Locator> {
  // The lists must reach the harness before the click that opens the modal on them.
  await control(page, 'filtro', 'prepara', apertura);
  await page.locator('#apri-filtro').click();
  const modal = page.locator('ion-modal app-filtra-mappa-modal');
  await expect(modal).toBeVisible();
  return modal;
}

async function esito(page: Page): Promise<Esito> {
  // Both waits come before the read: the modal has to be gone, and the text has to be filled,
  // since JSON.parse throws on an empty string.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('#esito')).not.toHaveText('');
  return JSON.parse((await page.locator('#esito').textContent()) ?? '');
}

/** Each block's heading and lines, with their ticks. */
async function blocchi(modal: Locator): Promise<string[][]> {
  // Takes a snapshot without waiting, so callers that have just changed the search text poll it. A
  // line without a checkbox, such as the "no match" message, comes back as bare text.
  return modal.locator('ion-list.blocco').evaluateAll((lists) =>
    lists.map((list) => [
      list.querySelector('ion-list-header')?.textContent?.trim() ?? '',
      ...[...list.querySelectorAll('ion-item')].map((item) => {
        // The tick is read from the element's `checked` property, which follows the current state;
        // the cast is there because a plain Element has no such property.
        const box = item.querySelector('ion-checkbox') as (Element & { checked: boolean }) | null;
        const text = item.textContent?.trim() ?? '';
        return box ? `${box.checked ? '[x]' : '[ ]'} ${text}` : text;
      }),
    ]),
  );
}

test.describe('map category filter', () => {
  test.beforeEach(async ({ boot }) => {
    await boot({ path: HARNESS });
  });

  test('opens with every box unticked when no filter is in force; "Filtra" returns the three whole lists', async ({
    page,
  }) => {
    // All records arrive with `shown: true`, yet the boxes open unticked because `filtroAttivo` is
    // not passed.
    const modal = await apri(page, { ...liste(), switches: { SEZIONE_POI: false } });
    await expect(modal.locator('ion-title')).toHaveText('Filtra sulla mappa');
    await expect(modal.locator('.istruzioni')).toHaveText(
      'Mostra gli elementi corrispondenti alle seguenti categorie:',
    );
    await expect(modal.locator('ion-searchbar')).toHaveAttribute(
      'placeholder',
      'Cerca categoria...',
    );
    // The points of interest's switch is off: no block, yet its list comes back cleared.
    expect(await blocchi(modal)).toEqual([
      ['Territorio', '[ ] Alimentari', '[ ] Bar e caffetterie', '[ ] Altro'],
      ['Turismo', '[ ] Chiese e oratori', '[ ] Musei e raccolte'],
    ]);
    // The tags in the title '<b>Musei</b> e raccolte' are dropped: neither a bold element nor the
    // literal tags appear.
    await expect(modal.locator('.blocco-turismo b')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Filtra sulla mappa' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('filtro.png') });

    await modal.locator('ion-checkbox', { hasText: 'Alimentari' }).click();
    await modal.locator('ion-checkbox', { hasText: 'Musei' }).click();
    // Ticked and unticked again, so '#' must come back as false, just like a box that was never
    // touched.
    await modal.locator('ion-checkbox', { hasText: 'Altro' }).click();
    await modal.locator('ion-checkbox', { hasText: 'Altro' }).click();
    await modal.getByRole('button', { name: 'Filtra' }).click();
    expect(await esito(page)).toEqual({
      data: {
        territorio: [
          { id: 1, shown: true },
          { id: 2, shown: false },
          { id: '#', shown: false },
        ],
        turismo: [
          { id: 11, shown: false },
          { id: 13, shown: true },
        ],
        poi: [{ id: 21, shown: false }],
      },
      marks: {
        categorie_territorio: [true, false, false],
        categorie_turismo: [false, true],
        categorie_poi: [false],
      },
    });
  });

  test('the search lists matching categories per family; ticks survive being searched away', async ({
    page,
  }) => {
    const modal = await apri(page, liste());
    const search = modal.locator('ion-searchbar input');
    const all = [
      ['Territorio', '[ ] Alimentari', '[ ] Bar e caffetterie', '[ ] Altro'],
      ['Turismo', '[ ] Chiese e oratori', '[ ] Musei e raccolte'],
      ['Punti di Interesse', '[ ] Farmacie'],
    ];
    // Two letters or blanks alone leave the lists whole: 'ba' hides nothing, 'bar' does. Several
    // words match as alternatives: 'musei farm' finds Musei by the first and Farmacie by the
    // second.
    for (const [text, expected] of [
      ['ba', all],
      ['   ', all],
      [
        'musei farm',
        [
          ['Territorio', 'Nessuna corrispodenza'],
          ['Turismo', '[ ] Musei e raccolte'],
          ['Punti di Interesse', '[ ] Farmacie'],
        ],
      ],
      [
        'bar',
        [
          ['Territorio', '[ ] Bar e caffetterie'],
          ['Turismo', 'Nessuna corrispodenza'],
          ['Punti di Interesse', 'Nessuna corrispodenza'],
        ],
      ],
    ] as const) {
      await search.fill(text);
      await expect.poll(() => blocchi(modal), { message: text }).toEqual(expected);
    }
    await page.screenshot({ path: test.info().outputPath('filtro-ricerca.png') });

    // The loop ends on 'bar', so this box is still on display and can be ticked.
    await modal.locator('ion-checkbox', { hasText: 'Bar e caffetterie' }).click();
    await search.fill('chiese');
    await expect
      .poll(() => blocchi(modal))
      .toEqual([
        ['Territorio', 'Nessuna corrispodenza'],
        ['Turismo', '[ ] Chiese e oratori'],
        ['Punti di Interesse', 'Nessuna corrispodenza'],
      ]);
    await search.fill('');
    await expect
      .poll(() => blocchi(modal))
      .toEqual([
        ['Territorio', '[ ] Alimentari', '[x] Bar e caffetterie', '[ ] Altro'],
        ...all.slice(1),
      ]);
    // "Filtra" is pressed while the ticked category is searched away; its mark must still be true,
    // so the result covers the whole lists and not just the visible lines.
    await search.fill('chiese');
    await modal.getByRole('button', { name: 'Filtra' }).click();
    expect((await esito(page)).marks).toEqual({
      categorie_territorio: [false, true, false],
      categorie_turismo: [false, false],
      categorie_poi: [false],
    });
  });

  test('with a filter in force the ticks stay; a hidden family still counts for the search bar', async ({
    page,
  }) => {
    // One category, none and two: the empty family gets no block, and the family with two is
    // switched off, so a single line remains on screen.
    const given = liste();
    given['categorie_territorio'] = [{ id: 1, titolo: 'Alimentari', shown: false }];
    given['categorie_turismo'] = [];
    given['categorie_poi'] = [
      { id: 21, titolo: 'Farmacie', shown: true },
      { id: 22, titolo: 'Scuole', shown: false },
    ];
    const modal = await apri(page, {
      ...given,
      filtroAttivo: true,
      switches: { SEZIONE_POI: false },
    });
    expect(await blocchi(modal)).toEqual([['Territorio', '[ ] Alimentari']]);
    // Only the hidden family has more than one category, so it alone makes the search bar appear.
    await expect(modal.locator('ion-searchbar')).toBeVisible();
    await modal.locator('ion-checkbox', { hasText: 'Alimentari' }).click();
    await modal.getByRole('button', { name: 'Filtra' }).click();
    // The hidden family returns with the marks it came with, true and false, instead of being
    // cleared; the empty one returns as an empty list.
    expect((await esito(page)).data).toEqual({
      territorio: [{ id: 1, shown: true }],
      turismo: [],
      poi: [
        { id: 21, shown: true },
        { id: 22, shown: false },
      ],
    });
  });

  test('no search bar while no family has more than one category', async ({ page }) => {
    const modal = await apri(page, {
      categorie_territorio: [{ id: 1, titolo: 'Alimentari' }],
      categorie_poi: [{ id: 21, titolo: 'Farmacie' }],
    });
    expect(await blocchi(modal)).toEqual([
      ['Territorio', '[ ] Alimentari'],
      ['Punti di Interesse', '[ ] Farmacie'],
    ]);
    await expect(modal.locator('ion-searchbar')).toHaveCount(0);
  });

  // `as const` keeps each tuple's literal types, so `close` can be compared with the exact words
  // below.
  for (const [how, close, data] of [
    ['"Rimuovi filtri" returns only the cancel', 'rimuovi', { cancel: true }],
    ['"Annulla" returns nothing', 'annulla', null],
    ['the close button returns nothing', 'chiudi', null],
  ] as const) {
    test(`${how}, and the ticks stay on the records as they were left`, async ({ page }) => {
      const modal = await apri(page, liste());
      await modal.locator('ion-checkbox', { hasText: 'Farmacie' }).click();
      if (close === 'rimuovi') {
        await modal.getByRole('button', { name: 'Rimuovi filtri' }).click();
      } else if (close === 'annulla') {
        await modal.getByRole('button', { name: 'Annulla' }).click();
      } else {
        await modal.getByRole('button', { name: 'Chiudi' }).click();
      }
      // The tick on Farmacie is on the record although nothing was confirmed, and the other marks,
      // true on arrival, are false: opening clears the records and ticking writes to them
      // directly.
      expect(await esito(page)).toEqual({
        data,
        marks: {
          categorie_territorio: [false, false, false],
          categorie_turismo: [false, false],
          categorie_poi: [true],
        },
      });
    });
  }
});
