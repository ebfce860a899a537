/*
 * Pins the rules for summarising alerts by day and risk kind, for wording a level, and for sorting
 * bulletins into recent and archived. The functions under test write colours onto the records they
 * are given, so the cases build fresh records and then check those same objects as well as the
 * returned value. The colour lookup and the clock are passed in, which keeps the results
 * independent of the app's colour table and of the day the tests run.
 */
import { Allerta, Bollettino } from '../../../models';
import { dividiBollettini, parolaLivello, riepilogoAllerte } from './riepilogo-allerte';

/**
 * Levels outside 1 to 5 find no entry and give undefined; the cast to 1 only satisfies the index
 * type.
 */
const colore = (a: { livello_allerta?: unknown }) =>
  ({ 1: 'verde', 2: 'verde', 3: 'gialla', 4: 'arancione', 5: 'rossa' })[
    Number(a.livello_allerta) as 1
  ];

const allerta = (giorno: string, tipologia_rischio: string, livello_allerta: number) =>
  ({ giorno, tipologia_rischio, livello_allerta }) as Allerta;

describe('riepilogoAllerte', () => {
  it('keeps the highest level per kind and day across zones, in either order', () => {
    // With 3 then 4 the second record replaces the first; with 4 then 3 the second fails the
    // strict comparison and is dropped.
    for (const livelli of [
      [3, 4],
      [4, 3],
    ]) {
      const { oggi, domani } = riepilogoAllerte(
        livelli.map((l) => allerta('oggi', 'temporale', l)),
        colore,
      );
      expect(oggi.temporale).toEqual({ livello_allerta: 4, colore_allerta: 'arancione' });
      expect(domani.temporale).toEqual({ livello_allerta: 0, colore_allerta: '#000' });
    }
  });

  it('colours every record, other days and kinds included, and leaves the grid to the three kinds', () => {
    const records = [
      allerta('ieri', 'idraulico', 5),
      allerta('domani', 'idraulico', 5),
      allerta('oggi', 'neve', 4),
      allerta('oggi', 'idrogeologico', 0),
      allerta('oggi', 'temporale', 6),
    ];
    // The null and the text are skipped before the colour function is called, so neither can make
    // it throw.
    const { oggi, domani } = riepilogoAllerte([null, 'x', ...records], colore);
    expect(records.map((r) => r.colore_allerta)).toEqual([
      'rossa',
      'rossa',
      'arancione',
      undefined,
      undefined,
    ]);
    // The level 5 record for "ieri" was coloured but belongs to neither day, so this cell keeps
    // its starting black.
    expect(oggi.idraulico.colore_allerta).toBe('#000');
    expect(domani.idraulico).toEqual({ livello_allerta: 5, colore_allerta: 'rossa' });
    // Level 0 is not above the starting 0, so the cell is never replaced and black still marks it
    // as without data.
    expect(oggi.idrogeologico).toEqual({ livello_allerta: 0, colore_allerta: '#000' });
    // A level above the table has no colour, and is said as the highest.
    expect(oggi.temporale).toEqual({ livello_allerta: 6, colore_allerta: '' });
  });

  it('survives a list that is not a list', () => {
    expect(riepilogoAllerte({ giorno: 'oggi' }, colore).oggi.temporale.livello_allerta).toBe(0);
  });
});

describe('parolaLivello', () => {
  it.each([
    [0, '#000', 'dati non disponibili'],
    [1, 'rgb(46, 201, 113)', 'verde'],
    [2, 'rgb(46, 201, 113)', 'verde'],
    [3, 'x', 'gialla'],
    [4, 'x', 'arancione'],
    [5, 'x', 'rossa'],
    [6, '', 'rossa'],
  ])('level %s coloured %j is said %j', (livello, c, parola) => {
    expect(parolaLivello(livello, c)).toBe(parola);
  });
});

describe('dividiBollettini', () => {
  const bollettino = (data_invio: unknown) => ({ data_invio, livello_allerta: 3 }) as Bollettino;

  it.each([
    ['2026-05-14 10:00:00', 'ultimi'],
    ['2026-05-13 00:05:00', 'ultimi'],
    ['2026-05-13', 'ultimi'],
    ['2026-05-12 23:59:59', 'archivio'],
    ['2026-04-14 08:00:00', 'archivio'],
    ['2026-04-13 23:00:00', 'nessuno'],
    [undefined, 'nessuno'],
    [20260514, 'nessuno'],
  ])('sent %j on 14 May: %s', (data, dove) => {
    const b = bollettino(data);
    // Months count from zero, so this is 14 May 2026. The limits become 2026-05-13 and 2026-04-14,
    // both inclusive.
    const { ultimi, archivio } = dividiBollettini([b], () => new Date(2026, 4, 14, 9, 30), colore);
    expect(ultimi.includes(b) ? 'ultimi' : archivio.includes(b) ? 'archivio' : 'nessuno').toBe(
      dove,
    );
    // The colour is written just on bulletins that land in a list; a rejected one stays untouched.
    expect(b.colore_allerta).toBe(dove === 'nessuno' ? undefined : 'gialla');
  });

  // February 2026 has no 31st, so going back one month stops at the 28th.
  it('on 31 March the archive starts on the last day of February', () => {
    const marzo = () => new Date(2026, 2, 31, 12);
    const { archivio } = dividiBollettini(
      [bollettino('2026-02-28 09:00'), bollettino('2026-02-27 23:00')],
      marzo,
      colore,
    );
    expect(archivio.map((b) => b.data_invio)).toEqual(['2026-02-28 09:00']);
  });
});
