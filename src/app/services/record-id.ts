/** A text that writes a number in decimal, blanks around it allowed. */
const DECIMALE = /^\s*[-+]?\d+(\.\d+)?\s*$/;

/** The number a text writes in decimal, else NaN (which equals nothing). */
const numeroDelTesto = (testo: string): number => (DECIMALE.test(testo) ? Number(testo) : NaN);

/**
 * Whether two ids are the same by value, as route texts, stored texts and backend numbers meet:
 * the number 12 matches the text "12", and "0537" the number 537. Two texts match only when
 * they are the same text. Only numbers and texts are ids; nothing else matches anything.
 */
export function stessoId(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') {
    return numeroDelTesto(b) === a;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return numeroDelTesto(a) === b;
  }
  return (typeof a === 'number' || (typeof a === 'string' && a !== '')) && a === b;
}

/**
 * A key under which ids that may be the same by value meet, for grouping many records at once:
 * a number and the decimal texts of its value share one. Two ids under one key are not always
 * the same (the texts "7" and "07" are not), so the members of a key are checked with
 * `stessoId`. Undefined for what is not an id.
 */
export function chiaveId(v: unknown): string | undefined {
  if (typeof v === 'number') {
    return Number.isNaN(v) ? undefined : `n${v}`;
  }
  if (typeof v === 'string' && v !== '') {
    const n = numeroDelTesto(v);
    return Number.isNaN(n) ? `t${v}` : `n${n}`;
  }
  return undefined;
}

/** The first record of a list whose `id` is `id` by value. */
export function primoConId<T extends { id?: unknown }>(lista: unknown, id: unknown): T | undefined {
  if (!Array.isArray(lista)) {
    return undefined;
  }
  return (lista as unknown[]).find(
    (r): r is T => typeof r === 'object' && r !== null && stessoId((r as T).id, id),
  );
}
