import { inject, Injectable, InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import {
  CategoriaNotifica,
  ConfigAllerte,
  InfoComune,
  NotificaObbligatoria,
  Sezione,
  VersioneApp,
} from '../models';
import { signalFields } from './signal-fields';

const ALLERTA_VERDE = 'rgb(46, 201, 113)';
const ALLERTA_GIALLA = 'rgb(244, 208, 63)';
const ALLERTA_ARANCIONE = 'rgb(220, 118, 51)';
const ALLERTA_ROSSA = 'rgb(203, 67, 53)';

/** The alert table used until the municipality configuration brings its own; a new one per call. */
export function defaultConfigAllerte(): ConfigAllerte {
  const livelli = () => [
    { id: 3, nome: 'gialla', colore: ALLERTA_GIALLA },
    { id: 4, nome: 'arancione', colore: ALLERTA_ARANCIONE },
    { id: 5, nome: 'rossa', colore: ALLERTA_ROSSA },
  ];
  return {
    colore_livello_verde: ALLERTA_VERDE,
    rss: ['idrogeologico', 'temporale', 'idraulico'].map((nome) => ({ nome, allerte: livelli() })),
  };
}

/** The home layout: "v2" opens the home screen, anything else the first layout. */
export const HOME_LAYOUT = new InjectionToken<string>('HOME_LAYOUT', {
  providedIn: 'root',
  factory: () => environment.home,
});

const paragrafo = (testo: string) => `<p>${testo}</p>`;

/** One label of a host name: letters, digits and inner hyphens. */
const SLUG_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * The app-wide settings: build settings, the app's own defaults, and the part of the
 * municipality configuration that `getConfigDati` of the content store copies in at start.
 */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  /** Google Maps key, readable before any instance exists (map modules build their script address early). */
  static readonly API_KEY_MAPS: string = environment.gmaps_token;

  // Build settings
  readonly HOME: string = inject(HOME_LAYOUT);
  COLORE_APP: string = environment.colore_app;
  NOME_APP: string = environment.nome_app;
  ACCESS_TOKEN: string = environment.access_token;
  MAPBOX_TOKEN: string = environment.mapbox_token;
  ID_COMUNE: number | string | undefined = environment.id_comune;
  ZONE_ALLERTA: string[] = [...environment.zone_allerta];
  INFO_COMUNE: InfoComune = { ...environment.info_comune };
  ANDROID_ID: string = environment.android_id;
  IOS_ID: string = environment.ios_id;
  PAGINA_WEB_APP: string = environment.pagina_web_app;
  /** The product family's answers on missing push notifications. */
  URL_FAQ_NOTIFICHE = `${environment.hosts.productSite}/mancata-ricezione-notifiche-push/`;

  // Filled from the municipality configuration
  SLUG_FRONTEND: string | undefined = '';
  URL_INFORMATIVA_PRIVACY: string | undefined = '';
  NOTIFICHE_PUSH_OBBLIGATORIE: NotificaObbligatoria[] = [];
  CATEGORIE_NOTIFICHE_PUSH: CategoriaNotifica[] = [];
  SEZIONI: Sezione[] = [];
  VERSION: VersioneApp = {};
  ALLERTE_PCN = false;
  ALLERTE_PROTEZ_CIV_NAZ: ConfigAllerte = defaultConfigAllerte();
  DISCLAIMER = paragrafo(
    "Tutti i dati raccolti durante l'utilizzo della App vengono trattati dal Titolare ai sensi del Regolamento Europeo nr. 2016/679 e alla Normativa Nazionale in materia di Privacy.",
  );
  DISCLAIMER_SEGNALAZIONI = paragrafo(
    'Autorizzo al trattamento dei dati ai sensi del Regolamento Europeo nr 2016/679 e alla Normativa Nazionale in materia di Privacy per fini legati alla gestione della segnalazione.',
  );
  TESTO_CONSULTA_NOTIFICHE = paragrafo(
    'In caso di problemi nella ricezione delle notifiche si consiglia di controllare la configurazione del proprio dispositivo seguendo le guide di supporto.',
  );
  TESTO_NOTIFICHE = paragrafo(
    'Le notifiche push relative ad Avvisi Di Emergenza sono attive e non possono essere disabilitate in quanto utilizzate dal Comune per comunicazioni di interesse legittimo come previsto dal GDPR',
  );

  // Fixed values
  BASE_URL: string = environment.hosts.backend;
  PUSH_RIFIUTI_LOCALI = false;
  MODE_DEBUG = false;
  TOKEN_TEST = '';
  TILE_ENDPOINT = environment.hosts.tiles + '/styles/v1/mapbox/streets-v9/tiles/{z}/{x}/{y}';
  TILE_ATTRIBUTION_STRING =
    `© <a href="${environment.hosts.openStreetMap}/copyright">OpenStreetMap</a>, ` +
    `© <a href="${environment.hosts.mapbox}/about/maps">Mapbox</a>`;
  /** Scheme and host of the public web front end; share links put `SLUG_FRONTEND` before the host. */
  FRONTEND_ORIGIN: string = environment.hosts.frontend;
  /** The national bulletin-of-criticality map page: the default of a civil-protection section's sources. */
  URL_BOLLETTINO_CRITICITA =
    environment.hosts.protezioneCivile + '/it/mappe-rischi/bollettino-di-criticita';
  /** The air-quality widget site: the only host whose pages the air-quality screen frames. */
  AIRLY_ORIGIN: string = environment.hosts.airly;
  TITOLO_ALERT_ERROR = 'Errore di caricamento';
  TESTO_ALERT_ERROR = 'Connessione al server non riuscita';
  TESTO_LOADING = 'Caricamento dei dati';

  // Device storage keys
  readonly KEY_TOKEN = 'token';
  readonly KEY_NOTIFICHE_ABILITATE = 'notifiche_abilitate';
  readonly KEY_ASSEGNAMENTI_NOTIFICHE = 'elenco_assegnamenti';
  readonly KEY_ALLERTE_PCN = 'push_allerte_pcn';
  readonly KEY_NEWS_LETTE = 'news_lette';
  readonly KEY_RSS_LETTI = 'rss_letti';
  readonly KEY_SONDAGGI_INVIATI = 'sondaggi_inviati';
  readonly KEY_SEGNALAZIONI_INVIATE = 'segnalazioni_inviate';
  readonly KEY_SEGNALAZIONE_FORM = 'segnalazione_form';
  readonly KEY_RICORDA_FILTRI_RITIRI = 'ricorda_filtri_ritiri';
  readonly KEY_FILTRI_RITIRI = 'filtri_ritiri';
  readonly KEY_RICORDA_NON_MOSTRARE_MODAL_NOTIFICHE = 'non_mostrare_modal_abilita_notifiche';
  readonly KEY_RICORDA_NON_MOSTRARE_ALERT_VESKO = 'non_mostrare_modal_alert_vesko';

  // Alert colours
  readonly ALLERTA_VERDE = ALLERTA_VERDE;
  readonly ALLERTA_GIALLA = ALLERTA_GIALLA;
  readonly ALLERTA_ARANCIONE = ALLERTA_ARANCIONE;
  readonly ALLERTA_ROSSA = ALLERTA_ROSSA;

  constructor() {
    // What the configuration fills in: screens showing it redraw once it arrives.
    signalFields<AppConfigService>(this, [
      'ID_COMUNE',
      'ZONE_ALLERTA',
      'SLUG_FRONTEND',
      'URL_INFORMATIVA_PRIVACY',
      'NOTIFICHE_PUSH_OBBLIGATORIE',
      'CATEGORIE_NOTIFICHE_PUSH',
      'SEZIONI',
      'VERSION',
      'ALLERTE_PCN',
      'ALLERTE_PROTEZ_CIV_NAZ',
      'DISCLAIMER',
      'DISCLAIMER_SEGNALAZIONI',
      'TESTO_CONSULTA_NOTIFICHE',
      'TESTO_NOTIFICHE',
    ]);
  }

  /**
   * Share link of a news item or an event on the public web front end:
   * the front end's scheme, `SLUG_FRONTEND` + "." + its host, then "/f/<kind>/d/<id>".
   * The slug comes from the backend: only a host label (letters, digits, hyphens) goes before
   * the host, so no slug can change where the link leads; anything else is left out.
   */
  linkFrontend(tipo: 'notizie' | 'eventi', id: number | string): string {
    const origin = new URL(this.FRONTEND_ORIGIN);
    const slug = String(this.SLUG_FRONTEND ?? '');
    const host = SLUG_LABEL.test(slug) ? `${slug}.${origin.host}` : origin.host;
    return `${origin.protocol}//${host}/f/${tipo}/d/${encodeURIComponent(String(id))}`;
  }
}
