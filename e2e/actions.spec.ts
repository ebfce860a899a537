/*
 * Drives the app's ActionsService from a harness page and checks what it shows and what it hands
 * to the device. A test boots the page, calls a method, answers the alert if there is one, and
 * then reads the recorded hand-offs, so nothing is really dialled or mailed. The hand-offs are
 * polled where one is expected, because it may arrive after the tap. The overlay tests move the
 * browser's clock forward instead of waiting.
 */
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { alertBox, call, expectAlert, tapAlertButton } from './harness';
import type { Handoff } from './fixtures';

const HARNESS = '/__harness';

/** The hand-offs made after the start-up, which asks for permissions of its own. */
function after(handoffs: () => Promise<Handoff[]>): () => Promise<Handoff[]> {
  // Returns a function, not a list, so that expect.poll can fetch the hand-offs again on each try.
  // The three kinds are dropped wherever they occur, so a test about one of them cannot use this
  // filter.
  return async () =>
    (await handoffs()).filter(
      (h) => !['permission-request', 'local-notification', 'push-register'].includes(h.kind),
    );
}

test.describe('calling and writing', () => {
  // The readonly literals keep the platform and the way as exact values, not plain strings. The
  // same number is expected to leave by a different way on each platform.
  for (const [platform, via] of [
    ['android', 'browser-sheet'],
    ['ios', 'system-browser'],
  ] as const) {
    test(`on ${platform} a number shown with its blanks is dialled without them through the ${via}`, async ({
      page,
      boot,
      handoffs: all,
    }) => {
      const handoffs = after(all);
      await boot({ path: HARNESS, device: { platform } });
      await call(page, (app, arg) => app.ActionsService.chiama(arg), '035 4127 150');
      // The alert keeps the blanks for reading, while the hand-off below must have lost them: "035
      // 4127 150" becomes tel:0354127150.
      await expectAlert(page, 'Componi il numero:', '035 4127 150', ['Annulla', 'Chiama']);
      await tapAlertButton(page, 'Chiama');
      // The options key is added for the sheet alone; the system browser's record is expected
      // without it.
      await expect.poll(handoffs).toEqual([
        {
          kind: 'dial',
          url: 'tel:0354127150',
          via,
          ...(via === 'browser-sheet' ? { options: {} } : {}),
        },
      ]);
    });
  }

  test('several numbers are offered as choices; "Chiama" without a choice dials nothing', async ({
    page,
    boot,
    handoffs: all,
  }) => {
    const handoffs = after(all);
    await boot({ path: HARNESS });
    await call(page, (app, arg) => app.ActionsService.chiama(arg), '035 4127150;335 1234567;');
    await expectAlert(page, 'Seleziona il numero da comporre:', null, ['Annulla', 'Chiama']);
    // The text is split at the semicolons, so the one at the end yields a third choice with an
    // empty label.
    await expect(alertBox(page).locator('.alert-radio-label')).toHaveText([
      '035 4127150',
      '335 1234567',
      '',
    ]);
    await expect(alertBox(page).locator('[aria-checked="true"]')).toHaveCount(0);
    await tapAlertButton(page, 'Chiama');
    expect(await handoffs()).toEqual([]);

    // The first alert closed with the tap, so the method is called again to get a new one.
    await call(page, (app, arg) => app.ActionsService.chiama(arg), '035 4127150;335 1234567;');
    await alertBox(page).locator('.alert-radio-label', { hasText: '335 1234567' }).click();
    await tapAlertButton(page, 'Chiama');
    // Leaves the options out of the comparison, but the list must still hold exactly one entry.
    // This also shows that the earlier tap without a choice dialled nothing, not even late.
    await expect
      .poll(handoffs)
      .toMatchObject([{ kind: 'dial', url: 'tel:3351234567', via: 'browser-sheet' }]);
  });

  test('"Annulla" closes the call and mail alerts without a hand-off', async ({
    page,
    boot,
    handoffs: all,
  }) => {
    const handoffs = after(all);
    await boot({ path: HARNESS });
    // A text with a semicolon brings up the alert with choices, one without it the plain question,
    // so both methods are tried with both kinds.
    for (const [method, text] of [
      ['chiama', '035 4127150'],
      ['chiama', '1;2'],
      ['scrivi', 'a@osvenna.example'],
      ['scrivi', 'a@x.example;b@x.example'],
    ] as const) {
      // The method's name and the text are handed over as one argument, and the callback takes its
      // own pair of the same names from it.
      await call(
        page,
        (app, [method, text]: readonly ['chiama' | 'scrivi', string]) =>
          app.ActionsService[method](text),
        [method, text],
      );
      // Checked once the alert is in, not while it is being made or fading in.
      await expect(alertBox(page)).toBeVisible();
      await expectAccessible(page);
      // Closes the alert before the next round opens another, so that alertBox finds a single one.
      await tapAlertButton(page, 'Annulla');
    }
    expect(await handoffs()).toEqual([]);
  });

  test('one address opens the mail composer with it', async ({ page, boot, handoffs: all }) => {
    const handoffs = after(all);
    await boot({ path: HARNESS });
    await call(
      page,
      (app, arg) => app.ActionsService.scrivi(arg),
      'protocollo@comune.osvenna.example',
    );
    await expectAlert(page, 'Invia una mail a:', 'protocollo@comune.osvenna.example', [
      'Annulla',
      'Scrivi',
    ]);
    await tapAlertButton(page, 'Scrivi');
    // The mail goes through the system browser here, although a call made with the same default
    // device goes through the browser sheet.
    await expect
      .poll(handoffs)
      .toEqual([
        { kind: 'mail', url: 'mailto:protocollo@comune.osvenna.example', via: 'system-browser' },
      ]);
  });

  test('of several addresses the chosen one is written to as it stands, blank included', async ({
    page,
    boot,
    handoffs: all,
  }) => {
    const handoffs = after(all);
    await boot({ path: HARNESS });
    await call(
      page,
      (app, arg) => app.ActionsService.scrivi(arg),
      'a@osvenna.example; b@osvenna.example',
    );
    await expectAlert(page, 'Seleziona la mail a cui scrivere:', null, ['Annulla', 'Scrivi']);
    // Playwright evens out white space when it compares with a string, so the blank before the
    // second address does not show here. It shows in the address of the hand-off.
    await expect(alertBox(page).locator('.alert-radio-label')).toHaveText([
      'a@osvenna.example',
      'b@osvenna.example',
    ]);
    await alertBox(page).locator('.alert-radio-label').nth(1).click();
    await tapAlertButton(page, 'Scrivi');
    await expect
      .poll(handoffs)
      .toEqual([{ kind: 'mail', url: 'mailto: b@osvenna.example', via: 'system-browser' }]);
  });
});

test.describe('waiting overlay', () => {
  test('shows the default text or its own, and closes itself 30 seconds after it showed', async ({
    page,
    boot,
  }) => {
    await boot({ path: HARNESS });
    const overlays = page.locator('ion-loading.loading-varnelo');
    // The first overlay shows at 0 s and the second at 10 s. At 29.9 s both are there, at 30.1 s
    // the first is gone, and at 40.1 s the second is gone as well. Each has its own 30 seconds; a
    // new one does not extend the one before.
    await call(page, (app) => app.ActionsService.creaLoading());
    await expect(overlays).toHaveText('Caricamento dei dati');
    await page.clock.runFor(10_000);
    await call(page, (app, arg) => app.ActionsService.creaLoading(arg), 'Invio della risposta...');
    await expect(overlays).toHaveText(['Caricamento dei dati', 'Invio della risposta...']);
    await page.clock.runFor(19_900);
    await expect(overlays).toHaveCount(2);
    await page.clock.runFor(200);
    await expect(overlays).toHaveText(['Invio della risposta...']);
    await page.clock.runFor(10_000);
    await expect(overlays).toHaveCount(0);
  });

  test('an overlay its caller closed stays closed when its time is up', async ({ page, boot }) => {
    await boot({ path: HARNESS });
    await call(
      page,
      (app, arg) => app.ActionsService.creaLoading(arg),
      'Invio della segnalazione...',
    );
    await expect(page.locator('ion-loading.loading-varnelo')).toHaveText(
      'Invio della segnalazione...',
    );
    // Closes the element directly, as a caller would, long before its 30 seconds are over.
    await page.evaluate(() =>
      (document.querySelector('ion-loading') as HTMLIonLoadingElement).dismiss(),
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Goes past the 30-second limit, so that a timer still pending from the closed overlay would
    // have fired by now.
    await page.clock.runFor(31_000);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('links, navigation and settings', () => {
  test('only web, phone and mail addresses are opened in the system browser', async ({
    page,
    boot,
    handoffs: all,
  }) => {
    const handoffs = after(all);
    await boot({ path: HARNESS });
    // The address that may be opened comes last. Once its hand-off is there, the three before it
    // have had their turn, and the exact list below shows that they left nothing.
    for (const url of [
      'javascript:alert(document.domain)',
      'www.comune.osvenna.example',
      'file:///etc/hosts',
      'https://www.comune.osvenna.example/albo',
    ]) {
      await call(page, (app, arg) => app.ActionsService.openLink(arg), url);
    }
    await expect.poll(handoffs).toEqual([
      {
        kind: 'system-browser',
        url: 'https://www.comune.osvenna.example/albo',
        via: 'system-browser',
      },
    ]);
  });

  test('the navigator gets the destination', async ({ page, boot, handoffs: all }) => {
    const handoffs = after(all);
    await boot({ path: HARNESS });
    const lines: string[] = [];
    // Listens before the call is made, or a line logged at once could be missed.
    page.on('console', (m) => lines.push(m.text()));
    await call(page, (app, arg) => app.ActionsService.apriNavigatore(arg), '45.6932,9.7415');
    await expect
      .poll(handoffs)
      .toMatchObject([{ kind: 'navigation', destination: '45.6932,9.7415' }]);
    await expect.poll(() => lines).toContain('Launched navigator');
  });

  test('the camera alert names the multimedia contents and opens the app settings', async ({
    page,
    boot,
    handoffs: all,
  }) => {
    const handoffs = after(all);
    await boot({ path: HARNESS });
    await call(page, (app, arg) => app.ActionsService.showErrorePermessoCamera(arg), true);
    // The flag true brings the multimedia contents into the text. The action is the first button
    // here and "Annulla" the second, the reverse of the call and mail alerts.
    await expectAlert(
      page,
      'Attenzione!',
      "L'app non ha il permesso di accedere alla fotocamera e/o ai contenuti multimediali. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare",
      ['Modifica Impostazioni', 'Annulla'],
    );
    await tapAlertButton(page, 'Modifica Impostazioni');
    await expect.poll(handoffs).toEqual([{ kind: 'settings', page: 'app' }]);
  });
});
