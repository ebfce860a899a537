/*
 * Runs the link handler against real click events on small pieces of HTML, one table row per case.
 * A click climbs from the tapped element through the document, where the handler listens, to the
 * window, where a second listener notes whether the default was cancelled by then. Each case
 * compares the addresses opened and that note with its row.
 */
import { installOutsideLinkHandler } from './outside-links';

describe('installOutsideLinkHandler', () => {
  let opened: string[];
  // Stays undefined when the click never climbs as far as the window.
  let cancelledBeforeWindow: boolean | undefined;
  let remove: () => void;
  // Runs after the document's handlers: notes the outcome, then keeps jsdom from navigating.
  const stopNavigation = (event: Event) => {
    // Must be read before the next line, which cancels the default itself and would make every
    // case look cancelled.
    cancelledBeforeWindow = event.defaultPrevented;
    event.preventDefault();
  };

  beforeEach(() => {
    opened = [];
    cancelledBeforeWindow = undefined;
    // The callback only collects addresses, so no case leaves the page.
    remove = installOutsideLinkHandler(document, (url) => opened.push(url));
    // The window comes after the document on the way up, so this listener sees the handler's final
    // decision.
    window.addEventListener('click', stopNavigation);
  });

  afterEach(() => {
    // The document and the window outlive a test, so both listeners have to be taken off again.
    remove();
    window.removeEventListener('click', stopNavigation);
    document.body.innerHTML = '';
  });

  // `cancelled`: whether the click's default ended up cancelled, by the handler or by the app.
  const cases: {
    behaviour: string;
    html: string;
    tap: string;
    opens: string[];
    cancelled: boolean;
  }[] = [
    {
      behaviour: 'a tapped link opens its address outside the app',
      html: '<a id="tap" href="https://www.example.org/albo">Albo</a>',
      tap: '#tap',
      opens: ['https://www.example.org/albo'],
      cancelled: true,
    },
    {
      behaviour: 'a mail link is handed over as well',
      html: '<a id="tap" href="mailto:ufficio@example.org">Scrivi</a>',
      tap: '#tap',
      opens: ['mailto:ufficio@example.org'],
      cancelled: true,
    },
    ...[
      'sms:+390351234567',
      'xmpp:urp@example.org',
      'intent://x#Intent;end',
      '/eventi',
      'albo.html',
    ].map((href) => ({
      behaviour: `a link to ${href} is neither followed nor handed over`,
      html: `<a id="tap" href="${href}">Link</a>`,
      tap: '#tap',
      opens: [],
      cancelled: true,
    })),
    {
      behaviour: 'a picture inside a link is not taken',
      html: '<a href="https://www.example.org"><img id="tap" alt=""></a>',
      tap: '#tap',
      opens: [],
      cancelled: false,
    },
    {
      behaviour: 'formatted text inside a link is not taken',
      html: '<a href="https://www.example.org"><b id="tap">Albo</b></a>',
      tap: '#tap',
      opens: [],
      cancelled: false,
    },
    {
      behaviour: 'a link with an empty address is not taken',
      html: '<a id="tap" href="">Vuoto</a>',
      tap: '#tap',
      opens: [],
      cancelled: false,
    },
    {
      behaviour: 'a link without an address is not taken',
      html: '<a id="tap">Nessuno</a>',
      tap: '#tap',
      opens: [],
      cancelled: false,
    },
    {
      behaviour: 'a click stopped on its way up never reaches the handler',
      html: '<div id="stopper"><a id="tap" href="#albo">Albo</a></div>',
      tap: '#tap',
      opens: [],
      cancelled: false,
    },
    {
      behaviour: 'a link whose click the app already handled is left to the app',
      html: '<a id="tap" class="handled" href="/eventi">Eventi</a>',
      tap: '#tap',
      opens: [],
      cancelled: true,
    },
  ];

  it.each(cases)('$behaviour', ({ html, tap, opens, cancelled }) => {
    document.body.innerHTML = html;
    // Present in one case only; stopping here keeps the click from both the document and the
    // window.
    document
      .getElementById('stopper')
      ?.addEventListener('click', (event) => event.stopPropagation());
    // Plays the app's own link handling: it runs on the link, before the document's handler, which
    // then finds the default already cancelled and returns. Hence that row expects nothing opened,
    // yet cancelled true.
    document
      .querySelector('.handled')
      ?.addEventListener('click', (event) => event.preventDefault());
    const target = document.querySelector(tap)!;

    // It has to bubble to reach the document, and be cancelable or preventDefault would have no
    // effect.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    expect(opened).toEqual(opens);
    // A stopped click leaves undefined, which counts as not cancelled.
    expect(cancelledBeforeWindow ?? false).toBe(cancelled);
  });
});
