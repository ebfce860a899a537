import { formatDate } from '@angular/common';

import { Evento, Notizia, Sondaggio } from '../models';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A copy of a JSON value that shares nothing with it. */
function copyJson(value: unknown): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    const copy = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const item = copyJson(value[i]);
      // As JSON would write it: a hole or an undefined entry becomes null.
      copy[i] = item === undefined ? null : item;
    }
    return copy;
  }
  const copy: Record<string, unknown> = {};
  for (const key in value) {
    if (Object.hasOwn(value, key)) {
      const item = copyJson((value as Record<string, unknown>)[key]);
      if (item !== undefined) {
        copy[key] = item;
      }
    }
  }
  return copy;
}

/**
 * The records of a list answer as new objects sharing nothing with it; entries that are not
 * records (null, numbers, texts, lists) are dropped so that no screen meets them. A value
 * that is not a list fails, like an answer the gateway refuses.
 */
export function copyRecords<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) {
    throw new TypeError('la risposta non è una lista');
  }
  const records: T[] = [];
  for (const item of answer) {
    if (isRecord(item)) {
      records.push(copyJson(item) as T);
    }
  }
  return records;
}

/**
 * Stable order by a text field upper-cased (full Unicode mapping), compared code unit by
 * code unit, so accented capitals come after "Z". Records without that text follow the
 * others, in the order served: one record of the backend must not cost the whole list.
 */
export function sortByUpperCaseText<T>(list: T[], field: string): T[] {
  const keyed: { record: T; key: string }[] = [];
  const senzaTesto: T[] = [];
  for (const record of list) {
    const text = (record as Record<string, unknown>)[field];
    if (typeof text === 'string') {
      keyed.push({ record, key: text.toUpperCase() });
    } else {
      senzaTesto.push(record);
    }
  }
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return [...keyed.map((k) => k.record), ...senzaTesto];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Day, month and year of each event in the device's time zone, and whether it is past: its
 * day is read as midnight UTC, so the events of today count as past once that has gone by.
 * An event whose `data` is not a day is kept without those fields.
 */
export function withEventFields(eventi: Evento[], now: number): Evento[] {
  for (const evento of eventi) {
    const data: unknown = evento.data;
    const instant =
      typeof data === 'string' && DAY.test(data) ? new Date(`${data}T00:00:00Z`) : null;
    if (!instant || Number.isNaN(instant.getTime())) {
      continue;
    }
    evento.giorno = formatDate(instant, 'dd', 'it');
    evento.mese = formatDate(instant, 'MMM', 'it');
    evento.anno = formatDate(instant, 'yyyy', 'it');
    evento.passato = instant.getTime() < now;
  }
  return eventi;
}

/** The poll ids of the device key: a JSON list of texts; anything unreadable counts as none. */
export function readPollIds(text: string | null): unknown[] {
  if (text === null) {
    return [];
  }
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids : [];
  } catch {
    return [];
  }
}

/** `votato` when the stored list holds the poll's id as decimal text (texts compared). */
export function withVotes(sondaggi: Sondaggio[], inviati: unknown[]): Sondaggio[] {
  for (const sondaggio of sondaggi) {
    const id = String(sondaggio.id);
    sondaggio.votato = inviati.some((stored) => stored === id);
  }
  return sondaggi;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * The instant of a "yyyy-MM-dd HH:mm:ss" text (time or seconds may be left out) in the
 * device's time zone, or of such a text with its own offset; null when it names no real day
 * or time (a 31 April, a 25th hour).
 */
export function readLocalDateTime(text: string): Date | null {
  if (WITH_OFFSET.test(text)) {
    const instant = new Date(text.replace(' ', 'T'));
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  const parts = LOCAL_TIME.exec(text);
  if (!parts) {
    return null;
  }
  const [y, mo, d, h, mi, s] = parts.slice(1).map((p) => Number(p ?? 0));
  const instant = new Date(y, mo - 1, d, h, mi, s);
  const same =
    instant.getFullYear() === y &&
    instant.getMonth() === mo - 1 &&
    instant.getDate() === d &&
    instant.getHours() === h &&
    instant.getMinutes() === mi &&
    instant.getSeconds() === s;
  return same ? instant : null;
}

/** "dd MMMM yyyy - HH:mm" of a "yyyy-MM-dd HH:mm:ss" text read in the device's time zone. */
export function dataInserimentoIta(dataInserimento: unknown): string {
  const instant = typeof dataInserimento === 'string' ? readLocalDateTime(dataInserimento) : null;
  if (!instant) {
    throw new TypeError(`data della notizia non leggibile: ${String(dataInserimento)}`);
  }
  return formatDate(instant, 'dd MMMM yyyy - HH:mm', 'it');
}

/**
 * The news held, then the answer's items whose id is not held yet (a number and its decimal
 * text are the same id), each with `data_inserimento_ita` when its date can be read; newest
 * first by the text of `data_inserimento`, ties in their order.
 */
export function mergeNews(held: Notizia[], answer: Notizia[]): Notizia[] {
  const ids = new Set(held.map((n) => String(n.id)));
  const merged = [...held];
  for (const item of answer) {
    if (ids.has(String(item.id))) {
      continue;
    }
    try {
      item.data_inserimento_ita = dataInserimentoIta(item.data_inserimento);
    } catch {
      // Shown without its date rather than costing the others theirs.
    }
    ids.add(String(item.id));
    merged.push(item);
  }
  const text = (n: Notizia) => String(n.data_inserimento ?? '');
  return merged.sort((a, b) => {
    const ka = text(a);
    const kb = text(b);
    return ka > kb ? -1 : ka < kb ? 1 : 0;
  });
}
