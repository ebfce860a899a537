import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController } from '@ionic/angular';

import { ActionsService } from './actions.service';
import { BrowserDevice, InfoDevice, ShareDevice, StorageDevice } from './device';

describe('ActionsService', () => {
  let actions: ActionsService;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingCreate: ReturnType<typeof vi.fn>;
  let alertCreate: ReturnType<typeof vi.fn>;
  let platform: string;
  let shared: boolean;

  beforeEach(() => {
    overlay = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    loadingCreate = vi.fn().mockResolvedValue(overlay);
    alertCreate = vi.fn().mockResolvedValue(overlay);
    platform = 'android';
    shared = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: loadingCreate } },
        { provide: AlertController, useValue: { create: alertCreate } },
        { provide: InfoDevice, useValue: { platform: () => platform } },
        { provide: ShareDevice, useValue: { share: vi.fn(async () => shared) } },
        { provide: BrowserDevice, useValue: {} },
        { provide: StorageDevice, useValue: { get: vi.fn(async () => null) } },
      ],
    });
    actions = TestBed.inject(ActionsService);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['', 'Caricamento dei dati'],
    ['Invio della risposta...', 'Invio della risposta...'],
  ])('creaLoading("%s") shows "%s" with the app style', async (testo, message) => {
    await actions.creaLoading(testo);
    expect(loadingCreate).toHaveBeenCalledWith({ cssClass: 'loading-varnelo', message });
    expect(overlay.present).toHaveBeenCalled();
  });

  it('closes an overlay nobody closed after 30000 ms, harmlessly when it is already gone', async () => {
    vi.useFakeTimers();
    overlay.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    await actions.creaLoading();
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

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ])('getPlatform on %s answers "%s"', (given, expected) => {
    platform = given;
    expect(actions.getPlatform()).toBe(expected);
  });

  it('shareLink hands the texts to the share sheet and rejects a cancelled share', async () => {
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
    shared = false;
    await expect(
      actions.shareLink('T', 'Testo', 'https://example.org/app', 'Invita un amico'),
    ).rejects.toBeDefined();
  });
});
