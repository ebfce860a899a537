import { Sezione } from '../models';
import { holdsMarkup } from '../pipes/markup';
import { isPresent } from '../services/truth';

/** The tiles under one divider. */
export interface GruppoSezioni {
  /** The divider its sections share; absent for the sections without one. */
  label: string | null;
  sezioni: Sezione[];
}

/**
 * Tiles grouped by divider: groups in the order their divider first occurs, each with its
 * sections in configuration order. A missing and a null divider are the same; texts match exactly.
 */
export function raggruppaSezioni(sezioni: Sezione[]): GruppoSezioni[] {
  const gruppi: GruppoSezioni[] = [];
  for (const sezione of sezioni) {
    const label = sezione.divider ?? null;
    const gruppo = gruppi.find((g) => g.label === label);
    if (gruppo) {
      gruppo.sezioni.push(sezione);
    } else {
      gruppi.push({ label, sezioni: [sezione] });
    }
  }
  return gruppi;
}

/** The tile label's extra class: the name in lower case, its first blank (only) made "-". */
export function cssClassOf(sezione: Pick<Sezione, 'nome'>): string {
  return String(sezione.nome ?? '')
    .toLowerCase()
    .replace(' ', '-');
}

/** A news section's unread count shows unless it is 0 or absent, or the section hides it. */
export function mostraBadgeNews(sezione: Sezione): boolean {
  return (
    String(sezione.page ?? '').includes('notizie') &&
    isPresent(sezione.newsCount) &&
    !isPresent(sezione.hide_badge)
  );
}

/**
 * Whether a label needs to be read as HTML: it holds a tag or an entity. Any other text shows
 * the same as plain text, which spares the sanitiser a parse per tile.
 */
export function haMarkup(nome: unknown): boolean {
  return typeof nome === 'string' && holdsMarkup(nome);
}
