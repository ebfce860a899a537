/*
 * Runs the web build's device classes that hand an address elsewhere and checks that each call
 * reaches `window.open` exactly once, with the arguments that cut the new window off from the app.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserDevice } from './browser';
import { LinkDevice } from './links';
import { NavigationDevice } from './navigation';
import { StoreDevice } from './store';

describe('windows of the web build', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The stub keeps real windows from opening; null is also what a browser returns when
    // "noopener" is set.
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => unknown]>([
    ['the system browser', () => TestBed.inject(BrowserDevice).openSystem('https://a.example/')],
    ['the browser sheet', () => TestBed.inject(BrowserDevice).openSheet('https://a.example/')],
    ['the in-app browser', () => TestBed.inject(BrowserDevice).openInApp('https://a.example/')],
    ['a web address for the phone', () => TestBed.inject(LinkDevice).openUrl('https://a.example/')],
    ['a store page', () => TestBed.inject(StoreDevice).openStorePage('it.osvenna.lumo', '1')],
    ['the navigation app', () => TestBed.inject(NavigationDevice).navigate('45.69,9.74')],
  ])('%s opens a window without a way back to the app', async (_case, opening) => {
    await opening();
    expect(open).toHaveBeenCalledTimes(1);
    // The address, argument 0, is left out of the comparison.
    expect(open.mock.calls[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
  });
});
