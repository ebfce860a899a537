import { Flag } from './flag';
import { CategoriaNotifica } from './notifications';
import { Sezione } from './section';

/** One alert level of a risk kind. */
export interface LivelloAllerta {
  /** The level number, compared with an alert's `livello_allerta`. */
  id: number;
  /** The level's colour word ("gialla", ...). */
  nome: string;
  /** CSS colour. */
  colore: string;
}

/** One risk kind of the alert table, as the backend names it in `tipologia_rischio`. */
export interface TipoRischio {
  nome: string;
  allerte: LivelloAllerta[];
}

/** The civil-protection alert table: colours by risk kind and level. */
export interface ConfigAllerte {
  /** Colour of every level below 3. */
  colore_livello_verde: string;
  rss: TipoRischio[];
}

/** A push category every device is subscribed to. */
export interface NotificaObbligatoria {
  categoria: string;
  id: number | string;
}

/** Latest published version per platform. */
export interface VersioneApp {
  android?: string;
  ios?: string;
}

/** The municipality's details from the build settings. */
export interface InfoComune {
  nome: string;
  indirizzo: string;
  provincia: string;
  cap: string;
  latitude: string;
  longitude: string;
  /** Web host without scheme. */
  sito: string;
}

/** The municipality configuration held in `sezione_json_2`. */
export interface ConfigComune {
  id_comune?: number | string;
  slug_frontend?: string;
  zone_allerta: string[];
  url_informativa_privacy?: string;
  notifiche_push_obbligatorie: NotificaObbligatoria[];
  categorie_notifiche_push: CategoriaNotifica[];
  sezioni: Sezione[];
  version?: VersioneApp;
  disclaimer?: string;
  disclaimer_segnalazioni?: string;
  testo_consulta_notifiche?: string;
  testo_notifiche?: string;
  allerte_pcn?: Flag;
  push_protezione_civile?: { rss?: ConfigAllerte };
}

/** An element of the `/comune` answer: the configuration travels as JSON text. */
export interface RispostaComune {
  sezione_json_2?: string;
}
