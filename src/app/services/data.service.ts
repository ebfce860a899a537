import { inject, Injectable } from '@angular/core';

import {
  AccountSocial,
  Allerta,
  Amministratore,
  Bollettino,
  CategoriaElemento,
  CategoriaSegnalazione,
  ConfigAllerte,
  ConfigComune,
  ElementoFeed,
  ElementoGenerico,
  Evento,
  FotoGalleria,
  Notizia,
  NumeroUtile,
  OrganoComunale,
  PiattaformaEcologica,
  RifiutiCategoria,
  RifiutiEvento,
  Segnalazione,
  ServizioOnline,
  Sezione,
  Sondaggio,
  StatoCategoriaNotifica,
  Ufficio,
  VoceRiciclabolario,
} from '../models';
import { AppConfigService } from './app-config.service';
import { deepCopy } from './deep-copy';
import { errorToJson } from './error-text';
import { EventsService } from './events.service';
import { isPresent } from './truth';
import { WSService } from './ws.service';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The configuration failed a check: the start-up shows its error alert. */
export class ConfigurazioneNonValida extends Error {
  override name = 'ConfigurazioneNonValida';
}

/** Reads the configuration record out of the `/comune` answer. */
function leggiConfigComune(risposta: unknown): Partial<ConfigComune> {
  if (!Array.isArray(risposta)) {
    throw new ConfigurazioneNonValida('la risposta non è una lista');
  }
  if (risposta.length === 0) {
    throw new ConfigurazioneNonValida('la risposta è vuota');
  }
  const elemento: unknown = deepCopy(risposta[0]);
  if (!isRecord(elemento) || typeof elemento['sezione_json_2'] !== 'string') {
    throw new ConfigurazioneNonValida('manca sezione_json_2');
  }
  let config: unknown;
  try {
    config = JSON.parse(elemento['sezione_json_2']);
  } catch {
    throw new ConfigurazioneNonValida('sezione_json_2 non è un testo JSON');
  }
  if (!isRecord(config)) {
    throw new ConfigurazioneNonValida('sezione_json_2 non contiene un record');
  }
  return config as Partial<ConfigComune>;
}

/** A required list of the configuration, as a copy; absent or not a list fails the step. */
function listaRichiesta<
  K extends 'zone_allerta' | 'notifiche_push_obbligatorie' | 'categorie_notifiche_push' | 'sezioni',
>(config: Partial<ConfigComune>, chiave: K): ConfigComune[K] {
  const valore: unknown = config[chiave];
  if (!Array.isArray(valore)) {
    throw new ConfigurazioneNonValida(`manca la lista ${chiave}`);
  }
  return deepCopy(valore) as ConfigComune[K];
}

/** An alert table its readers can walk: a green colour and a list of kinds, each with its levels. */
function isConfigAllerte(valore: unknown): valore is ConfigAllerte {
  return (
    isRecord(valore) &&
    isPresent(valore['colore_livello_verde']) &&
    Array.isArray(valore['rss']) &&
    valore['rss'].every((tipo) => isRecord(tipo) && Array.isArray(tipo['allerte']))
  );
}

/**
 * The content store: every list loaded from the backend, the current section, the hand-over
 * slots between screens and the tapped notification. Lists are replaced whole by their
 * loaders and never emptied by a failed load.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly config = inject(AppConfigService);
  private readonly events = inject(EventsService);
  private readonly ws = inject(WSService);

  /** The section being shown; the app-wide search sets one holding only `nome`. */
  SEZIONE: Partial<Sezione> = {};
  /** The feed item handed to the feed-item detail. */
  BUFFER: object = {};
  /** The photos the photo viewer shows. */
  BUFFER_ATTACHMENTS: FotoGalleria[] = [];
  DATA_CATEGORIES: {
    categorie_rifiuti: RifiutiCategoria[];
    categorie_segnalazioni: CategoriaSegnalazione[];
  } = {
    categorie_rifiuti: [],
    categorie_segnalazioni: [],
  };
  CATEGORIE_NOTIFICHE: StatoCategoriaNotifica[] = [];
  /** The device's id at the backend panel; read by nothing. */
  ID_DISPOSITIVO?: number | string;

  NEWS: Notizia[] = [];
  /** Feed-archive items by label. */
  FEED_PANNELLO: Record<string, ElementoFeed[]> = {};
  EVENTI: Evento[] = [];
  SONDAGGI: Sondaggio[] = [];
  AMMINISTRAZIONE: Amministratore[] = [];
  CATEGORIE_AMMINISTRAZIONE: OrganoComunale[] = [];
  UFFICI: Ufficio[] = [];
  NUMERI: NumeroUtile[] = [];
  SERVIZI: ServizioOnline[] = [];
  SOCIAL: AccountSocial[] = [];
  FOTO: FotoGalleria[] = [];
  TERRITORI: ElementoGenerico[] = [];
  CATEGORIE_TERRITORI: CategoriaElemento[] = [];
  TURISMO: ElementoGenerico[] = [];
  CATEGORIE_TURISMO: CategoriaElemento[] = [];
  POI: ElementoGenerico[] = [];
  CATEGORIE_POI: CategoriaElemento[] = [];
  RITIRI: RifiutiEvento[] = [];
  PIATTAFORME: PiattaformaEcologica[] = [];
  DOVE_LO_BUTTO: VoceRiciclabolario[] = [];
  SEGNALAZIONI: Segnalazione[] = [];
  ALLERTE_PC_NAZ: Allerta[] = [];
  BOLLETTINI_PC_NAZ: Bollettino[] = [];

  /** JSON text of the tapped notification waiting to be routed. */
  notifica: string | null = null;

  /** Seconds between two timed refreshes: five hours. */
  TEMPO_REFRESH = 18000;
  timer_refresh?: ReturnType<typeof setInterval>;

  caricatoCategorieAmministrazione = false;
  caricatoNumeri = false;
  caricatoPoi = false;
  caricatoServizi = false;
  caricatoSocial = false;
  caricatoSondaggi = false;
  caricatoTurismo = false;
  caricatoTerritori = false;
  caricatoCategoriePoi = false;
  caricatoCategorieTerritorio = false;
  caricatoCategorieTurismo = false;
  caricatoUffici = false;
  caricatoCategorieRifiuti = false;

  SEZIONE_TURISMO = false;
  SEZIONE_TERRITORIO = false;
  SEZIONE_POI = false;

  /** Installed by the news list the user last entered; absent until then. */
  declare readAll?: () => void;
  declare unreadAll?: () => void;

  /**
   * Fetches the municipality configuration and copies it into `AppConfigService`, then
   * publishes `caricato_config`. Fields copied before a failing key keep their new values.
   */
  async getConfigDati(): Promise<void> {
    try {
      const url =
        this.config.BASE_URL + '/backend/api/v1/comune?access-token=' + this.config.ACCESS_TOKEN;
      const config = leggiConfigComune(await this.ws.getDatiWS(url));
      this.applicaConfig(config);
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore durante il recupero del config: ' + errorToJson(err));
      }
      throw err;
    }
    this.events.publish({ caricato_config: true });
  }

  private applicaConfig(config: Partial<ConfigComune>): void {
    const app = this.config;
    app.ID_COMUNE = config.id_comune;
    app.SLUG_FRONTEND = config.slug_frontend;
    app.ZONE_ALLERTA = listaRichiesta(config, 'zone_allerta');
    app.URL_INFORMATIVA_PRIVACY = config.url_informativa_privacy;
    app.NOTIFICHE_PUSH_OBBLIGATORIE = listaRichiesta(config, 'notifiche_push_obbligatorie');
    app.CATEGORIE_NOTIFICHE_PUSH = listaRichiesta(config, 'categorie_notifiche_push');
    app.SEZIONI = listaRichiesta(config, 'sezioni').filter(isRecord);

    if (isPresent(config.version)) {
      app.VERSION = deepCopy(config.version!);
    }
    if (isPresent(config.disclaimer)) {
      app.DISCLAIMER = config.disclaimer!;
    }
    if (isPresent(config.disclaimer_segnalazioni)) {
      app.DISCLAIMER_SEGNALAZIONI = config.disclaimer_segnalazioni!;
    }
    if (isPresent(config.testo_consulta_notifiche)) {
      app.TESTO_CONSULTA_NOTIFICHE = config.testo_consulta_notifiche!;
    }
    if (isPresent(config.testo_notifiche)) {
      app.TESTO_NOTIFICHE = config.testo_notifiche!;
    }

    if (isPresent(config.allerte_pcn)) {
      app.ALLERTE_PCN = true;
      const tabella = config.push_protezione_civile?.rss;
      // A table its readers could not walk would break the alert colours: keep the one held.
      if (
        isPresent(config.push_protezione_civile) &&
        isPresent(tabella) &&
        isConfigAllerte(tabella)
      ) {
        app.ALLERTE_PROTEZ_CIV_NAZ = deepCopy(tabella);
      }
    }
  }

  publishNotificaTapped(): void {
    this.events.publish({ notifica_tapped: true });
  }

  async loadAllNotizie(): Promise<void> {}

  /** Resolves once the archive labels are known; their items keep loading. */
  async loadFeeds(): Promise<void> {}

  async loadEventi(): Promise<void> {}

  /** The four waste loads, one after another. */
  async loadRifiutiData(): Promise<void> {}

  async loadProtezioneCivile(): Promise<void> {}

  /** Resolves as soon as the loads of the configured sections are started. */
  async loadStaticData(): Promise<void> {}

  startTimerRefreshDati(): void {}

  stopTimerRefreshDati(): void {}
}
