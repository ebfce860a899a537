/**
 * Whether two ids are the same by value, as route texts and backend numbers meet: the number
 * 12 matches the text "12". Only numbers and texts are ids; nothing else matches anything.
 */
export function stessoId(a: unknown, b: unknown): boolean {
  const id = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');
  // Loose equality is the point: 12 == "12".
  return id(a) && id(b) && a == b;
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
