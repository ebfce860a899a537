import {
  AssegnamentoNotifica,
  IscrizioneAllerte,
  StatoCategoriaNotifica,
  TipoRischio,
} from '../models';
import { isRecord } from './content-records';
import { stessoId } from './record-id';

type Id = number | string;

/** The model name under which waste categories are subscribed. */
export const MODELLO_RIFIUTI = 'RifiutiCategoria';

/** One subscription: {model: {id as text: 1 | 0}}. */
export function assegnamento(modello: string, id: unknown, attivo: boolean): AssegnamentoNotifica {
  return { [String(modello)]: { [String(id)]: attivo ? 1 : 0 } };
}

const minuscolo = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : null);

/**
 * Whether the panel's states subscribe a category. The configuration's events category with
 * id 0 stands for the municipality's events, which the panel keeps under the municipality's id.
 */
export function statoCategoria(
  categoria: { categoria?: unknown; id?: unknown },
  stati: unknown,
  idComune: unknown,
): boolean {
  if (!Array.isArray(stati) || stati.length === 0) {
    return false;
  }
  const modello = minuscolo(categoria.categoria);
  const eventiDelComune = modello === 'evento' && stessoId(categoria.id, 0);
  const trovato = stati.find((stato: Partial<StatoCategoriaNotifica> | null) => {
    if (!isRecord(stato)) {
      return false;
    }
    const modelloStato = minuscolo(stato.modello_categoria);
    return (
      (modelloStato !== null &&
        modelloStato === modello &&
        stessoId(stato.id_categoria, categoria.id)) ||
      (eventiDelComune && modelloStato === 'evento' && stessoId(stato.id_categoria, idComune))
    );
  }) as Partial<StatoCategoriaNotifica> | undefined;
  return trovato?.push === true;
}

/** A level is subscribed unless its value is loosely 0 (0, "0", "" and false are off). */
export function livelloAttivo(value: unknown): boolean {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') {
    return Number(value) !== 0;
  }
  return value !== undefined && value !== null;
}

/**
 * The stored alert record completed against the alert table: every kind and level the table
 * lists is present (missing ones at 0); kinds and levels it no longer lists stay as stored.
 */
export function normalizzaAllerte(stored: unknown, tabella: TipoRischio[]): IscrizioneAllerte {
  const record: IscrizioneAllerte = isRecord(stored)
    ? (structuredClone(stored) as IscrizioneAllerte)
    : {};
  for (const tipo of tabella) {
    const livelli = isRecord(record[tipo.nome]) ? record[tipo.nome] : {};
    record[tipo.nome] = livelli;
    for (const livello of Array.isArray(tipo.allerte) ? tipo.allerte : []) {
      const chiave = String(livello?.id);
      if (livelli[chiave] === undefined || livelli[chiave] === null) {
        livelli[chiave] = 0;
      }
    }
  }
  return record;
}

/** The enabled ids of a stored list, or null when the text is not JSON of a list. */
export function leggiElencoIds(testo: string | null): Id[] | null {
  if (testo === null) {
    return [];
  }
  try {
    const valore: unknown = JSON.parse(testo);
    return Array.isArray(valore) ? (valore as Id[]) : null;
  } catch {
    return null;
  }
}
