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
