import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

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
import {
  copyRecords,
  isRecord,
  mergeNews,
  readPollIds,
  sortByUpperCaseText,
  withEventFields,
  withVotes,
} from './content-records';
import { deepCopy } from './deep-copy';
import { StorageDevice } from './device';
import { errorToJson } from './error-text';
import { ChiaveBus, EventsService, MessaggiBus, MessaggioBus } from './events.service';
import { signalFields } from './signal-fields';
import { isPresent } from './truth';
import { countUnread, idFromUrl, readMarks } from './unread-counts';
import { WSService } from './ws.service';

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
  private readonly storage = inject(StorageDevice);
  private readonly conteggiScritti = new Subject<void>();
  /** Emits once a recount has written the unread counts onto the sections. */
  readonly conteggiNews: Observable<void> = this.conteggiScritti.asObservable();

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

  constructor() {
    // Screens read these in their templates: replacing one redraws them.
    signalFields<DataService>(this, [
      'SEZIONE',
      'BUFFER',
      'BUFFER_ATTACHMENTS',
      'DATA_CATEGORIES',
      'CATEGORIE_NOTIFICHE',
      'NEWS',
      'FEED_PANNELLO',
      'EVENTI',
      'SONDAGGI',
      'AMMINISTRAZIONE',
      'CATEGORIE_AMMINISTRAZIONE',
      'UFFICI',
      'NUMERI',
      'SERVIZI',
      'SOCIAL',
      'FOTO',
      'TERRITORI',
      'CATEGORIE_TERRITORI',
      'TURISMO',
      'CATEGORIE_TURISMO',
      'POI',
      'CATEGORIE_POI',
      'RITIRI',
      'PIATTAFORME',
      'DOVE_LO_BUTTO',
      'SEGNALAZIONI',
      'ALLERTE_PC_NAZ',
      'BOLLETTINI_PC_NAZ',
      'notifica',
      'caricatoCategorieAmministrazione',
      'caricatoNumeri',
      'caricatoPoi',
      'caricatoServizi',
      'caricatoSocial',
      'caricatoSondaggi',
      'caricatoTurismo',
      'caricatoTerritori',
      'caricatoCategoriePoi',
      'caricatoCategorieTerritorio',
      'caricatoCategorieTurismo',
      'caricatoUffici',
      'caricatoCategorieRifiuti',
      'SEZIONE_TURISMO',
      'SEZIONE_TERRITORIO',
      'SEZIONE_POI',
    ]);
  }

  /** Installed by the news list the user last entered; absent until then. */
  declare readAll?: () => void;
  declare unreadAll?: () => void;

  /**
   * Fetches the municipality configuration and copies it into `AppConfigService`, then
   * publishes `caricato_config`. Fields copied before a failing key keep their new values.
   * `primaDiAnnunciare`, when given, is awaited between the two: the request is not held up.
   */
  async getConfigDati(primaDiAnnunciare?: Promise<unknown>): Promise<void> {
    try {
      const url =
        this.config.BASE_URL +
        '/backend/api/v1/comune?access-token=' +
        encodeURIComponent(this.config.ACCESS_TOKEN);
      const config = leggiConfigComune(await this.ws.getDatiWS(url));
      this.applicaConfig(config);
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore durante il recupero del config: ' + errorToJson(err));
      }
      throw err;
    }
    await primaDiAnnunciare;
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

  // ---- Tapped notifications -------------------------------------------------------------

  publishNotificaTapped(): void {
    this.events.publish({ notifica_tapped: true });
  }

  /** The id part of a link, by the rule the unread counts and the feed tab share. */
  id_from_url(link: string | null | undefined): string | undefined {
    return idFromUrl(link);
  }

  /**
   * The device's push categories at the backend panel. Resolves in every case: a failed
   * request, or a body that is not JSON of a record, changes nothing and is written to the
   * console.
   */
  async loadCategorieNotifiche(token: string): Promise<void> {
    let risposta: unknown;
    try {
      const body = await this.ws.getCategorieNotifiche(token);
      if (this.config.MODE_DEBUG) {
        console.log('Data: ' + JSON.stringify(body));
      }
      risposta = JSON.parse(body);
      if (!isRecord(risposta)) {
        throw new TypeError('la risposta delle categorie non è un record');
      }
    } catch (err) {
      console.log('errore load categorie: ' + errorToJson(err));
      return;
    }
    this.CATEGORIE_NOTIFICHE = Array.isArray(risposta['categorie'])
      ? copyRecords<StatoCategoriaNotifica>(risposta['categorie'])
      : [];
    this.ID_DISPOSITIVO = risposta['id'] as number | string | undefined;
    this.events.publish({ caricato_push_pannello: true });
  }

  // ---- Refresh ---------------------------------------------------------------------------

  /** Every `TEMPO_REFRESH` seconds from now a full reload; the first one a whole period away. */
  startTimerRefreshDati(): void {
    this.stopTimerRefreshDati();
    this.timer_refresh = setInterval(() => {
      this.refreshData().catch(() => undefined);
    }, this.TEMPO_REFRESH * 1000);
  }

  stopTimerRefreshDati(): void {
    if (this.timer_refresh !== undefined) {
      clearInterval(this.timer_refresh);
      this.timer_refresh = undefined;
    }
  }

  /** Reloads the content one list after another; the configured sections' loads are only started. */
  async refreshData(): Promise<void> {
    const steps = [
      () => this.loadAllNotizie(),
      () => this.loadEventi(),
      () => this.loadFeeds(),
      () => this.loadProtezioneCivile(),
      () => this.loadRifiutiData(),
      () => this.loadStaticData(),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch {
        // Loaders absorb their own failures; one that did not must not stop the others.
      }
    }
  }

  /** Starts, section by section, the loads each configured section needs; waits for none. */
  async loadStaticData(): Promise<void> {
    console.log('DS loading data...');
    for (const sezione of this.config.SEZIONI) {
      const page = isRecord(sezione) && typeof sezione.page === 'string' ? sezione.page : '';
      this.startLoads(page.split('/')[0]);
    }
  }

  private startLoads(segment: string): void {
    const start = (load: () => Promise<void>) => void load().catch(() => undefined);
    switch (segment) {
      case 'amministrazione':
        return start(() => this.loadAmministrazione());
      case 'uffici':
        return start(() => this.loadUffici());
      case 'segnalazioni':
        return start(() => this.loadSegnalazioniCategoria());
      case 'protezione-civile-nazionale':
        return start(() => this.loadProtezioneCivile());
      case 'territorio':
        return start(() => this.loadTerritorio());
      case 'turismo':
        return start(() => this.loadTurismo());
      case 'punto-interesse':
        return start(() => this.loadPoi());
      case 'mappa':
        return start(async () => {
          await this.loadPoi();
          await this.loadTerritorio();
          await this.loadTurismo();
        });
      case 'numeri':
        return start(() => this.loadNumeriUtili());
      case 'servizi':
        return start(() => this.loadServizi());
      case 'sondaggi':
        return start(() => this.loadSondaggi());
      case 'social':
        return start(() => this.loadSocial());
      case 'photogallery':
        return start(() => this.loadGalleria());
    }
  }

  // ---- News, feed archive and unread counts -------------------------------------------------

  async loadAllNotizie(): Promise<void> {
    console.log('DS loading news...');
    if (await this.mergeNotizie(this.newsQuery(this.config.ACCESS_TOKEN))) {
      this.updateNewsLette();
      this.events.publish({ caricato_news: true });
      if (this.config.MODE_DEBUG) {
        console.log('NOTIZIE CARICATE');
      }
    }
  }

  /** The news of one category read with another municipality's token, merged into `NEWS`. */
  async loadNotizieExternal(id_categoria: number | string, token: string): Promise<void> {
    const query = this.newsQuery(token, id_categoria);
    if (
      await this.mergeNotizie(query, () => console.log('caricato news categoria ' + id_categoria))
    ) {
      this.updateNewsLette();
      this.events.publish({ caricato_news: true });
    }
  }

  /** One category's news as served, for the category screen's pull-to-refresh; nothing on failure. */
  async getNotizieCategoria(id_categoria: number | string): Promise<Notizia[] | undefined> {
    try {
      const risposta = await this.ws.getDatiWS(
        this.address('notizia/search', this.newsQuery(this.config.ACCESS_TOKEN, id_categoria)),
      );
      return copyRecords<Notizia>(risposta);
    } catch (err) {
      this.debugFailure('Errore durante il recupero delle notizie: ', err);
      return undefined;
    }
  }

  /**
   * Asks the archive's labels, starts one request per label and, before any has answered,
   * publishes `caricato_feeds`; each label's list is replaced when its answer arrives.
   */
  async loadFeeds(): Promise<void> {
    const token = this.config.ACCESS_TOKEN;
    let etichette: unknown[];
    try {
      etichette = copyRecords<{ etichetta?: unknown }>(
        await this.ws.getDatiWS(
          this.address('feed-rss/get-etichette', 'access-token=' + encodeURIComponent(token)),
        ),
      )
        .map((record) => record.etichetta)
        .filter((e) => (typeof e === 'string' && e !== '') || typeof e === 'number');
    } catch (err) {
      this.debugFailure('Errore durante il recupero delle categorie feeds: ', err);
      return;
    }
    for (const etichetta of etichette) {
      void this.loadFeedPannello(String(etichetta));
    }
    this.updateNewsLette();
    this.events.publish({ caricato_feeds: true });
  }

  private async loadFeedPannello(etichetta: string): Promise<void> {
    const query =
      'access-token=' +
      encodeURIComponent(this.config.ACCESS_TOKEN) +
      '&etichetta=' +
      encodeURIComponent(etichetta);
    try {
      const lista = copyRecords<ElementoFeed>(
        await this.ws.getDatiWS(this.address('feed-rss/get-elementi', query)),
      );
      // A new record, so its readers redraw; an own property even for a label such as "__proto__".
      const pannello = { ...this.FEED_PANNELLO };
      Object.defineProperty(pannello, etichetta, {
        value: lista,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.FEED_PANNELLO = pannello;
      if (this.config.MODE_DEBUG) {
        console.log('Feed ' + etichetta + ' pannello OK');
      }
    } catch (err) {
      this.debugFailure('Errore durante il recupero del feed dal pannello: ', err);
    }
  }

  /**
   * Starts the recount of every news section and returns before any count is written; once
   * all are written, `conteggiNews` tells the screens that draw them in place.
   */
  updateNewsLette(): void {
    const sezioni = this.config.SEZIONI;
    const conteggi: Promise<unknown>[] = [];
    sezioni.forEach((sezione, i) => {
      if (
        isRecord(sezione) &&
        typeof sezione.page === 'string' &&
        sezione.page.includes('notizie')
      ) {
        conteggi.push(
          this.getNewsDaLeggere(sezione)
            .then((record) => (sezioni[i] = record))
            .catch(() => undefined),
        );
      }
    });
    if (conteggi.length > 0) {
      void Promise.all(conteggi).then(() => this.conteggiScritti.next());
    }
  }

  /** Writes the unread counts onto the section; one that cannot be counted keeps its old counts. */
  async getNewsDaLeggere(sezione: Sezione): Promise<Sezione> {
    try {
      const newsLette = readMarks(await this.storage.get(this.config.KEY_NEWS_LETTE));
      const rssLetti = readMarks(await this.storage.get(this.config.KEY_RSS_LETTI));
      Object.assign(
        sezione,
        countUnread(sezione, this.NEWS, this.FEED_PANNELLO, newsLette, rssLetti),
      );
    } catch (err) {
      this.debugFailure('Errore nel conteggio delle notizie da leggere: ', err);
    }
    return sezione;
  }

  private newsQuery(token: string, id_categoria?: number | string): string {
    let query = 'order=data_inserimento&access-token=' + encodeURIComponent(token);
    if (id_categoria !== undefined) {
      query += '&id_categoria=' + encodeURIComponent(String(id_categoria));
    }
    return query;
  }

  /** Merges one news answer into `NEWS` in one step; false when nothing could be merged. */
  private async mergeNotizie(query: string, afterMerge?: () => void): Promise<boolean> {
    try {
      const risposta = await this.ws.getDatiWS(this.address('notizia/search', query));
      this.NEWS = mergeNews(this.NEWS, copyRecords<Notizia>(risposta));
      afterMerge?.();
      return true;
    } catch (err) {
      this.debugFailure('Errore durante il recupero delle notizie: ', err);
      return false;
    }
  }

  // ---- Content loaders -------------------------------------------------------------------

  async loadEventi(): Promise<void> {
    await this.loadStep<Evento>({
      path: 'evento/search',
      query: 'sort=-data&access-token=',
      complete: (eventi) => withEventFields(eventi, Date.now()),
      store: (lista) => (this.EVENTI = lista),
      message: 'caricato_eventi',
      ok: 'Eventi OK',
      failure: 'Errore durante il recupero degli eventi: ',
    });
  }

  async loadAmministrazione(): Promise<void> {
    await this.loadStep<OrganoComunale>({
      path: 'organi-comunali-categoria/search',
      query: 'access-token=',
      store: (lista) => (this.CATEGORIE_AMMINISTRAZIONE = lista),
      message: 'caricato_categorie_amministrazione',
      flag: 'caricatoCategorieAmministrazione',
      ok: 'Categorie amministrazione OK',
      failure: 'Errore durante il recupero delle categorie amministrazione: ',
    });
    await this.loadStep<Amministratore>({
      path: 'organi-comunali/search',
      query: 'access-token=',
      store: (lista) => (this.AMMINISTRAZIONE = lista),
      message: 'caricato_amministrazione',
      ok: 'Amministrazione OK',
      failure: 'Errore durante il recupero delle persone amministrazione: ',
    });
  }

  async loadGalleria(): Promise<void> {
    await this.loadStep<FotoGalleria>({
      path: 'galleria',
      query: 'access-token=',
      store: (lista) => (this.FOTO = lista),
      message: 'caricato_foto',
      ok: 'Foto OK',
      failure: 'Errore durante il recupero della photogallery: ',
    });
  }

  async loadNumeriUtili(): Promise<void> {
    await this.loadStep<NumeroUtile>({
      path: 'numeri-utili/search',
      query: 'sort=nome&access-token=',
      store: (lista) => (this.NUMERI = lista),
      message: 'caricato_numeri',
      flag: 'caricatoNumeri',
      ok: 'Numeri OK',
      failure: 'Errore durante il recupero dei numeri: ',
    });
  }

  async loadPoi(): Promise<void> {
    await this.loadStep<ElementoGenerico>({
      path: 'punto-di-interesse',
      query: 'access-token=',
      store: (lista) => (this.POI = lista),
      message: 'caricato_poi',
      flag: 'caricatoPoi',
      ok: 'Poi OK',
      failure: 'Errore durante il recupero dei poi: ',
    });
    await this.loadStep<CategoriaElemento>({
      path: 'punto-di-interesse-categoria',
      query: 'sort=titolo&access-token=',
      store: (lista) => (this.CATEGORIE_POI = lista),
      message: 'caricato_categorie_poi',
      flag: 'caricatoCategoriePoi',
      ok: 'Categorie poi OK',
      failure: 'Errore durante il recupero delle categorie poi: ',
    });
  }

  async loadSegnalazioniCategoria(): Promise<void> {
    await this.loadStep<CategoriaSegnalazione>({
      path: 'segnalazione-categoria',
      query: 'access-token=',
      store: (lista) =>
        (this.DATA_CATEGORIES = { ...this.DATA_CATEGORIES, categorie_segnalazioni: lista }),
      message: 'caricato_categorie_segnalazioni',
      ok: 'Categorie segnalazioni OK',
      failure: 'Errore durante il recupero delle categorie segnalazioni: ',
    });
  }

  async loadServizi(): Promise<void> {
    await this.loadStep<ServizioOnline>({
      path: 'servizi-online',
      query: 'access-token=',
      store: (lista) => (this.SERVIZI = lista),
      message: 'caricato_servizi',
      flag: 'caricatoServizi',
      ok: 'Servizi OK',
      failure: 'Errore durante il recupero dei servizi: ',
    });
  }

  async loadSocial(): Promise<void> {
    await this.loadStep<AccountSocial>({
      path: 'social-account',
      query: 'access-token=',
      store: (lista) => (this.SOCIAL = lista),
      message: 'caricato_social',
      flag: 'caricatoSocial',
      ok: 'Social OK',
      failure: 'Errore durante il recupero dei social: ',
    });
  }

  async loadSondaggi(): Promise<void> {
    await this.loadStep<Sondaggio>({
      path: 'sondaggio',
      query: 'access-token=',
      complete: async (sondaggi) => {
        let inviati: unknown[] = [];
        try {
          inviati = readPollIds(await this.storage.get(this.config.KEY_SONDAGGI_INVIATI));
        } catch {
          // A store that cannot be read counts as no poll answered.
        }
        if (this.config.MODE_DEBUG) {
          console.log('Miei sondaggi ID ' + JSON.stringify(inviati));
        }
        return withVotes(sondaggi, inviati);
      },
      store: (lista) => (this.SONDAGGI = lista),
      message: 'caricato_sondaggi',
      flag: 'caricatoSondaggi',
      ok: 'Sondaggi OK',
      failure: 'Errore durante il recupero dei sondaggi: ',
    });
  }

  async loadTerritorio(): Promise<void> {
    await this.loadStep<ElementoGenerico>({
      path: 'esercente/search',
      query: 'sort=nome&access-token=',
      store: (lista) => (this.TERRITORI = lista),
      message: 'caricato_territori',
      flag: 'caricatoTerritori',
      ok: 'Territori OK',
      failure: 'Errore durante il recupero dei territori: ',
    });
    await this.loadStep<CategoriaElemento>({
      path: 'esercente-categoria',
      query: 'sort=titolo&access-token=',
      store: (lista) => (this.CATEGORIE_TERRITORI = lista),
      message: 'caricato_categorie_territorio',
      flag: 'caricatoCategorieTerritorio',
      ok: 'Categorie territori OK',
      failure: 'Errore durante il recupero delle categorie territorio: ',
    });
  }

  async loadTurismo(): Promise<void> {
    await this.loadStep<ElementoGenerico>({
      path: 'monumento',
      query: 'access-token=',
      store: (lista) => (this.TURISMO = lista),
      message: 'caricato_turismo',
      flag: 'caricatoTurismo',
      ok: 'Turismo OK',
      failure: 'Errore durante il recupero del turismo: ',
    });
    await this.loadStep<CategoriaElemento>({
      path: 'monumento-categoria',
      query: 'sort=titolo&access-token=',
      store: (lista) => (this.CATEGORIE_TURISMO = lista),
      message: 'caricato_categorie_turismo',
      flag: 'caricatoCategorieTurismo',
      ok: 'Categorie turismo OK',
      failure: 'Errore durante il recupero delle categorie turismo: ',
    });
  }

  async loadUffici(): Promise<void> {
    await this.loadStep<Ufficio>({
      path: 'ufficio',
      query: 'sort=nome&access-token=',
      store: (lista) => (this.UFFICI = lista),
      message: 'caricato_uffici',
      flag: 'caricatoUffici',
      ok: 'Uffici OK',
      failure: 'Errore durante il recupero degli uffici: ',
    });
  }

  /** The four waste loads, one after another. */
  async loadRifiutiData(): Promise<void> {
    await this.loadCategorieRifiuti();
    await this.loadRitiri();
    await this.loadPiattaformeEcologiche();
    await this.loadRiciclabolario();
  }

  async loadCategorieRifiuti(): Promise<void> {
    await this.loadStep<RifiutiCategoria>({
      path: 'rifiuti-categoria',
      query: '&access-token=',
      complete: (lista) => sortByUpperCaseText(lista, 'titolo'),
      store: (lista) =>
        (this.DATA_CATEGORIES = { ...this.DATA_CATEGORIES, categorie_rifiuti: lista }),
      message: 'caricato_categorie_rifiuti',
      flag: 'caricatoCategorieRifiuti',
      ok: 'Categorie rifiuti OK',
      failure: 'Errore durante il recupero delle categorie rifiuti: ',
    });
  }

  async loadRitiri(): Promise<void> {
    await this.loadStep<RifiutiEvento>({
      path: 'rifiuti-evento',
      query: '&access-token=',
      store: (lista) => (this.RITIRI = lista),
      message: 'caricato_rifiuti',
      ok: 'Ritiri OK',
      failure: 'Errore durante il recupero dei ritiri rifiuti: ',
    });
  }

  async loadPiattaformeEcologiche(): Promise<void> {
    await this.loadStep<PiattaformaEcologica>({
      path: 'piattaforma-ecologica',
      query: '&access-token=',
      store: (lista) => (this.PIATTAFORME = lista),
      message: 'caricato_piattaforme',
      ok: 'Piattaforme OK',
      failure: 'Errore durante il recupero delle piattaforme eco: ',
    });
  }

  async loadRiciclabolario(): Promise<void> {
    await this.loadStep<VoceRiciclabolario>({
      path: 'riciclabolario',
      query: '&access-token=',
      complete: (lista) => sortByUpperCaseText(lista, 'rifiuto'),
      store: (lista) => (this.DOVE_LO_BUTTO = lista),
      message: 'caricato_dovelobutto',
      ok: 'Riciclabolario OK',
      failure: 'Errore durante il recupero del riciclabolario: ',
    });
  }

  /** Today's and tomorrow's alerts of the configured zones, then the bulletins. */
  async loadProtezioneCivile(): Promise<void> {
    const zone = (Array.isArray(this.config.ZONE_ALLERTA) ? this.config.ZONE_ALLERTA : [])
      .map((codice) => '&zona_allerta[]=' + encodeURIComponent(String(codice)))
      .join('');
    await this.loadStep<Allerta>({
      path: 'protezione-civile/search',
      query: '&access-token=',
      queryAfterToken: zone,
      store: (lista) => (this.ALLERTE_PC_NAZ = lista),
      message: 'caricato_allerte_pcn',
      ok: 'Allerte Protez Civ Naz OK',
      failure: 'Errore durante il recupero delle allerte Protez Civ Naz: ',
    });
    await this.loadStep<Bollettino>({
      path: 'avvisi-protezione-civile/search',
      query: '&access-token=',
      store: (lista) => (this.BOLLETTINI_PC_NAZ = lista),
      message: 'caricato_bollettini_pcn',
      ok: 'Bollettini Protez Civ Naz OK',
      failure: 'Errore durante il recupero dei bollettini Protez Civ Naz: ',
    });
  }

  /** The reports; their list screen awaits this and reads `SEGNALAZIONI`, no message. */
  async loadSegnalazioni(): Promise<void> {
    await this.loadStep<Segnalazione>({
      path: 'segnalazione',
      query: 'access-token=',
      store: (lista) => (this.SEGNALAZIONI = lista),
      ok: 'Segnalazioni OK',
      failure: 'Errore durante il recupero delle segnalazioni: ',
    });
  }

  /**
   * One load step: ask the list, copy its records, complete them, then store, publish and
   * flag. Any failure on the way keeps the list held and publishes nothing.
   */
  private async loadStep<T>(step: LoadStep<T>): Promise<void> {
    try {
      const query =
        step.query + encodeURIComponent(this.config.ACCESS_TOKEN) + (step.queryAfterToken ?? '');
      const risposta = await this.ws.getDatiWS(this.address(step.path, query));
      let lista = copyRecords<T>(risposta);
      if (step.complete) {
        lista = await step.complete(lista);
      }
      step.store(lista);
      if (step.message) {
        this.events.publish({ [step.message]: true } as MessaggioBus);
      }
      if (step.flag) {
        this[step.flag] = true;
      }
      if (this.config.MODE_DEBUG) {
        console.log(step.ok);
      }
    } catch (err) {
      this.debugFailure(step.failure, err);
    }
  }

  private address(path: string, query: string): string {
    return this.config.BASE_URL + '/backend/api/v1/' + path + '?' + query;
  }

  private debugFailure(text: string, err: unknown): void {
    if (this.config.MODE_DEBUG) {
      console.log(text + errorToJson(err));
    }
  }
}

/** Messages of the loaders: one key, the value true. */
type MessaggioCaricato = {
  [K in ChiaveBus]: MessaggiBus[K] extends true ? K : never;
}[ChiaveBus];

type FlagCaricato = {
  [K in keyof DataService]: K extends `caricato${string}`
    ? DataService[K] extends boolean
      ? K
      : never
    : never;
}[keyof DataService];

interface LoadStep<T> {
  /** After "/backend/api/v1/". */
  path: string;
  /** After the "?", up to the access token, which follows it. */
  query: string;
  queryAfterToken?: string;
  /** Derived fields or order, on the new copy; a failure keeps the old list. */
  complete?: (lista: T[]) => T[] | Promise<T[]>;
  store: (lista: T[]) => void;
  message?: MessaggioCaricato;
  flag?: FlagCaricato;
  ok: string;
  failure: string;
}
