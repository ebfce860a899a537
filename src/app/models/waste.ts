import { Flag } from './flag';

/** One waste pickup. */
export interface RifiutiEvento {
  id: number;
  /** "yyyy-MM-dd". */
  data: string;
  id_categoria: number;
  /** HTML. */
  titolo: string;
  /** CSS colour; "#FFFFFF" means none. */
  colore: string;
  push?: Flag;
  push_testo?: string;
  push_giorni?: number;
  /** 0 to 23. */
  push_ora?: number;
}

/** A waste category. */
export interface RifiutiCategoria {
  id: number;
  titolo: string;
  /** HTML. */
  descrizione?: string;
  colore?: string;
  icon?: string;
  push?: Flag;
}

/** An entry of the where-to-throw-it dictionary. */
export interface VoceRiciclabolario {
  /** HTML. */
  rifiuto: string;
  dove: string;
}

/** An ecological platform (collection centre). */
export interface PiattaformaEcologica {
  id: number;
  /** HTML. */
  nome: string;
  /** HTML. */
  info?: string;
  telefono?: string;
  email?: string;
  sito?: string;
  facebook?: string;
  twitter?: string;
  googleplus?: string;
  posizione?: string;
}
