/*
 * Checks the Credits and Privacy Policy pages, both reached from the app's menu. Where a test
 * needs its own configuration it is served before the boot, since the app reads it while starting.
 * What leaves the app, such as a site opened or a share, is read back from the recorded handoffs,
 * except in the web test, where the browser's own popup and share function take over. The privacy
 * tests also feed hostile markup to the page and check that it neither runs nor leads anywhere.
 */
import { Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { BLOCKED_INLINE_HANDLER, expect, settled, test } from './fixtures';
import { inApp } from './harness';
import { serveConfig, tapMenuEntry } from './sections';

const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
const HOST = new URL(ORIGIN).host;
const DEFAULT_DISCLAIMER =
  "Tutti i dati raccolti durante l'utilizzo della App vengono trattati dal Titolare ai sensi del Regolamento Europeo nr. 2016/679 e alla Normativa Nazionale in materia di Privacy.";

/**
 * Ionic keeps earlier pages in the outlet and only hides them. Without the exclusion a selector
 * could also match a page that is no longer on show.
 */
const shownPage = (page: Page, selector: string) =>
  page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`);

/** The ground colour of a screen's content. */
const ground = (screen: import('@playwright/test').Locator) =>
  screen
    .locator('ion-content')
    .first()
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());

test.describe('credits', () => {
  // The last value of each case is the list of version rows expected: one text, or an empty list,
  // which asserts that no such row exists.
  for (const [behaviour, appVersion, versionRow] of [
    ['with the app version from the platform', '2.4.1', ['VERSIONE APP: 2.4.1']],
    ['without an app version the row is absent', '', []],
  ] as const) {
    test(`names the municipality and the maker, ${behaviour}`, async ({ page, demo, boot }) => {
      // A published version above any installed one: only an app that knows its version compares.
      await serveConfig(demo, (config) => (config['version'] = { android: '3.0.0', ios: '3.0.0' }));
      await boot({ device: { appVersion } });
      // Version 2.4.1 is lower than the published 3.0.0, so the app greets the user with an update
      // alert. It has to be answered first, or it would cover the menu.
      if (appVersion) {
        await page.getByRole('button', { name: 'Vai allo store' }).click();
      }
      await tapMenuEntry(page, 'Credits');
      await expect(page).toHaveURL(/\/credits$/);
      const credits = shownPage(page, 'app-credits');
      await expect(credits.locator('ion-title')).toHaveText('Credits');
      await expect(credits.locator('.card-comune .intestazione')).toHaveText('Comune di Osvenna');
      await expect(credits.locator('.card-comune .intestazione b')).toHaveText('Osvenna');
      await expect(credits.locator('.link-comune ion-label > *')).toHaveText([
        'Sito istituzionale',
        'www.comune.osvenna.example',
      ]);
      await expect(credits.locator('.card-autore .intestazione')).toHaveText(
        "L'app Osvenna Lumo è stata realizzata da Qelvora Srl",
      );
      await expect(credits.locator('.card-autore .intestazione b')).toHaveText([
        'Osvenna Lumo',
        'Qelvora Srl',
      ]);
      await expect(credits.locator('.link-varnelo ion-label > *')).toHaveText(['Varnelo', HOST]);
      // The cases are read-only tuples, and the spread turns them into the ordinary array the
      // matcher accepts.
      await expect(credits.locator('.versione')).toHaveText([...versionRow]);
      await expect(credits.locator('ion-thumbnail img')).toHaveCount(2);
      // The coat of arms is not cropped, and the page lies on the same ground as the home.
      await expect(credits.locator('ion-thumbnail img').first()).toHaveCSS('object-fit', 'contain');
      // The home stays in the page behind the credits, so both colours can be read at the same
      // moment.
      expect(await ground(credits)).toBe(await ground(page.locator('app-home-v2')));
      await expectAccessible(page);
      // The check completes once its alert shows: without a version it shows none.
      await inApp(page, (app) => app.UtilsService.controlloVersione());
      await expect(page.locator('ion-alert')).toHaveCount(appVersion ? 1 : 0);
    });
  }

  test('the two rows open their sites and "Condividi l\'app" shares at once', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    await tapMenuEntry(page, 'Credits');
    const credits = shownPage(page, 'app-credits');
    await credits.locator('.link-comune').click();
    await credits.locator('.link-varnelo').click();
    await credits.getByRole('button', { name: "Condividi l'app" }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Other kinds of handoff are filtered out, but those left must match in number and order: the
    // municipality's site, the maker's site, then the share.
    await expect
      .poll(async () =>
        (await handoffs()).filter((h) => ['system-browser', 'share'].includes(h.kind)),
      )
      .toEqual([
        expect.objectContaining({
          kind: 'system-browser',
          url: 'https://www.comune.osvenna.example',
        }),
        expect.objectContaining({ kind: 'system-browser', url: `https://${HOST}` }),
        {
          kind: 'share',
          title: 'App Osvenna Lumo',
          text: "Prova l'App Osvenna Lumo, l'app del Comune di Osvenna",
          url: `${ORIGIN}/app/osvenna-lumo`,
          dialogTitle: 'Invita un amico',
        },
      ]);
  });
  test("on the web the rows open new windows and the share goes to the browser's sheet", async ({
    page,
    context,
    boot,
    handoffs,
  }) => {
    // Headless Chromium has no share sheet of its own: one that keeps what it got stands in.
    await page.addInitScript(() => {
      navigator.share = async (data?: ShareData) => {
        (window as unknown as { __shared: unknown }).__shared = data;
      };
    });
    // Set on the context and not on the page, because the site opens in a new window, which is
    // another page of the same context. It also keeps the test off the network.
    await context.route('https://www.comune.osvenna.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Comune di Osvenna</title>' }),
    );
    await boot({ device: { real: ['browser', 'share'] } });
    await tapMenuEntry(page, 'Credits');
    const credits = shownPage(page, 'app-credits');

    // The wait starts before the tap; started afterwards, it could miss a window that opens at
    // once.
    const site = page.waitForEvent('popup');
    await credits.locator('.link-comune').click();
    // The browser adds the closing slash to a bare host, so the address differs from the
    // configured one by that character.
    expect((await site).url()).toBe('https://www.comune.osvenna.example/');

    await credits.getByRole('button', { name: "Condividi l'app" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: unknown }).__shared))
      .toEqual({
        title: 'App Osvenna Lumo',
        text: "Prova l'App Osvenna Lumo, l'app del Comune di Osvenna",
        url: `${ORIGIN}/app/osvenna-lumo`,
      });
    // With the browser and share parts running for real, nothing may show up among the recorded
    // handoffs.
    expect((await handoffs()).filter((h) => ['system-browser', 'share'].includes(h.kind))).toEqual(
      [],
    );
  });
});

test.describe('privacy', () => {
  test('shows the configured text as rich text, with nothing in it running', async ({
    page,
    demo,
    boot,
    handoffs,
    allowConsoleErrors,
  }) => {
    // The image below carries an inline error handler. The browser reports it when it refuses to
    // run it, and that message must not fail the test.
    allowConsoleErrors(BLOCKED_INLINE_HANDLER);
    await serveConfig(demo, (config) => {
      // Each fragment tries a different thing: an ordinary web link, a script and an inline
      // handler, three links that must not open, and two ways of writing a fixed position that a
      // plain search for the word would miss, through a custom property and through a CSS escape.
      config['disclaimer'] =
        '<p>I dati sono trattati dal <b>Comune di Osvenna</b>. <a id="regolamento" href="https://eur-lex.europa.example/reg-2016-679">Regolamento</a></p>' +
        '<img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>' +
        '<a id="sms" href="sms:+390351234567">sms</a><a id="chat" href="xmpp:urp@osvenna.example">chat</a><a id="relativo" href="/credits">rel</a>' +
        '<span style="--p: fixed; position: var(--p); inset: 0">a</span><span style="position: f\\69xed; inset: 0">b</span>';
    });
    await boot();
    await tapMenuEntry(page, 'Privacy Policy');
    await expect(page).toHaveURL(/\/disclaimer$/);
    const privacy = shownPage(page, 'app-disclaimer');
    await expect(privacy.locator('ion-title')).toHaveText('Privacy Policy');
    // The texts of the links and spans follow one another without spaces, while the script's
    // content must not appear among them.
    await expect(privacy.locator('.testo-disclaimer')).toHaveText(
      'I dati sono trattati dal Comune di Osvenna. Regolamentosmschatrelab',
    );
    await expect(privacy.locator('.testo-disclaimer b')).toHaveText('Comune di Osvenna');
    expect(await ground(privacy)).toBe(await ground(page.locator('app-home-v2')));
    await expectAccessible(page);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran),
    ).toBeUndefined();

    await expect(privacy.locator('#regolamento')).toHaveAttribute('rel', 'noopener noreferrer');
    for (const id of ['sms', 'chat', 'relativo']) {
      await privacy.locator(`#${id}`).click();
    }
    // Taps are handled in order: once the last link is handed over, the others had their turn.
    await privacy.locator('#regolamento').click();
    await expect.poll(handoffs).toContainEqual(
      expect.objectContaining({
        kind: 'system-browser',
        url: 'https://eur-lex.europa.example/reg-2016-679',
      }),
    );
    // Any handoff that carries an address counts here, whatever its kind, so an opened sms or chat
    // link would show up as a second entry.
    expect((await handoffs()).filter((h) => 'url' in h)).toEqual([
      expect.objectContaining({ url: 'https://eur-lex.europa.example/reg-2016-679' }),
    ]);
    // The relative link points at a route of the app, so staying on this address proves that
    // tapping it did not navigate.
    await expect(page).toHaveURL(/\/disclaimer$/);
    // Styles that would lay the text over the whole app are not kept.
    expect(
      await privacy
        .locator('.testo-disclaimer span')
        .evaluateAll((spans) => spans.map((s) => getComputedStyle(s).position)),
    ).toEqual(['static', 'static']);
  });

  for (const [behaviour, disclaimer] of [
    ['an empty configured text', ''],
    ['no configured text', undefined],
  ] as const) {
    test(`${behaviour} shows the default text`, async ({ page, demo, boot }) => {
      await serveConfig(demo, (config) => {
        // An absent key and an empty text are two different answers from the backend, so the key
        // is really removed instead of being set to undefined.
        if (disclaimer === undefined) {
          delete config['disclaimer'];
        } else {
          config['disclaimer'] = disclaimer;
        }
      });
      await boot();
      await tapMenuEntry(page, 'Privacy Policy');
      await expect(shownPage(page, 'app-disclaimer').locator('.testo-disclaimer')).toHaveText(
        DEFAULT_DISCLAIMER,
      );
    });
  }

  test('"Leggi l\'informativa sulla privacy" opens the configured notice; back leads home', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    // Another section is visited first, so that the back button has somewhere else it could return
    // to. It must still lead home and not to the events.
    await tapMenuEntry(page, 'Eventi');
    await expect(page).toHaveURL(/\/eventi$/);
    await settled(page);
    await tapMenuEntry(page, 'Privacy Policy');
    await expect(page).toHaveURL(/\/disclaimer$/);
    const privacy = shownPage(page, 'app-disclaimer');
    await expect(privacy.locator('.link-informativa')).toHaveText(
      "Leggi l'informativa sulla privacy",
    );
    await expect(privacy.locator('.link-informativa ion-icon')).toHaveAttribute(
      'name',
      'arrow-forward-circle-outline',
    );
    await privacy.locator('.link-informativa').click();
    await expect
      .poll(handoffs)
      .toContainEqual(
        expect.objectContaining({ kind: 'system-browser', url: `${ORIGIN}/privacy` }),
      );

    // The page has to be at rest before the back button is tapped, or the tap could fall into a
    // running transition.
    await settled(page);
    await privacy.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
