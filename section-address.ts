import { Sezione } from '../models';
import { isPresent } from './truth';

/**
 * Router commands of a section: "/", each segment of `page`, then the `id` as one more
 * segment when present. Segments go to the router one by one, so an id holding ";" or "/"
 * stays inside its segment instead of adding matrix parameters or path levels.
 */
export function sectionCommands(sezione: Pick<Sezione, 'page' | 'id'>): string[] {
  const commands = ['/', ...String(sezione.page ?? '').split('/')];
  if (isPresent(sezione.id)) {
    commands.push(String(sezione.id));
  }
  return commands;
}

/** The side menu's order: lower-case names by character code, ties keep their order. */
export function sortSezioniByName(sezioni: Sezione[]): Sezione[] {
  const key = (s: Sezione) => String(s.nome ?? '').toLowerCase();
  return [...sezioni].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}
