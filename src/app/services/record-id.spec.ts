/*
 * Checks how ids match across numbers and texts. The table runs `stessoId` pair by pair, the
 * second block checks that `chiaveId` groups what can match, and the last searches a mixed list
 * with `primoConId`, which compares through `stessoId`.
 */
import { chiaveId, primoConId, stessoId } from './record-id';

describe('stessoId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['7', '7', true],
    ['', '', false],
    ['0537', 537, true],
    [537, '0537', true],
    [7, '07', true],
    [12, ' 12 ', true],
    ['12', '012', false],
    [12, '13', false],
    ['', 0, false],
    [' ', 0, false],
    [31, '0x1F', false],
    [10, '1e1', false],
    [Number.NaN, 'NaN', false],
    [true, 'true', false],
    [null, 'null', false],
    [undefined, undefined, false],
    [{ id: 12 }, '12', false],
    [[12], '12', false],
  ])('%j against %j: %s', (a, b, expected) => {
    expect(stessoId(a, b)).toBe(expected);
  });
});

describe('chiaveId', () => {
  it('gives ids that are the same by value one key, and nothing to what is not an id', () => {
    expect(chiaveId(7)).toBe(chiaveId('07'));
    expect(chiaveId(' 7 ')).toBe(chiaveId(7));
    expect(chiaveId('abc')).not.toBe(chiaveId('ABC'));
    // The leading letter keeps the two kinds of key apart: "7" gives "n7", while "t7" is not a
    // decimal and gives "tt7".
    expect(chiaveId('7')).not.toBe(chiaveId('t7'));
    for (const v of ['', Number.NaN, null, undefined, true, {}]) {
      expect(chiaveId(v)).toBeUndefined();
    }
  });
});

describe('primoConId', () => {
  it('finds the first record by value and survives lists that are not lists', () => {
    // Null and 'x' must be passed over before an `id` is read. Both records match '3' by value, so
    // list order decides.
    const lista = [null, 'x', { id: 3, n: 'a' }, { id: '3', n: 'b' }];
    expect(primoConId(lista, '3')).toEqual({ id: 3, n: 'a' });
    expect(primoConId(lista, '4')).toBeUndefined();
    expect(primoConId({ id: 3 }, '3')).toBeUndefined();
  });
});
