/*
 * Checks the two optional steps of the report form, the photo in step 3 and the position in step
 * 4, through to what the backend receives. The device is simulated: the photo and the permissions
 * are set on an object in the page, the point through the browser's geolocation. Tests fill in the
 * form with the shared helpers, act on a step, send, and then read the backend's log for the
 * requests made and their contents. Sending shows an alert at its end, and the tests wait for it
 * before reading the report. Drafts, failed requests and the list of sent reports are followed in
 * the same way.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { alertBox, expectAlert, tapAlertButton } from './harness';
import {
  apriForm,
  campo,
  compilaTutto,
  frecciaIndietro,
  GEOCODE,
  KEY_BOZZA,
  KEY_INVIATE,
  passo,
  posted,
  SEND_DATA,
  stored,
  tapHeader,
  UPLOAD,
  TEMPO_MODULO,
} from './segnalazioni-helpers';

/** A point on a street of Osvenna. */
const PIAZZA = { latitude: 45.6941, longitude: 9.7398 };

/** The photo the phone's camera gives: an address the web view shows it at. */
async function fotoDellaFotocamera(page: Page): Promise<string> {
  // The address is made inside the page because a blob address belongs to the document that
  // created it. The blob holds ten bytes, the size the upload test expects at the backend.
  return page.evaluate(() => {
    const webPath = URL.createObjectURL(
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])], {
        type: 'image/jpeg',
      }),
    );
    // Stays set for later camera requests until it is replaced. Without it a request to the camera
    // brings no photo, which the first test uses as a cancelled prompt.
    (
      window as unknown as { __lumoDevice: { config: Record<string, unknown> } }
    ).__lumoDevice.config['photo'] = { webPath };
    // Each call makes a new address, so a replaced photo can be told from the one before by its
    // `src`.
    return webPath;
  });
}

/**
 * Needs the photo to be set beforehand with `fotoDellaFotocamera`, or the wait for the preview
 * fails. It also needs a step without a photo, since the button reads "Cambia foto" once there is
 * one.
 */
async function allegaFoto(page: Page, form: Locator): Promise<void> {
  await tapHeader(form, 3);
  await passo(form, 3).getByRole('button', { name: 'Allega una foto' }).click();
  await expect(passo(form, 3).locator('img.anteprima')).toBeVisible();
}

const marker = (form: Locator) => form.locator('#mappa-segnalazione .segnalazione-marker');

/** How far, in pixels, the marker's tip (the middle of its lower edge) is from the map's centre. */
async function scartoPuntaDalCentro(form: Locator): Promise<number> {
  const pin = await marker(form).boundingBox();
  const mappa = await form.locator('#mappa-segnalazione').boundingBox();
  // A box is null while its element isn't drawn. Infinity keeps a polled check waiting instead of
  // throwing or passing by chance.
  if (!pin || !mappa || mappa.width === 0 || mappa.height === 0) {
    return Infinity;
  }
  // The larger of the two offsets, so both have to be small. On a map of 300 by 200 at 0, 0, a pin
  // of 40 by 40 at 130, 60 has its tip at 150, 100, the exact centre, and gives 0.
  return Math.max(
    Math.abs(pin.x + pin.width / 2 - (mappa.x + mappa.width / 2)),
    Math.abs(pin.y + pin.height - (mappa.y + mappa.height / 2)),
  );
}

/**
 * The click toggles the box, so this is for a form where it is still unticked.
 */
async function includiPosizione(form: Locator): Promise<void> {
  await tapHeader(form, 4);
  await passo(form, 4).locator('ion-checkbox.includi-posizione').click();
}

/** A complete form with the position box ticked and the phone's point marked. */
async function formConPosizione(page: Page): Promise<Locator> {
  // The browser's geolocation must be granted and set before this, as the position tests do before
  // each test. The wait for the marker matters: it shows that the phone's point has arrived, so
  // what follows doesn't race with the reading.
  const form = await apriForm(page);
  await compilaTutto(page, form);
  await includiPosizione(form);
  await expect(marker(form)).toBeVisible();
  return form;
}

/** The form-encoded body of the report, as a map. */
async function campiInviati(demo: import('./fixtures').Demo) {
  // Takes the first report in the log and throws if there is none, so callers first wait for the
  // alert that says it was sent.
  const [report] = await posted(demo, SEND_DATA);
  return Object.fromEntries(new URLSearchParams(report.raw ?? ''));
}

test.describe.configure({ timeout: TEMPO_MODULO });

test.describe('the report photo', () => {
  test('attached, replaced and removed; the request to the camera', async ({
    page,
    boot,
    handoffs,
  }) => {
    await boot();
    const form = await apriForm(page);
    await compilaTutto(page, form);
    const foto = passo(form, 3);
    await tapHeader(form, 3);
    await expect(foto.locator('p').first()).toHaveText('Puoi allegare una foto alla segnalazione:');

    // Cancelled in the camera's prompt: nothing changes.
    await foto.getByRole('button', { name: 'Allega una foto' }).click();
    // The request did reach the camera, so the missing preview below comes from the cancelled
    // prompt and not from a tap that did nothing.
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'camera'))
      .toHaveLength(1);
    await expect(foto.locator('img.anteprima')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);

    const primo = await fotoDellaFotocamera(page);
    await foto.getByRole('button', { name: 'Allega una foto' }).click();
    await expect(foto.locator('img.anteprima')).toHaveAttribute('src', primo);
    // The button that leaves the step reads "Avanti" with a photo and "Salta" without one, as the
    // end of this test shows.
    await expect(foto.locator('ion-button.avanti')).toHaveText('Avanti');
    // The cancelled request is still in the record, so the last one is taken. The comparison
    // covers the whole request: an option added or dropped fails here.
    expect((await handoffs()).filter((h) => h.kind === 'camera').at(-1)).toEqual({
      kind: 'camera',
      source: 'prompt',
      quality: 100,
      allowEditing: false,
      width: 1000,
      height: 1000,
      prompt: {
        header: 'Allega una foto',
        photos: 'Scegli dalla galleria',
        camera: 'Scatta',
        cancel: 'Annulla',
      },
    });
    await expectAccessible(page);

    const secondo = await fotoDellaFotocamera(page);
    await foto.getByRole('button', { name: 'Cambia foto' }).click();
    await expect(foto.locator('img.anteprima')).toHaveAttribute('src', secondo);

    await foto.getByRole('button', { name: 'Rimuovi foto' }).click();
    await expect(foto.locator('img.anteprima')).toHaveCount(0);
    await expect(foto.getByRole('button', { name: 'Allega una foto' })).toBeVisible();
    await expect(foto.locator('ion-button.avanti')).toHaveText('Salta');
  });

  // Two permissions can stop the photo, and a library opened in part is treated like a refusal.
  // Both cases must give the same alert.
  for (const [behaviour, facility, state] of [
    ['the photo library opened only in part', 'photos', 'limited'],
    ['the camera refused', 'camera', 'denied'],
  ] as const) {
    test(`${behaviour}: the permission alert, no photo`, async ({ page, boot, handoffs }) => {
      await boot();
      // A photo stands ready, so its absence at the end can only come from the permission.
      await fotoDellaFotocamera(page);
      await page.evaluate(
        ([facility, state]) =>
          (
            window as unknown as { __lumoDevice: { setPermission(f: string, s: string): void } }
          ).__lumoDevice.setPermission(facility, state),
        [facility, state] as const,
      );
      const form = await apriForm(page);
      await compilaTutto(page, form);
      await tapHeader(form, 3);
      await passo(form, 3).getByRole('button', { name: 'Allega una foto' }).click();
      await expectAlert(
        page,
        'Attenzione!',
        "L'app non ha il permesso di accedere alla fotocamera e/o ai contenuti multimediali. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare",
        ['Modifica Impostazioni', 'Annulla'],
      );
      // The permission is checked before the camera is asked: no request may have gone out.
      expect((await handoffs()).filter((h) => h.kind === 'camera')).toEqual([]);
      await expect(passo(form, 3).locator('img.anteprima')).toHaveCount(0);
    });
  }

  test('sent in a second request under Basic authorisation; the id is kept', async ({
    page,
    demo,
    boot,
  }) => {
    await boot({ device: { pushToken: 'fcm-osv-42' } });
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await fotoDellaFotocamera(page);
    await allegaFoto(page, form);
    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');

    const [report] = await posted(demo, SEND_DATA);
    // With a photo the report ends in `attachment=1`, announcing the second request. The pattern
    // also fixes the order of the last two fields.
    expect(report.raw).toMatch(/&token=[^&]*&attachment=1$/);
    const token = new URLSearchParams(report.raw).get('token');
    const uploads = await posted(demo, UPLOAD);
    expect(uploads).toHaveLength(1);
    const id = new URLSearchParams(uploads[0].query).get('id');
    // The two requests are tied together: the token sent in the report is the password of the
    // upload.
    expect(uploads[0].basicAuth).toEqual({ user: expect.stringMatching(/^upl/), password: token });
    // The size is that of the ten bytes made by `fotoDellaFotocamera`, so the photo arrived whole.
    expect(uploads[0].body.files).toEqual([
      expect.objectContaining({ field: 'file', contentType: 'image/jpeg', size: 10 }),
    ]);
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      `Inviata segnalazione #${id}`,
    );
    // The id in the upload's address, the one in the alert and the one stored must agree. It is
    // kept as text in a JSON array, as in ["12"].
    await expect.poll(() => stored(page, KEY_INVIATE)).toBe(JSON.stringify([id]));
  });

  test('a failed upload, retried, sends only the photo: one report at the backend', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 503/);
    // Only the upload fails; the report itself is accepted first. That is the state in which a
    // careless retry would send the report twice.
    await demo.switch(UPLOAD, { status: 503 });
    await boot();
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await fotoDellaFotocamera(page);
    await allegaFoto(page, form);
    await form.locator('ion-button.invia').click();
    await expectAlert(page, 'Errore', 'Non è stato possibile inviare la segnalazione', [
      'Annulla',
      'Riprova',
    ]);
    // The upload has to work again before "Riprova" is tapped, or the retry would meet the same
    // 503.
    await demo.switch(UPLOAD, {});
    await tapAlertButton(page, 'Riprova');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    expect(await posted(demo, SEND_DATA)).toHaveLength(1);
    const uploads = await posted(demo, UPLOAD);
    expect(uploads).toHaveLength(2);
    // The same query means the same id: the retry attaches the photo to the report already
    // accepted.
    expect(uploads[1].query).toBe(uploads[0].query);
    const id = new URLSearchParams(uploads[1].query).get('id');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      `Inviata segnalazione #${id}`,
    );
  });
});

test.describe('the report position', () => {
  // Done before the app boots, so the point is there when the box is ticked.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PIAZZA);
  });

  test("ticked: the phone's point and address are sent; unticked: none", async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await includiPosizione(form);
    await expect(form.locator('#mappa-segnalazione')).toBeVisible();
    await expect(marker(form)).toBeVisible();
    const box = await marker(form).boundingBox();
    // One decimal of closeness means less than 0.05 pixels away from 40.
    expect(box?.width).toBeCloseTo(40, 1);
    expect(box?.height).toBeCloseTo(40, 1);
    await expect(passo(form, 4).locator('ion-button.avanti')).toHaveText('Avanti');
    await expect(form.getByText('Scegli la posizione cliccando sulla mappa, oppure')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('posizione.png') });

    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    const campi = await campiInviati(demo);
    // Latitude first, then longitude, with a comma and a blank between them.
    expect(campi['posizione']).toBe('45.6941, 9.7398');
    expect(campi['indirizzo']).toMatch(/^Via [^,]+ \d+ , 24061 , Osvenna , .* \(Italia\)$/);
    // One lookup serves the whole way from ticking to sending: the address isn't asked for again
    // when the point hasn't changed.
    expect((await demo.log()).filter((r) => r.path === GEOCODE)).toHaveLength(1);
  });

  test('unticked after ticking: the map hides, no position is sent', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    const form = await formConPosizione(page);
    await passo(form, 4).locator('ion-checkbox.includi-posizione').click();
    await expect(form.locator('#mappa-segnalazione')).toBeHidden();
    await expect(passo(form, 4).locator('ion-button.avanti')).toHaveText('Salta');
    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    const campi = await campiInviati(demo);
    // The full list of fields in the order sent. Neither `posizione` nor `indirizzo` may remain
    // from the marker that was placed, while `attachment` is there even without a photo.
    expect(Object.keys(campi)).toEqual([
      'nome',
      'cellulare',
      'email',
      'testo',
      'id_categoria',
      'token',
      'attachment',
    ]);
  });

  test('a tap and a drag choose the point; its address is looked up when sending', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    const form = await formConPosizione(page);
    const mappa = form.locator('#mappa-segnalazione');
    // Measured before the tap, to have a starting place to compare with.
    const area = (await mappa.boundingBox())!;
    const prima = (await marker(form).boundingBox())!;

    // A tap moves the marker there; the view stays.
    await page.mouse.click(area.x + 60, area.y + 50);
    // The tap is 60 pixels from the map's left edge. On a map 360 wide the left edge of a centred
    // 40 pixel pin is at 160 and moves to 40, well beyond the 50 asked for.
    await expect.poll(async () => (await marker(form).boundingBox())?.x).toBeLessThan(prima.x - 50);
    const dopoTap = (await marker(form).boundingBox())!;

    // Dragging the marker takes its new point.
    const cx = dopoTap.x + dopoTap.width / 2;
    const cy = dopoTap.y + dopoTap.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // Moving in eight steps gives the map a run of pointer moves, as a finger would, rather than a
    // single jump.
    await page.mouse.move(cx + 40, cy + 30, { steps: 8 });
    await page.mouse.up();
    // The pin was dragged 40 pixels to the right; asking for more than 30 leaves some slack.
    await expect
      .poll(async () => (await marker(form).boundingBox())?.x)
      .toBeGreaterThan(dopoTap.x + 30);

    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    const campi = await campiInviati(demo);
    const [lat, lng] = campi['posizione'].split(', ').map(Number);
    // West and south of the phone's point, where the marker went.
    expect(lng).toBeLessThan(PIAZZA.longitude);
    expect(lat).toBeLessThan(PIAZZA.latitude + 0.01);
    const asked = (await demo.log()).filter((r) => r.path === GEOCODE).map((r) => r.query);
    // The report writes "lat, lng" with a blank and the lookup without it, so the numbers are
    // joined anew. The closing "&" keeps a longer number with the same beginning from matching.
    expect(asked.at(-1)).toContain(`latlng=${lat},${lng}&`);
    expect(campi['indirizzo']).toMatch(/Osvenna/);
  });

  test('location refused: the service alert, the box unticked', async ({ page, boot }) => {
    // The refusal comes from the simulated device, although the browser's own geolocation was
    // granted before the test.
    await boot({ device: { permissions: { location: 'denied' } } });
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await includiPosizione(form);
    await expectAlert(
      page,
      'Attenzione!',
      "L'app non ha il permesso di accedere alla posizione. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare",
      ['Modifica Impostazioni', 'Riprova', 'Annulla'],
    );
    // The tap did tick the box, but without a point it must not stay ticked, or the form would
    // promise a position it can't send.
    await expect(passo(form, 4).locator('ion-checkbox.includi-posizione')).not.toHaveClass(
      /checkbox-checked/,
    );
    await expect(form.locator('#mappa-segnalazione')).toBeHidden();
  });

  test('the draft keeps the marker; "Riprendi" puts it back without asking the phone', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    let form = await apriForm(page);
    await compilaTutto(page, form);
    await includiPosizione(form);
    // Leaving before the marker is there could save a draft without its point.
    await expect(marker(form)).toBeVisible();
    await frecciaIndietro(form).click();
    await tapAlertButton(page, 'Salva');
    await expect(page).toHaveURL(/\/home$/);
    const bozza = JSON.parse((await stored(page, KEY_BOZZA))!);
    expect(bozza).toMatchObject({ inviaMarker: true, posizione: '45.6941, 9.7398' });
    // Parsing keeps the order of the keys, so this fixes `posizione` as the last one written.
    expect(Object.keys(bozza).at(-1)).toBe('posizione');

    // Counts the lookups made before the draft is resumed. The total after sending must be exactly
    // one more: with 1 here, 2 at the end.
    const letture = (await demo.log()).filter((r) => r.path === GEOCODE).length;
    form = await apriForm(page);
    await tapAlertButton(page, 'Riprendi');
    await expect(passo(form, 4).locator('ion-checkbox.includi-posizione')).toHaveClass(
      /checkbox-checked/,
    );
    await tapHeader(form, 4);
    await expect(marker(form)).toBeVisible();
    const box = await marker(form).boundingBox();
    expect(box?.width).toBeCloseTo(40, 1);
    expect(box?.height).toBeCloseTo(40, 1);
    // Made while step 4 was closed, the map is measured when it opens: the pin's tip stands at
    // the centre of the map's box, where the view was centred on it.
    await expect.poll(() => scartoPuntaDalCentro(form)).toBeLessThanOrEqual(2);
    await page.screenshot({ path: '/tmp/faults-a-ripresa.png' });

    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    const campi = await campiInviati(demo);
    expect(campi['posizione']).toBe('45.6941, 9.7398');
    // No position reading on resuming: the one new lookup is the address, when sending.
    const geocode = (await demo.log()).filter((r) => r.path === GEOCODE);
    expect(geocode).toHaveLength(letture + 1);
    expect(geocode.at(-1)?.query).toContain('latlng=45.6941,9.7398&');
  });

  test('a stored point that is not two numbers is not restored: the box stays unticked', async ({
    page,
    boot,
  }) => {
    // The draft says the position was included, so the box would be ticked if that flag alone were
    // trusted.
    const bozza = { nome: 'Anna Bianchi', inviaMarker: true, posizione: 'abc, def' };
    await boot({ storage: { [KEY_BOZZA]: JSON.stringify(bozza) } });
    const form = await apriForm(page);
    await tapAlertButton(page, 'Riprendi');
    // The name coming back proves that the draft was resumed; without this the unticked box could
    // just be that of an empty form.
    await expect(campo(form, 'nome')).toHaveValue('Anna Bianchi');
    await tapHeader(form, 4);
    await expect(passo(form, 4).locator('ion-checkbox.includi-posizione')).not.toHaveClass(
      /checkbox-checked/,
    );
    await expect(form.locator('#mappa-segnalazione')).toBeHidden();
    await expect(passo(form, 4).locator('ion-button.avanti')).toHaveText('Salta');
  });

  test('an address lookup that never answers ends after 20 s in the failure alert; "Invia" works again', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    const form = await formConPosizione(page);
    // A point chosen on the map has no address: it is looked up when sending.
    const area = (await form.locator('#mappa-segnalazione').boundingBox())!;
    await page.mouse.click(area.x + 60, area.y + 50);
    await demo.switch(GEOCODE, { body: 'hang' });
    const lookups = async () => (await demo.log()).filter((r) => r.path === GEOCODE).length;
    // The ticking may already have made a lookup, so the one made by sending is counted from here.
    const prima = await lookups();

    const invia = form.locator('ion-button.invia');
    await invia.click();
    // The request must be out before the clock is moved: time skipped earlier wouldn't count
    // towards its 20 seconds.
    await expect.poll(lookups).toBe(prima + 1);
    await expect(invia).toHaveAttribute('disabled');
    // Moves the page's clock rather than waiting, so the timeout passes at once.
    await page.clock.fastForward(20_000);
    await expectAlert(page, 'Errore', 'Non è stato possibile inviare la segnalazione', [
      'Annulla',
      'Riprova',
    ]);
    // The address is looked up before the report is sent, so a failed lookup leaves nothing at the
    // backend and a new attempt can't make a duplicate.
    expect(await posted(demo, SEND_DATA)).toHaveLength(0);
    await tapAlertButton(page, 'Annulla');
    await expect(invia).not.toHaveAttribute('disabled');

    // The geocoder answers again: the next tap sends the report with the address.
    await demo.switch(GEOCODE, {});
    await invia.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    expect((await campiInviati(demo))['indirizzo']).toMatch(/Osvenna/);
  });

  test('reports sent with and without a photo both show under "Le mie segnalazioni"', async ({
    page,
    boot,
  }) => {
    await boot();
    let form = await apriForm(page);
    await compilaTutto(page, form);
    await form.locator('ion-button.invia').click();
    // The first alert has to be closed before the form is opened for the second report.
    await tapAlertButton(page, 'Chiudi');
    form = await apriForm(page);
    await compilaTutto(page, form);
    await fotoDellaFotocamera(page);
    await allegaFoto(page, form);
    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    // A tap reaches the backdrop once the alert has come in.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    // A point near the corner of the page falls outside the alert, on its backdrop, and closes it.
    await page.mouse.click(5, 5);
    await expect(alertBox(page)).toHaveCount(0);
    const ids = JSON.parse((await stored(page, KEY_INVIATE))!) as string[];
    expect(ids).toHaveLength(2);

    await form.getByRole('button', { name: 'Tutte le segnalazioni' }).click();
    // Ionic keeps earlier pages in the outlet and marks them hidden, so the class narrows the
    // match to the page on show.
    const lista = page.locator('ion-router-outlet > app-elenco-segnalazioni:not(.ion-page-hidden)');
    await lista.getByRole('button', { name: 'Filtra le segnalazioni' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Le mie segnalazioni' }).click();
    // The ids are stored oldest first and the list shows the newest first: 7 and 8 are expected as
    // "# 8", then "# 7". The copy is there because `reverse` changes the array it is called on.
    await expect(lista.locator('.segnalazione .numero')).toHaveText(
      [...ids].reverse().map((id) => `Segnalazione # ${id}`),
    );
  });
});
