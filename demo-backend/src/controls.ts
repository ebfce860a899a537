/**
 * Test controls under /__demo/: the request log, per-path switches that bend the answers, the
 * demo's "today", and a reset. No route of the backend or of the outside pages uses this prefix.
 */
import { type Answer, html, json, jsonError } from './answer';

export const CONTROL_PREFIX = '/__demo/';

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** The query exactly as sent, without the question mark. */
  query: string;
  body: unknown;
  contentType?: string;
  /** The body exactly as sent, for text bodies (form-encoded, JSON, plain text). */
  raw?: string;
  /** HTTP Basic credentials, decoded. */
  basicAuth?: { user: string; password: string };
}

export type SwitchBody =
  'not-json' | 'object' | 'html' | 'empty-array' | 'zero-results' | 'hang' | 'malformed' | string;

export interface Switch {
  path: string;
  status?: number;
  delayMs?: number;
  body?: SwitchBody;
  contentType?: string;
}

export interface ControlTarget {
  log: LogEntry[];
  switches: Map<string, Switch>;
  today(): string;
  setToday(today: string | null): void;
  reset(): void;
}

function readSwitch(body: unknown): Switch | string {
  if (!body || typeof body !== 'object')
    return 'expected a JSON object {path, status?, delayMs?, body?, contentType?}';
  const b = body as Record<string, unknown>;
  if (typeof b['path'] !== 'string' || !b['path'].startsWith('/'))
    return '"path" must be a path beginning with "/"';
  if (
    b['status'] !== undefined &&
    (!Number.isInteger(b['status']) ||
      (b['status'] as number) < 100 ||
      (b['status'] as number) > 599)
  )
    return '"status" must be an HTTP status';
  if (b['delayMs'] !== undefined && (typeof b['delayMs'] !== 'number' || b['delayMs'] < 0))
    return '"delayMs" must be a number of milliseconds';
  if (b['body'] !== undefined && typeof b['body'] !== 'string') return '"body" must be a text';
  return {
    path: b['path'].split('?')[0],
    ...(b['status'] !== undefined ? { status: b['status'] as number } : {}),
    ...(b['delayMs'] !== undefined ? { delayMs: b['delayMs'] as number } : {}),
    ...(b['body'] !== undefined ? { body: b['body'] as string } : {}),
    ...(typeof b['contentType'] === 'string' ? { contentType: b['contentType'] } : {}),
  };
}

export function handleControl(
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
  target: ControlTarget,
): Answer {
  const route = `${method} ${path.slice(CONTROL_PREFIX.length).replace(/\/$/, '')}`;
  switch (route) {
    case 'GET log': {
      const since = Number(query.get('since') ?? 0);
      return json(target.log.filter((e) => e.seq > since));
    }
    case 'POST reset':
      target.reset();
      return json({ ok: true, today: target.today() });
    case 'GET switch':
      return json([...target.switches.values()]);
    case 'POST switch': {
      const sw = readSwitch(body);
      if (typeof sw === 'string') return jsonError(400, sw);
      // A switch that bends nothing removes the one on its path.
      if (sw.status === undefined && sw.delayMs === undefined && sw.body === undefined)
        target.switches.delete(sw.path);
      else target.switches.set(sw.path, sw);
      return json([...target.switches.values()]);
    }
    case 'GET today':
      return json({ today: target.today() });
    case 'POST today': {
      const today = (body as Record<string, unknown> | null)?.['today'];
      if (today !== null && typeof today !== 'string')
        return jsonError(400, 'expected {"today": "yyyy-MM-dd"} or {"today": null}');
      try {
        target.setToday(today);
      } catch (e) {
        return jsonError(400, (e as Error).message);
      }
      return json({ today: target.today() });
    }
    case 'GET ':
      return html(
        '<p>Controls: GET log, POST reset, GET/POST switch, GET/POST today. See demo-backend/README.md.</p>',
      );
    default:
      return jsonError(404, `No control ${route}`);
  }
}

const VARIANTS: Record<string, () => Omit<Answer, 'status'>> = {
  'not-json': () => ({
    type: 'text/plain; charset=UTF-8',
    body: 'Servizio temporaneamente non disponibile',
  }),
  object: () => ({
    type: 'application/json; charset=UTF-8',
    body: JSON.stringify({ success: false, message: 'Richiesta non valida' }),
  }),
  html: () => ({
    type: 'text/html; charset=UTF-8',
    body: '<!doctype html><html><head><title>Manutenzione</title></head><body><h1>Sito in manutenzione</h1><p>Torneremo presto.</p></body></html>',
  }),
  'empty-array': () => ({ type: 'application/json; charset=UTF-8', body: '[]' }),
  // The Geocoding service's answer for a place it knows nothing about.
  'zero-results': () => ({
    type: 'application/json; charset=UTF-8',
    body: JSON.stringify({ results: [], status: 'ZERO_RESULTS' }),
  }),
};

function guessType(text: string): string {
  try {
    JSON.parse(text);
    return 'application/json; charset=UTF-8';
  } catch {
    const t = text.trimStart();
    if (t.startsWith('<?xml') || t.startsWith('<rss')) return 'application/rss+xml; charset=UTF-8';
    return t.startsWith('<') ? 'text/html; charset=UTF-8' : 'text/plain; charset=UTF-8';
  }
}

/**
 * The answer under a switch. `normal` runs the route itself; it is not run when the switch
 * replaces the body or answers with an error status, so such requests change no state.
 */
export function switchedAnswer(sw: Switch, normal: () => Answer): Answer {
  const status = sw.status ?? 200;
  if (sw.body !== undefined && sw.body !== 'malformed') {
    const variant = VARIANTS[sw.body]?.() ?? {
      type: sw.contentType ?? guessType(sw.body),
      body: sw.body,
    };
    return { status, ...variant, ...(sw.contentType ? { type: sw.contentType } : {}) };
  }
  if (status < 200 || status > 299) {
    const message = status === 404 ? 'Servizio non disponibile' : `Errore ${status} del servizio`;
    return jsonError(status, message);
  }
  const answer = normal();
  if (sw.body === 'malformed') {
    // Half of the normal body: JSON and XML that stop in the middle.
    const text = Buffer.isBuffer(answer.body) ? answer.body : Buffer.from(answer.body);
    return { ...answer, status, body: text.subarray(0, Math.floor(text.length / 2)) };
  }
  return { ...answer, status };
}
