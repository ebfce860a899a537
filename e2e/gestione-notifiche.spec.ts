/*
 * Drives the app's notification settings page in a browser and checks three things against each
 * other: what the switches show, what the app stores, and what requests or reminder hand-offs
 * leave the device. Most tests boot with a push token, wait for the start-up registration to reach
 * the panel, and open the page from the menu. They then note how many panel requests exist, so
 * that requests caused by later taps can be told apart from earlier ones. Expected subscription
 * lists are built from the category constants, whose order matters because the lists are compared
 * as ordered arrays. The last group turns on local waste reminders, where a single waste switch
 * schedules on the device and leaves the panel alone.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, Handoff, settled, test } from './fixtures';
import { expectAlert, setField, tapAlertButton } from './harness';
import {
  ALLERTE,
  DISPOSITIVO,
  GET_CATEGORIE,
  holdRequests,
  panelRequests,
  phone,
  sentLists,
  stored,
} from './push-helpers';
import { demoList } from './home-helpers';
import { serveConfig, tapMenuEntry } from './sections';

const TOKEN = 'fcm-osv-7f3a9c';
/**
 * The position gives the id, which is index plus one: 'Comunicati' is Notizia 1, 'Sport' is 3,
 * 'Scuola' is 5. Reordering the names changes the expected lists.
 */
const NOTIZIE = ['Comunicati', 'Cultura', 'Sport', 'Lavori pubblici', 'Scuola'];
/** The waste categories that offer push, by title, with their ids. */
const RIFIUTI: [string, number][] = [
  ['Carta e cartone', 2],
  ['Plastica e metalli', 3],
  ['Secco indifferenziato', 5],
  ['Umido organico', 1],
  ['Verde e ramaglie', 6],
  ['Vetro', 4],
];
/**
 * The order counts: it is the order of the rows on the page and of the fields in the alert
 * request.
 */
const KINDS = ['idrogeologico', 'temporale', 'idraulico'];

/** The page's subscription list with every entry at `stato`: push categories, then waste. */
function paginaList(stato: 0 | 1, changes: Record<string, 0 | 1> = {}): unknown[] {
  // A key such as 'Notizia/2' in `changes` overrides `stato`. The `??` lets an explicit 0 win over
  // a `stato` of 1, which `||` would not.
  const entry = (model: string, id: number) => ({
    [model]: { [String(id)]: changes[`${model}/${id}`] ?? stato },
  });
  // Gives 13 entries: five Notizia, one evento, one Sondaggio and six waste. For example,
  // paginaList(0, { 'Notizia/2': 1 }) has { Notizia: { '2': 1 } } in second place and 0 everywhere
  // else. The mandatory category is not among them.
  return [
    ...NOTIZIE.map((_n, i) => entry('Notizia', i + 1)),
    entry('evento', 0),
    entry('Sondaggio', 1),
    ...RIFIUTI.map(([, id]) => entry('RifiutiCategoria', id)),
  ];
}

/**
 * Matches only the fixed start of the accessible name, because its end changes between "abilitate"
 * and "disabilitate". The same locator therefore finds the switch before and after a tap. `nome`
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const switchOf = (page: Page, nome: string): Locator =>
  page.getByRole('switch', { name: new RegExp(`^${nome}, notifiche`) });

/** The list as the citizen reads it: each divider with the rows under it. */
async function groups(page: Page): Promise<[string, string[]][]> {
  // The callback runs in the browser and can use nothing from the test's scope. It reads the
  // direct children in document order, so two dividers with the same text stay two groups.
  return page.locator('app-gestione-notifiche ion-list').evaluate((list) => {
    const out: [string, string[]][] = [];
    for (const el of list.children) {
      if (el.tagName === 'ION-ITEM-DIVIDER') {
        out.push([(el.textContent ?? '').trim(), []]);
      } else if (el.tagName === 'ION-ITEM') {
        // A row belongs to the last divider seen; one that came before the first divider would be
        // left out of the result.
        out.at(-1)?.[1].push((el.textContent ?? '').trim());
      }
    }
    return out;
  });
}

async function openSettings(page: Page): Promise<void> {
  await tapMenuEntry(page, 'Gestione Notifiche');
  await expect(page).toHaveURL(/\/gestione-notifiche$/);
  await settled(page);
  // Playwright counts an element as visible only when it has a non-empty box, so the configuration
  // with nothing to choose also needs the empty list to take up space.
  await expect(page.locator('app-gestione-notifiche ion-list')).toBeVisible();
}

/** Boots with a token whose registration has reached the panel, then opens the page. */
async function bootAndOpen(
  page: Page,
  boot: (o?: object) => Promise<void>,
  demo: import('./fixtures').Demo,
  options: { storage?: Record<string, string>; device?: object } = {},
): Promise<void> {
  // A whole start, the registration's requests and the page: more than a plain screen test.
  test.slow();
  // Device fields from the caller are spread last and can replace the token.
  await boot({ device: { pushToken: TOKEN, ...options.device }, storage: options.storage });
  // Both start-up lists must have arrived before a test counts the panel requests. Otherwise a
  // late one would fall after the count and look like the result of a tap.
  await expect.poll(async () => (await sentLists(demo)).length).toBe(2);
  await openSettings(page);
}

const toast = (page: Page) => page.locator('ion-toast.toast-notifiche');

/** Waits for the page's toast with this text, then checks how it shows. */
async function expectToast(page: Page, text: string, icon: string | null): Promise<void> {
  // Reads whatever toasts exist at this moment without waiting, so it gives an empty array when
  // there are none and has to be polled. The text sits in the shadow root; the rest are properties
  // of the element. A missing icon becomes null, the value the failure toasts are compared with.
  const seen = () =>
    toast(page).evaluateAll((toasts) =>
      toasts.map((t) => ({
        text: t.shadowRoot?.querySelector('.toast-message')?.textContent,
        icon: (t as HTMLIonToastElement).icon ?? null,
        position: (t as HTMLIonToastElement).position,
        duration: (t as HTMLIonToastElement).duration,
      })),
    );
  // Filtering by text first keeps an earlier toast that is still on screen from disturbing the
  // check, and limits a failure report to toasts with the wanted text.
  await expect
    .poll(async () => (await seen()).filter((t) => t.text === text))
    .toContainEqual({ text, icon, position: 'bottom', duration: 3000 });
}

/**
 * The pattern is anchored because a plain string in `hasText` matches any part of the text and
 * ignores case: 'Attiva tutte' would then also find 'Disattiva tutte'.
 */
const button = (page: Page, label: string) =>
  page.locator('app-gestione-notifiche .tutte ion-button', {
    hasText: new RegExp(`^\\s*${label}\\s*$`),
  });

/**
 * Finds the ion-toggle element itself, whose `disabled` property the tests read; `switchOf` finds
 * the control by its role and accessible name instead.
 */
const toggleOf = (page: Page, nome: string) =>
  page.locator('app-gestione-notifiche ion-toggle', { hasText: nome });

/**
 * Taps a control while its subscription request is held: the overlay names the action and
 * `meanwhile` checks the page before the answer comes.
 */
async function tapHeld(
  page: Page,
  control: Locator,
  overlay: string,
  meanwhile?: () => Promise<void>,
): Promise<void> {
  // The hold has to be in place before the click, or the request could be answered before the
  // overlay and the page are checked.
  const held = await holdRequests(page, DISPOSITIVO);
  await control.click();
  await held.ready();
  await expect(page.locator('ion-loading.loading-varnelo')).toHaveText(overlay);
  await meanwhile?.();
  // Returns without waiting for the answer to take effect, so callers wait for the toast or for
  // the overlay to go before they read storage or tap again.
  held.release();
}

/** The panel requests after the first `from`, the get-categorie ones left out. */
async function changes(demo: import('./fixtures').Demo, from: number) {
  // `from` counts get-categorie requests too, so the slice has to come before the filter. With 5
  // earlier requests, 2 of them get-categorie, filtering first and then slicing at 5 would drop
  // two real changes.
  return (await panelRequests(demo)).slice(from).filter((r) => r.path !== GET_CATEGORIE);
}

/**
 * A key that is not stored gives null instead of a parse error, so a poll can start before the app
 * has written it.
 */
const storedJson = async (page: Page, key: string) =>
  JSON.parse((await stored(page, key)) ?? 'null');

test.describe('the notification settings page', () => {
  test('shows the push categories by group, the waste categories, the alert kinds and the two cards', async ({
    page,
    boot,
    demo,
    handoffs,
  }) => {
    await bootAndOpen(page, boot, demo);
    await expect(page.locator('app-gestione-notifiche .intro')).toHaveText(
      'Di seguito attivare/disattivare le notifiche che si desidera ricevere.',
    );
    await expect(page.locator('app-gestione-notifiche .tutte ion-button')).toHaveText([
      'Disattiva tutte',
      'Attiva tutte',
    ]);
    expect(await groups(page)).toEqual([
      ['Eventi', ['Eventi del Comune']],
      ['Notizie', NOTIZIE],
      ['Partecipazione', ['Nuovi sondaggi']],
      ['Rifiuti', RIFIUTI.map(([nome]) => nome)],
      ['Allerte Protezione Civile Nazionale', KINDS.map((k) => `Rischio ${k}`)],
    ]);
    // `groups` reads textContent, which CSS does not alter, so the capitals are checked separately
    // as a style.
    await expect(
      page.locator('app-gestione-notifiche ion-item-divider ion-label').first(),
    ).toHaveCSS('text-transform', 'uppercase');
    await expect(switchOf(page, 'Vetro')).toHaveAccessibleName('Vetro, notifiche disabilitate');
    await expect(page.locator('.card-obbligatorie')).toContainText(
      'Le notifiche degli avvisi di protezione civile sono sempre attive',
    );
    await expect(page.locator('.card-consulta')).toContainText('Se non ricevi le notifiche');
    await expectAccessible(page);

    await page.getByText('Consulta le F.A.Q.').click();
    // The comparison with a one-element array also proves that the tap opened the browser once.
    // The port may be any number, but the path has to match exactly.
    await expect
      .poll(async () => (await handoffs()).filter((h: Handoff) => h.kind === 'system-browser'))
      .toEqual([
        expect.objectContaining({
          kind: 'system-browser',
          url: expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/mancata-ricezione-notifiche-push\/$/,
          ),
        }),
      ]);
  });

  /** Push categories from [id, name, model, divider]; alert kinds and waste push off. */
  const pushOnly =
    (...rows: [number, string, string, string][]) =>
    (c: Record<string, unknown>) => {
      // Changes the configuration object in place. Called with no rows it writes an empty list,
      // which the last configuration below relies on.
      c['categorie_notifiche_push'] = rows.map(([id, nome, categoria, divider]) => ({
        id,
        nome,
        categoria,
        divider,
      }));
      c['allerte_pcn'] = false;
    };
  // The first row shows that sorting comes before grouping: dividers A, B, A become B, A, A once
  // Evento precedes Notizia, so two groups appear and not three. In the second row the model is
  // the same throughout, the order stays, and the dividers '', B, '' give three groups; the markup
  // in the name does not reach the text.
  const configurations: {
    name: string;
    change: (c: Record<string, unknown>) => void;
    expected: [string, string[]][];
    mandatoryCard: boolean;
  }[] = [
    {
      name: 'categories sorted by model, one group per run of dividers',
      change: pushOnly(
        [1, 'Comunicati', 'Notizia', 'A'],
        [0, 'Eventi', 'Evento', 'B'],
        [2, 'Cultura', 'Notizia', 'A'],
      ),
      expected: [
        ['B', ['Eventi']],
        ['A', ['Comunicati', 'Cultura']],
      ],
      mandatoryCard: true,
    },
    {
      name: 'a divider that returns after another opens a second group; an empty one is shown',
      change: pushOnly(
        [1, '<b>Comunicati</b>', 'Notizia', ''],
        [2, 'Cultura', 'Notizia', 'B'],
        [3, 'Sport', 'Notizia', ''],
      ),
      expected: [
        ['', ['Comunicati']],
        ['B', ['Cultura']],
        ['', ['Sport']],
      ],
      mandatoryCard: true,
    },
    {
      name: 'nothing to choose: the line, the buttons, an empty list and the help card',
      change: (c) => {
        pushOnly()(c);
        c['notifiche_push_obbligatorie'] = [];
      },
      expected: [],
      mandatoryCard: false,
    },
  ];
  // The row's name becomes part of the test title, and Playwright refuses duplicate titles in a
  // file, so the names have to differ.
  for (const row of configurations) {
    test(`groups: ${row.name}`, async ({ page, boot, demo }) => {
      await serveConfig(demo, row.change);
      // No waste category offers push: no waste group.
      const categorie = await demoList(demo, 'rifiuti-categoria');
      // Serves the demo's own categories with only `push` changed, and does so before the boot so
      // that the start-up already finds them.
      await demo.switch('/backend/api/v1/rifiuti-categoria', {
        body: JSON.stringify(categorie.map((c) => ({ ...(c as object), push: false }))),
      });
      await bootAndOpen(page, boot, demo);
      expect(await groups(page)).toEqual(row.expected);
      await expect(page.locator('.card-obbligatorie')).toHaveCount(row.mandatoryCard ? 1 : 0);
      await expect(page.locator('.card-consulta')).toBeVisible();
      await expect(page.locator('app-gestione-notifiche .tutte ion-button')).toHaveCount(2);
    });
  }

  test('switches show the panel state and the stored alert record, which gains its missing levels', async ({
    page,
    boot,
    demo,
  }) => {
    // What the device sent last: the panel answers these states to the page.
    const scelte = [
      { Notizia: { '3': 1 } },
      { Notizia: { '4': 0 } },
      { Evento: { '4127': 1 } },
      { RifiutiCategoria: { '4': 1 } },
    ];
    // Id 4 is off as a Notizia and on as a RifiutiCategoria, so 'Lavori pubblici' off and 'Vetro'
    // on proves that state is looked up by model and id together. The event entry lights 'Eventi
    // del Comune' although the page itself sends that category as evento 0.
    await bootAndOpen(page, boot, demo, {
      storage: {
        elenco_assegnamenti: JSON.stringify(scelte),
        push_allerte_pcn: JSON.stringify({ temporale: { '3': 1 }, neve: { '3': 1 } }),
      },
    });
    const on = ['Sport', 'Eventi del Comune', 'Vetro', 'Rischio temporale'];
    for (const nome of [
      ...NOTIZIE,
      'Eventi del Comune',
      'Nuovi sondaggi',
      'Vetro',
      'Carta e cartone',
    ]) {
      await expect(switchOf(page, nome)).toBeChecked({ checked: on.includes(nome) });
    }
    // Only level 3 of this kind was stored as 1, and that is enough for the switch to show as on.
    await expect(switchOf(page, 'Rischio temporale')).toHaveAccessibleName(
      'Rischio temporale, notifiche abilitate',
    );
    await expect(switchOf(page, 'Rischio idraulico')).not.toBeChecked();
    // Missing levels are filled with 0 while the stored 1 is kept, and `neve`, which the page does
    // not list, is left as it was.
    await expect
      .poll(() => storedJson(page, 'push_allerte_pcn'))
      .toEqual({
        temporale: { '3': 1, '4': 0, '5': 0 },
        neve: { '3': 1 },
        idrogeologico: { '3': 0, '4': 0, '5': 0 },
        idraulico: { '3': 0, '4': 0, '5': 0 },
      });
  });
});

test.describe('the switches of the settings page', () => {
  test('a push switch, then a waste switch: the whole list each time, stored after the answer', async ({
    page,
    boot,
    demo,
  }) => {
    await bootAndOpen(page, boot, demo);
    const start = (await panelRequests(demo)).length;
    await tapHeld(page, switchOf(page, 'Cultura'), 'Attivazione notifiche', async () =>
      // Nothing is stored before the answer.
      expect(await stored(page, 'notifiche_abilitate')).toBeNull(),
    );
    await expectToast(page, 'Notifiche attivate', 'notifications');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const afterOne = paginaList(0, { 'Notizia/2': 1 });
    expect((await changes(demo, start)).map((r) => JSON.parse(r.form['assegnamenti']))).toEqual([
      afterOne,
    ]);
    // This record holds bare ids without their model, here the 2 of 'Cultura'; the full list below
    // it is what tells models apart.
    expect(await storedJson(page, 'notifiche_abilitate')).toEqual([2]);
    expect(await storedJson(page, 'elenco_assegnamenti')).toEqual(afterOne);
    // The panel's state is asked again after the change.
    await expect
      .poll(async () => (await panelRequests(demo)).slice(start).map((r) => r.path))
      .toContain(GET_CATEGORIE);
    await expect(switchOf(page, 'Cultura')).toHaveAccessibleName('Cultura, notifiche abilitate');

    // In this test a waste switch goes through the same panel request as a push switch, because
    // local reminders have not been turned on.
    await switchOf(page, 'Vetro').click();
    await expect.poll(async () => (await changes(demo, start)).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tapHeld(page, switchOf(page, 'Cultura'), 'Disattivazione notifiche');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectToast(page, 'Notifiche disattivate', 'notifications-off');
    const lists = (await changes(demo, start)).map((r) => JSON.parse(r.form['assegnamenti']));
    // The second list still carries Cultura and the third carries only Vetro, so each request
    // holds the complete current state and not just the switch tapped.
    expect(lists.slice(1)).toEqual([
      paginaList(0, { 'Notizia/2': 1, 'RifiutiCategoria/4': 1 }),
      paginaList(0, { 'RifiutiCategoria/4': 1 }),
    ]);
    expect(await storedJson(page, 'notifiche_abilitate')).toEqual([4]);
    expect(await storedJson(page, 'elenco_assegnamenti')).toEqual(
      paginaList(0, { 'RifiutiCategoria/4': 1 }),
    );
    expect((await changes(demo, start)).every((r) => r.form['token'] === TOKEN)).toBe(true);
  });

  test('a failed push switch stays where the user put it; the next success carries both changes', async ({
    page,
    boot,
    demo,
    allowConsoleErrors,
  }) => {
    // The browser logs a failed request as a console error, so the status is allowed before the
    // failure is provoked.
    allowConsoleErrors(/500/);
    await bootAndOpen(page, boot, demo);
    const registered = await stored(page, 'elenco_assegnamenti');
    const start = (await panelRequests(demo)).length;
    await demo.switch(DISPOSITIVO, { status: 500 });
    await switchOf(page, 'Sport').click();
    await expectToast(page, 'Non è stato possibile modificare la notifica, riprovare', null);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(switchOf(page, 'Sport')).toBeChecked();
    // Storage still holds exactly the text from registration: the switch on screen and the stored
    // list differ until a later request succeeds.
    expect(await stored(page, 'elenco_assegnamenti')).toBe(registered);
    expect(await stored(page, 'notifiche_abilitate')).toBeNull();

    await demo.switch(DISPOSITIVO, {});
    await switchOf(page, 'Nuovi sondaggi').click();
    await expectToast(page, 'Notifiche attivate', 'notifications');
    const both = paginaList(0, { 'Notizia/3': 1, 'Sondaggio/1': 1 });
    const lists = (await changes(demo, start)).map((r) => JSON.parse(r.form['assegnamenti']));
    // The failed request counts as sent, hence two lists. The second includes Sport because the
    // page kept that choice in its own state.
    expect(lists).toEqual([paginaList(0, { 'Notizia/3': 1 }), both]);
    expect(await storedJson(page, 'elenco_assegnamenti')).toEqual(both);
    expect(await storedJson(page, 'notifiche_abilitate')).toEqual([3, 1]);
  });

  test('an alert switch stores the record before its request; after a failure it keeps the new state', async ({
    page,
    boot,
    demo,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/500/);
    await bootAndOpen(page, boot, demo);
    const start = (await panelRequests(demo)).length;
    await switchOf(page, 'Rischio temporale').click();
    await expectToast(page, 'Notifiche attivate', 'notifications');
    // One tap sets the three levels of its kind together, so temporale goes out as 1 at 3, 4 and 5
    // while the six other level fields stay 0.
    const [sent] = await changes(demo, start);
    expect(sent.path).toBe(ALLERTE);
    // Every kind goes out, whole.
    expect(sent.form).toEqual({
      'idrogeologico[3]': '0',
      'idrogeologico[4]': '0',
      'idrogeologico[5]': '0',
      'temporale[3]': '1',
      'temporale[4]': '1',
      'temporale[5]': '1',
      'idraulico[3]': '0',
      'idraulico[4]': '0',
      'idraulico[5]': '0',
      token: TOKEN,
      id_comune: '4127',
      cancella: '0',
    });

    await demo.switch(ALLERTE, { status: 500 });
    await switchOf(page, 'Rischio idraulico').click();
    await expectToast(page, 'Non è stato possibile modificare le notifiche, riprovare', null);
    // Unlike a push switch, whose failure leaves storage untouched, the alert record already holds
    // the new state after the 500.
    expect((await storedJson(page, 'push_allerte_pcn'))['idraulico']).toEqual({
      '3': 1,
      '4': 1,
      '5': 1,
    });
    // Ionic keeps the earlier pages of the stack in the DOM, so `:visible` picks the back button
    // of the page on screen. Coming back then shows that the state outlives the visit.
    await page.locator('app-page-header ion-back-button:visible').first().click();
    await expect(page).toHaveURL(/\/home$/);
    await openSettings(page);
    await expect(switchOf(page, 'Rischio idraulico')).toBeChecked();
    await expect(switchOf(page, 'Rischio temporale')).toBeChecked();
  });

  test('"Attiva tutte": every push category, the mandatory ones, the waste ones, then the alerts', async ({
    page,
    boot,
    demo,
  }) => {
    await bootAndOpen(page, boot, demo);
    const start = (await panelRequests(demo)).length;
    await tapHeld(page, button(page, 'Attiva tutte'), 'Attivazione notifiche', async () => {
      await expect(button(page, 'Disattiva tutte')).toHaveJSProperty('disabled', true);
      await expect(toggleOf(page, 'Vetro')).toHaveJSProperty('disabled', true);
    });
    await expectToast(page, 'Notifiche attivate', 'notifications');
    // The order differs from `paginaList`: evento comes first, and the mandatory Notizia 6 stands
    // between the push and the waste categories, which makes 14 entries.
    const all = [
      { evento: { '0': 1 } },
      ...NOTIZIE.map((_n, i) => ({ Notizia: { [String(i + 1)]: 1 } })),
      { Sondaggio: { '1': 1 } },
      { Notizia: { '6': 1 } },
      ...RIFIUTI.map(([, id]) => ({ RifiutiCategoria: { [String(id)]: 1 } })),
    ];
    const sent = await changes(demo, start);
    expect(sent.map((r) => r.path)).toEqual([DISPOSITIVO, ALLERTE]);
    expect(JSON.parse(sent[0].form['assegnamenti'])).toEqual(all);
    // Keeping the names with a bracket drops token, id_comune and cancella. The nine that remain
    // are compared in order, from idrogeologico[3] to idraulico[5].
    expect(Object.entries(sent[1].form).filter(([k]) => k.includes('['))).toEqual(
      KINDS.flatMap((k) => ['3', '4', '5'].map((l) => [`${k}[${l}]`, '1'])),
    );
    expect(await storedJson(page, 'elenco_assegnamenti')).toEqual(all);
    // Push and waste ids share this record and each number appears once: Notizia 1 and
    // RifiutiCategoria 1 both account for the single 1.
    expect(await storedJson(page, 'notifiche_abilitate')).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(await storedJson(page, 'push_allerte_pcn')).toEqual(
      Object.fromEntries(KINDS.map((k) => [k, { '3': 1, '4': 1, '5': 1 }])),
    );
    for (const nome of [...NOTIZIE, 'Eventi del Comune', 'Vetro', 'Rischio idraulico']) {
      await expect(switchOf(page, nome)).toBeChecked();
    }
    await expect(toggleOf(page, 'Vetro')).toHaveJSProperty('disabled', false);

    // A later single switch sends that list with one entry changed, mandatory ones included.
    await switchOf(page, 'Sport').click();
    await expectToast(page, 'Notifiche disattivate', 'notifications-off');
    const last = (await changes(demo, start)).at(-1)!;
    // Each entry has a single key, so its JSON text identifies it exactly. Only Sport turns to 0,
    // and Notizia 6 stays at 1.
    expect(JSON.parse(last.form['assegnamenti'])).toEqual(
      all.map((e) => (JSON.stringify(e) === '{"Notizia":{"3":1}}' ? { Notizia: { '3': 0 } } : e)),
    );
  });

  test('"Disattiva tutte" keeps the mandatory categories on; with the alert kinds off in the configuration the alert request still goes', async ({
    page,
    boot,
    demo,
  }) => {
    await serveConfig(demo, (c) => (c['allerte_pcn'] = false));
    await bootAndOpen(page, boot, demo);
    await expect(page.getByText('Allerte Protezione Civile Nazionale')).toHaveCount(0);
    const start = (await panelRequests(demo)).length;
    await button(page, 'Disattiva tutte').click();
    await expectToast(page, 'Notifiche disattivate', 'notifications-off');
    const sent = await changes(demo, start);
    expect(sent.map((r) => r.path)).toEqual([DISPOSITIVO, ALLERTE]);
    const list = JSON.parse(sent[0].form['assegnamenti']) as Record<
      string,
      Record<string, number>
    >[];
    // An entry has the shape { model: { id: state } }, so two nested Object.values calls reach the
    // state.
    expect(list.filter((e) => Object.values(Object.values(e)[0])[0] === 1)).toEqual([
      { Notizia: { '6': 1 } },
    ]);
    // The 13 entries of the page plus the mandatory one: categories turned off are sent with 0,
    // not left out.
    expect(list).toHaveLength(14);
  });

  test('on iOS without the permission the switches stay locked until it is granted', async ({
    page,
    boot,
    demo,
  }) => {
    // Boots directly instead of through `bootAndOpen`, which would wait for two registration
    // lists, while this start has no token.
    await boot({ device: { platform: 'ios', permissions: { push: 'denied' } } });
    await tapMenuEntry(page, 'Gestione Notifiche');
    await expectAlert(
      page,
      'Abilita le notifiche push nelle impostazioni del dispositivo',
      '(Impostazioni > Osvenna Lumo > Notifiche > Consenti notifiche)',
      ['OK'],
    );
    await tapAlertButton(page, 'OK');
    await expect(toggleOf(page, 'Vetro')).toHaveJSProperty('disabled', true);
    await expect(button(page, 'Attiva tutte')).toHaveJSProperty('disabled', true);

    await page.evaluate(() =>
      (
        window as unknown as { __lumoDevice: { setPermission(f: string, s: string): void } }
      ).__lumoDevice.setPermission('push', 'granted'),
    );
    // Changing the permission on the device does not by itself tell the page; the resume event is
    // what makes it look again.
    await phone(page, 'resume', undefined);
    await expect(toggleOf(page, 'Vetro')).toHaveJSProperty('disabled', false);
    await expect(button(page, 'Attiva tutte')).toHaveJSProperty('disabled', false);

    await page.evaluate(() =>
      (
        window as unknown as { __lumoDevice: { setPermission(f: string, s: string): void } }
      ).__lumoDevice.setPermission('push', 'denied'),
    );
    await phone(page, 'resume', undefined);
    await expect(toggleOf(page, 'Vetro')).toHaveJSProperty('disabled', true);
    // The lock came back on resume, without an alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Without a stored token the page still asks for the panel's state, without one.
    const asked = (await panelRequests(demo)).filter((r) => r.path === GET_CATEGORIE);
    // Exactly one request is expected, so the two resumes did not ask the panel again.
    expect(asked.map((r) => r.form)).toEqual([{ token: '' }]);
  });
});

test.describe('the waste switches with local reminders', () => {
  // Category 4 is Vetro. The dates are year-month-day strings, for which text order is date order,
  // and the cut-off day itself is included. The ids keep the order of the demo list, which the
  // schedule checks depend on.
  const FUTURE_VETRO = async (demo: import('./fixtures').Demo) =>
    (
      (await demoList(demo, 'rifiuti-evento')) as {
        id: number;
        data: string;
        id_categoria: number;
      }[]
    )
      .filter((r) => r.id_categoria === 4 && r.data >= '2026-05-15')
      .map((r) => r.id);
  /** The reminder hand-offs after the start-up's own cancelling of what was pending. */
  const localHandoffs = async (handoffs: () => Promise<Handoff[]>) =>
    (await handoffs()).filter((h) => h.kind === 'local-notification').slice(1);
  const pending = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as {
          __lumoDevice: { pendingLocal: { id: number; extra?: { id_categoria?: unknown } }[] };
        }
      ).__lumoDevice.pendingLocal.map((n) => n.id),
    );

  // Repeats the steps of `bootAndOpen` because the local reminder field has to be set between
  // them: after the boot, when the service exists, and before the page opens. The foreign reminder
  // is added last, so that the start-up's cancelling does not remove it.
  async function openLocal(
    page: Page,
    boot: (o?: object) => Promise<void>,
    demo: import('./fixtures').Demo,
  ): Promise<void> {
    test.slow();
    await boot({ device: { pushToken: TOKEN } });
    await expect.poll(async () => (await sentLists(demo)).length).toBe(2);
    await setField(page, 'AppConfigService', 'PUSH_RIFIUTI_LOCALI', true);
    await openSettings(page);
    // A reminder of another category, already pending.
    await page.evaluate(() =>
      (
        window as unknown as { __lumoDevice: { pendingLocal: unknown[] } }
      ).__lumoDevice.pendingLocal.push({
        id: 424242,
        title: 'Osvenna Lumo',
        body: 'Carta',
        extra: { classe: 'rifiuti', id_categoria: 2 },
      }),
    );
  }

  test('one category on schedules its pickups after a reload, off cancels only its reminders', async ({
    page,
    boot,
    demo,
    handoffs,
  }) => {
    await openLocal(page, boot, demo);
    const vetro = await FUTURE_VETRO(demo);
    const panelBefore = (await panelRequests(demo)).length;
    const reloads = async () =>
      (await demo.log()).filter((r) => r.path.endsWith('/rifiuti-evento')).length;
    const reloadsBefore = await reloads();

    await switchOf(page, 'Vetro').click();
    await expectToast(page, 'Notifiche attivate', 'notifications');
    // Takes the first id of each schedule hand-off, so equality with `vetro` means one hand-off
    // per pickup, in list order, with no repeats.
    await expect
      .poll(async () =>
        (await localHandoffs(handoffs))
          .filter((h) => h['action'] === 'schedule')
          .map((h) => (h['notifications'] as { id: number }[])[0].id),
      )
      .toEqual(vetro);
    expect(await reloads()).toBe(reloadsBefore + 1);
    await expect.poll(() => storedJson(page, 'notifiche_abilitate')).toEqual([4]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await switchOf(page, 'Vetro').click();
    await expectToast(page, 'Notifiche disattivate', 'notifications-off');
    // Turning off gives a single cancel that carries the ids together, where turning on gave one
    // schedule per pickup.
    await expect
      .poll(async () => (await localHandoffs(handoffs)).filter((h) => h['action'] === 'cancel'))
      .toEqual([{ kind: 'local-notification', action: 'cancel', ids: vetro }]);
    expect(await pending(page)).toEqual([424242]);
    await expect.poll(() => storedJson(page, 'notifiche_abilitate')).toEqual([]);
    // The panel is not asked: the device reminds by itself.
    expect((await changes(demo, panelBefore)).length).toBe(0);
  });

  test('"Attiva tutte" sends every waste entry at 0 and makes each category\'s reminders again once', async ({
    page,
    boot,
    demo,
    handoffs,
  }) => {
    await openLocal(page, boot, demo);
    const start = (await panelRequests(demo)).length;
    await button(page, 'Attiva tutte').click();
    await expectToast(page, 'Notifiche attivate', 'notifications');
    const sent = await changes(demo, start);
    expect(sent.map((r) => r.path)).toEqual([DISPOSITIVO, ALLERTE]);
    const list = JSON.parse(sent[0].form['assegnamenti']);
    // The waste entries close the list, so a slice of six from the end isolates them. They go out
    // as 0 because in this mode the device does the reminding.
    expect(list.slice(-RIFIUTI.length)).toEqual(
      RIFIUTI.map(([, id]) => ({ RifiutiCategoria: { [String(id)]: 0 } })),
    );
    const vetro = await FUTURE_VETRO(demo);
    // Other categories schedule their own reminders in the same run, so the ids are narrowed to
    // Vetro's; a second round of scheduling would show up as repeated ids.
    await expect
      .poll(async () =>
        (await localHandoffs(handoffs))
          .filter((h) => h['action'] === 'schedule')
          .map((h) => (h['notifications'] as { id: number }[])[0].id)
          .filter((id) => vetro.includes(id)),
      )
      .toEqual(vetro);
    // One cancel per listed category; the other category's reminder is cancelled by its own.
    const cancels = (await localHandoffs(handoffs)).filter((h) => h['action'] === 'cancel');
    expect(cancels).toHaveLength(RIFIUTI.length);
    // The switches show on although the panel was sent 0 for these categories, so here they do not
    // follow the states in that list.
    for (const nome of RIFIUTI.map(([n]) => n)) {
      await expect(switchOf(page, nome)).toBeChecked();
    }
  });
});
