/*
 * Feeds plain objects straight to the helpers that turn list answers into what screens show:
 * copied records, sorted lists, event and news dates, poll votes and merged news. No injector or
 * request is involved. Day and time texts depend on the device's time zone, so the date blocks fix
 * one first through inTimeZone, while the current time is passed to the event helper as a number
 * instead of being read from the clock.
 */
import { Evento, Notizia } from '../models';
import {
  copyRecords,
  dataInserimentoIta,
  mergeNews,
  readPollIds,
  sortByUpperCaseText,
  withEventFields,
  withVotes,
} from './content-records';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs the cases of a block on a device in the given time zone. */
function inTimeZone(zone: string): void {
  let before: string | undefined;
  // Set in a hook because a describe body runs while cases are being collected: a zone assigned
  // there would be replaced by the next block's before any case ran.
  beforeAll(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    env['TZ'] = before;
  });
}

describe('copyRecords', () => {
  it('keeps the records only, as copies that share nothing with the answer', () => {
    const answer = [{ id: 1, allegati: [{ url: 'a' }] }, null, 3, 'x', [1], { id: 2 }];
    const copy = copyRecords<{ id: number; allegati?: { url: string }[] }>(answer);
    expect(copy).toEqual([{ id: 1, allegati: [{ url: 'a' }] }, { id: 2 }]);
    expect(copy[0]).not.toBe(answer[0]);
    // The nested list must be new as well; a shallow copy of the record would pass the check above
    // and fail here.
    expect(copy[0].allegati).not.toBe((answer[0] as { allegati: unknown }).allegati);
  });

  it.each([{}, 'testo', null, 7])('fails on an answer that is not a list (%j)', (answer) => {
    expect(() => copyRecords(answer)).toThrow();
  });
});

describe('sortByUpperCaseText', () => {
  const titoli = (list: { titolo: string }[]) => list.map((c) => c.titolo);

  // ÀLTRO starts with unit 0xC0, above Z at 0x5A, so it comes last. Straße becomes STRASSE, equal
  // to the first text, so both keep their order, and STRASSO follows because O is after E.
  it.each<[string, string[], string[]]>([
    [
      'upper-cases before comparing, accented capitals after Z',
      ['vetro', 'Carta', 'Àltro'],
      ['Carta', 'vetro', 'Àltro'],
    ],
    [
      'equal upper-cased texts keep their order',
      ['carta', 'CARTA', 'Carta'],
      ['carta', 'CARTA', 'Carta'],
    ],
    [
      'compares code units, not the locale',
      ['zinco', 'ätzend', 'abete'],
      ['abete', 'zinco', 'ätzend'],
    ],
    [
      'the full mapping turns ß into SS',
      ['Strasse', 'Straße', 'Strasso'],
      ['Strasse', 'Straße', 'Strasso'],
    ],
  ])('%s', (_case, given, expected) => {
    expect(
      titoli(
        sortByUpperCaseText(
          given.map((titolo) => ({ titolo })),
          'titolo',
        ),
      ),
    ).toEqual(expected);
  });

  it('puts the records without the text last, in the order served', () => {
    // A missing text, a number and null all fail the string test, so these three are set aside and
    // appended as served.
    const senza = [{ id: 1 }, { titolo: 3 }, { titolo: null }];
    expect(
      sortByUpperCaseText(
        [senza[0], { titolo: 'vetro' }, senza[1], { titolo: 'Carta' }, senza[2]],
        'titolo',
      ),
    ).toEqual([{ titolo: 'Carta' }, { titolo: 'vetro' }, ...senza]);
  });
});

// formatDate throws for 'it' unless the Italian locale data is registered before these cases run.
describe('withEventFields on a device in Rome', () => {
  inTimeZone('Europe/Rome');
  const oggi = '2026-05-14';

  // Rome is two hours ahead in May, so midnight UTC of the 14th is 02:00 there. At 01:59 the event
  // still lies ahead; at 02:00:01 it is past.
  it.each<[string, string, { giorno: string; mese: string; anno: string; passato: boolean }]>([
    [
      'an event of today, before midnight UTC has passed',
      '2026-05-14T01:59:00+02:00',
      { giorno: '14', mese: 'mag', anno: '2026', passato: false },
    ],
    [
      'an event of today, after 02:00 local time',
      '2026-05-14T02:00:01+02:00',
      { giorno: '14', mese: 'mag', anno: '2026', passato: true },
    ],
    [
      'an event of today in the afternoon',
      '2026-05-14T15:00:00+02:00',
      { giorno: '14', mese: 'mag', anno: '2026', passato: true },
    ],
  ])('%s', (_case, now, expected) => {
    const [evento] = withEventFields([{ id: 1, data: oggi } as Evento], Date.parse(now));
    expect(evento).toEqual(expect.objectContaining(expected));
  });

  it('writes the day of each event in the order served', () => {
    const eventi = withEventFields(
      [{ data: '2026-12-31' }, { data: '2026-01-01' }] as Evento[],
      Date.parse('2026-06-01T00:00:00Z'),
    );
    expect(eventi.map((e) => [e.giorno, e.mese, e.anno, e.passato])).toEqual([
      ['31', 'dic', '2026', false],
      ['01', 'gen', '2026', true],
    ]);
  });

  // Each value is turned away before a date is built: it is no text, or not exactly four, two and
  // two digits. The trailing x fails on the pattern's end anchor.
  it.each([undefined, null, '', '14/05/2026', '2026-02-30x', 20260514])(
    'keeps an event whose day is %j without its derived fields, the others with theirs',
    (data) => {
      // With now at 0, the epoch, a day in 2026 is still to come, so passato is false.
      const [buono, cattivo] = withEventFields([{ data: '2026-05-14' }, { data }] as Evento[], 0);
      expect([buono.giorno, buono.passato]).toEqual(['14', false]);
      expect(cattivo).toEqual({ data });
    },
  );
});

describe('withEventFields on a device west of UTC', () => {
  inTimeZone('America/New_York');

  it('shows the day before, since the day is read as midnight UTC', () => {
    // New York is four hours behind in May, so this instant is 20:00 on the 13th there.
    const [evento] = withEventFields([{ data: '2026-05-14' } as Evento], 0);
    expect([evento.giorno, evento.mese]).toEqual(['13', 'mag']);
  });
});

describe('poll votes', () => {
  // Votes match only text against text: "3" marks poll 3, the number 3 does not. Poll 30 shows
  // that ids are compared whole, not by their beginning.
  it.each<[string, string | null, number[]]>([
    ['ids stored as texts mark their polls', '["3","12"]', [3, 12]],
    ['an id stored as a number marks nothing', '[3,"12"]', [12]],
    ['no key: nothing answered', null, []],
    ['a text that is not JSON: nothing answered', '["3",', []],
    ['JSON that is not a list: nothing answered', '{"3":true}', []],
  ])('%s', (_case, stored, votati) => {
    const sondaggi = withVotes(
      [{ id: 3 }, { id: 12 }, { id: 30 }].map((s) => ({
        ...s,
        descrizione: '',
        titolo: '',
        opzioni: [],
      })),
      readPollIds(stored),
    );
    expect(sondaggi.filter((s) => s.votato).map((s) => s.id)).toEqual(votati);
    // An unanswered poll must hold false and not lack the field; the filter above cannot tell the
    // two apart.
    expect(sondaggi.every((s) => typeof s.votato === 'boolean')).toBe(true);
  });
});

describe('news merge', () => {
  inTimeZone('Europe/Rome');
  const notizia = (id: number | string, data: string, titolo = `n${id}`) =>
    ({ id, data_inserimento: data, titolo, id_categoria: 1 }) as Notizia;

  // A text without an offset is taken as local time and keeps its hour. One with an offset is
  // converted: 07:05 UTC is 09:05 in May and 08:05 in January.
  it.each([
    ['2026-05-04 09:05:00', '04 maggio 2026 - 09:05'],
    ['2026-05-04T09:05', '04 maggio 2026 - 09:05'],
    ['2026-12-31 23:59:59.250', '31 dicembre 2026 - 23:59'],
    ['2026-05-04', '04 maggio 2026 - 00:00'],
    ['2026-05-04T07:05:00Z', '04 maggio 2026 - 09:05'],
    ['2026-01-04 07:05:00+00:00', '04 gennaio 2026 - 08:05'],
  ])('formats the insertion time %s in Italian, in the device time zone', (data, testo) => {
    expect(dataInserimentoIta(data)).toBe(testo);
  });

  // Date rolls impossible values over, 31 April to 1 May and 25:00 to 01:00 of the next day, so
  // the parts read back differ and the text is refused. The last two never match the pattern.
  it.each([
    '2026-04-31 10:00:00',
    '2026-05-04 25:00:00',
    '2026-13-01',
    '04/05/2026',
    '2026-05-04 9:05',
  ])('refuses %s, which names no real time or is written otherwise', (data) => {
    expect(() => dataInserimentoIta(data)).toThrow(TypeError);
  });

  it('keeps what is held, adds new ids once, newest first with ties in order', () => {
    const held = [notizia(1, '2026-05-10 08:00:00', 'primo titolo')];
    // The text '1' equals the held id 1, so its new title is ignored. The second item 2 is dropped
    // because the first one's id was added on the way, and 3 ties with 1 on date and stays behind
    // it.
    const merged = mergeNews(held, [
      notizia('1', '2026-05-10 08:00:00', 'titolo cambiato'),
      notizia(2, '2026-05-12 08:00:00'),
      notizia(3, '2026-05-10 08:00:00'),
      notizia(2, '2026-05-13 08:00:00', 'doppione'),
    ]);
    expect(merged.map((n) => n.titolo)).toEqual(['n2', 'primo titolo', 'n3']);
    expect(merged[1]).toBe(held[0]);
    expect(merged[0].data_inserimento_ita).toBe('12 maggio 2026 - 08:00');
  });

  // The date text cannot be made from these values and the error is caught inside the merge, so
  // item 2 stays in the list with the field unset.
  it.each([undefined, '', 'ieri', 42])(
    'keeps a new item dated %j, without its date text',
    (data) => {
      const merged = mergeNews(
        [],
        [
          notizia(1, '2026-05-10 08:00:00'),
          { ...notizia(2, ''), data_inserimento: data } as Notizia,
        ],
      );
      const byId = Object.fromEntries(merged.map((n) => [n.id, n.data_inserimento_ita]));
      expect(byId).toEqual({ 1: '10 maggio 2026 - 08:00', 2: undefined });
    },
  );
});
