/*
 * Checks two text conversions by calling them directly, without rendering a template. The prefix
 * pipe is built with a plain constructor and silenced on the console, while `toPlainText` is
 * called as a function. Both tables put the case name first, so it becomes the test title.
 */
import { toPlainText } from './plain-text.pipe';
import { StartsWithPipe } from './starts-with.pipe';

describe('StartsWithPipe', () => {
  const pipe = new StartsWithPipe();
  // The pipe logs on each call, so the spy keeps the output quiet and gives the logging test its
  // call count.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Missing values become the empty text before the comparison, so `undefined` against "eventi"
  // gives false instead of throwing.
  it.each<[string, unknown, unknown, boolean]>([
    ['the needle itself', 'protezione-civile-nazionale', 'protezione-civile-nazionale', true],
    [
      'a longer path that begins with it',
      'protezione-civile-nazionale/avvisi',
      'protezione-civile-nazionale',
      true,
    ],
    [
      'the needle further on only',
      'sezione/protezione-civile-nazionale',
      'protezione-civile-nazionale',
      false,
    ],
    ['another letter case', 'Protezione-Civile-Nazionale', 'protezione-civile-nazionale', false],
    ['an empty needle', 'eventi', '', true],
    ['a missing text', undefined, 'eventi', false],
  ])('%s', (_case, text, needle, expected) => {
    expect(pipe.transform(text, needle)).toBe(expected);
  });

  // Two identical calls must give two log lines, so a cached result would fail here.
  it('writes both values to the console on every evaluation', () => {
    pipe.transform('eventi', 'ev');
    pipe.transform('eventi', 'ev');
    expect(console.log).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('PIPE: eventi ev');
  });
});

describe('toPlainText', () => {
  // Block ends and `<br>` must leave a blank, or "Ufficio" and "Anagrafe" would join into one
  // word.
  it.each<[string, unknown, string]>([
    ['drops tags', '<p>Orari <strong>estivi</strong></p>', 'Orari estivi'],
    [
      'decodes entities',
      'Caff&egrave; &amp; citt&agrave; &quot;bella&quot;',
      'Caffè & città "bella"',
    ],
    [
      'keeps words of separate blocks apart',
      '<p>Ufficio</p><p>Anagrafe</p>Piano<br>terra',
      'Ufficio Anagrafe Piano terra',
    ],
    ['collapses blanks', '  Sala \n\t consiliare  ', 'Sala consiliare'],
    ['drops the text of scripts and styles', 'a<script>alert(1)</script><style>p{}</style>b', 'ab'],
    ['shows markup that is not closed as text', 'x < y', 'x < y'],
    ['reads numbers as text', 118, '118'],
    ['reads nothing as empty', null, ''],
  ])('%s', (_case, html, expected) => {
    expect(toPlainText(html)).toBe(expected);
  });
});
