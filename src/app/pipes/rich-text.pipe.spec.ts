/*
 * Pins down what the rich text sanitiser keeps, rewrites and removes, comparing exact output
 * strings. A table of cases drives the string version, and a separate test covers the version that
 * returns a DOM fragment.
 */
import { FRAME_SANDBOX, sanitizeRichText, sanitizeRichTextFragment } from './rich-text.pipe';

describe('sanitizeRichText', () => {
  // Each row holds the test's name, the input and the expected output. Outputs are serialised
  // markup, so attribute order and the closing semicolon of a style count. The https frame shows
  // this: its own sandbox value is gone and FRAME_SANDBOX stands last, after allowfullscreen.
  // Inputs without '<' or '&' take the early return, which is why 'Rifiuti > raccolta' keeps its
  // bare '>' instead of becoming '&gt;'.
  it.each<[string, unknown, string]>([
    [
      'keeps ordinary markup',
      '<p>Orari <strong>estivi</strong></p>',
      '<p>Orari <strong>estivi</strong></p>',
    ],
    [
      'keeps links, opened without a way back to the app',
      '<a href="https://x.example/a" rel="opener" target="_blank">a</a>',
      '<a href="https://x.example/a" rel="noopener noreferrer" target="_blank">a</a>',
    ],
    [
      'keeps inline styles',
      '<p style="color: red; text-align: center">a</p>',
      '<p style="color: red; text-align: center;">a</p>',
    ],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    [
      'drops handlers of svg drawings',
      '<svg onload="alert(1)"><circle r="2"></circle></svg>',
      '<svg><circle r="2"></circle></svg>',
    ],
    [
      'drops script addresses',
      '<a href="javascript:alert(1)">x</a>',
      '<a rel="noopener noreferrer">x</a>',
    ],
    ['drops style sheets', '<style>ion-app{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      'drops form controls, keeping their words',
      '<form action="https://x.example"><input name="pin"><button>Invia</button></form>',
      'Invia',
    ],
    ['drops frames with script addresses', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['drops frames of plain http pages', '<iframe src="http://x.example/"></iframe>', ''],
    ['drops frames of relative addresses', '<iframe src="/home"></iframe>', ''],
    [
      'drops frames of inline documents',
      '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
      '',
    ],
    [
      'keeps https frames, sandboxed without top navigation',
      '<iframe src="https://video.example/e/1" sandbox="allow-top-navigation" allowfullscreen></iframe>',
      `<iframe src="https://video.example/e/1" allowfullscreen="" sandbox="${FRAME_SANDBOX}"></iframe>`,
    ],
    [
      'unfixes blocks that would cover the app',
      '<div style="position: fixed; inset: 0px; z-index: 99">a</div>',
      '<div>a</div>',
    ],
    [
      'keeps no position brought in by a custom property',
      '<div style="--p: fixed; position: var(--p); color: blue">a</div>',
      '<div style="color: blue;">a</div>',
    ],
    [
      'drops what moves a block or loads something',
      '<p style="transform: translateY(-300px); margin-top: -500px; background-image: url(https://x.example/t.png); font-weight: bold">a</p>',
      '<p style="font-weight: bold;">a</p>',
    ],
    [
      'keeps margins that push, not pull',
      '<p style="margin-left: 40px">a</p>',
      '<p style="margin-left: 40px;">a</p>',
    ],
    ['reads nothing as empty', null, ''],
    ['reads numbers as text', 42, '42'],
    ['keeps plain text as it is', 'Rifiuti > raccolta', 'Rifiuti > raccolta'],
    ['drops scripts behind an entity', '&amp;<script>alert(1)</script>', '&amp;'],
  ])('%s', (_case, html, expected) => {
    // toBe allows no difference in spacing: 'color: red; text-align: center' must come back with a
    // final ';' because the style is rebuilt from its kept properties.
    expect(sanitizeRichText(html)).toBe(expected);
  });

  // Checks that the fragment version drops both handlers, onclick on the paragraph and onerror on
  // the image, while the elements and src remain.
  it('gives the same result as a fragment of an inert document', () => {
    const fragment = sanitizeRichTextFragment(
      '<p onclick="alert(1)">a<img src="x.png" onerror="alert(1)"></p>',
    );
    // A fragment has no innerHTML, so its nodes are moved into a detached div to be read as text;
    // the fragment is empty afterwards.
    const holder = document.createElement('div');
    holder.append(fragment);
    expect(holder.innerHTML).toBe('<p>a<img src="x.png"></p>');
  });
});
