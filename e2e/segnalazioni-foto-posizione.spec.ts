import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { alertBox, expectAlert, tapAlertButton } from './harness';
import {
  apriForm,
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
  return page.evaluate(() => {
    const webPath = URL.createObjectURL(
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])], {
        type: 'image/jpeg',
      }),
    );
    (
      window as unknown as { __lumoDevice: { config: Record<string, unknown> } }
    ).__lumoDevice.config['photo'] = { webPath };
    return webPath;
  });
}

async function allegaFoto(page: Page, form: Locator): Promise<void> {
  await tapHeader(form, 3);
  await passo(form, 3).getByRole('button', { name: 'Allega una foto' }).click();
  await expect(passo(form, 3).locator('img.anteprima')).toBeVisible();
}

const marker = (form: Locator) => form.locator('#mappa-segnalazione .segnalazione-marker');

async function includiPosizione(form: Locator): Promise<void> {
  await tapHeader(form, 4);
  await passo(form, 4).locator('ion-checkbox.includi-posizione').click();
}

/** The form-encoded body of the report, as a map. */
async function campiInviati(demo: import('./fixtures').Demo) {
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
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'camera'))
      .toHaveLength(1);
    await expect(foto.locator('img.anteprima')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);

    const primo = await fotoDellaFotocamera(page);
    await foto.getByRole('button', { name: 'Allega una foto' }).click();
    await expect(foto.locator('img.anteprima')).toHaveAttribute('src', primo);
    await expect(foto.locator('ion-button.avanti')).toHaveText('Avanti');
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

  for (const [behaviour, facility, state] of [
    ['the photo library opened only in part', 'photos', 'limited'],
    ['the camera refused', 'camera', 'denied'],
  ] as const) {
    test(`${behaviour}: the permission alert, no photo`, async ({ page, boot, handoffs }) => {
      await boot();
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
    expect(report.raw).toMatch(/&token=[^&]*&attachment=1$/);
    const token = new URLSearchParams(report.raw).get('token');
    const uploads = await posted(demo, UPLOAD);
    expect(uploads).toHaveLength(1);
    const id = new URLSearchParams(uploads[0].query).get('id');
    expect(uploads[0].basicAuth).toEqual({ user: expect.stringMatching(/^upl/), password: token });
    expect(uploads[0].body.files).toEqual([
      expect.objectContaining({ field: 'file', contentType: 'image/jpeg', size: 10 }),
    ]);
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      `Inviata segnalazione #${id}`,
    );
    await expect.poll(() => stored(page, KEY_INVIATE)).toBe(JSON.stringify([id]));
  });

  test('a failed upload, retried, sends only the photo: one report at the backend', async ({
    page,
    demo,
    boot,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 503/);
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
    await demo.switch(UPLOAD, {});
    await tapAlertButton(page, 'Riprova');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    expect(await posted(demo, SEND_DATA)).toHaveLength(1);
    const uploads = await posted(demo, UPLOAD);
    expect(uploads).toHaveLength(2);
    expect(uploads[1].query).toBe(uploads[0].query);
    const id = new URLSearchParams(uploads[1].query).get('id');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      `Inviata segnalazione #${id}`,
    );
  });
});

test.describe('the report position', () => {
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
    expect(box?.width).toBeCloseTo(40, 1);
    expect(box?.height).toBeCloseTo(40, 1);
    await expect(passo(form, 4).locator('ion-button.avanti')).toHaveText('Avanti');
    await expect(form.getByText('Scegli la posizione cliccando sulla mappa, oppure')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath('posizione.png') });

    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    const campi = await campiInviati(demo);
    expect(campi['posizione']).toBe('45.6941, 9.7398');
    expect(campi['indirizzo']).toMatch(/^Via [^,]+ \d+ , 24061 , Osvenna , .* \(Italia\)$/);
    expect((await demo.log()).filter((r) => r.path === GEOCODE)).toHaveLength(1);
  });

  test('unticked after ticking: the map hides, no position is sent', async ({
    page,
    demo,
    boot,
  }) => {
    await boot();
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await includiPosizione(form);
    await expect(marker(form)).toBeVisible();
    await passo(form, 4).locator('ion-checkbox.includi-posizione').click();
    await expect(form.locator('#mappa-segnalazione')).toBeHidden();
    await expect(passo(form, 4).locator('ion-button.avanti')).toHaveText('Salta');
    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    const campi = await campiInviati(demo);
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
    const form = await apriForm(page);
    await compilaTutto(page, form);
    await includiPosizione(form);
    await expect(marker(form)).toBeVisible();
    const mappa = form.locator('#mappa-segnalazione');
    const area = (await mappa.boundingBox())!;
    const prima = (await marker(form).boundingBox())!;

    // A tap moves the marker there; the view stays.
    await page.mouse.click(area.x + 60, area.y + 50);
    await expect.poll(async () => (await marker(form).boundingBox())?.x).toBeLessThan(prima.x - 50);
    const dopoTap = (await marker(form).boundingBox())!;

    // Dragging the marker takes its new point.
    const cx = dopoTap.x + dopoTap.width / 2;
    const cy = dopoTap.y + dopoTap.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 40, cy + 30, { steps: 8 });
    await page.mouse.up();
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
    expect(asked.at(-1)).toContain(`latlng=${lat},${lng}&`);
    expect(campi['indirizzo']).toMatch(/Osvenna/);
  });

  test('location refused: the service alert, the box unticked', async ({ page, boot }) => {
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
    await expect(marker(form)).toBeVisible();
    await frecciaIndietro(form).click();
    await tapAlertButton(page, 'Salva');
    await expect(page).toHaveURL(/\/home$/);
    const bozza = JSON.parse((await stored(page, KEY_BOZZA))!);
    expect(bozza).toMatchObject({ inviaMarker: true, posizione: '45.6941, 9.7398' });
    expect(Object.keys(bozza).at(-1)).toBe('posizione');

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

    await form.locator('ion-button.invia').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Segnalazione inviata');
    const campi = await campiInviati(demo);
    expect(campi['posizione']).toBe('45.6941, 9.7398');
    // No position reading on resuming: the one new lookup is the address, when sending.
    const geocode = (await demo.log()).filter((r) => r.path === GEOCODE);
    expect(geocode).toHaveLength(letture + 1);
    expect(geocode.at(-1)?.query).toContain('latlng=45.6941,9.7398&');
  });

  test('reports sent with and without a photo both show under "Le mie segnalazioni"', async ({
    page,
    boot,
  }) => {
    await boot();
    let form = await apriForm(page);
    await compilaTutto(page, form);
    await form.locator('ion-button.invia').click();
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
    await page.mouse.click(5, 5);
    await expect(alertBox(page)).toHaveCount(0);
    const ids = JSON.parse((await stored(page, KEY_INVIATE))!) as string[];
    expect(ids).toHaveLength(2);

    await form.getByRole('button', { name: 'Tutte le segnalazioni' }).click();
    const lista = page.locator('ion-router-outlet > app-elenco-segnalazioni:not(.ion-page-hidden)');
    await lista.getByRole('button', { name: 'Filtra le segnalazioni' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Le mie segnalazioni' }).click();
    await expect(lista.locator('ion-card.segnalazione .numero')).toHaveText(
      [...ids].reverse().map((id) => `Segnalazione # ${id}`),
    );
  });
});
