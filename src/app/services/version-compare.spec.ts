/*
 * Checks the sign of version comparisons, including missing and non-numeric parts.
 */
import { compareVersions } from './version-compare';

describe('compareVersions', () => {
  it.each<[string, string, number]>([
    ['2.0.0', '2.0.0', 0],
    ['1.9.0', '1.10.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.2', '1.2.0', 0],
    ['1.2', '1.2.1', -1],
    ['1.0.0-beta', '1.0.0', 0],
    ['1.0.1-rc', '1.0.1', -1],
    ['1.x.5', '1.0.9', -1],
    ['', '0.0.1', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign counts: 1.x.5 against 1.0.9 returns 5 - 9 = -4.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
