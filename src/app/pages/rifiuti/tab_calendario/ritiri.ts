import { SegnoCalendario } from '../../../components/calendario/calendario-grid';
import { RifiutiCategoria, RifiutiEvento } from '../../../models';
import { stessoId } from '../../../services/record-id';

/** The pickups' colour that means "none of its own": the row draws an outlined icon instead. */
export const SENZA_COLORE = '#FFFFFF';

/** A waste category as the filter sees it. */
export interface CategoriaFiltro {
  id: RifiutiCategoria['id'];
  titolo: string;
  /** The category's pickups pass the filter. */
  shown: boolean;
}

/** What a filter makes of the pickups and the categories. */
export interface EsitoFiltro {
  categorie: CategoriaFiltro[];
  ritiri: RifiutiEvento[];
  filtroAttivo: boolean;
  categorieFiltrate: number;
}

/** One entry per category, in the store's order, every one shown. */
export function categorieFiltro(categorie: readonly RifiutiCategoria[]): CategoriaFiltro[] {
  return (Array.isArray(categorie) ? categorie : [])
    .filter((c) => c !== null && typeof c === 'object')
    .map((c) => ({ id: c.id, titolo: c.titolo, shown: true }));
}

/**
 * A pickup's day mark, cut from its "yyyy-MM-dd" text: year before the first hyphen, month
 * between the first and the last less one, day after the last. A date of another shape gives
 * parts that read as no number, so the calendar draws nothing for it.
 */
export function segnoRitiro(ritiro: RifiutiEvento): SegnoCalendario {
  const data = typeof ritiro?.data === 'string' ? ritiro.data : '';
  const primo = data.indexOf('-');
  const ultimo = data.lastIndexOf('-');
  const mese = primo >= 0 ? data.slice(primo + 1, ultimo) : '';
  return {
    year: primo >= 0 ? data.slice(0, primo) : '',
    month: /^\d+$/.test(mese) ? Number(mese) - 1 : Number.NaN,
    date: ultimo >= 0 ? data.slice(ultimo + 1) : '',
    colore: ritiro?.colore,
  };
}

const dueCifre = (n: number | string) => String(n).padStart(2, '0');

/** The "yyyy-MM-dd" key of a day; `month` is 1 to 12. */
export function chiaveGiorno(date: number | string, month: number | string, year: number | string) {
  return `${year}-${dueCifre(month)}-${dueCifre(date)}`;
}

/** The local date of a moment as "yyyy-MM-dd". */
export function chiaveData(d: Date): string {
  return chiaveGiorno(d.getDate(), d.getMonth() + 1, d.getFullYear());
}

/** The pickups whose date text is the key, in list order. */
export function ritiriDelGiorno(ritiri: readonly RifiutiEvento[], chiave: string): RifiutiEvento[] {
  return ritiri.filter((r) => r?.data === chiave);
}

/**
 * Applies a list of category ids. With none, every category is shown; otherwise a category is
 * shown when its id is in the list (same value and type), and the filter counts as active
 * unless it names as many ids as there are categories. A pickup passes when the first category
 * of its id (compared loosely) is shown, so a pickup of a category not held never passes.
 */
export function applicaFiltro(
  ritiri: readonly RifiutiEvento[],
  categorie: readonly CategoriaFiltro[],
  ids: readonly unknown[],
): EsitoFiltro {
  const nuove = categorie.map((c) => ({ ...c, shown: ids.length === 0 || ids.includes(c.id) }));
  const passa = (r: RifiutiEvento) =>
    r != null && nuove.find((c) => stessoId(c.id, r.id_categoria))?.shown === true;
  return {
    categorie: nuove,
    ritiri: ritiri.filter(passa),
    filtroAttivo: ids.length > 0 && ids.length !== nuove.length,
    categorieFiltrate: ids.length,
  };
}

/**
 * The stored filter: a JSON array of ids (numbers or texts). Anything else, a value that did
 * not parse or an array holding other things, reads as no filter.
 */
export function filtroSalvato(valore: unknown): (number | string)[] | null {
  if (!Array.isArray(valore)) {
    return null;
  }
  const ids = valore.filter((v) => typeof v === 'number' || typeof v === 'string');
  return ids.length === valore.length ? ids : null;
}
