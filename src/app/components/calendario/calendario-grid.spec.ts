/*
 * Checks the calendar's pure grid functions without rendering a component. Each grid case builds a
 * month with createMonth, then compares its cells as short texts, so that a failure shows the
 * wrong dates directly. The cases cover the grey edge cells, today's mark, the placing and
 * counting of marks, and malformed marks. The last group tests the number reader on which mark
 * matching rests.
 */
import {
  createMonth,
  GiornoCalendario,
  readCalendarNumber,
  SegnoCalendario,
  toWeeks,
} from './calendario-grid';

/**
 * Months count from 0 as in Date, so this is 14 May 2026; a fixed day keeps results independent of
 * the clock.
 */
const TODAY = { year: 2026, month: 4, date: 14 };

/** A cell as "d/m/yyyy", grey cells in brackets. */
const show = (c: GiornoCalendario) => {
  // Turns the zero-based month into the usual one: month 4 prints as 5.
  const text = `${c.date}/${c.month + 1}/${c.year}`;
  return c.isThisMonth ? text : `[${text}]`;
};

describe('createMonth', () => {
  // Columns: name, year, zero-based month, week rows, grey cells before, grey cells after.
  it.each<[string, number, number, number, string[], string[]]>([
    ['a 28-day February from a Monday has 4 rows and no grey cell', 2021, 1, 4, [], []],
    [
      'March of a leap year from a Tuesday starts with 29 February',
      2016,
      2,
      5,
      ['[29/2/2016]'],
      ['[1/4/2016]', '[2/4/2016]', '[3/4/2016]'],
    ],
    [
      'a 31-day month from a Sunday has six leading cells and 6 rows',
      2021,
      7,
      6,
      ['[26/7/2021]', '[27/7/2021]', '[28/7/2021]', '[29/7/2021]', '[30/7/2021]', '[31/7/2021]'],
      ['[1/9/2021]', '[2/9/2021]', '[3/9/2021]', '[4/9/2021]', '[5/9/2021]'],
    ],
    [
      'a 31-day January from a Saturday begins in December of the year before',
      2022,
      0,
      6,
      ['[27/12/2021]', '[28/12/2021]', '[29/12/2021]', '[30/12/2021]', '[31/12/2021]'],
      ['[1/2/2022]', '[2/2/2022]', '[3/2/2022]', '[4/2/2022]', '[5/2/2022]', '[6/2/2022]'],
    ],
    [
      'December ends in January of the year after',
      2024,
      11,
      6,
      [
        '[25/11/2024]',
        '[26/11/2024]',
        '[27/11/2024]',
        '[28/11/2024]',
        '[29/11/2024]',
        '[30/11/2024]',
      ],
      ['[1/1/2025]', '[2/1/2025]', '[3/1/2025]', '[4/1/2025]', '[5/1/2025]'],
    ],
  ])('%s', (_case, year, month, rows, leading, trailing) => {
    const cells = createMonth(year, month, [], TODAY);
    const own = cells.filter((c) => c.isThisMonth);
    expect(toWeeks(cells).length).toBe(rows);
    expect(cells.length).toBe(rows * 7);
    expect(cells.slice(0, leading.length).map(show)).toEqual(leading);
    // With the row count, both grey lists pin the month's length: March 2016 has 5 * 7 - 1 - 3 =
    // 31 own days.
    expect(cells.slice(leading.length + own.length).map(show)).toEqual(trailing);
    expect(own.map((c) => c.date)).toEqual(Array.from({ length: own.length }, (_, i) => i + 1));
    // Date numbers Sunday 0, so 1 is Monday.
    expect(new Date(cells[0].year, cells[0].month, cells[0].date).getDay()).toBe(1);
    // Selection is left to the component, which sets isSelect on the finished cells.
    expect(cells.every((c) => !c.isSelect)).toBe(true);
  });

  it('marks today only on the cell of the displayed month', () => {
    const may = createMonth(2026, 4, [], TODAY)
      .filter((c) => c.isToday)
      .map(show);
    expect(may).toEqual(['14/5/2026']);
    // June 2026's grid does not reach back to 14 May; April's reaches forward only to 3 May.
    expect(createMonth(2026, 3, [], TODAY).some((c) => c.isToday)).toBe(false);
    // Here 2 May is on April's grid as a grey cell, so only the isThisMonth condition keeps it
    // unmarked.
    expect(createMonth(2026, 3, [], { year: 2026, month: 4, date: 2 }).some((c) => c.isToday)).toBe(
      false,
    );
  });

  // Year and day are texts and month a number: "05" must be read as 5 to meet the cell's key.
  const mark: SegnoCalendario = { year: '2024', month: 4, date: '05', colore: '#1ea766' };

  it.each<[string, number, string[]]>([
    ['May 2024, on its own cell', 4, ['5/5/2024']],
    ['April 2024, on the last grey cell', 3, ['[5/5/2024]']],
    ['June 2024, nowhere', 5, []],
  ])('draws a mark of texts with leading zeros in %s', (_case, month, marked) => {
    // June 2024 starts on a Saturday, so its grey cells begin at 27 May and miss the 5th.
    const cells = createMonth(2024, month, [mark], TODAY);
    expect(cells.filter((c) => c.hasEvent).map(show)).toEqual(marked);
  });

  it('counts the marks of a day and keeps their colours in order, repeats included', () => {
    const marks: SegnoCalendario[] = [
      { year: 2024, month: 4, date: 5, colore: '#ff0000' },
      { year: 2024, month: 4, date: 6, colore: '#00ff00' },
      { year: 2024, month: 4, date: 5, colore: '#0000ff' },
      { year: 2024, month: 4, date: 5, colore: '#ff0000' },
    ];
    const day = createMonth(2024, 4, marks, TODAY).find((c) => c.isThisMonth && c.date === 5);
    // The mark of 6 May has its own key, so three remain, and the repeated red is not merged.
    expect(day).toMatchObject({ hasEvent: 3, colors: ['#ff0000', '#0000ff', '#ff0000'] });
  });

  it.each<[string, Partial<SegnoCalendario>]>([
    ['a date with a blank', { date: ' 5' }],
    ['a date with letters', { date: '5a' }],
    ['an empty date', { date: '' }],
    ['a month with a decimal point as text', { month: '4.0' }],
    ['a negative year as text', { year: '-2024' }],
    ['a missing date', { date: undefined }],
    ['a date that is no number', { date: Number.NaN }],
  ])('never matches %s', (_case, change) => {
    // One field is replaced and the others stay valid, so an unmarked grid can only come from that
    // field being refused.
    const bad = { year: 2024, month: 4, date: 5, colore: '#000', ...change } as SegnoCalendario;
    expect(createMonth(2024, 4, [bad], TODAY).some((c) => c.hasEvent)).toBe(false);
  });

  it('survives marks that are not records', () => {
    // Reading a year from null, 'x' or 5 gives undefined, which skips the mark; the last one
    // counts even without a colour.
    const marks = [null, 'x', 5, { year: 2024, month: 4, date: 5 }] as unknown as SegnoCalendario[];
    expect(
      createMonth(2024, 4, marks, TODAY)
        .filter((c) => c.hasEvent)
        .map(show),
    ).toEqual(['5/5/2024']);
    // A list that is no array is treated as empty.
    expect(
      createMonth(2024, 4, null as unknown as SegnoCalendario[], TODAY).some((c) => c.hasEvent),
    ).toBe(false);
  });
});

describe('readCalendarNumber', () => {
  // Number() alone would turn '' into 0, '1e1' into 10 and true into 1; the digits-only test
  // refuses them.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['05', 5],
    ['2024', 2024],
    ['', null],
    ['1e1', null],
    [Infinity, null],
    [true, null],
  ])('%j reads as %j', (value, expected) => {
    expect(readCalendarNumber(value)).toBe(expected);
  });
});
