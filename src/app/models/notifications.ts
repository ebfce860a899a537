/** The kinds of item a push notification can be about. */
export type ClasseNotifica =
  'Notizia' | 'FeedRssElemento' | 'Evento' | 'RifiutiEvento' | 'protezione-civile';

/** The data of a push notification, handed over as JSON text. Other fields travel along unchanged. */
export interface PayloadNotifica {
  classe?: ClasseNotifica | (string & {});
  id_elemento?: number | string;
  id_categoria?: number | string;
  body?: string;
  [campo: string]: unknown;
}

/** A push category of the backend panel, offered on the notification settings page. */
export interface CategoriaNotifica {
  id: number | string;
  nome: string;
  /** The backend's model name ("Notizia", "Evento", ...). */
  categoria: string;
  divider?: string;
  /** Added by the settings page. */
  checked?: boolean;
}

/** The backend panel's record of this device's subscription to one category. */
export interface StatoCategoriaNotifica {
  modello_categoria: string;
  id_categoria: number | string;
  push: boolean;
}

/** One subscription: {model name: {category id: 1 | 0}}, one key at each level. */
export type AssegnamentoNotifica = Record<string, Record<string, 0 | 1>>;

/** Civil-protection alert subscriptions: risk kind to {level id: 0 | 1}. */
export type IscrizioneAllerte = Record<string, Record<string, number | string>>;
