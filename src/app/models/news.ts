import { CategoriaNews } from './section';
import { Flag } from './flag';

/** An attachment of a news item or an event. */
export interface Allegato {
  url: string;
  /** HTML. */
  descrizione?: string;
  /** HTML: the file's name. */
  nome?: string;
}

/** A back-office news item. */
export interface Notizia {
  id: number;
  id_categoria: number | string;
  /** HTML. */
  titolo: string;
  /** HTML. */
  testo: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  data_inserimento: string;
  logoImg?: Flag;
  logoUrl?: string;
  /** "lat,lng", parentheses allowed; may be empty. */
  posizione?: string | null;
  allegati: Allegato[];

  /** Derived by the loader: "dd MMMM yyyy - HH:mm". */
  data_inserimento_ita?: string;
  /** Added by the news screens. */
  categoria?: CategoriaNews;
  letta?: boolean;
}

/** An RSS item as the backend's feed archive keeps it (`FeedRssElemento` at the backend). */
export interface ElementoFeed {
  idelemento: number;
  /** HTML. */
  titolo: string;
  /** HTML. */
  testo: string;
  url: string;
  /** "yyyy-MM-dd HH:mm", seconds optional. */
  data: string;
}
