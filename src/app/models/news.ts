import { CategoriaNews, FonteFeed } from './section';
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

/** A feed item as the feed screens show it and hand it to the feed item detail. */
export interface NotiziaFeed {
  /** HTML. */
  title: string;
  /** The date as shown. */
  data_pubblicazione: string;
  /** HTML. */
  content: string;
  /** The item's page; also the key of its read mark. */
  link: string;
  letta: boolean;
  /** Archived items: `idelemento`. */
  id?: number;
  /** The news area's feed tab: the sort key, "yyyy-MM-dd HH:mm" or the raw date text. */
  data?: string;
  /** The news area's feed tab: the source the item came from. */
  categoria?: FonteFeed;
}
