import type { Locator } from '@playwright/test';

/**
 * Scrolls a screen's content to `y` or to its end, and returns once the browser has reported the
 * scroll (on its next frame), so the screen has heard it even under a paused clock. A windowed
 * list scrolls its own element (`.ion-content-scroll-host`) inside the content: that one moves.
 */
export async function scrollContent(content: Locator, y: number | 'end'): Promise<void> {
  await content.evaluate(async (el, y) => {
    const ionContent = el as HTMLIonContentElement;
    const host = ionContent.querySelector<HTMLElement>('.ion-content-scroll-host');
    const scroller = host ?? (await ionContent.getScrollElement());
    const before = scroller.scrollTop;
    const reported = new Promise((resolve) =>
      scroller.addEventListener('scroll', resolve, { once: true }),
    );
    if (host) {
      host.scrollTop = y === 'end' ? host.scrollHeight : y;
    } else if (y === 'end') {
      await ionContent.scrollToBottom(0);
    } else {
      await ionContent.scrollToPoint(0, y, 0);
    }
    if (scroller.scrollTop !== before) {
      await reported;
    }
  }, y);
}

/**
 * How many rows a list holds for the citizen to reach by scrolling: a windowed list draws only
 * the rows near the view, and each tells the size of the whole list.
 */
export function reachableRows(screen: Locator): Promise<number> {
  return screen
    .locator('[role="listitem"][aria-setsize]')
    .evaluateAll((rows) => (rows.length ? Number(rows[0].getAttribute('aria-setsize')) : 0));
}

/**
 * The text of `selector` (or its property `attribute`) in every row of a windowed list, in the list's
 * order, as the citizen reads it: the list's scroll host is scrolled from its top to its end,
 * half a view at a time.
 */
export function allRowTexts(
  screen: Locator,
  selector: string,
  attribute?: string,
): Promise<string[]> {
  return screen.locator('.ion-content-scroll-host').evaluate(
    async (host, [selector, attribute]) => {
      const seen = new Map<number, string>();
      // The list hears the scroll on a frame and draws and measures its rows on the next ones.
      const drawn = async () => {
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      };
      let size = 0;
      // A loaded machine may draw a row late, after its scroll step: go through again until
      // every position of the list has been seen (three passes at most).
      for (let pass = 0; pass < 3 && (pass === 0 || seen.size < size); pass++) {
        host.scrollTop = 0;
        await drawn();
        for (;;) {
          for (const row of host.querySelectorAll('[role="listitem"][aria-posinset]')) {
            const el = row.querySelector(selector);
            // A property, as the app sets it: a component reflects it to its attribute a frame later.
            const value = attribute
              ? (el as unknown as Record<string, unknown> | null)?.[attribute]
              : null;
            const text = (attribute ? String(value ?? '') : el?.textContent) ?? '';
            seen.set(Number(row.getAttribute('aria-posinset')), text.replace(/\s+/g, ' ').trim());
            size = Number(row.getAttribute('aria-setsize')) || size;
          }
          if (host.scrollTop + host.clientHeight >= host.scrollHeight - 1) {
            break;
          }
          host.scrollTop += host.clientHeight / 2;
          await drawn();
        }
      }
      host.scrollTop = 0;
      return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
    },
    [selector, attribute] as const,
  );
}

/**
 * Scrolls a windowed list through from its top and gives every fault of its layout: a title
 * (`selector`) cut or spilling out of its row, or a row drawn over the one before it.
 */
export function rowLayoutFaults(screen: Locator, selector: string): Promise<string[]> {
  return screen.locator('.ion-content-scroll-host').evaluate(async (host, selector) => {
    const faults = new Set<string>();
    const drawn = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    host.scrollTop = 0;
    await drawn();
    for (;;) {
      const rows = [...host.querySelectorAll('[role="listitem"][aria-posinset]')];
      rows.forEach((row, i) => {
        const n = row.getAttribute('aria-posinset');
        const box = row.getBoundingClientRect();
        const title = row.querySelector(selector) as HTMLElement | null;
        const t = title?.getBoundingClientRect();
        if (!title || !t || title.scrollHeight > title.clientHeight + 1) {
          faults.add(`row ${n}: title cut`);
        } else if (t.top < box.top - 1 || t.bottom > box.bottom + 1) {
          faults.add(`row ${n}: title outside its row`);
        }
        const before = rows[i - 1]?.getBoundingClientRect();
        if (before && box.top < before.bottom - 1) {
          faults.add(`row ${n}: drawn over row ${rows[i - 1].getAttribute('aria-posinset')}`);
        }
      });
      if (host.scrollTop + host.clientHeight >= host.scrollHeight - 1) {
        break;
      }
      host.scrollTop += host.clientHeight / 2;
      await drawn();
    }
    host.scrollTop = 0;
    return [...faults];
  }, selector);
}
