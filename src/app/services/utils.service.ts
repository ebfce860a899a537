import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AppConfigService } from './app-config.service';
import { isRecord } from './content-records';
import { InfoDevice, LifecycleDevice, StorageDevice, StoreDevice } from './device';
import type { DataService } from './data.service';
import { errorToJson } from './error-text';
import { matchesAnyWord, searchWords } from './keyword-search';
import { destinazioneNotifica, readPayload } from './notification-target';
import { AlertLoader } from './overlay-loaders';
import { compareVersions } from './version-compare';

/** A level as a number: numbers as they are, numeric texts as their number, anything else NaN. */
function livello(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
}

/**
 * Small shared tasks: device details, the store-version check, keyword search, read marks
 * and alert colours, and the routing of tapped notifications. The content store arrives
 * through `init`, since the store needs the gateway, the gateway the push service and the
 * push service this service.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly config = inject(AppConfigService);
  private readonly info = inject(InfoDevice);
  private readonly storage = inject(StorageDevice);
  private readonly store = inject(StoreDevice);
  private readonly lifecycle = inject(LifecycleDevice);
  private readonly alertCtrl = inject(AlertLoader);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private ds?: DataService;
  /** The read-mark writes, one after another, so that overlapping calls lose no mark. */
  private marks: Promise<void> = Promise.resolve();

  /** False while the store announces a newer version than the installed one. */
  isLatestVersion = true;

  init(ds: DataService): void {
    this.ds = ds;
    console.log('init utils service...');
  }

  /** "Android", "iOS" or the empty text. */
  async getPlatform(): Promise<string> {
    const platform = String((await this.info.platform()) ?? '').toLowerCase();
    return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : '';
  }

  async getOSVersion(): Promise<string> {
    return this.info.osVersion();
  }

  /**
   * Compares the installed version with the one the configuration announces for this
   * platform and, when the app is older, shows the store alert, which only its buttons close.
   */
  async controlloVersione(): Promise<void> {
    try {
      const info = await this.info.appInfo();
      // Without the app details (no native shell) there is nothing to compare.
      if (info === null) {
        return;
      }
      console.log('info: ' + JSON.stringify(info));
      const version = info.version;
      if (!version) {
        return;
      }
      const android = this.info.platform() === 'android';
      const configurata = android ? this.config.VERSION?.android : this.config.VERSION?.ios;
      if (configurata === undefined || configurata === null || String(configurata) === '') {
        return;
      }
      console.log((android ? 'andr: ' : 'ios: ') + configurata);
      this.isLatestVersion = compareVersions(String(version), String(configurata)) >= 0;
      if (!this.isLatestVersion) {
        await this.showStoreAlert(android);
      }
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore nel controllo della versione: ' + errorToJson(err));
      }
    }
  }

  private async showStoreAlert(android: boolean): Promise<void> {
    const negozio = android ? 'il Play Store' : "l'App Store";
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo',
      header: 'Nuova versione disponibile!',
      message: `È disponibile una nuova versione, controlla ${negozio} per aggiornare l'app.`,
      backdropDismiss: false,
      buttons: [
        { text: 'Chiudi', handler: () => void this.lifecycle.exitApp().catch(() => undefined) },
        {
          text: 'Vai allo store',
          handler: () =>
            void this.store
              .openStorePage(this.config.ANDROID_ID, this.config.IOS_ID)
              .catch(() => undefined),
        },
      ],
    });
    await alert.present();
  }

  /**
   * Keyword search of the list screens: the text is cut at spaces, words of three or more
   * characters count, and a record matches when any word occurs, ignoring letter case, in
   * any of the named text fields. With no such word: nothing, or the whole list when
   * `skip_short` is false.
   */
  searchArray<T extends object>(
    array: T[],
    keyword: string,
    keys: string[],
    skip_short = true,
  ): T[] {
    const words = searchWords(keyword);
    if (words.length === 0) {
      return skip_short ? [] : array;
    }
    return array.filter((record) => matchesAnyWord(record, keys, words));
  }

  /**
   * Routes the pending tapped notification in `notifica` of the content store: makes the
   * notified item's section current and opens its screen. From inside the app it first goes
   * back to the home screen and reloads the content under an overlay.
   */
  async openSezioneFromNotifica(from_app = false): Promise<void> {
    const ds = this.ds;
    if (!ds || ds.notifica === null || ds.notifica === undefined) {
      console.log('no notifica');
      return;
    }
    const payload = readPayload(String(ds.notifica));
    if (payload === null) {
      // Unreadable data, or the JSON text null: nothing to open.
      ds.notifica = null;
      return;
    }
    let loading: HTMLIonLoadingElement | undefined;
    try {
      if (from_app) {
        loading = await this.loadingCtrl.create({
          cssClass: 'varnelo-loading',
          message: this.config.TESTO_LOADING,
        });
        await loading.present();
        await this.navCtrl.navigateBack('/home').catch(() => false);
        await ds.refreshData();
      }
      const destinazione = destinazioneNotifica(payload, this.config.SEZIONI);
      if (destinazione) {
        ds.SEZIONE = destinazione.sezione;
        this.navCtrl.navigateForward(destinazione.commands).catch(() => false);
      }
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore apertura notifica: ' + errorToJson(err));
      }
    } finally {
      await loading?.dismiss().catch(() => false);
      ds.notifica = null;
    }
  }

  /**
   * Marks news (`is_news`) or feed items read or unread on the device: ids as decimal texts
   * in `news_lette`, links in `rss_letti`, each added once; unmarking removes the first equal
   * entry only. Calls run one after another.
   */
  readNews(news: unknown, is_news = true, read = true): Promise<void> {
    const run = this.marks.then(() => this.writeMarks(news, is_news, read));
    this.marks = run.catch(() => undefined);
    return run;
  }

  private async writeMarks(news: unknown, is_news: boolean, read: boolean): Promise<void> {
    const key = is_news ? this.config.KEY_NEWS_LETTE : this.config.KEY_RSS_LETTI;
    try {
      const text = await this.storage.get(key);
      const stored: unknown = text === null ? [] : JSON.parse(text);
      if (!Array.isArray(stored)) {
        throw new TypeError('i segni di lettura non sono una lista');
      }
      const marks = stored.filter((mark) => mark !== null);
      for (const item of Array.isArray(news) ? news : [news]) {
        const mark = this.markOf(item, is_news);
        if (mark === undefined) {
          continue;
        }
        if (read) {
          if (!marks.includes(mark)) {
            marks.push(mark);
          }
        } else {
          const at = marks.indexOf(mark);
          if (at >= 0) {
            marks.splice(at, 1);
          }
        }
      }
      await this.storage.set(key, JSON.stringify(marks));
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log('Errore nel salvataggio delle letture: ' + errorToJson(err));
      }
      return;
    }
    try {
      this.ds?.updateNewsLette();
    } catch {
      // The recount absorbs its own failures.
    }
  }

  /** A news item's id as decimal text, a feed item's link; nothing for an item without one. */
  private markOf(item: unknown, is_news: boolean): string | undefined {
    if (!isRecord(item)) {
      return undefined;
    }
    if (is_news) {
      const id = item['id'];
      return typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? String(id)
        : undefined;
    }
    const link = item['link'];
    return typeof link === 'string' && link !== '' ? link : undefined;
  }

  /** The colour of an alert level from the alert table, or nothing. */
  getColoreAllerta(allerta: {
    tipologia_rischio?: unknown;
    livello_allerta?: unknown;
  }): string | undefined {
    const tabella = this.config.ALLERTE_PROTEZ_CIV_NAZ;
    const debug = (ramo: string) => {
      if (this.config.MODE_DEBUG) {
        console.log('Colore allerta ' + ramo + ': ' + JSON.stringify(allerta));
      }
    };
    if (!isRecord(allerta)) {
      debug('senza allerta');
      return undefined;
    }
    const level = livello(allerta.livello_allerta);
    if (level < 3) {
      debug('verde');
      return tabella.colore_livello_verde;
    }
    for (const tipo of Array.isArray(tabella.rss) ? tabella.rss : []) {
      if (
        !isRecord(tipo) ||
        tipo.nome !== allerta.tipologia_rischio ||
        !Array.isArray(tipo.allerte)
      ) {
        continue;
      }
      const trovato = tipo.allerte.find((l) => isRecord(l) && livello(l.id) === level);
      if (trovato) {
        debug('livello ' + level);
        return trovato.colore;
      }
    }
    debug('senza colore');
    return undefined;
  }
}
