/** The reports list's rules: state badges, the filter criteria, the reports of this device. */
import { CategoriaSegnalazione, Segnalazione } from '../../../models';
import { dataInserimentoIta } from '../../../services/content-records';
import { isPresent } from '../../../services/truth';

/** The filter in force; an unset criterion is empty. */
export interface FiltroSegnalazioni {
  id: number | string | null;
  categoria_id: number | string | null;
  stato: number | string | null;
  testo: string;
  mie: boolean;
}

export const FILTRO_VUOTO: FiltroSegnalazioni = {
  id: null,
  categoria_id: null,
  stato: null,
  testo: '',
  mie: false,
};

/** The state names the filter offers, by state number. */
export const STATI: Record<number, string> = {
  1: 'Non Risolta',
  2: 'Risolta',
  3: 'Presa in Carico',
  4: 'Da Definire',
};

export interface Badge {
  testo: string;
  colore: string;
}

const BADGE: Record<string, Badge> = {
  '1': { testo: 'Non risolta', colore: 'danger' },
  '2': { testo: 'Risolta', colore: 'success' },
  '3': { testo: 'Presa in Carico', colore: 'warning' },
  '4': { testo: 'Da definire', colore: 'medium' },
};

/** A number and the text of the same digits are the same value. */
export function stesso(a: unknown, b: unknown): boolean {
  const testo = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : null);
  return testo(a) !== null && testo(a) === testo(b);
}

/** The badge of a report's state; none for a state outside 1 to 4. */
export function badgeStato(stato: unknown): Badge | null {
  const chiave = typeof stato === 'number' || typeof stato === 'string' ? String(stato) : '';
  return BADGE[chiave] ?? null;
}

/** A criterion counts as set unless it is empty, missing or 0. */
export function impostato(valore: unknown): boolean {
  return isPresent(valore) && valore !== '0';
}

/** Number, category, state or text is set. */
export function criteriImpostati(f: FiltroSegnalazioni): boolean {
  return [f.id, f.categoria_id, f.stato, f.testo].some(impostato);
}

/** The categories offered: those whose `disattiva` is not set. */
export function categorieAttive(lista: unknown): CategoriaSegnalazione[] {
  return (Array.isArray(lista) ? lista : []).filter(
    (c): c is CategoriaSegnalazione => !!c && typeof c === 'object' && !isPresent(c.disattiva),
  );
}

/** Adds the category's title and the display date to each report, in place. */
export function preparaSegnalazioni(
  lista: Segnalazione[],
  categorie: CategoriaSegnalazione[],
): Segnalazione[] {
  for (const s of lista) {
    if (!s || typeof s !== 'object') {
      continue;
    }
    const categoria = categorie.find((c) => stesso(c.id, s.id_categoria));
    if (categoria) {
      s.categoria_label = categoria.titolo;
    } else {
      delete s.categoria_label;
    }
    try {
      s.data = dataInserimentoIta(s.data_inserimento);
    } catch {
      s.data = '';
    }
  }
  return lista;
}

/**
 * The reports that meet every criterion set, in list order; the text goes through `cerca`
 * (the app's keyword search over `testo`), and is left out when empty.
 */
export function filtraPerCriteri(
  lista: Segnalazione[],
  f: FiltroSegnalazioni,
  cerca: (lista: Segnalazione[], testo: string) => Segnalazione[],
): Segnalazione[] {
  let risultato = lista.filter(
    (s) =>
      !!s &&
      (!impostato(f.id) || stesso(s.id, f.id)) &&
      (!impostato(f.stato) || stesso(s.stato, f.stato)) &&
      (!impostato(f.categoria_id) || stesso(s.id_categoria, f.categoria_id)),
  );
  if (f.testo) {
    risultato = cerca(risultato, f.testo);
  }
  return risultato;
}

/** The reports whose id, as text, is among the ids stored by this device. */
export function segnalazioniDelDispositivo(lista: Segnalazione[], ids: unknown): Segnalazione[] {
  const inviati = (Array.isArray(ids) ? ids : [])
    .filter((v) => typeof v === 'number' || typeof v === 'string')
    .map(String);
  return lista.filter((s) => !!s && inviati.includes(String(s.id)));
}
