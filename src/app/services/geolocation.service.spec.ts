/*
 * Drives the service with its device classes replaced by mocks, then compares results, rejections
 * and alerts. The setup before each test prepares the path where all succeeds: permission granted,
 * a reading, one address. `arrange` then breaks a single step, so it has to run before the
 * operation under test. Alerts are not displayed but collected in `alerts`, which lets a test
 * compare their texts and press a button by calling its handler. The last block checks the address
 * line on its own.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';

import { ActionsService } from './actions.service';
import { AppConfigService } from './app-config.service';
import {
  DevicePosition,
  GeocodedAddress,
  GeocoderDevice,
  GeolocationDevice,
  InfoDevice,
  SettingsDevice,
} from './device';
import { GeolocationService, indirizzoDa } from './geolocation.service';

/**
 * Latitude and longitude end up in the service's results; the timestamp and accuracy appear only
 * in its debug line.
 */
const READING: DevicePosition = {
  timestamp: 0,
  coords: {
    latitude: 45.6941,
    longitude: 9.7398,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
  },
};

const ADDRESS = {
  thoroughfare: 'Via Roma',
  subThoroughfare: '3',
  postalCode: '24061',
  locality: 'Osvenna',
  subAdministrativeArea: 'Provincia di Osvenna',
  administrativeArea: 'Lombardia',
  countryName: 'Italia',
} as GeocodedAddress;

/**
 * Header and message joined by "|", the form `shown` builds, so a whole alert compares as one
 * string.
 */
const PERMESSO =
  "Attenzione!|L'app non ha il permesso di accedere alla posizione. Modificare le autorizzazioni dell'app nelle impostazioni del dispositivo e riprovare";
const DISABILITATO =
  "Attenzione!|L'accesso alla posizione è disabilitato. Controllare che il GPS sia attivato nelle impostazioni del dispositivo e riprovare";
const NON_RIUSCITA =
  'Geolocalizzazione non riuscita|Controllare che il GPS sia attivato nelle Impostazioni del dispositivo e riprovare';

/**
 * The step that breaks, in the order the service reaches them. The last two concern only
 * `getPosizioneIndirizzo`, as `getPosizioneCoords` never calls the geocoder.
 */
type Outcome = 'disabled' | 'denied' | 'no reading' | 'no address' | 'geocoder fails';

describe('GeolocationService', () => {
  let service: GeolocationService;
  let platform: string;
  let alerts: { header: string; message: string; buttons: AlertButton[] }[];
  let geolocation: {
    requestPermission: ReturnType<typeof vi.fn>;
    getCurrentPosition: ReturnType<typeof vi.fn>;
  };
  let reverse: ReturnType<typeof vi.fn>;
  let settings: {
    openAppSettings: ReturnType<typeof vi.fn>;
    openLocationSettings: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    platform = 'android';
    alerts = [];
    geolocation = {
      requestPermission: vi.fn(async () => 'granted'),
      getCurrentPosition: vi.fn(async () => READING),
    };
    reverse = vi.fn(async () => [ADDRESS]);
    settings = {
      openAppSettings: vi.fn(async () => true),
      openLocationSettings: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionsService,
          useValue: {
            creaAlert: vi.fn(async (header: string, message: string, buttons: AlertButton[]) => {
              // Runs synchronously inside the call, so an alert is in the array as soon as the
              // service has asked for it.
              alerts.push({ header, message, buttons });
              return {};
            }),
          },
        },
        { provide: GeolocationDevice, useValue: geolocation },
        { provide: GeocoderDevice, useValue: { reverse } },
        { provide: InfoDevice, useValue: { platform: () => platform } },
        { provide: SettingsDevice, useValue: settings },
      ],
    });
    service = TestBed.inject(GeolocationService);
  });

  afterEach(() => vi.restoreAllMocks());

  function arrange(outcome: Outcome): void {
    switch (outcome) {
      case 'disabled':
        // Location being off is told by a rejected request, not by an answer such as "denied"; the
        // service picks a different alert for each.
        geolocation.requestPermission.mockRejectedValue(
          new Error('Location services are not enabled'),
        );
        break;
      case 'denied':
        geolocation.requestPermission.mockResolvedValue('denied');
        break;
      case 'no reading':
        geolocation.getCurrentPosition.mockRejectedValue(new Error('Timeout expired'));
        break;
      case 'no address':
        // The first element of an empty list is undefined, which the service treats as a failure.
        reverse.mockResolvedValue([]);
        break;
      case 'geocoder fails':
        reverse.mockRejectedValue(new Error('unavailable'));
        break;
    }
  }

  const shown = () => alerts.map((a) => `${a.header}|${a.message}`);

  it('getPosizioneCoords reads the position with an 8-second timeout', async () => {
    await expect(service.getPosizioneCoords()).resolves.toEqual({
      latLng: { lat: 45.6941, lng: 9.7398 },
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({ timeout: 8000 });
    expect(reverse).not.toHaveBeenCalled();
  });

  it('getPosizioneIndirizzo adds the address line of the first result', async () => {
    // The two results differ in their street, so the expected line proves that the first one is
    // used.
    reverse.mockResolvedValue([ADDRESS, { ...ADDRESS, thoroughfare: 'Piazza Garibaldi' }]);
    await expect(service.getPosizioneIndirizzo()).resolves.toEqual({
      latLng: { lat: 45.6941, lng: 9.7398 },
      indirizzo: 'Via Roma 3 , 24061 , Osvenna , Provincia di Osvenna , Lombardia (Italia)',
    });
    expect(reverse).toHaveBeenCalledWith(45.6941, 9.7398, { useLocale: true, maxResults: 5 });
  });

  // The platform matters only when the reading fails: Android gets the GPS alert, iOS the
  // permission alert.
  it.each<[Outcome, string, string[]]>([
    ['disabled', 'android', [DISABILITATO]],
    ['denied', 'android', [PERMESSO]],
    ['no reading', 'android', [NON_RIUSCITA]],
    ['no reading', 'ios', [PERMESSO]],
  ])(
    'getPosizioneCoords, %s on %s: its alert, and a rejection',
    async (outcome, given, expected) => {
      // The mocked `platform()` reads this variable at each call, so changing it after the service
      // was created still takes effect.
      platform = given;
      arrange(outcome);
      // Turns the rejection into a value to compare; had the call resolved, the position would
      // land here and fail the comparison below.
      const failure = await service.getPosizioneCoords().catch((e: unknown) => e);
      expect(shown()).toEqual(expected);
      // A failed reading passes its own error on, while a permission failure rejects with an empty
      // object.
      expect(failure).toEqual(outcome === 'no reading' ? new Error('Timeout expired') : {});
    },
  );

  // The flag silences the alerts but leaves the rejection as it is. The two geocoder rows expect
  // no alert even with the flag on.
  it.each<[Outcome, string, boolean, string[]]>([
    ['disabled', 'android', true, [DISABILITATO]],
    ['denied', 'ios', true, [PERMESSO]],
    ['no reading', 'android', true, [NON_RIUSCITA]],
    ['no reading', 'ios', true, [PERMESSO]],
    ['no address', 'android', true, []],
    ['geocoder fails', 'android', true, []],
    ['disabled', 'android', false, []],
    ['denied', 'android', false, []],
    ['no reading', 'android', false, []],
  ])(
    'getPosizioneIndirizzo, %s on %s with alerts %s: rejects with an empty object',
    async (outcome, given, flag, expected) => {
      platform = given;
      arrange(outcome);
      // Unlike `getPosizioneCoords`, a timed-out reading is also reduced to an empty object here.
      await expect(service.getPosizioneIndirizzo(flag)).rejects.toEqual({});
      expect(shown()).toEqual(expected);
    },
  );

  // The cases are functions because `service` is still unset when this table is built.
  it.each<[string, () => void, string[]]>([
    ['position failed', () => service.showErroreGeolocalizzazione(), ['Annulla', 'Riprova']],
    [
      'missing permission',
      () => service.showErrorePermessoGPS(),
      ['Modifica Impostazioni', 'Riprova', 'Annulla'],
    ],
    [
      'location disabled',
      () => service.showErroreGPSDisabilitato(),
      ['Attiva nelle Impostazioni', 'Riprova', 'Annulla'],
    ],
  ])('the %s alert has its buttons in order, "Annulla" only cancelling', (_name, show, labels) => {
    show();
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(labels);
    // No `handler` in the match: pressing this button runs none of the service's code.
    expect(alerts[0].buttons.find((b) => b.text === 'Annulla')).toEqual({
      text: 'Annulla',
      role: 'cancel',
    });
  });

  it('the settings buttons open the app page and the location page', () => {
    service.showErrorePermessoGPS();
    service.showErroreGPSDisabilitato();
    // Button 0 is the settings button in both alerts, as the labels of the previous test show.
    alerts[0].buttons[0].handler?.(undefined);
    alerts[1].buttons[0].handler?.(undefined);
    expect(settings.openAppSettings).toHaveBeenCalledTimes(1);
    expect(settings.openLocationSettings).toHaveBeenCalledTimes(1);
  });

  // The number is how often the geocoder must have run after the retry, which tells the two
  // operations apart. The denied first attempt stops before geocoding and adds nothing to it.
  it.each<[string, () => Promise<unknown>, number]>([
    ['getPosizioneCoords', () => service.getPosizioneCoords(), 0],
    ['getPosizioneIndirizzo', () => service.getPosizioneIndirizzo(), 1],
  ])(
    '"Riprova" of %s asks the permission again through the same operation',
    async (_name, ask, reverses) => {
      arrange('denied');
      await ask().catch(() => undefined);
      // Has to come before the press, since the retry asks for the permission anew.
      geolocation.requestPermission.mockResolvedValue('granted');
      alerts[0].buttons.find((b) => b.text === 'Riprova')!.handler?.(undefined);
      // The handler does not return the promise of the new attempt, so the test polls until the
      // mocks have been called.
      await vi.waitFor(() => expect(geolocation.getCurrentPosition).toHaveBeenCalled());
      await vi.waitFor(() => expect(reverse).toHaveBeenCalledTimes(reverses));
      // One request from the denied attempt and one from the retry.
      expect(geolocation.requestPermission).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    [false, 0],
    [true, 1],
  ])('with MODE_DEBUG %s the reading reaches the console %i times', async (debug, times) => {
    TestBed.inject(AppConfigService).MODE_DEBUG = debug;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await service.getPosizioneIndirizzo();
    // Two debug lines contain the latitude, the raw reading and the final position with its
    // address: 1 * 2 = 2 lines with debugging on, 0 * 2 = 0 with it off.
    expect(log.mock.calls.filter((c) => String(c[0]).includes('45.6941'))).toHaveLength(times * 2);
  });
});

describe('indirizzoDa', () => {
  // Separators stay where fields are empty. In the last row the line opens with the single space
  // between street and number, then " , " for the missing postal code, then " , Osvenna".
  it.each<[string, Partial<GeocodedAddress>, string]>([
    [
      'a whole address',
      ADDRESS,
      'Via Roma 3 , 24061 , Osvenna , Provincia di Osvenna , Lombardia (Italia)',
    ],
    [
      'no house number',
      { ...ADDRESS, subThoroughfare: '' },
      'Via Roma  , 24061 , Osvenna , Provincia di Osvenna , Lombardia (Italia)',
    ],
    [
      'missing fields',
      { locality: 'Osvenna', countryName: 'Italia' },
      '  ,  , Osvenna ,  ,  (Italia)',
    ],
  ])('writes %s with its separators', (_name, address, line) => {
    expect(indirizzoDa(address as GeocodedAddress)).toBe(line);
  });
});
