import { Flag } from './flag';

/** A back-office news category shown by a news section. */
export interface CategoriaNews {
  id: number | string;
  label: string;
  /** "newspaper" when absent. */
  icon?: string;
  /** A theme colour name; "primary" when absent. */
  color?: string;
  /** Picture for an item of this category that has none of its own. */
  placeholder?: string;
  /** Access token of another municipality whose news this category shows. */
  token?: string | null;
  /** Added by the news list: the category passes its filter. */
  shown?: boolean;
}

/** An RSS source: `url` in `rss.feed` (fetched on the device), `id` in `rss.archivio` (a backend label). */
export interface FonteFeed {
  url?: string;
  id?: string;
  label?: string;
  icon?: string;
}

/** A fixed marker of the static map. */
export interface MarcatoreMappa {
  nome: string;
  indirizzo?: string;
  img?: string;
  position: { lat: number; lng: number };
}

/** One air-quality widget frame: the sensor's coordinates and the vendor's location id. */
export interface WidgetQualitaAria {
  lat: number | string;
  long: number | string;
  id: number | string;
}

/** Notice shown before the payment portal opens. */
export interface AvvisoSezione {
  title: string;
  message: string;
}

/** One configured section: a home tile, a side-menu entry and the settings of its screens. */
export interface Sezione {
  id?: number | string | null;
  nome: string;
  /** A route path, or one of "ext-link", "prenotazioni", "vesko-pay", "open-app". */
  page: string;
  icon?: string;
  immagine?: string;
  divider?: string;
  url?: string;
  hide_badge?: Flag;

  // News area and category news
  news?: CategoriaNews[];
  rss?: { feed: FonteFeed[]; archivio: FonteFeed[] };
  hide_news?: Flag;
  hide_rss?: Flag;
  conImmagini?: Flag;

  // Places and maps
  hide_searchbar?: Flag;
  searchbar?: Flag;
  ordina_per_vicinanza?: Flag;
  hide_mostra_ordina?: Flag;
  mostra_ordina_per_vicinanza?: Flag;
  hide_title?: Flag;
  hide_mappa?: Flag;
  /** "latitude, longitude". */
  center_map?: string;
  hide_territorio?: Flag;
  hide_turismo?: Flag;
  hide_poi?: Flag;
  markers?: MarcatoreMappa[];

  // Other feature screens
  hide_dovelobutto?: Flag;
  hide_piattaforme?: Flag;
  show_list_segnalazioni?: Flag;
  legenda_allerte?: string;
  fonte_allerte?: string;
  fonte_bollettini?: string;
  widgets?: WidgetQualitaAria[];

  // Special sections
  alert?: AvvisoSezione;
  /** Milliseconds; 7500 when absent. */
  timeout?: number;
  open_from_system?: Flag;
  open_from_system_ios?: Flag;
  open_from_system_android?: Flag;
  app_name?: string;
  app_description?: string;
  android_id?: string;
  ios_id?: string;

  // Written by the app at run time
  newsDaLeggere?: number;
  rssDaLeggere?: number;
  /** The sum of the two counts, or "9+" above 9. */
  newsCount?: number | string;
  cssClass?: string;
}
