import { sanitizeRichText } from './rich-text.pipe';

describe('sanitizeRichText', () => {
  it.each<[string, unknown, string]>([
    ['keeps ordinary markup', '<p>Orari <strong>estivi</strong></p>', '<p>Orari <strong>estivi</strong></p>'],
    ['keeps links', '<a href="https://x.example/a">a</a>', '<a href="https://x.example/a">a</a>'],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['drops script addresses', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops frames with script addresses', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['reads nothing as empty', null, ''],
    ['reads numbers as text', 42, '42'],
    ['keeps plain text as it is', 'Rifiuti > raccolta', 'Rifiuti > raccolta'],
    ['drops scripts behind an entity', '&amp;<script>alert(1)</script>', '&amp;'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });
});
