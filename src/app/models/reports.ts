import { Flag } from './flag';

/** A category of citizen reports. */
export interface CategoriaSegnalazione {
  id: number;
  /** HTML. */
  titolo: string;
  /** Set: offered neither in the form nor in the filter. */
  disattiva?: Flag;
}

/** A citizen report as the backend lists it. */
export interface Segnalazione {
  id: number;
  id_categoria: number;
  /** 1 not resolved, 2 resolved, 3 taken in charge, 4 to be defined. */
  stato: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  data_inserimento: string;
  /** HTML. */
  testo: string;

  /** Added by the reports screens. */
  categoria_label?: string;
  data?: string;
  icon_name?: string;
  icon_color?: string;
}

/** A report as the form sends it; the gateway adds `token` and `attachment` to the same map. */
export interface DatiSegnalazione {
  nome: string;
  cellulare: string;
  email: string;
  testo: string;
  /** The chosen category's id, as text. */
  id_categoria: string;
  /** "lat, lng", only when the user included a position. */
  posizione?: string;
  /** Only with `posizione`, when an address was found. */
  indirizzo?: string;
  token?: string;
  attachment?: 0 | 1;
}
