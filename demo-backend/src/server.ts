/**
 * The demo backend's HTTP server: one origin that stands for the maker's backend and for every
 * outside page the app reaches. It answers CORS preflights everywhere, logs every request, and
 * lets tests bend answers through the controls of controls.ts.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Answer, jsonError } from './answer';
import { type BackendRequest, type BackendState, handleBackend, newBackendState } from './backend';
import { parseBody, readBody } from './body';
import {
  CONTROL_PREFIX,
  type LogEntry,
  type Switch,
  handleControl,
  switchedAnswer,
} from './controls';
import { isDay, romeNow } from './fixtures/dates';
import { type Fixtures, applyOverrides, buildFixtures, readOverrides } from './fixtures/index';
import { handleOutside } from './outside';

export interface DemoBackendOptions {
  /** 0 picks a free port. Default 3600. */
  port?: number;
  host?: string;
  /** Origin written into picture and link addresses. Default http://127.0.0.1:{port}. */
  origin?: string;
  /** "yyyy-MM-dd"; absent or null follows the real date in Europe/Rome. */
  today?: string | null;
  token?: string;
  /** Folder of {name}.json files that replace generated fixtures. */
  fixturesDir?: string;
  seed?: string;
  /** Called with one line per request worth telling (not pictures or tiles). */
  onRequest?: (line: string) => void;
}

export interface DemoBackend {
  origin: string;
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number;
  close(): Promise<void>;
}

/**
 * Added to each answer by write. Authorization has to be named because browsers ask for it in a
 * preflight, and they may reuse the preflight's result for 600 seconds.
 */
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Requested-With',
  'Access-Control-Max-Age': '600',
};

/**
 * Upper bound of the log: when entry 10,001 arrives, the oldest one is dropped.
 */
const MAX_LOG = 10_000;
/**
 * Paths kept out of the onRequest lines only; they are still logged.
 */
const QUIET = /^\/(img|styles|files)\//;

/**
 * Serves both the start option and the later setToday control, so a malformed day is refused in
 * either place. Null means that the real date is followed.
 */
function checkToday(today: string | null | undefined): string | null {
  if (today === undefined || today === null) return null;
  if (!isDay(today)) throw new Error(`"today" must be a day written yyyy-MM-dd, not "${today}"`);
  return today;
}

function decodeBasic(header: string | undefined): LogEntry['basicAuth'] {
  const m = /^Basic\s+(.+)$/i.exec(header ?? '');
  if (!m) return undefined;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  // Only the first colon separates, since a password may contain more: "app:a:b" gives user "app"
  // and password "a:b". Without a colon the whole text is the user.
  const colon = text.indexOf(':');
  return colon === -1
    ? { user: text, password: '' }
    : { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

function write(res: ServerResponse, answer: Answer, head: boolean): void {
  // Later entries win, so an answer's own headers can replace the CORS ones and the content type.
  res.writeHead(answer.status, { ...CORS, 'Content-Type': answer.type, ...answer.headers });
  res.end(head ? undefined : answer.body);
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const token = options.token ?? '0-DEMOTOKN';
  const seed = options.seed ?? 'osvenna';
  const startToday = checkToday(options.today);
  const overrides = options.fixturesDir ? readOverrides(options.fixturesDir) : {};
  // The day in force now: setToday changes it, and reset brings back the one given at the start.
  let pinnedToday = startToday;
  // Stays empty until the port is known when no origin was given. The functions below read the
  // variable at call time, so they see the final value.
  let origin = options.origin ?? '';
  let cache: { today: string; fixtures: Fixtures } | undefined;
  let backend: BackendState = newBackendState();
  const log: LogEntry[] = [];
  const switches = new Map<string, Switch>();
  let seq = 0;

  const today = (): string => pinnedToday ?? romeNow().day;
  // Keeps the fixtures of one day and rebuilds them on the first call after the day changes, by
  // the clock or by setToday. Requests of the same day share one object, and reset does not
  // rebuild it.
  const fixtures = (): Fixtures => {
    const day = today();
    if (cache?.today !== day)
      cache = {
        today: day,
        fixtures: applyOverrides(buildFixtures({ today: day, origin, seed }), overrides, origin),
      };
    return cache.fixtures;
  };
  // Joins the demo's day with the real time in Rome, so a pinned day still has a running clock.
  const now = (): string => {
    const t = romeNow();
    const pad = (n: number): string => String(n).padStart(2, '0');
    return `${today()} ${pad(t.hours)}:${pad(t.minutes)}:${pad(t.seconds)}`;
  };
  const controls = {
    log,
    switches,
    today,
    setToday: (day: string | null) => {
      pinnedToday = day === null ? null : checkToday(day);
    },
    // The log and the map are emptied in place because controls holds these same objects. The
    // backend state is replaced instead, which works because route reads the variable on each
    // request. The sequence number goes on counting.
    reset: () => {
      log.length = 0;
      switches.clear();
      backend = newBackendState();
      pinnedToday = startToday;
    },
  };

  // The backend is asked first, then the outside pages, then the JSON 404. Only null moves on to
  // the next, so an error answer from the backend is final.
  const route = (
    method: string,
    path: string,
    query: URLSearchParams,
    body: unknown,
    wire: Pick<BackendRequest, 'rawQuery' | 'rawBody' | 'contentType' | 'authorization'>,
  ): Answer => {
    const f = fixtures();
    return (
      handleBackend(
        { method, path, query, body, ...wire },
        { fixtures: f, token, origin, state: backend, now },
      ) ??
      handleOutside(method, path, query, {
        fixtures: f,
        origin,
        today: today(),
        tickets: backend.tickets,
      }) ??
      jsonError(404, `Nessuna risorsa per ${path}`)
    );
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A request carries just its path and query, and URL needs a base to parse them; the host of
    // that base is not used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const rawQuery = url.search.replace(/^\?/, '');
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const body = parseBody(req.headers['content-type'], raw);
    // Control requests end in this block, before logging and switches, so reading the log does not
    // add to it and a switch cannot lock out the controls.
    if (url.pathname.startsWith(CONTROL_PREFIX) || url.pathname === CONTROL_PREFIX.slice(0, -1)) {
      // Controls take JSON whatever the content type says, so that a bare curl -d works.
      const controlBody = raw.length ? safeJson(raw.toString('utf8')) : null;
      write(
        res,
        method === 'OPTIONS'
          ? { status: 204, type: 'text/plain', body: '' }
          : handleControl(method, url.pathname, url.searchParams, controlBody, controls),
        false,
      );
      return;
    }
    const rawBody = textBody(req.headers['content-type'], raw);
    const entry: LogEntry = {
      seq: ++seq,
      time: new Date().toISOString(),
      method,
      path: url.pathname,
      query: rawQuery,
      body,
      ...(rawBody !== undefined ? { raw: rawBody } : {}),
      ...(req.headers['content-type'] ? { contentType: req.headers['content-type'] } : {}),
      ...(decodeBasic(req.headers.authorization)
        ? { basicAuth: decodeBasic(req.headers.authorization) }
        : {}),
    };
    // Logged before any delay or switch, so a request that is left hanging can still be found in
    // the log.
    log.push(entry);
    if (log.length > MAX_LOG) log.shift();
    // Preflights are answered ahead of the switches; otherwise a switched error could stop the
    // browser from sending the very request under test.
    if (method === 'OPTIONS') {
      write(res, { status: 204, type: 'text/plain', body: '' }, false);
      return;
    }
    // Looked up by path alone, so a switch applies to that path whatever the method or query.
    const sw = switches.get(url.pathname);
    if (sw?.delayMs) await new Promise((resolve) => setTimeout(resolve, sw.delayMs));
    // "hang" keeps the connection open without an answer until the client gives up.
    if (sw?.body === 'hang') return;
    // HEAD is routed as GET, and write then leaves out the body.
    const getMethod = method === 'HEAD' ? 'GET' : method;
    // Passed as a function so that routing, with its effects on the backend state, happens only if
    // it is called.
    const normal = (): Answer =>
      route(getMethod, url.pathname, url.searchParams, body, {
        rawQuery,
        rawBody,
        contentType: req.headers['content-type'],
        authorization: req.headers.authorization,
      });
    const answer = sw ? switchedAnswer(sw, normal) : normal();
    if (options.onRequest && !QUIET.test(url.pathname)) {
      const shown = body === null ? '' : ` ${JSON.stringify(body)}`;
      options.onRequest(
        `${method} ${url.pathname}${rawQuery ? `?${rawQuery}` : ''} -> ${answer.status}${sw ? ' (switched)' : ''}${shown}`,
      );
    }
    write(res, answer, method === 'HEAD');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: Error) => {
      // Once the headers are out the status can no longer change, so the connection is cut
      // instead.
      if (!res.headersSent) write(res, jsonError(500, error.message), false);
      else res.destroy();
    });
  });
  // A failure to listen, such as a port already in use, rejects the start instead of surfacing as
  // an unhandled event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 3600, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin ||= `http://127.0.0.1:${port}`;
  try {
    // Must come after the origin is set: the cache is keyed by day alone, so fixtures built with
    // an empty origin would stay in use.
    fixtures();
  } catch (error) {
    // A fixtures folder that cannot be read stops the start, not the first request.
    await new Promise((resolve) => server.close(resolve));
    throw error;
  }
  return {
    origin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Without this, keep-alive connections and requests left hanging by a switch would hold up
        // the close.
        server.closeAllConnections();
      }),
  };
}

/** A body exactly as sent, when it is text (forms, JSON, plain text); multipart is not. */
function textBody(contentType: string | undefined, raw: Buffer): string | undefined {
  if (raw.length === 0 || /^multipart\//i.test(contentType ?? '')) return undefined;
  return raw.toString('utf8');
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON is passed on as a plain string, so a bare word in a control request
    // does not raise an error here.
    return text;
  }
}
