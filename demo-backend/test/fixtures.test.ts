/*
 * Tests the generated data, mostly by calling the generator directly with a day, an origin and a
 * seed. It checks that equal inputs give equal data, that lists are large and varied enough, that
 * fields have the expected text forms, and that dates stay within their windows around the chosen
 * day. The last test starts a real server on a temporary folder, to see JSON files replace
 * generated lists by name and an unknown name stop the start.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { startDemoBackend } from '../src/server';
import { addDays, addMonths, daysBetween, isDay } from '../src/fixtures/dates';
import { buildFixtures } from '../src/fixtures/index';

const ORIGIN = 'http://127.0.0.1:3600';
const build = (today: string, seed = 'osvenna') => buildFixtures({ today, origin: ORIGIN, seed });

describe('generator', () => {
  test('gives the same data for the same seed, day and origin, without Math.random', () => {
    // Math.random is global to the process, so it is put back in the finally even if a build
    // throws; otherwise later code would meet the throwing version.
    const random = Math.random;
    Math.random = () => {
      throw new Error('Math.random used');
    };
    try {
      assert.deepEqual(build('2025-06-10'), build('2025-06-10'));
    } finally {
      Math.random = random;
    }
    // Without this check, a generator that ignored its seed would pass the equality above.
    assert.notDeepEqual(build('2025-06-10').notizie, build('2025-06-10', 'altro').notizie);
  });

  test('keeps the families apart: another day moves dates, not the places', () => {
    const a = build('2025-06-10');
    const b = build('2025-09-01');
    assert.deepEqual(a.territorio, b.territorio);
    assert.notDeepEqual(a.eventi, b.eventi);
  });

  test('holds the promised amounts of content', () => {
    const f = build('2025-06-10');
    // Each entry is a name, the actual count and the least accepted count; larger lists pass.
    const counts: [string, number, number][] = [
      ['notizie', f.notizie.length, 60],
      ['territorio', f.territorio.length, 30],
      ['turismo', f.turismo.length, 30],
      ['poi', f.poi.length, 30],
      ['riciclabolario', f.riciclabolario.length, 80],
    ];
    for (const [name, count, least] of counts) assert.ok(count >= least, `${name}: ${count}`);
    // Comparing sets demands all four states and no other.
    assert.deepEqual(new Set(f.segnalazioni.map((s) => s.stato)), new Set([1, 2, 3, 4]));
    assert.ok(new Set(f.notizie.map((n) => n.id_categoria)).size >= 5);
    assert.ok(
      f.notizie.some((n) => n.logoImg) &&
        f.notizie.some((n) => n.posizione) &&
        f.notizie.some((n) => n.allegati.length),
    );
    assert.ok(
      f.notizie.some((n) => /<script|onerror=/.test(n.testo)),
      'no hostile markup for the sanitiser',
    );
    // The three lists must share one id space: a Set drops repeats, so the sizes match only when
    // no id occurs twice.
    const ids = [...f.territorio, ...f.turismo, ...f.poi].map((p) => p.id);
    assert.equal(new Set(ids).size, ids.length, 'place ids repeat across families');
  });

  test("writes fields in the backend's forms", () => {
    const f = build('2025-06-10');
    // Accepts both "45.69,9.73" and "(45.69, 9.73)". The pattern for places further down is
    // stricter, with no parentheses and no minus sign.
    const position = /^\(?-?\d+\.\d+, ?-?\d+\.\d+\)?$/;
    assert.ok(
      f.notizie.every((n) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(n.data_inserimento)),
    );
    assert.ok(f.notizie.every((n) => n.posizione === '' || position.test(n.posizione)));
    // A missing position is null for events but an empty string for news and places.
    assert.ok(
      f.eventi.every((e) => isDay(e.data) && (e.posizione === null || position.test(e.posizione))),
    );
    assert.ok(
      [...f.territorio, ...f.turismo, ...f.poi].every(
        (p) => p.posizione === '' || /^\d+\.\d+, ?\d+\.\d+$/.test(p.posizione),
      ),
    );
    assert.ok(
      f.ritiri.every(
        (r) =>
          isDay(r.data) && typeof r.id_categoria === 'number' && /^#[0-9A-F]{6}$/.test(r.colore),
      ),
    );
    assert.ok(f.segnalazioni.every((s) => typeof s.stato === 'number'));
    for (const list of Object.values(f.feedArchivio) as { data: string }[][]) {
      // Archive entries may leave out the seconds, unlike the news timestamps above.
      assert.ok(list.every((i) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(i.data)));
    }
  });
});

describe('dates follow today', () => {
  // Days where date arithmetic easily slips: a leap day, the first and last day of a year, and the
  // 31st of a month followed by a shorter one.
  const days = ['2024-02-29', '2025-01-01', '2025-03-31', '2025-12-31'];
  for (const today of days) {
    test(`today ${today}`, () => {
      const f = build(today);
      const eventDays = f.eventi.map((e) => daysBetween(today, e.data));
      // daysBetween is negative for the past. Events must lie within 60 days either side, and the
      // next check wants some beyond 30 days each way and one today, so they cannot all cluster.
      assert.ok(Math.min(...eventDays) >= -60 && Math.max(...eventDays) <= 60);
      assert.ok(
        eventDays.some((d) => d < -30) && eventDays.some((d) => d > 30) && eventDays.includes(0),
      );

      const newsDays = f.notizie.map((n) => n.data_inserimento.slice(0, 10));
      // The first item is taken as the newest. Only the ten-character day part is compared, and
      // ISO days compare correctly as text.
      assert.equal(newsDays[0], today, "the newest news item is not today's");
      assert.ok(newsDays.every((d) => d <= today));

      const pickups = f.ritiri.map((r) => r.data);
      // Relies on pickups being in date order. For 2025-01-01 the first must be no later than
      // 2024-12-08 and the last no earlier than 2025-11-01.
      assert.ok(
        pickups[0] <= addDays(addMonths(today, -1), 7) && pickups.at(-1)! >= addMonths(today, 10),
      );
      assert.ok(pickups.includes(today) || pickups.includes(addDays(today, 1)));

      const alerts = f.allerte.map((a) => [a.giorno, a.data].join(' '));
      // Exactly these two pairs may occur. For 2025-12-31 the second is "domani 2026-01-01", so
      // the year has to roll over as well.
      assert.deepEqual(new Set(alerts), new Set([`oggi ${today}`, `domani ${addDays(today, 1)}`]));

      const bulletins = f.bollettini.map((b) => daysBetween(today, b.data_invio.slice(0, 10)));
      // The list starts with today's bulletin and then yesterday's; the oldest may be 40 days
      // back.
      assert.deepEqual(bulletins.slice(0, 2), [0, -1]);
      assert.ok(Math.min(...bulletins) >= -40);

      const archive = Object.values(f.feedArchivio).flat() as { data: string }[];
      assert.ok(archive.every((i) => i.data.slice(0, 10) <= today));
    });
  }
});

describe('fixtures folder', () => {
  test('replaces lists by name, with {{origin}} standing for the server', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumo-fixtures-'));
    try {
      // The file name without its extension selects the list to replace, and the file is in place
      // before the server starts.
      writeFileSync(
        join(dir, 'uffici.json'),
        JSON.stringify([
          {
            id: 1,
            nome: 'Ufficio unico',
            info: '<p>{{origin}}/privacy</p>',
            telefono: '',
            email: '',
          },
        ]),
      );
      const backend = await startDemoBackend({ port: 0, today: '2025-06-10', fixturesDir: dir });
      try {
        const answer = await (
          await fetch(`${backend.origin}/backend/api/v1/ufficio?sort=nome&access-token=0-DEMOTOKN`)
        ).json();
        // With port 0 the real origin is known only after the start, so the placeholder must be
        // filled in with the address the server actually got.
        assert.deepEqual(answer, [
          {
            id: 1,
            nome: 'Ufficio unico',
            info: `<p>${backend.origin}/privacy</p>`,
            telefono: '',
            email: '',
          },
        ]);
        const numbers = (await (
          await fetch(
            `${backend.origin}/backend/api/v1/numeri-utili/search?sort=nome&access-token=0-DEMOTOKN`,
          )
        ).json()) as unknown[];
        assert.ok(numbers.length > 1, 'lists without a file stay generated');
      } finally {
        // Closed in its own finally, so a failed assertion does not leave a listening server
        // behind.
        await backend.close();
      }
      // Added only after the first server has started and answered, because with this file in the
      // folder a start is refused.
      writeFileSync(join(dir, 'sconosciuto.json'), '[]');
      await assert.rejects(
        startDemoBackend({ port: 0, fixturesDir: dir }),
        /Unknown fixture "sconosciuto"/,
      );
    } finally {
      // recursive is needed because the folder still holds the files written above.
      rmSync(dir, { recursive: true });
    }
  });
});
