import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { startOfMonth } from 'date-fns/startOfMonth';

import { SegnoCalendario } from '../../components/calendario/calendario-grid';
import { Evento } from '../../models';

/** One choice of the "Quando" chooser. */
export interface OpzioneQuando {
  id: number;
  label: string;
}

/** Clears the choice: no date criterion. */
export const QUANDO_NESSUNO = 20;
/** The days picked under "Data Inizio" and "Data Fine". */
export const QUANDO_RANGE = 10;

export const QUANDO_OPTIONS: readonly OpzioneQuando[] = [
  { id: 1, label: 'Oggi' },
  { id: 2, label: 'Domani' },
  { id: 3, label: 'Questa Settimana' },
  { id: 4, label: 'Questo Weekend' },
  { id: 5, label: 'Questo Mese' },
  { id: 6, label: 'Prossima Settimana' },
  { id: 7, label: 'Prossimo Weekend' },
  { id: 8, label: 'Prossimo Mese' },
  { id: QUANDO_RANGE, label: 'Range personalizzato' },
  { id: QUANDO_NESSUNO, label: 'Rimuovi selezione' },
];

/** The date criterion of a search, days written "yyyy-MM-dd". */
export interface CriterioData {
  data?: string;
  data_da?: string;
  data_a?: string;
}

const GIORNO = /^\d{4}-\d{2}-\d{2}$/;

export const scriviGiorno = (giorno: Date): string => format(giorno, 'yyyy-MM-dd');

/** The day a text names ("yyyy-MM-dd", a time after it ignored), or undefined. */
export function leggiGiorno(testo: unknown): string | undefined {
  if (typeof testo !== 'string') {
    return undefined;
  }
  const giorno = testo.slice(0, 10);
  if (!GIORNO.test(giorno)) {
    return undefined;
  }
  const [y, m, d] = giorno.split('-').map(Number);
  const data = new Date(y, m - 1, d);
  return isValid(data) &&
    data.getFullYear() === y &&
    data.getMonth() === m - 1 &&
    data.getDate() === d
    ? giorno
    : undefined;
}

/**
 * The date criterion of a "Quando" choice on the local day `oggi`. Weeks run Monday to Sunday;
 * the custom range keeps the days picked, either of them possibly missing.
 */
export function criterioQuando(
  quando: number | null | undefined,
  oggi: Date,
  scelti: { data_da?: string | null; data_a?: string | null } = {},
): CriterioData {
  const giorno = new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate());
  const lunedi = addDays(giorno, -((giorno.getDay() + 6) % 7));
  const prossimoLunedi = addDays(lunedi, 7);
  const range = (da: Date, a: Date): CriterioData => ({
    data_da: scriviGiorno(da),
    data_a: scriviGiorno(a),
  });
  switch (quando) {
    case 1:
      return { data: scriviGiorno(giorno) };
    case 2:
      return { data: scriviGiorno(addDays(giorno, 1)) };
    case 3:
      return range(lunedi, addDays(lunedi, 6));
    case 4:
      return range(addDays(lunedi, 5), addDays(lunedi, 6));
    case 5:
      return range(startOfMonth(giorno), endOfMonth(giorno));
    case 6:
      return range(prossimoLunedi, addDays(prossimoLunedi, 6));
    case 7:
      return range(addDays(prossimoLunedi, 5), addDays(prossimoLunedi, 6));
    case 8: {
      const mese = addMonths(startOfMonth(giorno), 1);
      return range(mese, endOfMonth(mese));
    }
    case QUANDO_RANGE: {
      const criterio: CriterioData = {};
      const da = leggiGiorno(scelti.data_da);
      const a = leggiGiorno(scelti.data_a);
      if (da) {
        criterio.data_da = da;
      }
      if (a) {
        criterio.data_a = a;
      }
      return criterio;
    }
    default:
      return {};
  }
}

export const criterioVuoto = (testo: string, criterio: CriterioData): boolean =>
  testo === '' && !criterio.data && !criterio.data_da && !criterio.data_a;

const contiene = (campo: unknown, cercato: string): boolean =>
  typeof campo === 'string' && campo.toLowerCase().includes(cercato);

/**
 * The events, in their order, whose title or text holds `testo` as one piece (either case,
 * markup included) and whose day passes the date criterion. An event without a readable day
 * passes no date criterion.
 */
export function filtraEventi(eventi: Evento[], testo: string, criterio: CriterioData): Evento[] {
  const cercato = testo.toLowerCase();
  const conData = !!(criterio.data || criterio.data_da || criterio.data_a);
  return eventi.filter((evento) => {
    if (cercato !== '' && !contiene(evento.titolo, cercato) && !contiene(evento.testo, cercato)) {
      return false;
    }
    if (!conData) {
      return true;
    }
    const giorno = typeof evento.data === 'string' && GIORNO.test(evento.data) ? evento.data : '';
    if (!leggiGiorno(giorno)) {
      return false;
    }
    if (criterio.data && giorno !== criterio.data) {
      return false;
    }
    if (criterio.data_da && giorno < criterio.data_da) {
      return false;
    }
    return !(criterio.data_a && giorno > criterio.data_a);
  });
}

/** The calendar mark of an event's day; none for a day that is not a text. */
export function segnoEvento(data: unknown, colore: string): SegnoCalendario | null {
  if (typeof data !== 'string') {
    return null;
  }
  const primo = data.indexOf('-');
  const ultimo = data.lastIndexOf('-');
  return {
    year: data.slice(0, primo),
    month: Number(data.slice(primo + 1, ultimo)) - 1,
    date: data.slice(ultimo + 1),
    colore,
  };
}

/** The events whose `data` holds the day "yyyy-MM-dd", in the list's order. */
export const eventiDelGiorno = (eventi: Evento[], giorno: string): Evento[] =>
  eventi.filter((evento) => typeof evento.data === 'string' && evento.data.includes(giorno));

/** The days the date pickers offer: whole years. */
export interface PeriodoPicker {
  min: string;
  max: string;
}

/**
 * The pickers' years: from the earlier of this year and the first event's, to the later of next
 * year and the last event's, so that every event served can be picked and "Prossimo Mese" in
 * December has its year.
 */
export function periodoPicker(eventi: Evento[], oggi: Date): PeriodoPicker {
  let primo = oggi.getFullYear();
  let ultimo = primo + 1;
  for (const evento of eventi) {
    const giorno = leggiGiorno(evento?.data);
    if (giorno) {
      const anno = Number(giorno.slice(0, 4));
      primo = Math.min(primo, anno);
      ultimo = Math.max(ultimo, anno);
    }
  }
  return { min: `${primo}-01-01`, max: `${ultimo}-12-31` };
}
