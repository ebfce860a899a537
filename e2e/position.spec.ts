/*
 * Calls the app's location and geocoding services from the harness page and checks what comes back
 * to the caller, what the user sees and what leaves the app. Each test boots with a chosen phone
 * setup, runs a service method through `call` and reads `ok` or `err` from its answer. The alerts,
 * the demo host's request log and the phone's handoffs then show the side effects. The first group
 * has a position to read, the second has none, and the last test uses the geocoder directly. The
 * page clock is moved by hand wherever a wait is part of the behaviour.
 */
import { expect, test } from './fixtures';
import { alertBox, call, expectAlert, hasSettled, settle, start, tapAlertButton } from './harness';

const HARNESS = '/__harness';
const GEOCODE = '/maps/api/geocode/json';
/** A point on a street of Osvenna. */
const PIAZZA = { latitude: 45.6941, longitude: 9.7398 };

/**
 * Title, message and button labels in the order `expectAlert` takes them, so a constant can be
 * spread into the call. The order of the buttons counts: here "Annulla" is last, in `NON_RIUSCITA`
 * it is first.
 */
const PERMESSO = [
  'Attenzione!',
  "L'app non ha il permesso di accedere alla posizione. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare",
  ['Modifica Impostazioni', 'Riprova', 'Annulla'],
] as const;
const DISABILITATO = [
  'Attenzione!',
  "L'accesso alla posizione è disabilitato. Controllare che il GPS sia attivato nelle impostazioni del dispositivo e riprovare",
  ['Attiva nelle Impostazioni', 'Riprova', 'Annulla'],
] as const;
const NON_RIUSCITA = [
  'Geolocalizzazione non riuscita',
  'Controllare che il GPS sia attivato nelle Impostazioni del dispositivo e riprovare',
  ['Annulla', 'Riprova'],
] as const;

test.describe('the position from the browser', () => {
  // Only this group grants the permission and sets a position. The group below leaves both out,
  // and its test of a refused reading depends on that.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PIAZZA);
  });

  test('gives the coordinates, and the address line from the geocoding host', async ({
    page,
    boot,
    demo,
  }) => {
    await boot({ path: HARNESS });
    expect(await call(page, (app) => app.GeolocationService.getPosizioneCoords())).toEqual({
      ok: { latLng: { lat: 45.6941, lng: 9.7398 } },
    });

    const answer = await call(page, (app) => app.GeolocationService.getPosizioneIndirizzo());
    expect(answer.ok?.latLng).toEqual({ lat: 45.6941, lng: 9.7398 });
    // Street and house number are left open, the rest is fixed. The spaces before the commas
    // belong to the format: "Via Roma 5 , 24061 , Osvenna , ..." matches, "Via Roma 5, 24061" does
    // not.
    expect(answer.ok?.indirizzo).toMatch(
      /^Via [^,]+ \d+ , 24061 , Osvenna , Provincia di Osvenna , Lombardia \(Italia\)$/,
    );
    // The log covers both calls above, so a single entry also shows that `getPosizioneCoords`
    // asked the geocoding host nothing.
    const asked = (await demo.log()).filter((r) => r.path === GEOCODE);
    expect(asked.map((r) => r.query)).toEqual([
      expect.stringMatching(/^latlng=45\.6941,9\.7398&key=demo-maps-key-not-real&language=it-IT$/),
    ]);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('takes the address line from the phone geocoder where it answers', async ({
    page,
    boot,
  }) => {
    await boot({
      path: HARNESS,
      device: {
        address: {
          thoroughfare: 'Piazza del Municipio',
          subThoroughfare: '',
          postalCode: '24061',
          locality: 'Osvenna',
          subAdministrativeArea: 'OV',
          administrativeArea: 'Lombardia',
          countryName: 'Italia',
        },
      },
    });
    const answer = await call(page, (app) => app.GeolocationService.getPosizioneIndirizzo());
    // The empty house number keeps its place in the line: street, space, nothing, then " , " gives
    // the two spaces before the first comma.
    expect(answer.ok?.indirizzo).toBe(
      'Piazza del Municipio  , 24061 , Osvenna , OV , Lombardia (Italia)',
    );
  });

  for (const [name, answer] of [
    ['finds nothing', { body: 'zero-results' }],
    ['fails', { status: 500 }],
  ] as const) {
    test(`an address that the geocoder ${name} rejects without an alert`, async ({
      page,
      boot,
      demo,
      allowConsoleErrors,
    }) => {
      // The browser itself writes a console error for the 500 answer. The row without results does
      // not need the allowance but shares the body.
      allowConsoleErrors(/status of 500/);
      await demo.switch(GEOCODE, answer);
      await boot({ path: HARNESS });
      expect(await call(page, (app) => app.GeolocationService.getPosizioneIndirizzo())).toEqual({
        err: {},
      });
      // Moves the page clock on before looking, so that an alert opened with a short delay would
      // be there to be counted.
      await page.clock.runFor(1000);
      await expect(alertBox(page)).toHaveCount(0);
    });
  }
});

test.describe('a position that cannot be had', () => {
  test('a refused permission: the alert offers the app settings, and "Riprova" asks again', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot({ path: HARNESS, device: { permissions: { location: 'denied' } } });
    expect(await call(page, (app) => app.GeolocationService.getPosizioneCoords())).toEqual({
      err: {},
    });
    await expectAlert(page, ...PERMESSO);
    // Counts requests for the location alone, since a request for several permissions joins to a
    // longer text. The count covers the whole run, hence 1 after the call and 2 after "Riprova".
    const asked = async () =>
      (await handoffs()).filter(
        (h) => h.kind === 'permission-request' && (h.permissions as string[]).join() === 'location',
      ).length;
    expect(await asked()).toBe(1);
    await tapAlertButton(page, 'Riprova');
    await expectAlert(page, ...PERMESSO);
    expect(await asked()).toBe(2);
    await tapAlertButton(page, 'Modifica Impostazioni');
    // Polled because the handoff may be recorded a moment after the tap. The page is `app` here
    // and `location` when the location services are off.
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'settings'))
      .toEqual([{ kind: 'settings', page: 'app' }]);
  });

  test('location services off: the alert opens the location settings', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot({ path: HARNESS, device: { permissions: { location: 'disabled' } } });
    expect(await call(page, (app) => app.GeolocationService.getPosizioneIndirizzo())).toEqual({
      err: {},
    });
    await expectAlert(page, ...DISABILITATO);
    await tapAlertButton(page, 'Attiva nelle Impostazioni');
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'settings'))
      .toEqual([{ kind: 'settings', page: 'location' }]);
  });

  // The same missing reading is explained differently per platform: iOS shows the permission
  // alert, Android the failed geolocation. The rejection is the same for both.
  for (const [platform, alert] of [
    ['android', NON_RIUSCITA],
    ['ios', PERMESSO],
  ] as const) {
    test(`on ${platform} a reading that does not come in 8 seconds gives "${alert[0]}"`, async ({
      page,
      boot,
    }) => {
      await boot({ path: HARNESS, device: { platform, position: 'never' } });
      // `start` leaves the call pending under a name. Awaiting it with `call` would block here,
      // before the clock could be moved to the timeout.
      await start(page, 'coords', (app) => app.GeolocationService.getPosizioneCoords());
      // The browser clock also runs on its own between steps: leave a margin below 8 s.
      await page.clock.runFor(7_000);
      expect(await hasSettled(page, 'coords')).toBe(false);
      await expect(alertBox(page)).toHaveCount(0);
      // 7,000 + 1,100 ms makes 8,100 ms, just past the 8 seconds.
      await page.clock.runFor(1_100);
      await expectAlert(page, alert[0], alert[1], alert[2]);
      expect(await settle(page, 'coords')).toEqual({ err: { message: 'Timeout expired' } });
    });
  }

  test('a reading the browser refuses counts as not read', async ({ page, boot }) => {
    await boot({ path: HARNESS });
    // Only the presence of `err` is checked, so the browser's own error may have any content.
    expect(await call(page, (app) => app.GeolocationService.getPosizioneCoords())).toHaveProperty(
      'err',
    );
    await expectAlert(page, ...NON_RIUSCITA);
    await tapAlertButton(page, 'Annulla');
  });

  test('without alerts every failure is only a rejection', async ({ page, boot }) => {
    await boot({ path: HARNESS, device: { permissions: { location: 'disabled' } } });
    // The `false` travels to the page as `arg` and turns the alerts off. With the same phone setup
    // and no argument, the test above gets the alert for disabled location services.
    expect(
      await call(page, (app, arg) => app.GeolocationService.getPosizioneIndirizzo(arg), false),
    ).toEqual({
      err: {},
    });
    await page.clock.runFor(1000);
    await expect(alertBox(page)).toHaveCount(0);
  });
});

test('geocode asks the geocoding host and hands its answer back as received', async ({
  page,
  boot,
  demo,
}) => {
  await boot({ path: HARNESS });
  // The position is passed with a space after the comma, and the logged query has none. The query
  // also carries no `language`, unlike the one that `getPosizioneIndirizzo` sends.
  const answer = await call(
    page,
    (app, position) =>
      app.GoogleMapsService.geocode('latlng', position) as Promise<{
        status: string;
        results: { formatted_address: string }[];
      }>,
    '45.6941, 9.7398',
  );
  expect(answer.ok?.status).toBe('OK');
  expect(answer.ok?.results[0].formatted_address).toMatch(/, 24061 Osvenna OV, Italia$/);
  expect((await demo.log()).filter((r) => r.path === GEOCODE).map((r) => r.query)).toEqual([
    'latlng=45.6941,9.7398&key=demo-maps-key-not-real',
  ]);
});
