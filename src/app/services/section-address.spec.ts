/*
 * Checks the router commands built from a section and the name order of a list of sections. `page`
 * is split at its slashes, and `id` follows as one text, left out when it is 0, empty or null.
 */
import { Sezione } from '../models';
import { sectionCommands, sortSezioniByName } from './section-address';

describe('sectionCommands', () => {
  it.each<[Partial<Sezione>, string[]]>([
    [{ page: 'eventi' }, ['/', 'eventi']],
    [{ page: 'eventi', id: 0 }, ['/', 'eventi']],
    [{ page: 'eventi', id: '' }, ['/', 'eventi']],
    [{ page: 'eventi', id: null }, ['/', 'eventi']],
    [{ page: 'news', id: 5 }, ['/', 'news', '5']],
    [{ page: 'feed-rss', id: 'biblioteca' }, ['/', 'feed-rss', 'biblioteca']],
    [{ page: 'territorio/list-all' }, ['/', 'territorio', 'list-all']],
    [{ page: 'news', id: '5;redirect_id=9' }, ['/', 'news', '5;redirect_id=9']],
    [{ page: 'news', id: '../credits' }, ['/', 'news', '../credits']],
  ])('%j opens %j', (sezione, commands) => {
    // An id is not split as `page` is: '../credits' stays a single command, slash included.
    expect(sectionCommands(sezione as Sezione)).toEqual(commands);
  });
});

describe('sortSezioniByName', () => {
  const names = (list: Sezione[]) => list.map((s) => s.nome);
  // The pages are numbered in list order, so a record can still be recognised where its name does
  // not help.
  const sezioni = (...nomi: string[]) =>
    nomi.map((nome, i) => ({ nome, page: `p${i}` }) as Sezione);

  it('orders by lower-case name on character codes, keeping ties in configuration order', () => {
    const list = sezioni(
      'Zona',
      'èstate',
      'Bacheca',
      'avvisi',
      'bacheca',
      'BACHECA',
      'zecca',
      '<b>Eventi</b>',
    );
    // "<" has code 60, "a" 97 and "è" 232, so the tag comes first and the accented name follows
    // even "Zona". The three spellings of "bacheca" are equal in lower case and keep their input
    // order.
    expect(names(sortSezioniByName(list))).toEqual([
      '<b>Eventi</b>',
      'avvisi',
      'Bacheca',
      'bacheca',
      'BACHECA',
      'zecca',
      'Zona',
      'èstate',
    ]);
  });

  it('keeps the same records and leaves the configuration order alone', () => {
    const list = sezioni('b', 'a');
    const sorted = sortSezioniByName(list);
    // `toBe` compares identity, so a sort that cloned the records would fail here; the next check
    // fails if the input list itself is reordered.
    expect(sorted[0]).toBe(list[1]);
    expect(names(list)).toEqual(['b', 'a']);
  });

  it('lists a section without a name first instead of failing', () => {
    const list = [{ page: 'x' } as Sezione, ...sezioni('a')];
    expect(sortSezioniByName(list).map((s) => s.page)).toEqual(['x', 'p0']);
  });
});
