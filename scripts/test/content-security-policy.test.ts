/*
 * Checks the content security policy derived from the settings, and how it is put into the host
 * page. Policies are built from two sets of settings, the demo values and a variant with
 * production-like hosts, then split into directives so that the tests compare source lists instead
 * of raw text. The last test needs no settings: it passes a small page and a ready policy straight
 * to withPolicy.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { contentSecurityPolicy, withPolicy } from '../content-security-policy';
import { SETTING_VARS } from '../settings-vars';

const demo = Object.fromEntries(SETTING_VARS.map((v) => [v.key, v.demo]));
/**
 * Only these three origins differ from the demo values. The tile host carries a port, which has to
 * survive into the policy.
 */
const production = {
  ...demo,
  backendOrigin: 'https://api.varnelo.example',
  geocodingOrigin: 'https://maps.geocode.example',
  tileOrigin: 'https://tiles.example:8443',
};

function directives(policy: string): Record<string, string[]> {
  // "script-src 'self'; upgrade-insecure-requests" becomes script-src with ["'self'"] and
  // upgrade-insecure-requests with [].
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('content security policy', () => {
  test('scripts only from the app, no plugins, base and forms to the app itself', () => {
    const d = directives(contentSecurityPolicy(production));
    // An empty list means the directive is there without sources; a missing directive would be
    // undefined.
    assert.deepEqual(d['upgrade-insecure-requests'], []);
    assert.deepEqual(d['script-src'], ["'self'"]);
    assert.deepEqual(d['object-src'], ["'none'"]);
    assert.deepEqual(d['base-uri'], ["'self'"]);
    assert.deepEqual(d['form-action'], ["'self'"]);
    assert.deepEqual(d['style-src'], ["'self'", "'unsafe-inline'"]);
    assert.ok(!contentSecurityPolicy(production).includes('unsafe-eval'));
  });

  test('everything no directive names comes from the app only: fonts and media from no other host', () => {
    for (const settings of [production, demo]) {
      const d = directives(contentSecurityPolicy(settings));
      assert.deepEqual(d['default-src'], ["'self'"]);
      for (const fallsBack of [
        'font-src',
        'media-src',
        'worker-src',
        'child-src',
        'manifest-src',
      ]) {
        // Naming one of these would stop it from falling back to default-src. worker-src tries
        // child-src and script-src first, and script-src is 'self' as well.
        assert.equal(d[fallsBack], undefined, fallsBack);
      }
    }
  });

  test('requests reach the backend, geocoding and tile hosts of the settings, and any secure host', () => {
    const d = directives(contentSecurityPolicy(production));
    for (const source of [
      "'self'",
      'https:',
      'https://api.varnelo.example',
      'https://maps.geocode.example',
      'https://tiles.example:8443',
    ]) {
      assert.ok(d['connect-src'].includes(source), source);
    }
    // Fixes the first four sources and their order; hosts may follow them.
    assert.deepEqual(d['img-src'].slice(0, 4), ["'self'", 'https:', 'data:', 'blob:']);
    assert.ok(d['frame-src'].includes('https:'));
  });

  test('a demo build names its loopback backend once in each directive that needs it', () => {
    const d = directives(contentSecurityPolicy(demo));
    // Several demo settings share this origin, so listing them without removing duplicates would
    // give a count above 1.
    const backend = new URL(demo['backendOrigin']).origin;
    for (const name of ['connect-src', 'img-src', 'frame-src']) {
      assert.equal(d[name].filter((s) => s === backend).length, 1, name);
    }
  });

  test('goes in place of the host page policy, and refuses a page without one', () => {
    const page =
      '<head><meta http-equiv="Content-Security-Policy" content="upgrade-insecure-requests" /></head>';
    assert.equal(
      withPolicy(page, "script-src 'self'"),
      '<head><meta http-equiv="Content-Security-Policy" content="script-src \'self\'" /></head>',
    );
    assert.throws(() => withPolicy('<head></head>', "script-src 'self'"));
  });
});
