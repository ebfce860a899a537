/*
 * Feeds pieces of HTML to the app's `descrizione-pagina` blocks and checks what they render, what
 * they refuse to run and what a tap on them does. `show` hands the texts to the demo, boots the
 * app on the harness page and waits for it; the tests then address the blocks by position, in the
 * order of the texts. Taps on links are observed through the `handoffs` fixture, since the app
 * passes addresses out instead of navigating. Taps on pictures are observed in the gallery modal
 * and in the buffer that the app's `DataService` holds for it.
 */
import { Page } from '@playwright/test';

import { HARNESS, control, giveDemo } from './components-harness';
import { inApp } from './harness';
import { BLOCKED_INLINE_HANDLER, expect, test } from './fixtures';

/** The backend origin of the e2e build; the demo answers for it. */
const ORIGIN = `http://127.0.0.1:${process.env['LUMO_DEMO_PORT'] ?? 3610}`;
/**
 * `picture('piazza')` gives `<ORIGIN>/img/notizie/piazza.png`. The tests use it both in the markup
 * they feed in and in the address they expect back, so the two agree on whatever port the demo
 * uses.
 */
const picture = (name: string) => `${ORIGIN}/img/notizie/${name}.png`;

const blocks = (page: Page) => page.locator('descrizione-pagina');

async function show(
  page: Page,
  boot: (o: object) => Promise<void>,
  descrizioni: (string | null)[],
) {
  // The texts go in ahead of the boot, because a block keeps the first text it draws: the last
  // test shows that a later one is ignored.
  await giveDemo(page, { descrizioni });
  await boot({ path: `${HARNESS}/descrizione` });
  await expect(page.locator('app-descrizione-harness')).toBeVisible();
}

test.describe('rich-text description', () => {
  test('marks each link with the icon of its kind; a tap on the icon is a tap on its link', async ({
    page,
    boot,
    handoffs,
  }) => {
    // The third link is a mail address whose subject contains `tel:`, so the kind has to come from
    // the start of the address and not from a match anywhere in it. The last anchor has no address
    // at all and still gets the general link icon.
    await show(page, boot, [
      '<p><a href="tel:+390351234567">Centralino</a> <a href="mailto:urp@comune.osvenna.example">Scrivici</a> ' +
        '<a href="mailto:urp@comune.osvenna.example?subject=tel:035">Posta</a> <a href="https://wa.me/393331234567">Chat</a> ' +
        '<a href="https://www.comune.osvenna.example/orari">Orari</a> <a>Segnaposto</a></p>',
    ]);
    const links = blocks(page).locator('a');
    await expect(links).toHaveText([
      'Centralino',
      'Scrivici',
      'Posta',
      'Chat',
      'Orari',
      'Segnaposto',
    ]);
    // `evaluateAll` reads once and does not retry. The text check above has already waited for all
    // six links, so none can be missing here.
    const icons = await links.evaluateAll((all) =>
      all.map((a) => {
        const icon = a.lastElementChild as HTMLElement;
        const box = icon.getBoundingClientRect();
        const style = getComputedStyle(icon);
        return [
          icon.className,
          style.backgroundColor,
          style.maskImage.startsWith('url("data:image/svg+xml'),
          box.width,
          box.height,
          getComputedStyle(a).fontWeight,
        ];
      }),
    );
    const kinds = ['tel', 'mail', 'mail', 'whatsapp', 'link', 'link'];
    expect(icons).toEqual(
      kinds.map((k) => [`icona-link icona-link-${k}`, 'rgb(0, 145, 184)', true, 25, 25, '600']),
    );

    for (const [name, url, kind] of [
      ['Orari', 'https://www.comune.osvenna.example/orari', 'system-browser'],
      ['Centralino', 'tel:+390351234567', 'dial'],
    ]) {
      const box = await links.filter({ hasText: name }).locator('.icona-link').boundingBox();
      // The icon is 25 px square, so 12 px in from its corner is about its centre. Clicking by
      // coordinates sends the tap to whatever lies there, which proves that the icon itself reacts
      // and not just the words beside it.
      await page.mouse.click((box?.x ?? 0) + 12, (box?.y ?? 0) + 12);
      await expect.poll(handoffs).toContainEqual(expect.objectContaining({ kind, url }));
    }
    // The addresses were handed out and not followed, so the app must still stand on the harness
    // page.
    await expect(page).toHaveURL(new RegExp(`${HARNESS}/descrizione$`));
  });

  test('nothing in the text runs or covers the app', async ({
    page,
    boot,
    handoffs,
    allowConsoleErrors,
  }) => {
    // The test's own start-up script also runs inside the kept frame, whose page may not use the app's storage.
    allowConsoleErrors(/Failed to read the 'sessionStorage' property/, BLOCKED_INLINE_HANDLER);
    // With no listener Playwright dismisses dialogs silently; throwing here makes an opened dialog
    // fail the test.
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`);
    });
    // Answers for the one frame that is meant to survive, so the test needs no network.
    await page.route('https://video.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Video</p>' }),
    );
    // Pairs of a label and a markup. Those that try to run something write a word of their own to
    // `__ran`, the framed ones through `parent`, so a failing check tells which one got through.
    // The disguised link decodes to `java`, a tab and `script:`, which browsers read as a script
    // address because they drop tabs inside addresses.
    const attacks: [string, string][] = [
      [
        'a picture with an error handler',
        '<img src="/nessuna.png" onerror="window.__ran=\'img\'">',
      ],
      ['a script element', '<script>window.__ran = "script"</script>'],
      ['a script link', '<a id="js" href="javascript:window.__ran=\'link\'">Apri</a>'],
      [
        'a script link in disguise',
        '<a id="js2" href="&#106;ava&#x09;script:window.__ran=\'link2\'">Apri</a>',
      ],
      [
        'a frame with a script address',
        '<iframe src="javascript:parent.__ran=\'frame\'"></iframe>',
      ],
      [
        'a frame with an inline document',
        '<iframe srcdoc="<script>parent.__ran=\'srcdoc\'</script>"></iframe>',
      ],
      [
        'a frame of a data address',
        '<iframe src="data:text/html,<script>parent.__ran=\'data\'</script>"></iframe>',
      ],
      [
        'an svg drawing with a load handler',
        '<svg onload="window.__ran=\'svg\'"><circle r="4"></circle></svg>',
      ],
      ['a style sheet', '<style>ion-app { display: none !important }</style>'],
      [
        'a form with its controls',
        '<form action="https://x.example/"><input name="pin"><textarea></textarea><select><option>1</option></select><button>Invia</button></form>',
      ],
      [
        'a fixed full-screen block',
        '<div class="copertura" style="position: fixed; inset: 0; z-index: 99999; background: red">Copertura</div>',
      ],
      [
        'a nested markup trick',
        '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=\'mxss\'">',
      ],
      [
        'an object',
        '<object data="javascript:window.__ran=\'object\'"></object><embed src="javascript:window.__ran=\'embed\'">',
      ],
      [
        'a frame of an https page',
        '<iframe class="video" src="https://video.example/embed/1" sandbox="allow-top-navigation"></iframe>',
      ],
    ];
    // Last, a plain link: its hand-off comes after anything the script links could have done.
    const plain = '<a id="sito" href="https://www.comune.osvenna.example/">Sito</a>';
    // The labels are dropped here. The leading paragraph gives each block some harmless text, so a
    // block remains to be counted even where the whole markup after it is removed.
    await show(page, boot, [...attacks.map(([, html]) => `<p>Testo</p>${html}`), plain]);
    const inside = blocks(page).locator('.descrizione-testo');
    await expect(inside).toHaveCount(attacks.length + 1);
    // Handlers of inserted markup run as it is inserted: by now they would have.
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
    ).toBeUndefined();
    // These elements must be gone from the blocks altogether, not merely inert; the tag doubles as
    // the failure message.
    for (const tag of [
      'script',
      'style',
      'form',
      'input',
      'textarea',
      'select',
      'button',
      'object',
      'embed',
    ]) {
      await expect(inside.locator(tag), tag).toHaveCount(0);
    }
    const frames = inside.locator('iframe');
    // Four frames go in, with a script address, an inline document, a data address and an https
    // address. Only the last may stay.
    await expect(frames).toHaveCount(1);
    await expect(frames).toHaveAttribute('src', 'https://video.example/embed/1');
    // The markup asked for `allow-top-navigation`; its own sandbox value is replaced by this list,
    // so the framed page cannot navigate the app away.
    await expect(frames).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-popups allow-presentation',
    );

    // The app's own toolbar is still the top element over its title.
    const heading = page.locator('app-descrizione-harness ion-title');
    const box = await heading.boundingBox();
    // Looks up the element drawn at the centre of the title. Had the fixed block kept its position
    // and `z-index`, it would be found here instead of something inside the header.
    const topmost = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-header') !== null,
      [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
    );
    expect(topmost).toBe(true);
    const cover = await inside.locator('.copertura').boundingBox();
    // Stretched by `inset: 0`, the block would be as tall as the viewport; a small height shows
    // that it sits in the text like ordinary content.
    expect(cover?.height).toBeLessThan(100);

    for (const id of ['#js', '#js2', '#sito']) {
      await inside.locator(id).click();
    }
    // The comparison is with the whole filtered list, so a hand-off from either script link would
    // fail it, not just a missing one from the plain link.
    await expect
      .poll(async () => (await handoffs()).filter((h) => h.kind === 'system-browser'))
      .toEqual([expect.objectContaining({ url: 'https://www.comune.osvenna.example/' })]);
    expect(
      await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
    ).toBeUndefined();
    await expect(page).toHaveURL(new RegExp(`${HARNESS}/descrizione$`));
  });

  test('shows pictures at their original size, from the address inside a proxy address, centred', async ({
    page,
    boot,
  }) => {
    // Listening starts before the boot, so that the first picture requests are recorded too.
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    // Three ways an address can arrive: with a size, wrapped in a proxy address, and with an
    // ampersand escaped twice. The third reaches the attribute as `?a=1&amp;size=small` and has to
    // end as `?a=1&size=original`. From the second, everything after `u=` is kept, including
    // `&w=300`.
    await show(page, boot, [
      `<p>Il mercato</p><img src="${picture('mercato')}?size=small" hspace="30">` +
        `<img src="${ORIGIN}/proxy/immagine?u=${picture('piazza')}&amp;w=300">` +
        `<img src="${picture('fontana')}?a=1&amp;amp;size=small">`,
    ]);
    const images = blocks(page).locator('img');
    await expect(images).toHaveCount(3);
    const shown = await images.evaluateAll((all) =>
      all.map((img) => {
        const i = img as HTMLImageElement;
        return [i.getAttribute('src'), i.getAttribute('hspace'), getComputedStyle(i).display];
      }),
    );
    expect(shown).toEqual([
      [`${picture('mercato')}?size=original`, '0', 'block'],
      [`${picture('piazza')}&w=300`, '0', 'block'],
      [`${picture('fontana')}?a=1&size=original`, '0', 'block'],
    ]);
    // `naturalWidth` stays 0 until the picture has loaded, so this waits for it and proves that
    // the rewritten address is really served.
    await expect
      .poll(() => images.first().evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    // A request for an address as written would mean the markup reached the document before it was
    // rewritten.
    expect(requested.some((u) => u.includes('/proxy/'))).toBe(false);
    expect(requested.some((u) => u.includes('size=small'))).toBe(false);

    // At most the block's width less 20 px, centred.
    await page.setViewportSize({ width: 300, height: 700 });
    const fit = await images.first().evaluate((img) => {
      const block = (img.parentElement as HTMLElement).getBoundingClientRect();
      const box = img.getBoundingClientRect();
      return {
        width: Math.round(box.width),
        room: Math.round(block.width - 20),
        left: Math.round(box.left - block.left),
        right: Math.round(block.right - box.right),
      };
    });
    expect(fit.width).toBe(fit.room);
    expect(fit.left).toBe(fit.right);
  });

  test('a tap on a picture opens the viewer on the pictures of every text on show, at the last equal one', async ({
    page,
    boot,
  }) => {
    const [a, b, c, d] = ['mercato', 'piazza', 'fontana', 'teatro'].map(picture);
    await show(page, boot, [
      `<img src="${a}"><p>Testo</p><img src="${b}"><img src="${a}"><img src="${c}">`,
      `<img src="${d}">`,
    ]);
    const dataService = () => inApp(page, (app) => app.DataService.BUFFER_ATTACHMENTS);
    // The viewer's set joins the pictures of both texts in order and keeps duplicates, so `a`
    // stands at 0 and 2, `c` at 3 and `d` at 4.
    const set = [a, b, a, c, d];
    // Each case holds a label, the block, the picture within it and the expected index in `set`.
    // Picture 0 of the second text is `d`: the four pictures of the first text come before it,
    // hence 4.
    const cases: [string, number, number, number][] = [
      ['the first of a repeated picture opens on the later one', 0, 0, 2],
      ['the fourth picture opens on itself', 0, 3, 3],
      ["the other text's picture opens on itself, after the first text's", 1, 0, 4],
    ];
    for (const [name, block, image, index] of cases) {
      await blocks(page).nth(block).locator('img').nth(image).click();
      const modal = page.locator('ion-modal app-gallery-modal');
      await expect(modal, name).toBeVisible();
      expect(await dataService(), name).toEqual(set.map((url) => ({ url })));
      await expect(modal.locator('.swiper-slide img'), name).toHaveCount(set.length);
      await expect(modal.locator('.swiper-slide-active img'), name).toHaveAttribute(
        'src',
        set[index],
      );
      // The viewer covers the texts, so it has to be gone before the next round can tap a picture.
      await modal.getByRole('button', { name: 'Chiudi' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('a single picture among all texts opens the viewer on it alone', async ({ page, boot }) => {
    const only = picture('teatro');
    // The first text has no pictures and adds nothing to the set, so the viewer gets a single
    // slide.
    await show(page, boot, ['<p>Senza immagini</p>', `<img src="${only}">`]);
    await blocks(page).nth(1).locator('img').click();
    const modal = page.locator('ion-modal app-gallery-modal');
    await expect(modal.locator('.swiper-slide img')).toHaveCount(1);
    await expect(modal.locator('.swiper-slide-active img')).toHaveAttribute('src', only);
  });

  test('an absent text shows nothing, an empty one an empty block, and a later text changes nothing', async ({
    page,
    boot,
  }) => {
    // Null and the empty string differ: null draws no inner block, while the empty string draws
    // one without text.
    await show(page, boot, [null, '', '<p>Primo testo</p>']);
    await expect(blocks(page).nth(0).locator('.descrizione-testo')).toHaveCount(0);
    await expect(blocks(page).nth(1).locator('.descrizione-testo')).toHaveCount(1);
    await expect(blocks(page).nth(1)).toHaveText('');
    // A new block in the same change shows when the changed text would have.
    await control(page, 'descrizione', 'setTexts', [
      null,
      '',
      '<p>Secondo testo</p>',
      '<p>Nuovo blocco</p>',
    ]);
    await expect(blocks(page).nth(3)).toHaveText('Nuovo blocco');
    await expect(blocks(page).nth(2)).toHaveText('Primo testo');
  });
});
