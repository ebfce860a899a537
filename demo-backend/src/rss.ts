/** RSS 2.0 documents of the feeds that the fixtures describe. */
import type { RssFeed } from './fixtures/types';

/**
 * The ampersand has to be replaced first; later, it would also escape the ampersands that the
 * other replacements bring in. Apostrophes stay, which is enough because attributes below use
 * double quotes.
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** HTML goes in CDATA sections, as publishers of rich feeds do. */
const cdata = (html: string): string => `<![CDATA[${html.replaceAll(']]>', ']]]]><![CDATA[>')}]]>`;

/**
 * Dates and the type and length of an enclosure are written without escaping, so the fixtures must
 * hold values that are valid XML and dates in RSS form.
 */
export function renderRss(feed: RssFeed, selfUrl: string): string {
  // Absent optional elements become empty strings, which the filter removes so that no blank lines
  // remain.
  const items = feed.items.map((item) =>
    [
      '    <item>',
      `      <title>${escapeXml(item.title)}</title>`,
      `      <link>${escapeXml(item.link)}</link>`,
      `      <description>${cdata(item.description)}</description>`,
      item.contentEncoded
        ? `      <content:encoded>${cdata(item.contentEncoded)}</content:encoded>`
        : '',
      `      <pubDate>${item.pubDate}</pubDate>`,
      `      <guid isPermaLink="true">${escapeXml(item.guid)}</guid>`,
      item.category ? `      <category>${escapeXml(item.category)}</category>` : '',
      item.enclosure
        ? `      <enclosure url="${escapeXml(item.enclosure.url)}" type="${item.enclosure.type}" length="${item.enclosure.length}"/>`
        : '',
      '    </item>',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  // The two namespace declarations are required by the content:encoded and atom:link elements. The
  // last empty string ends the document with a newline.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom">',
    '  <channel>',
    `    <title>${escapeXml(feed.title)}</title>`,
    `    <link>${escapeXml(feed.link)}</link>`,
    `    <description>${escapeXml(feed.description)}</description>`,
    '    <language>it-it</language>',
    `    <atom:link href="${escapeXml(selfUrl)}" rel="self" type="application/rss+xml"/>`,
    ...items,
    '  </channel>',
    '</rss>',
    '',
  ].join('\n');
}
