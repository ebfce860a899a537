/*
 * Follows a position text through the same steps as the map component: it is cleaned once, and the
 * cleaned text is then read both as the start of the view and as the marker's place. Each case
 * lists the input, the cleaned text and the two results, null where the text gives no valid pair.
 */
import { cleanPosition, markerPosition, startPosition } from './posizione';

describe('position text', () => {
  // The start keeps 8 characters of each coordinate, sign and point included: -12.3456789 becomes
  // -12.3456 and 130.9876543 becomes 130.9876, cut and not rounded.
  it.each<[string, unknown, string, [number, number] | null, [number, number] | null]>([
    [
      'in parentheses with a blank',
      '(40.1234567, 8.7654321)',
      '40.1234567,8.7654321',
      [40.12345, 8.765432],
      [40.1234567, 8.7654321],
    ],
    [
      'losing only the first of several blanks',
      '( 40.1234567 , 8.7654321)',
      '40.1234567 , 8.7654321',
      [40.12345, 8.765432],
      [40.1234567, 8.7654321],
    ],
    [
      'in single quotes',
      "'45.6932', '9.7415'",
      "'45.6932','9.7415'",
      [45.6932, 9.7415],
      [45.6932, 9.7415],
    ],
    [
      'in double quotes',
      '"45.6932","9.7415"',
      '"45.6932","9.7415"',
      [45.6932, 9.7415],
      [45.6932, 9.7415],
    ],
    [
      'with a minus sign and three digits before the point',
      '-12.3456789,130.9876543',
      '-12.3456789,130.9876543',
      [-12.3456, 130.9876],
      [-12.3456789, 130.9876543],
    ],
    ['without a comma', '45.6932 9.7415', '45.69329.7415', null, null],
    ['with words', 'Piazza del Municipio, 1', 'Piazzadel Municipio, 1', null, null],
    ['with an empty part', '45.6932,', '45.6932,', null, null],
    ['out of range', '95.1,9.7', '95.1,9.7', null, null],
    ['missing', undefined, '', null, null],
    ['not a text', { lat: 1 }, '', null, null],
  ])('%s', (_case, given, cleaned, start, marker) => {
    const text = cleanPosition(given);
    expect(text).toBe(cleaned);
    expect(startPosition(text)).toEqual(start);
    expect(markerPosition(text)).toEqual(marker);
  });
});
