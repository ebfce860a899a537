/*
 * Runs the real `ActionsService` and `AppConfigService` against fake overlays and fake device
 * classes, and checks what reaches those fakes. Each test starts from an Android phone, a share
 * that succeeds and an empty storage, then changes only what it needs. Many methods under test
 * return before their work is done, so the tests wait for the alert or let pending promise steps
 * run before they check. `lastAlert` and `tap` do this for the dialogs: one reads the options an
 * alert was created with, the other calls a button's handler as a user's tap would.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { ActionsService } from './actions.service';
import type { AlertButton, AlertInput } from '@ionic/angular';

import { AppConfigService } from './app-config.service';
import {
  BrowserDevice,
  InfoDevice,
  NavigationDevice,
  SettingsDevice,
  ShareDevice,
  StorageDevice,
} from './device';

describe('ActionsService', () => {
  let actions: ActionsService;
  // Loading overlays and alerts share this one fake, so its `present` calls add up over both
  // kinds.
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingCreate: ReturnType<typeof vi.fn>;
  let alertCreate: ReturnType<typeof vi.fn>;
  // The fakes read `platform` and `shared` when called, so a test can still change them after the
  // service has been created.
  let platform: string;
  let shared: boolean;
  let browser: { openSystem: ReturnType<typeof vi.fn>; openSheet: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  let settings: { openAppSettings: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    overlay = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    loadingCreate = vi.fn().mockResolvedValue(overlay);
    alertCreate = vi.fn().mockResolvedValue(overlay);
    platform = 'android';
    shared = true;
    browser = { openSystem: vi.fn(async () => undefined), openSheet: vi.fn(async () => undefined) };
    navigate = vi.fn(async () => undefined);
    settings = { openAppSettings: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: loadingCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: InfoDevice, useValue: { platform: () => platform } },
        { provide: ShareDevice, useValue: { share: vi.fn(async () => shared) } },
        { provide: BrowserDevice, useValue: browser },
        { provide: NavigationDevice, useValue: { navigate } },
        { provide: SettingsDevice, useValue: settings },
        { provide: StorageDevice, useValue: { get: vi.fn(async () => null) } },
      ],
    });
    // Must come after the module is configured, because the service takes its devices from the
    // injector as it is constructed.
    actions = TestBed.inject(ActionsService);
  });

  // Puts real timers back even when the timeout test fails halfway; fake ones would otherwise leak
  // into later tests.
  afterEach(() => vi.useRealTimers());

  // The empty text falls back to `TESTO_LOADING` of the real configuration, which is where
  // "Caricamento dei dati" comes from.
  it.each([
    ['', 'Caricamento dei dati'],
    ['Invio della risposta...', 'Invio della risposta...'],
  ])('creaLoading("%s") shows "%s" with the app style', async (testo, message) => {
    await actions.creaLoading(testo);
    expect(loadingCreate).toHaveBeenCalledWith({ cssClass: 'loading-varnelo', message });
    expect(overlay.present).toHaveBeenCalled();
  });

  it('closes an overlay nobody closed after 30000 ms, harmlessly when it is already gone', async () => {
    // The clock must be faked before `creaLoading`, since the 30000 ms timer is set inside it.
    vi.useFakeTimers();
    // A rejection stands for an overlay already gone. The service has to swallow it, or it would
    // surface as an unhandled rejection.
    overlay.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    await actions.creaLoading();
    // Checks both sides of the limit: nothing at 29999 ms, one dismissal a millisecond later. The
    // async variant is needed because the timer calls `dismiss` from a promise step.
    await vi.advanceTimersByTimeAsync(29999);
    expect(overlay.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('creaAlert keeps the buttons in order and an empty sub-header unless given', async () => {
    const buttons = [{ text: 'Chiudi' }, { text: 'Riprova', handler: () => undefined }];
    await actions.creaAlert('Errore di caricamento', 'Messaggio', buttons);
    await actions.creaAlert('H', 'M', [], 'Sotto');
    expect(alertCreate.mock.calls.map((c) => c[0])).toEqual([
      {
        cssClass: 'alert-varnelo',
        header: 'Errore di caricamento',
        subHeader: '',
        message: 'Messaggio',
        buttons,
      },
      { cssClass: 'alert-varnelo', header: 'H', subHeader: 'Sotto', message: 'M', buttons: [] },
    ]);
    expect(overlay.present).toHaveBeenCalledTimes(2);
  });

  // Any platform other than the two phones is reported as the empty text, which `componi` then
  // treats as not iOS.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ])('getPlatform on %s answers "%s"', (given, expected) => {
    platform = given;
    expect(actions.getPlatform()).toBe(expected);
  });

  it('shareLink hands the texts to the share sheet and rejects a cancelled share', async () => {
    // The injector returns the same fake object the service holds, so this is the very function
    // `shareLink` calls.
    const share = TestBed.inject(ShareDevice).share;
    await expect(
      actions.shareLink('T', 'Testo', 'https://example.org/app', 'Invita un amico'),
    ).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({
      title: 'T',
      text: 'Testo',
      url: 'https://example.org/app',
      dialogTitle: 'Invita un amico',
    });
    // The fake now resolves to false instead of rejecting; `shareLink` itself must turn that
    // answer into a rejection.
    shared = false;
    await expect(
      actions.shareLink('T', 'Testo', 'https://example.org/app', 'Invita un amico'),
    ).rejects.toBeDefined();
  });

  /** The options of the last alert, once it has been created. */
  async function lastAlert(): Promise<{
    header: string;
    message?: string;
    inputs?: AlertInput[];
    buttons: AlertButton[];
  }> {
    // `chiama`, `scrivi` and `showErrorePermessoCamera` return without waiting for their alert, so
    // its creation is polled for. Once one alert exists this passes at once, so a test that opens
    // a second alert cannot rely on it to wait for that one.
    await vi.waitFor(() => expect(alertCreate).toHaveBeenCalled());
    return alertCreate.mock.calls.at(-1)![0];
  }

  // `value` plays the part of the chosen radio value that the alert passes to a handler. A label
  // that matches no button makes the helper throw, which fails the test.
  async function tap(label: string, value?: unknown): Promise<void> {
    const button = (await lastAlert()).buttons.find((b) => b.text === label)!;
    await button.handler?.(value);
    // Handlers do not return the promise of their work, and `openLink` calls the browser one
    // promise step later. These waits let that step run before the caller checks.
    await Promise.resolve();
  }

  // The separator alone decides the dialog: "035 4127150;" splits into the number and an empty
  // part, so it gets the choice dialog with a blank second entry.
  describe('chiama', () => {
    it.each<[string, string, Partial<{ header: string; message: string; inputs: AlertInput[] }>]>([
      [
        'one number, blanks kept',
        '035 4127 150',
        { header: 'Componi il numero:', message: '035 4127 150' },
      ],
      [
        'two numbers',
        '035 4127150;335 1234567',
        {
          header: 'Seleziona il numero da comporre:',
          inputs: [
            { type: 'radio', label: '035 4127150', value: '035 4127150' },
            { type: 'radio', label: '335 1234567', value: '335 1234567' },
          ],
        },
      ],
      [
        'a text ending with ";"',
        '035 4127150;',
        {
          inputs: [
            { type: 'radio', label: '035 4127150', value: '035 4127150' },
            { type: 'radio', label: '', value: '' },
          ],
        },
      ],
    ])('with %s shows its alert with "Annulla" and "Chiama"', async (_name, telefono, expected) => {
      await actions.chiama(telefono);
      const alert = await lastAlert();
      expect(alert).toMatchObject({ cssClass: 'alert-varnelo', ...expected });
      // Compares text and role only, because the handlers are functions created anew for each
      // alert.
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Annulla', 'cancel'],
        ['Chiama', undefined],
      ]);
    });

    it.each([
      ['android', 'openSheet'],
      ['web', 'openSheet'],
      ['ios', 'openSystem'],
    ])('on %s dials the number without blanks through %s', async (given, opener) => {
      platform = given;
      await actions.chiama('035 4127 150');
      await tap('Chiama');
      // Joining the calls of both openers proves the number was dialled once in total; the next
      // check tells which opener did it. The alert showed "035 4127 150", but the link has lost
      // its blanks.
      expect(browser.openSheet.mock.calls.concat(browser.openSystem.mock.calls)).toEqual([
        ['tel:0354127150'],
      ]);
      expect(browser[opener as 'openSheet' | 'openSystem']).toHaveBeenCalled();
    });

    // The platform stays Android here, so a dialled number must show up in `openSheet`. A missing
    // or empty choice ends in `componi` before any link is built.
    it.each([
      ['the chosen number', '335 1234567', [['tel:3351234567']]],
      ['nothing without a choice', undefined, []],
      ['nothing for the empty choice', '', []],
    ])('from a choice dials %s', async (_name, chosen, dialled) => {
      await actions.chiama('035 4127150;335 1234567;');
      await tap('Chiama', chosen);
      expect(browser.openSheet.mock.calls).toEqual(dialled);
    });
  });

  describe('scrivi', () => {
    it('with one address shows it with "Annulla" and "Scrivi" and writes to it', async () => {
      await actions.scrivi('uffici@comune.osvenna.example');
      expect(await lastAlert()).toMatchObject({
        header: 'Invia una mail a:',
        message: 'uffici@comune.osvenna.example',
      });
      expect((await lastAlert()).buttons.map((b) => b.text)).toEqual(['Annulla', 'Scrivi']);
      await tap('Scrivi');
      expect(browser.openSystem).toHaveBeenCalledWith('mailto:uffici@comune.osvenna.example');
    });

    // Splitting at ";" does not trim, so the second part keeps its leading blank in the label, the
    // value and finally the `mailto:` link. Phone numbers differ: `componi` strips blanks.
    it('with several addresses offers each part as written, and keeps the blank of the chosen one', async () => {
      await actions.scrivi('a@osvenna.example; b@osvenna.example');
      expect(await lastAlert()).toMatchObject({
        header: 'Seleziona la mail a cui scrivere:',
        inputs: [
          { type: 'radio', label: 'a@osvenna.example', value: 'a@osvenna.example' },
          { type: 'radio', label: ' b@osvenna.example', value: ' b@osvenna.example' },
        ],
      });
      // The tap without a choice comes first, while `openSystem` has no calls yet; after the
      // second tap this check could no longer hold.
      await tap('Scrivi', undefined);
      expect(browser.openSystem).not.toHaveBeenCalled();
      await tap('Scrivi', ' b@osvenna.example');
      expect(browser.openSystem).toHaveBeenCalledWith('mailto: b@osvenna.example');
    });
  });

  it.each([
    ['https://www.comune.osvenna.example/', true],
    ['http://www.comune.osvenna.example/', true],
    ['tel:0354127150', true],
    ['mailto:uffici@comune.osvenna.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.comune.osvenna.example', false],
    ['', false],
  ])('openLink("%s") hands it to the system browser: %s', async (url, opened) => {
    actions.openLink(url);
    // `openLink` returns before it calls the browser, so without these steps the accepted
    // addresses would seem not to be opened.
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.openSystem.mock.calls).toEqual(opened ? [[url]] : []);
  });

  // `arrange` is a function because `navigate` is only assigned in `beforeEach`, after this table
  // has been built. The failure row shows that the error is appended to the message as JSON, with
  // no blank between.
  it.each<[string, () => void, string]>([
    ['success', () => undefined, 'Launched navigator'],
    [
      'failure',
      () => navigate.mockRejectedValue({ code: 'NO_APP' }),
      'Error launching navigator{"code":"NO_APP"}',
    ],
  ])('apriNavigatore writes its %s to the console', async (_name, arrange, line) => {
    arrange();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    actions.apriNavigatore('45.6932,9.7415');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(line));
    expect(navigate).toHaveBeenCalledWith('45.6932,9.7415');
    log.mockRestore();
  });

  it.each([
    [true, 'alla fotocamera e/o ai contenuti multimediali'],
    [false, 'alla fotocamera'],
  ])(
    'showErrorePermessoCamera(%s) names %s and offers the settings first',
    async (generico, oggetto) => {
      // Returns nothing to wait for; `lastAlert` catches the alert when it is created.
      actions.showErrorePermessoCamera(generico);
      const alert = await lastAlert();
      expect(alert).toMatchObject({
        cssClass: 'alert-varnelo',
        header: 'Attenzione!',
        message: `L'app non ha il permesso di accedere ${oggetto}. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare`,
      });
      expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Modifica Impostazioni', undefined],
        ['Annulla', 'cancel'],
      ]);
      await tap('Modifica Impostazioni');
      expect(settings.openAppSettings).toHaveBeenCalled();
    },
  );

  // The quotes inside the stored token must come back untouched, so the value may not be parsed as
  // JSON on the way.
  it('getDeviceToken answers the stored text as it is, or null', async () => {
    const get = TestBed.inject(StorageDevice).get as ReturnType<typeof vi.fn>;
    await expect(actions.getDeviceToken()).resolves.toBeNull();
    get.mockResolvedValue('fcm:"tok"');
    await expect(actions.getDeviceToken()).resolves.toBe('fcm:"tok"');
    expect(get).toHaveBeenCalledWith(TestBed.inject(AppConfigService).KEY_TOKEN);
  });
});
