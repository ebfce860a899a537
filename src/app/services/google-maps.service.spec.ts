/*
 * Drives `geocode` against Angular's HTTP testing backend, with each test playing the server. A
 * test starts the call without awaiting it, lets the controller catch the request and flush an
 * answer, and only then awaits the promise; awaiting first would leave the request unanswered. The
 * tests cover the address that is built, what reaches the console, and a failure that must not
 * reveal the key.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { AppConfigService } from './app-config.service';
import { GoogleMapsService } from './google-maps.service';

describe('GoogleMapsService.geocode', () => {
  let maps: GoogleMapsService;
  let http: HttpTestingController;
  const key = AppConfigService.API_KEY_MAPS;
  const endpoint = `${environment.hosts.geocoding}/maps/api/geocode/json`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    maps = TestBed.inject(GoogleMapsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request is still open that no `expectOne` has claimed.
    http.verify();
    vi.restoreAllMocks();
  });

  // In the last row `&`, `=` and `#` must arrive as %26, %3D and %23; left raw, the position would
  // add a `key` parameter of its own and cut the address at the `#`.
  it.each([
    ['blanks after the comma', '45.6941, 9.7398', 'latlng=45.6941,9.7398'],
    ['blanks and a line break anywhere', ' 45.6941 ,\n9.7398 ', 'latlng=45.6941,9.7398'],
    ['characters that need encoding', '45.69&key=x#', 'latlng=45.69%26key%3Dx%23'],
  ])('asks with %s taken care of, comma kept, key last', async (_name, posizione, query) => {
    const answer = { results: [], status: 'ZERO_RESULTS' };
    const pending = maps.geocode('latlng', posizione);
    http.expectOne(`${endpoint}?${query}&key=${encodeURIComponent(key)}`).flush(answer);
    await expect(pending).resolves.toEqual(answer);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with MODE_DEBUG %s writes the position %i times', async (debug, times) => {
    // `geocode` reads the flag from this same root instance when called, so it must be set first.
    TestBed.inject(AppConfigService).MODE_DEBUG = debug;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pending = maps.geocode('latlng', '45.6941, 9.7398');
    http.expectOne(() => true).flush({ results: [], status: 'OK' });
    await pending;
    expect(log.mock.calls.filter((c) => c[0] === '45.6941,9.7398')).toHaveLength(times);
  });

  it('rejects a failed request, and neither the failure nor its console line carries the key', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The `catch` turns the rejection into a plain value and is attached before the flush, so the
    // error can be inspected below.
    const pending = maps.geocode('latlng', '45.6941,9.7398').catch((e: unknown) => e);
    http.expectOne(() => true).flush('boom', { status: 500, statusText: 'Server Error' });
    const failure = (await pending) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(500);
    expect(JSON.stringify(failure)).not.toContain(key);
    // One line holds only with MODE_DEBUG off, as debugging would log the position first.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Errore geocode: /);
    expect(String(log.mock.calls[0][0])).not.toContain(key);
    expect(String(log.mock.calls[0][0])).not.toContain('45.6941');
  });
});
