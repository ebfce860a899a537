/*
 * Pins down the date and text rules of the events search with tables of cases: which days a
 * "Quando" choice covers, which events pass a filter, how a day is read and marked, and which
 * years the pickers offer. The current day is passed in as an argument, so the results don't
 * depend on when the tests run.
 */
import { Evento } from '../../models';
import {
  criterioQuando,
  eventiDelGiorno,
  filtraEventi,
  leggiGiorno,
  periodoPicker,
  QUANDO_OPTIONS,
  segnoEvento,
} from './eventi-filtro';

/** A local day at 10:00, so no time zone moves it. */
const day = (text: string) => new Date(`${text}T10:00:00`);

describe('criterioQuando', () => {
  // Columns: name, today, option id, expected first and last day. Sunday is the delicate case,
  // since getDay() gives 0 for it: (0 + 6) % 7 = 6 days back from 2026-05-31 is Monday 2026-05-25,
  // not the Monday after.
  it.each<[string, string, number, string, string]>([
    ['Monday: this week', '2026-06-01', 3, '2026-06-01', '2026-06-07'],
    ['Monday: next week starts seven days later', '2026-06-01', 6, '2026-06-08', '2026-06-14'],
    ['Monday: this weekend', '2026-06-01', 4, '2026-06-06', '2026-06-07'],
    ['Sunday: this week', '2026-05-31', 3, '2026-05-25', '2026-05-31'],
    ['Sunday: this weekend is yesterday and today', '2026-05-31', 4, '2026-05-30', '2026-05-31'],
    ['Sunday: next weekend', '2026-05-31', 7, '2026-06-06', '2026-06-07'],
    ['Saturday: this weekend', '2026-05-30', 4, '2026-05-30', '2026-05-31'],
    ['Saturday: next weekend', '2026-05-30', 7, '2026-06-06', '2026-06-07'],
    ['31 January: next month is February', '2026-01-31', 8, '2026-02-01', '2026-02-28'],
    ['31 January of a leap year: next month', '2028-01-31', 8, '2028-02-01', '2028-02-29'],
    ['15 December: next month is January', '2026-12-15', 8, '2027-01-01', '2027-01-31'],
    ['this month, February', '2026-02-10', 5, '2026-02-01', '2026-02-28'],
    ['next week across the year end', '2026-12-30', 6, '2027-01-04', '2027-01-10'],
  ])('%s', (_, oggi, quando, da, a) => {
    expect(criterioQuando(quando, day(oggi))).toEqual({ data_da: da, data_a: a });
  });

  // Single days come back under `data` alone, and a null choice or code 20 gives an empty
  // criterion. Today is 31 December here, so "tomorrow" must also change the year.
  it.each<[string, number | null, object]>([
    ['today', 1, { data: '2026-12-31' }],
    ['tomorrow across the year end', 2, { data: '2027-01-01' }],
    ['no choice', null, {}],
    ['"Rimuovi selezione"', 20, {}],
  ])('%s', (_, quando, criterio) => {
    expect(criterioQuando(quando, day('2026-12-31'))).toEqual(criterio);
  });

  it('the custom range keeps the picked days, either one missing, and drops an unreadable one', () => {
    const oggi = day('2026-05-14');
    expect(criterioQuando(10, oggi, { data_da: '2026-05-01', data_a: '2026-05-20' })).toEqual({
      data_da: '2026-05-01',
      data_a: '2026-05-20',
    });
    // Only the first ten characters are read, so the time is cut off; the missing start leaves no
    // key at all.
    expect(criterioQuando(10, oggi, { data_a: '2026-05-20T00:00:00' })).toEqual({
      data_a: '2026-05-20',
    });
    // Date would roll 30 February over to 2 March; the parts then differ from those written, so
    // the day is dropped.
    expect(criterioQuando(10, oggi, { data_da: '2026-02-30', data_a: null })).toEqual({});
  });

  // These ids are the very numbers criterioQuando switches on: renumbering an option would give it
  // another range, or none.
  it('offers the ten options in order, without a code 9', () => {
    expect(QUANDO_OPTIONS.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 20]);
  });
});

describe('filtraEventi', () => {
  // The unknown parameters and the cast let a row carry null, a number or nothing where a text is
  // expected.
  const ev = (id: number, data: unknown, titolo?: unknown, testo?: unknown) =>
    ({ id, data, titolo, testo }) as unknown as Evento;
  // Ids run downwards, so the expected lists also show that the input order is kept. Event 3 has
  // no text to search, and event 2 has a day that can't be read.
  const eventi = [
    ev(5, '2026-05-31', 'Festa <b>ÈSTATE</b>', '<p>In piazza</p>'),
    ev(4, '2026-05-25', 'Mostra', '<p>Quadri della banda estate</p>'),
    ev(3, '2026-05-24', null, 42),
    ev(2, 'domani', 'Gita', undefined),
    ev(1, '2026-05-01', 'Corsa', '<p>Per tutti</p>'),
  ];
  const ids = (list: Evento[]) => list.map((e) => e.id);

  // For "P", event 4 matches only through its <p> tag, as neither its title nor its visible words
  // hold that letter. Event 2 passes on text alone, but would fail once a date criterion is set.
  it.each<[string, string, object, number[]]>([
    ['one letter, any case, markup included', 'P', {}, [5, 4, 1]],
    ['an accented capital matches its small letter', 'è', {}, [5]],
    ['two words only side by side', 'banda estate', {}, [4]],
    ['words apart do not match', 'festa estate', {}, []],
    ['a single day', '', { data: '2026-05-25' }, [4]],
    [
      'a range includes its first and last days',
      '',
      { data_da: '2026-05-24', data_a: '2026-05-31' },
      [5, 4, 3],
    ],
    ['a range open before', '', { data_a: '2026-05-24' }, [3, 1]],
    ['a range open after', '', { data_da: '2026-05-25' }, [5, 4]],
    ['a range that ends before it starts', '', { data_da: '2026-05-31', data_a: '2026-05-01' }, []],
    ['text and day together', 'a', { data_da: '2026-05-25' }, [5, 4]],
    ['a text alone keeps an event without a day', 'gita', {}, [2]],
  ])('%s', (_, testo, criterio, expected) => {
    expect(ids(filtraEventi(eventi, testo, criterio))).toEqual(expected);
  });
});

describe('calendar marks and the day card', () => {
  // The month counts from zero, so "05" becomes 4, while year and date stay text and keep their
  // leading zero.
  it.each<[unknown, object | null]>([
    ['2024-05-05', { year: '2024', month: 4, date: '05', colore: '#0088bb' }],
    ['2024-12-31', { year: '2024', month: 11, date: '31', colore: '#0088bb' }],
    [null, null],
  ])('the mark of %s', (data, segno) => {
    expect(segnoEvento(data, '#0088bb')).toEqual(segno);
  });

  it('the day card lists the events of that day in the list order', () => {
    const eventi = [
      { id: 3, data: '2026-05-14' },
      { id: 2, data: '2026-05-13' },
      { id: 1, data: '2026-05-14' },
      { id: 0, data: 20260514 },
    ] as unknown as Evento[];
    // Event 0 holds the same digits as a number; only texts are compared, so it is left out.
    expect(eventiDelGiorno(eventi, '2026-05-14').map((e) => e.id)).toEqual([3, 1]);
  });

  // 2026 is not a leap year, so its 29 February fails the calendar check; the slashed date already
  // fails the pattern.
  it.each<[unknown, string | undefined]>([
    ['2026-05-14', '2026-05-14'],
    ['2026-05-14T00:00:00+02:00', '2026-05-14'],
    ['2026-02-29', undefined],
    ['14/05/2026', undefined],
    [20260514, undefined],
  ])('reads the day of %s', (testo, giorno) => {
    expect(leggiGiorno(testo)).toBe(giorno);
  });
});

describe('periodoPicker', () => {
  const conGiorni = (...giorni: unknown[]) => giorni.map((data, id) => ({ id, data }) as Evento);

  // In the last row, a lax reading of the bad days would move the start to 1999 or the end to
  // 2031, so the unchanged years prove they were skipped.
  it.each<[string, Evento[], string, string]>([
    ['no events: this year and the next', [], '2026-01-01', '2027-12-31'],
    [
      'events of past and later years widen it',
      conGiorni('2024-03-01', '2029-06-30', '2026-05-14'),
      '2024-01-01',
      '2029-12-31',
    ],
    [
      'days that do not read are left out',
      conGiorni('1999-02-30', 'domani', null, 20310101, '2031-13-01'),
      '2026-01-01',
      '2027-12-31',
    ],
  ])('%s', (_case, eventi, min, max) => {
    expect(periodoPicker(eventi, day('2026-05-14'))).toEqual({ min, max });
  });
});
