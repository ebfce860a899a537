/*
 * Checks the share links that `linkFrontend` builds from a slug, a kind and an id. The real
 * configuration service is used with its front-end origin replaced, and the slug is set just
 * before each call, as the method reads both fields when it runs.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfigService } from './app-config.service';

describe('linkFrontend', () => {
  let app: AppConfigService;
  beforeEach(() => {
    app = TestBed.inject(AppConfigService);
    // A fixed origin keeps the expected links independent of the build environment.
    (app as { FRONTEND_ORIGIN: string }).FRONTEND_ORIGIN = 'https://frontend.varnelo.example';
  });

  // In the last row the slashes and the question mark of the id are percent-encoded, so it stays
  // one path segment.
  it.each<[string, unknown, string | number, string]>([
    [
      'the slug before the host',
      'osvenna',
      12,
      'https://osvenna.frontend.varnelo.example/f/notizie/d/12',
    ],
    [
      'a slug with digits and hyphens',
      'san-vito-2',
      3,
      'https://san-vito-2.frontend.varnelo.example/f/notizie/d/3',
    ],
    [
      'a slug that would end the host',
      'evil.example/x#',
      12,
      'https://frontend.varnelo.example/f/notizie/d/12',
    ],
    [
      'a slug with credentials',
      'a@evil.example',
      12,
      'https://frontend.varnelo.example/f/notizie/d/12',
    ],
    ['a slug with a dot', 'evil.example', 12, 'https://frontend.varnelo.example/f/notizie/d/12'],
    ['no slug', undefined, 12, 'https://frontend.varnelo.example/f/notizie/d/12'],
    [
      'an id that holds a path',
      'osvenna',
      '1/../../x?y',
      'https://osvenna.frontend.varnelo.example/f/notizie/d/1%2F..%2F..%2Fx%3Fy',
    ],
  ])('%s', (_case, slug, id, link) => {
    app.SLUG_FRONTEND = slug as string | undefined;
    expect(app.linkFrontend('notizie', id)).toBe(link);
    // `link` equals the built address by now, so this also proves that its host still ends with
    // the front end's.
    expect(new URL(link).host.endsWith('frontend.varnelo.example')).toBe(true);
  });

  it('builds the events link the same way', () => {
    app.SLUG_FRONTEND = 'osvenna';
    expect(app.linkFrontend('eventi', 7)).toBe(
      'https://osvenna.frontend.varnelo.example/f/eventi/d/7',
    );
  });
});
