/**
 * The maker's backend: list reads under /backend/api/v1/, the senders of device registration,
 * subscriptions, reports and poll answers, and the payment-portal ticket. What is sent is kept in
 * memory for the run, so that later reads show it (a sent report is listed, a second answer to a
 * poll is refused, the device's subscriptions come back).
 */
import { type Answer, json, jsonError } from './answer';
import { comuneAnswer } from './fixtures/config';
import type { Fixtures } from './fixtures/index';
import { hashText } from './fixtures/random';
import type { Segnalazione } from './fixtures/types';
import {
  checkAlertSubscriptions,
  checkPhotoUpload,
  checkPollAnswer,
  checkRegistration,
  checkReport,
  expectForm,
  expectNames,
  type Fault,
  formPairs,
} from './wire';

/**
 * The closing slash matters: cutting this prefix off a path leaves a bare resource name such as
 * notizia/search, which is the form of the keys in LIST_READS, FORM_CHECKS and SENDERS.
 */
export const API = '/backend/api/v1/';

export interface BackendState {
  /**
   * Keyed by the device's registration token. The assegnamenti are kept as parsed JSON, or as the
   * raw value when the text could not be parsed.
   */
  devices: Map<string, { id: number; assegnamenti: unknown }>;
  /**
   * Newest first, because send-data puts each report at the front.
   */
  reports: Segnalazione[];
  /** Reports waiting for their photo: the upload token issued and the push token of the report. */
  uploads: Map<number, { uploadToken: string; pushToken: string }>;
  /**
   * Keys of the form id_sondaggio/token_dispositivo, one for each poll a device has answered.
   */
  votes: Set<string>;
  tickets: Set<string>;
  /**
   * Raised for each payment-portal ticket, so that two tickets issued at the same now() still
   * differ.
   */
  counter: number;
}

export function newBackendState(): BackendState {
  return {
    devices: new Map(),
    reports: [],
    uploads: new Map(),
    votes: new Set(),
    tickets: new Set(),
    counter: 0,
  };
}

export interface BackendContext {
  fixtures: Fixtures;
  token: string;
  origin: string;
  state: BackendState;
  /** The municipality's current day and time of day, with the day set by the demo's "today". */
  now(): string;
}

export interface BackendRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  authorization?: string;
  /** The query and the body exactly as sent, and the body's content type. */
  rawQuery?: string;
  rawBody?: string;
  contentType?: string;
}

/**
 * Receives the fixtures, the request's query and the context. The list it returns may be the
 * fixture array itself, so callers must not reorder it in place.
 */
type ListRead = (f: Fixtures, q: URLSearchParams, ctx: BackendContext) => unknown[];

const LIST_READS: Record<string, ListRead> = {
  comune: (f) => comuneAnswer(f.config),
  'evento/search': (f) => f.eventi,
  'organi-comunali-categoria/search': (f) => f.organi,
  'organi-comunali/search': (f) => f.amministratori,
  galleria: (f) => f.galleria,
  'numeri-utili/search': (f) => f.numeri,
  'punto-di-interesse': (f) => f.poi,
  'punto-di-interesse-categoria': (f) => f.categoriePoi,
  'segnalazione-categoria': (f) => f.categorieSegnalazioni,
  // Builds a new array with the reports of this run ahead of the fixture ones, which leaves both
  // sources untouched.
  segnalazione: (f, _q, ctx) => [...ctx.state.reports, ...f.segnalazioni],
  'servizi-online': (f) => f.servizi,
  'social-account': (f) => f.social,
  sondaggio: (f) => f.sondaggi,
  'esercente/search': (f) => f.territorio,
  'esercente-categoria': (f) => f.categorieTerritorio,
  monumento: (f) => f.turismo,
  'monumento-categoria': (f) => f.categorieTurismo,
  ufficio: (f) => f.uffici,
  'rifiuti-categoria': (f) => f.categorieRifiuti,
  'rifiuti-evento': (f) => f.ritiri,
  'piattaforma-ecologica': (f) => f.piattaforme,
  riciclabolario: (f) => f.riciclabolario,
  'protezione-civile/search': (f, q) => {
    // The parameter may be repeated, once for each zone. A request that names no zone gets an
    // empty list rather than all alerts.
    const zone = q.getAll('zona_allerta[]');
    return f.allerte.filter((a) => zone.includes(a.zona_allerta));
  },
  'avvisi-protezione-civile/search': (f) => f.bollettini,
  'feed-rss/get-etichette': (f) => Object.keys(f.feedArchivio).map((etichetta) => ({ etichetta })),
  'feed-rss/get-elementi': (f, q) => f.feedArchivio[q.get('etichetta') ?? ''] ?? [],
  'notizia/search': (f, q, ctx) => {
    // The token also chooses whose news is listed: the backend's own token gives notizie, another
    // one the list filed under it in notizieEsterne. handleBackend has already refused tokens that
    // fit neither.
    const token = q.get('access-token') ?? '';
    const list = (token === ctx.token ? f.notizie : f.notizieEsterne[token]) as {
      id_categoria?: unknown;
    }[];
    const categoria = q.get('id_categoria');
    // The query value is text while the id in an item may be a number, so both are compared as
    // strings. Without the parameter the whole list is returned.
    return categoria === null ? list : list.filter((n) => String(n.id_categoria) === categoria);
  },
};

type Sender = (req: BackendRequest, form: Record<string, unknown>, ctx: BackendContext) => Answer;

/** What each form sender demands of its fields, before it runs. */
const FORM_CHECKS: Record<string, (pairs: [string, string][], ctx: BackendContext) => Fault> = {
  'dispositivo-v1': (pairs) => checkRegistration(pairs),
  'dispositivo-v1/get-categorie': (pairs) => expectNames(pairs, ['token']),
  'token-allerta-protezione-civile': (pairs) => checkAlertSubscriptions(pairs),
  'segnalazione/send-data': (pairs, ctx) =>
    checkReport(
      pairs,
      ctx.fixtures.categorieSegnalazioni.map((c) => c.id),
    ),
};

/**
 * Senders run after handleBackend has checked the access token and the method, and the fields of
 * those listed in FORM_CHECKS. The photo upload has no entry there and checks its own request.
 */
const SENDERS: Record<string, Sender> = {
  'dispositivo-v1': (_req, form, { state }) => {
    const token = String(form['token'] ?? '');
    // A token seen before keeps its id and has only its assegnamenti replaced. New devices are
    // numbered from the size of the map: 5001 for the first, 5002 for the second. Removing single
    // entries from the map would therefore lead to repeated ids.
    const device = state.devices.get(token) ?? { id: 5001 + state.devices.size, assegnamenti: [] };
    device.assegnamenti = parseJsonText(form['assegnamenti']);
    state.devices.set(token, device);
    return json({ success: true, id: device.id });
  },
  'dispositivo-v1/get-categorie': (_req, form, { state }) => {
    // An unregistered token is no error here: it gets a null id and an empty category list.
    const device = state.devices.get(String(form['token'] ?? ''));
    return json({
      id: device?.id ?? null,
      categorie: device ? categoryStates(device.assegnamenti) : [],
    });
  },
  'token-allerta-protezione-civile': () => json({ success: true }),
  'segnalazione/send-data': (_req, form, ctx) => {
    // Must be taken before the unshift below, since it counts the reports already stored: the
    // first one sent becomes 8001, the next 8002.
    const id = 8001 + ctx.state.reports.length;
    ctx.state.reports.unshift({
      id,
      id_categoria: Number(form['id_categoria']),
      stato: 4,
      data_inserimento: ctx.now(),
      testo: String(form['testo'] ?? ''),
      ...(form['posizione'] ? { posizione: String(form['posizione']) } : {}),
      ...(form['indirizzo'] ? { indirizzo: String(form['indirizzo']) } : {}),
    });
    // The answer has two shapes. Without a photo it is the bare id as a JSON number; with
    // attachment "1" it is an object whose data field holds the token for the upload that must
    // follow.
    if (String(form['attachment']) !== '1') return json(id);
    const uploadToken = `upl${hashText(`${id}/${ctx.now()}`).toString(36)}`;
    ctx.state.uploads.set(id, { uploadToken, pushToken: String(form['token'] ?? '') });
    return json({ success: true, id, data: uploadToken });
  },
  'segnalazione/upload-image': (req, _form, ctx) => {
    const id = req.query.get('id') ?? '';
    // Tested on the raw query because the parsed one would hide the order and any extra
    // parameters: access-token has to come first, then a non-empty id, and nothing else.
    if (!/^access-token=[^&]*&id=[^&]+$/.test(req.rawQuery ?? ''))
      return jsonError(400, 'Query attesa: access-token e id');
    // An id that is not a number becomes NaN, which is never a key of the map, so it ends in the
    // 404 below like an unknown one.
    const pending = ctx.state.uploads.get(Number(id));
    if (!pending) return jsonError(404, `Nessuna segnalazione ${id} in attesa di foto`);
    // A wrong Basic header is refused without WWW-Authenticate, so no browser asks for a login.
    const credentials = basicCredentials(req.authorization);
    // The user must be the upload token issued by send-data and the password the push token sent
    // with the report. When the header is missing or unreadable the first comparison already
    // fails, so password is not read from null.
    if (credentials?.user !== pending.uploadToken || credentials.password !== pending.pushToken) {
      return jsonError(401, 'Autorizzazione non valida per il caricamento della foto.');
    }
    const fault = checkPhotoUpload(req.contentType, req.body);
    if (fault) return jsonError(400, fault);
    return { status: 200, type: 'text/plain; charset=UTF-8', body: id };
  },
};

function basicCredentials(header: string | undefined): { user: string; password: string } | null {
  // Returns null for a missing header, another scheme or text without a colon.
  const m = /^Basic ([A-Za-z0-9+/]+=*)$/.exec(header ?? '');
  if (!m) return null;
  const text = Buffer.from(m[1], 'base64').toString('utf8');
  // Only the first colon separates, so a password may contain more of them: "upl1:a:b" gives user
  // "upl1" and password "a:b".
  const colon = text.indexOf(':');
  return colon === -1 ? null : { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

/**
 * Text that is not JSON comes back unchanged instead of throwing. categoryStates then turns such a
 * value into an empty list.
 */
function parseJsonText(value: unknown): unknown {
  try {
    return typeof value === 'string' ? JSON.parse(value) : value;
  } catch {
    return value;
  }
}

/** The panel's view of a subscription list: [{Notizia: {"1": 1}}] gives one state per category. */
function categoryStates(
  assegnamenti: unknown,
): { modello_categoria: string; id_categoria: number | string; push: boolean }[] {
  if (!Array.isArray(assegnamenti)) return [];
  // Flattens entries, then models, then ids. [{Notizia: {"1": 1, "x": 0}}] gives two states: id 1
  // as a number with push true, and id "x" as text with push false.
  return assegnamenti.flatMap((entry) =>
    Object.entries((entry ?? {}) as Record<string, Record<string, unknown>>).flatMap(
      ([modello, ids]) =>
        Object.entries(ids ?? {}).map(([id, on]) => ({
          modello_categoria: modello,
          id_categoria: /^\d+$/.test(id) ? Number(id) : id,
          push: Number(on) === 1,
        })),
    ),
  );
}

/** Sorts by the `sort` parameter: a field name, descending when it starts with "-". */
function sorted(list: unknown[], sort: string | null): unknown[] {
  if (!sort) return list;
  const desc = sort.startsWith('-');
  const field = desc ? sort.slice(1) : sort;
  // Values are compared as lower-case text and a missing field counts as empty, so numbers sort by
  // their digits: "10" comes before "9".
  const key = (item: unknown): string =>
    String((item as Record<string, unknown>)?.[field] ?? '').toLowerCase();
  // Sorts a copy, because the list may be a fixture array shared by later requests. Items with
  // equal keys keep their order in both directions.
  return [...list].sort((a, b) => key(a).localeCompare(key(b), 'it') * (desc ? -1 : 1));
}

/** The answer of a backend route, or null when the path is not one. */
export function handleBackend(req: BackendRequest, ctx: BackendContext): Answer | null {
  // The poll route lies outside the API prefix, so it has to be matched before the next line gives
  // up on such paths.
  if (req.path === '/sondaggio/registra') return registraSondaggio(req, ctx);
  if (!req.path.startsWith(API)) return null;
  const resource = req.path.slice(API.length).replace(/\/$/, '');
  // Handled ahead of the common token check because this route reads its token from accessToken,
  // not from access-token.
  if (resource === 'vesko-pay/get-token') return veskoTicket(req, ctx);

  const read = LIST_READS[resource];
  const send = SENDERS[resource];
  // Comes before the token and method checks, so an unknown resource is a 404 whatever else the
  // request carries.
  if (!read && !send) return jsonError(404, 'Pagina non trovata.');
  const token = req.query.get('access-token');
  // The tokens listed in notizieEsterne open the news search alone; on every other resource they
  // are refused with 401.
  const external =
    resource === 'notizia/search' && token !== null && token in ctx.fixtures.notizieEsterne;
  if (token !== ctx.token && !external)
    return jsonError(401, 'Le credenziali della richiesta non sono valide.');
  if (read) {
    if (req.method !== 'GET') return jsonError(405, 'Metodo non consentito: usare GET.');
    return json(sorted(read(ctx.fixtures, req.query, ctx), req.query.get('sort')));
  }
  if (req.method !== 'POST') return jsonError(405, 'Metodo non consentito: usare POST.');
  const check = FORM_CHECKS[resource];
  if (check) {
    // The field check runs only when expectForm finds no fault, so the pairs are judged only once
    // the body is known to be a form. The first fault found becomes the message of the 400.
    const fault = expectForm(req.contentType, req.rawBody) ?? check(formPairs(req.rawBody), ctx);
    if (fault) return jsonError(400, fault);
  }
  return send(req, formOf(req.body), ctx);
}

function formOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function registraSondaggio(req: BackendRequest, ctx: BackendContext): Answer {
  if (req.method !== 'POST') return jsonError(405, 'Metodo non consentito: usare POST.');
  const fault = expectForm(req.contentType, req.rawBody) ?? checkPollAnswer(formPairs(req.rawBody));
  if (fault) return jsonError(400, fault);
  const form = formOf(req.body);
  // Poll 3 answered by device abc gives "3/abc". The look-up has to come before the add, or even a
  // first answer would count as a repeat. A repeat is still answered with status 200, and only
  // success and message tell it apart.
  const key = `${form['id_sondaggio']}/${form['token_dispositivo']}`;
  const success = !ctx.state.votes.has(key);
  ctx.state.votes.add(key);
  return json({
    success,
    message: success ? 'Risposta registrata' : 'Il dispositivo ha già partecipato al sondaggio',
  });
}

function veskoTicket(req: BackendRequest, ctx: BackendContext): Answer {
  if (req.query.get('accessToken') !== ctx.token)
    return jsonError(401, 'Le credenziali della richiesta non sono valide.');
  // The counter is raised first, and the hash then uses the raised value, so the first ticket of a
  // run begins with ST-1-.
  const ticket = `ST-${++ctx.state.counter}-${hashText(`${ctx.now()}/${ctx.state.counter}`).toString(36)}`;
  ctx.state.tickets.add(ticket);
  // The ticket is JSON text inside the JSON answer, so a reader has to parse data a second time.
  return json({ baseUrl: ctx.origin, data: JSON.stringify({ ticket }) });
}
