/*
 * Checks when a pickup's reminder falls due and which reminders reach the notification facility.
 * The date rule is tested as a plain function; the service runs with fake storage, data and
 * facility, under a clock fixed at noon on 9 May 2024. A test fills `stored` and `ds`, calls the
 * service, then reads from `scheduled` what the facility was given.
 */
import { TestBed } from '@angular/core/testing';

import { RifiutiEvento } from '../models';
import { DataService } from './data.service';
import { LocalNotificationsDevice, StorageDevice } from './device';
import { dataNotificaRitiro, LocalNotificationService } from './local-notification.service';
import { UtilsService } from './utils.service';

/**
 * The default pickup is on 10 May with a reminder one day before at 20, so 9 May at 20:00, eight
 * hours after the fixed clock. The overrides are spread last, so an explicit `undefined` removes a
 * default.
 */
const ritiro = (campi: Partial<RifiutiEvento>): RifiutiEvento => ({
  id: 1,
  data: '2024-05-10',
  id_categoria: 4,
  titolo: 'Vetro',
  colore: '#2E9E4F',
  push: true,
  push_testo: 'Domani ritiro vetro',
  push_giorni: 1,
  push_ora: 20,
  ...campi,
});

describe('the reminder time of a pickup', () => {
  // Months in `new Date` count from 0, so 4 is May. 2 January 2025 less 3 days gives day -1 of
  // January, which rolls back to 30 December 2024. The same rolling would turn 30 February into 1
  // March, hence the null expected for a day that does not exist.
  it.each<[string, Partial<RifiutiEvento>, Date | null]>([
    ['the day before at the hour', {}, new Date(2024, 4, 9, 20, 0, 0, 0)],
    ['on the day itself', { push_giorni: 0, push_ora: 7 }, new Date(2024, 4, 10, 7, 0, 0, 0)],
    ['back across a month end', { data: '2024-03-01' }, new Date(2024, 1, 29, 20, 0, 0, 0)],
    [
      'back across a year end',
      { data: '2025-01-02', push_giorni: 3, push_ora: 0 },
      new Date(2024, 11, 30, 0, 0, 0, 0),
    ],
    [
      'numbers written as texts',
      { push_giorni: '2', push_ora: '6' } as never,
      new Date(2024, 4, 8, 6),
    ],
    ['a day that does not exist', { data: '2024-02-30' }, null],
    ['a day with a time', { data: '2024-05-10 08:00' }, null],
    ['no hour', { push_ora: undefined }, null],
    ['an hour outside the day', { push_ora: 24 }, null],
    ['no days before', { push_giorni: undefined }, null],
  ])('%s', (_case, campi, expected) => {
    expect(dataNotificaRitiro(ritiro(campi))).toEqual(expected);
  });
});

describe('LocalNotificationService', () => {
  let service: LocalNotificationService;
  let scheduled: { id: number; body?: string; schedule?: { at?: Date }; extra?: unknown }[];
  let stored: Record<string, string>;
  let ds: Pick<DataService, 'DATA_CATEGORIES' | 'RITIRI' | 'notifica' | 'publishNotificaTapped'>;

  beforeEach(() => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 9, 12, 0, 0));
    scheduled = [];
    stored = {};
    // The module receives this very object, so tests change its fields and never replace it.
    ds = {
      DATA_CATEGORIES: { categorie_rifiuti: [], categorie_segnalazioni: [] },
      RITIRI: [],
      notifica: null,
      publishNotificaTapped: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LocalNotificationsDevice,
          useValue: {
            schedule: vi.fn(async (list: typeof scheduled) => void scheduled.push(...list)),
          },
        },
        { provide: StorageDevice, useValue: { get: async (key: string) => stored[key] ?? null } },
        { provide: DataService, useValue: ds },
        { provide: UtilsService, useValue: {} },
      ],
    });
    service = TestBed.inject(LocalNotificationService);
  });

  afterEach(() => vi.useRealTimers());

  // The second row falls at 12:00 on 9 May, exactly the fixed now: a reminder must lie strictly in
  // the future. The third is four hours past.
  it.each<[string, Partial<RifiutiEvento>, boolean]>([
    ['a future reminder', {}, true],
    ['a reminder due right now', { push_ora: 12, push_giorni: 1 } as never, false],
    ['a past reminder', { data: '2024-05-09', push_giorni: 0, push_ora: 8 }, false],
    ['a pickup that wants none', { push: false }, false],
    ['a pickup whose push flag is absent', { push: undefined }, false],
    ['a pickup whose push flag is 1', { push: 1 }, true],
  ])('schedules %s: %s', async (_case, campi, expected) => {
    const pickup = ritiro({ data: '2024-05-10', ...campi });
    await service.schedulaNotifica(pickup);
    expect(scheduled.length).toBe(expected ? 1 : 0);
  });

  it('hands the facility the reminder with the app name, the text and the category', async () => {
    await service.schedulaNotifica(ritiro({ id: 77 }));
    // `extra.classe` is what later lets a tapped reminder be recognised as a pickup and routed to
    // the waste section.
    expect(scheduled).toEqual([
      {
        id: 77,
        title: 'Osvenna Lumo',
        body: 'Domani ritiro vetro',
        schedule: { at: new Date(2024, 4, 9, 20, 0, 0, 0) },
        extra: { classe: 'rifiuti', id_categoria: 4 },
      },
    ]);
  });

  // In the first row the number 4 enables category 4, but the text "2" does not enable the numeric
  // id 2. Pickups are matched to their category loosely, so 42 with the text '4' is included,
  // while 43 drops out because it wants no push.
  it.each<[string, string | undefined, number[]]>([
    ['the enabled categories only, ids compared strictly', '[4, "2"]', [41, 42]],
    ['none when nothing is stored', undefined, []],
    ['none when the stored list is not JSON', '4,2', []],
  ])('at start schedules %s', async (_case, abilitate, expected) => {
    if (abilitate !== undefined) {
      // The key must equal the configuration's `KEY_NOTIFICHE_ABILITATE`, or the service would
      // read null and schedule nothing.
      stored['notifiche_abilitate'] = abilitate;
    }
    ds.DATA_CATEGORIES.categorie_rifiuti = [
      { id: 2, titolo: 'Carta', push: true },
      { id: 4, titolo: 'Vetro', push: true },
    ];
    ds.RITIRI = [
      ritiro({ id: 21, id_categoria: 2 }),
      ritiro({ id: 41, id_categoria: 4 }),
      ritiro({ id: 42, id_categoria: '4' as never }),
      ritiro({ id: 43, id_categoria: 4, push: false }),
    ];
    // The pass does not wait for its schedulings. They are complete here because
    // `schedulaNotifica` has no await before it calls the facility, and the fake one pushes at
    // once.
    await service.aggiornaNotificheRitiri(ds as DataService);
    // Each scheduling is handed to the facility before the pass returns.
    expect(scheduled.map((n) => n.id)).toEqual(expected);
  });
});
