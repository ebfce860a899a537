import { format, subDays, subMonths } from 'date-fns';

import { allerteAZero, AllerteOggi, TIPI_ALLERTA, TipoAllerta } from '../../../home/alert-levels';
import { Allerta, Bollettino } from '../../../models';

export interface RiepilogoAllerte {
  oggi: AllerteOggi;
  domani: AllerteOggi;
}

/** The colour that no data is shown in. */
export const NERO_NESSUN_DATO = '#000';

/**
 * Today's and tomorrow's highest level per risk kind among all the zones' alerts, with the
 * colour of the first record that reached it. Every record gets its colour written on it.
 */
export function riepilogoAllerte(
  allerte: unknown,
  colore: (allerta: Allerta) => string | undefined,
): RiepilogoAllerte {
  const riepilogo: RiepilogoAllerte = { oggi: allerteAZero(), domani: allerteAZero() };
  if (!Array.isArray(allerte)) {
    return riepilogo;
  }
  for (const allerta of allerte as Allerta[]) {
    if (typeof allerta !== 'object' || allerta === null) {
      continue;
    }
    allerta.colore_allerta = colore(allerta);
    const tipo = allerta.tipologia_rischio as TipoAllerta;
    const livello = Number(allerta.livello_allerta);
    if (!TIPI_ALLERTA.includes(tipo) || !Number.isFinite(livello)) {
      continue;
    }
    const giorno =
      allerta.giorno === 'oggi'
        ? riepilogo.oggi
        : allerta.giorno === 'domani'
          ? riepilogo.domani
          : null;
    if (giorno && livello > giorno[tipo].livello_allerta) {
      // A level without a colour in the table shows in the icon's own colour.
      giorno[tipo] = { livello_allerta: livello, colore_allerta: allerta.colore_allerta ?? '' };
    }
  }
  return riepilogo;
}

/**
 * The word a screen reader says for a level. A kind without data (still black) is said to have
 * no data, never "verde": no data is not the same as no risk.
 */
export function parolaLivello(livello: number, colore: string | undefined): string {
  if (colore === NERO_NESSUN_DATO) {
    return 'dati non disponibili';
  }
  if (livello < 3) {
    return 'verde';
  }
  return livello === 3 ? 'gialla' : livello === 4 ? 'arancione' : 'rossa';
}

export interface BollettiniDivisi {
  ultimi: Bollettino[];
  archivio: Bollettino[];
}

/**
 * The bulletins sent since yesterday, and those sent from the same day of last month up to the
 * day before yesterday, each in list order; `data_invio` begins with the date and compares as
 * text. The others, and bulletins without a date, are not shown.
 */
export function dividiBollettini(
  bollettini: unknown,
  adesso: () => Date,
  colore: (bollettino: Bollettino) => string | undefined,
): BollettiniDivisi {
  const divisi: BollettiniDivisi = { ultimi: [], archivio: [] };
  if (!Array.isArray(bollettini)) {
    return divisi;
  }
  for (const bollettino of bollettini as Bollettino[]) {
    if (
      typeof bollettino !== 'object' ||
      bollettino === null ||
      typeof bollettino.data_invio !== 'string'
    ) {
      continue;
    }
    const ora = adesso();
    const ultimi = format(subDays(ora, 1), 'y-MM-dd');
    const archivio = format(subMonths(ora, 1), 'y-MM-dd');
    const lista =
      bollettino.data_invio >= ultimi
        ? divisi.ultimi
        : bollettino.data_invio >= archivio
          ? divisi.archivio
          : null;
    if (lista) {
      bollettino.colore_allerta = colore(bollettino);
      lista.push(bollettino);
    }
  }
  return divisi;
}
