import { Allegato } from './news';
import { Flag } from './flag';

/** An event. */
export interface Evento {
  id: number;
  /** "yyyy-MM-dd". */
  data: string;
  /** HTML. */
  titolo: string;
  /** HTML. */
  testo: string;
  logoImg?: Flag;
  logoUrl?: string;
  /** "(lat, lng)", or null. */
  posizione?: string | null;
  allegati: Allegato[];

  /** Derived by the loader. */
  giorno?: string;
  mese?: string;
  anno?: string;
  passato?: boolean;
}

/** One answer a poll offers. */
export interface OpzioneSondaggio {
  id: number;
  /** HTML. */
  testo: string;
}

/** A poll with one question. */
export interface Sondaggio {
  id: number;
  /** HTML: the poll's title. */
  descrizione: string;
  /** HTML: the question. */
  titolo: string;
  opzioni: OpzioneSondaggio[];

  /** Derived: answered from this device. */
  votato?: boolean;
}

/** The answer to a poll, form fields as sent. */
export interface RispostaSondaggio {
  id_sondaggio: string;
  id_opzione_sondaggio: number | string;
  messaggio: string;
  token_dispositivo: string | null;
  /** "1" on Android, "2" otherwise. */
  id_tipo_dispositivo: '1' | '2';
}
