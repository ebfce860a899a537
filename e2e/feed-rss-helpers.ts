import { Locator, Page } from '@playwright/test';

import { area } from './notizie-helpers';

/** The news area's feed tab. */
export function feedTab(page: Page): Locator {
  return area(page).locator('app-feed-rss');
}

/** The feed section's screen on show. */
export function feedSection(page: Page): Locator {
  return page.locator('ion-router-outlet#main-content > app-feed-rss:not(.ion-page-hidden)');
}

/** The feed item detail on show. */
export function feedDetail(page: Page): Locator {
  return page.locator('ion-router-outlet#main-content > app-info-rss:not(.ion-page-hidden)');
}

/** An RSS 2.0 document of the given items' XML. */
export function rssDoc(items: string[]): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"><channel>',
    '<title>Prova</title><link>https://www.comune.osvenna.example/</link><description>Prova</description>',
    ...items,
    '</channel></rss>',
  ].join('\n');
}

/** One RSS item; `pubDate` null leaves the element out. */
export function rssItem(title: string, link: string, pubDate: string | null, extra = ''): string {
  return `<item><title>${title}</title><link>${link}</link>${pubDate === null ? '' : `<pubDate>${pubDate}</pubDate>`}<description><![CDATA[<p>${title}: il testo.</p>]]></description>${extra}</item>`;
}
