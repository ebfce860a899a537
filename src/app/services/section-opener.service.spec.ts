/*
 * Opens sections through the real `SectionOpenerService` with its four dependencies replaced by
 * plain objects and mocks. The first table gives one section per kind of `page` and checks that
 * one opener alone is called, with its exact arguments. The second makes the navigation reject and
 * checks the alert, the optional log and the section left as current.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { Sezione } from '../models';
import { ActionsService } from './actions.service';
import { DataService } from './data.service';
import { PagesService } from './pages.service';
import { SectionOpenerService } from './section-opener.service';

describe('SectionOpenerService', () => {
  let opener: SectionOpenerService;
  // The tests keep these two objects and the service receives the same ones, so what it writes on
  // them can be read back directly.
  let ds: { SEZIONE: unknown };
  let pages: Record<string, unknown> & { sezione?: Sezione };
  let navigateForward: ReturnType<typeof vi.fn>;
  let openLink: ReturnType<typeof vi.fn>;
  let creaAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ds = { SEZIONE: {} };
    // The payment opener rejects in every test, so its row in the table also exercises the
    // contained failure: `start` does not await the promise but attaches a catch to it. Without
    // that catch the rejection would go unhandled.
    pages = {
      openPrenotazioni: vi.fn(),
      openVeskoPay: vi.fn().mockRejectedValue(new Error('portale')),
      showAlertApp: vi.fn().mockResolvedValue(undefined),
    };
    navigateForward = vi.fn().mockResolvedValue(true);
    openLink = vi.fn();
    creaAlert = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: ds },
        { provide: PagesService, useValue: pages },
        { provide: ActionsService, useValue: { creaAlert, openLink } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    // The service is taken from the injector after the providers are set, since its fields call
    // `inject` as it is constructed.
    opener = TestBed.inject(SectionOpenerService);
  });

  // Gives `console.log` back after the cases that silence it. The other mocks are built anew in
  // `beforeEach`.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Partial<Sezione>, string, unknown[]]>([
    ['a route', { page: 'eventi' }, 'navigate', [['/', 'eventi']]],
    ['a route with an id', { page: 'news', id: 5 }, 'navigate', [['/', 'news', '5']]],
    ['an id of 0 counts as none', { page: 'eventi', id: 0 }, 'navigate', [['/', 'eventi']]],
    [
      'a path of several segments',
      { page: 'territorio/list-all' },
      'navigate',
      [['/', 'territorio', 'list-all']],
    ],
    [
      'an external link',
      { page: 'ext-link', url: 'https://www.comune.osvenna.example/' },
      'openLink',
      ['https://www.comune.osvenna.example/'],
    ],
    ['the booking page', { page: 'prenotazioni' }, 'openPrenotazioni', []],
    [
      'the payment portal, whose failure stays inside it',
      { page: 'vesko-pay' },
      'openVeskoPay',
      [],
    ],
    ['another app', { page: 'open-app' }, 'showAlertApp', []],
  ])('%s', async (_case, fields, action, args) => {
    const sezione = { nome: 'S', ...fields } as Sezione;
    await opener.openSezione(sezione);
    // Identity, not equality: storing a copy of the section would fail both checks.
    expect(ds.SEZIONE).toBe(sezione);
    expect(pages.sezione).toBe(sezione);
    const called = {
      navigate: navigateForward.mock.calls,
      openLink: openLink.mock.calls,
      openPrenotazioni: (pages['openPrenotazioni'] as ReturnType<typeof vi.fn>).mock.calls,
      openVeskoPay: (pages['openVeskoPay'] as ReturnType<typeof vi.fn>).mock.calls,
      showAlertApp: (pages['showAlertApp'] as ReturnType<typeof vi.fn>).mock.calls,
    };
    for (const [name, calls] of Object.entries(called)) {
      // The name goes into the comparison so that a failure tells which opener was wrong. The
      // expected one must have a single call: for news with id 5, `args` is [['/', 'news', '5']]
      // and the calls are a list holding just that. The others must have no calls at all.
      expect([name, calls]).toEqual([name, name === action ? [args] : []]);
    }
    // The alert belongs to refused routes; the rejected payment opener must not raise it either.
    expect(creaAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['the menu', {}, 0],
    ['a home screen', { logRifiuto: true }, 1],
  ])(
    'a refused route gives "Non disponibile"; from %s the error is logged %i times',
    async (_case, opzioni, logs) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The mock rejects as a router does for an unknown address, which sends `openSezione` into
      // its catch branch. The promise it returns still resolves, so the await below does not
      // throw.
      navigateForward.mockRejectedValue(
        new Error("Cannot match any routes. URL Segment: 'notizie2'"),
      );
      const sezione = { nome: 'Vecchie', page: 'notizie2' } as Sezione;
      await opener.openSezione(sezione, opzioni);
      expect(creaAlert).toHaveBeenCalledWith(
        'Non disponibile',
        'Questa funzionalità non è ancora disponibile',
        [{ text: 'Ok' }],
      );
      // The section is stored before the navigation is tried, and a refusal does not put the
      // earlier one back.
      expect(ds.SEZIONE).toBe(sezione);
      expect(log).toHaveBeenCalledTimes(logs);
      // With no log expected there is no first call to read, and indexing into it would throw.
      if (logs) {
        // The logged value is one JSON text, so it is parsed first; `toMatchObject` leaves room
        // for further fields beside the message.
        expect(JSON.parse(log.mock.calls[0][0] as string)).toMatchObject({
          message: "Cannot match any routes. URL Segment: 'notizie2'",
        });
      }
    },
  );
});
