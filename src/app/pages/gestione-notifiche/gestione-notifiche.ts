import { AssegnamentoNotifica, CategoriaNotifica } from '../../models';

/** A group of push categories under one divider. */
export interface GruppoCategorie {
  divider: string;
  categorie: CategoriaNotifica[];
}

const testo = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The groups of the settings page: the categories sorted by model name (upper-cased, equal
 * names keeping their order), then one group per run of equal dividers.
 */
export function raggruppaCategorie(categorie: CategoriaNotifica[]): GruppoCategorie[] {
  const ordinate = categorie
    .map((categoria, posizione) => ({
      categoria,
      posizione,
      chiave: testo(categoria.categoria).toUpperCase(),
    }))
    .sort((a, b) =>
      a.chiave < b.chiave ? -1 : a.chiave > b.chiave ? 1 : a.posizione - b.posizione,
    )
    .map((k) => k.categoria);
  const gruppi: GruppoCategorie[] = [];
  for (const categoria of ordinate) {
    const divider = testo(categoria.divider);
    const ultimo = gruppi.at(-1);
    if (ultimo && ultimo.divider === divider) {
      ultimo.categorie.push(categoria);
    } else {
      gruppi.push({ divider, categorie: [categoria] });
    }
  }
  return gruppi;
}

/** The list of enabled ids with `id` appended (once) or removed. */
export function conId<T>(ids: T[], id: T, attivo: boolean): T[] {
  if (attivo) {
    return ids.includes(id) ? ids : [...ids, id];
  }
  return ids.filter((presente) => presente !== id);
}

/** Sets, in place, every entry of the model and the id (as text) to the new state. */
export function impostaAssegnamento(
  elenco: AssegnamentoNotifica[],
  modello: string,
  id: unknown,
  attivo: boolean,
): void {
  const chiave = String(id);
  for (const voce of elenco) {
    const ids = voce?.[modello];
    if (ids && Object.hasOwn(ids, chiave)) {
      ids[chiave] = attivo ? 1 : 0;
    }
  }
}

/** What a switch's row says to assistive technology. */
export function etichettaInterruttore(nome: string, attivo: boolean | undefined): string {
  return `${nome}, notifiche ${attivo ? 'abilitate' : 'disabilitate'}`;
}
