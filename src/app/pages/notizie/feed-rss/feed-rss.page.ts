/*
 * Gathers items from two kinds of source, RSS feeds fetched over the network and archive lists
 * held by DataService, and merges them into `news`. `lista` pages that array in chunks of 20, and
 * a search restarts it with the matches while `news` stays whole. A loading round runs in a fixed
 * order: direct feeds, archive, merge, read flags. The flags are read again when the tab is shown
 * or returned to, and DataService is then given this tab's actions for marking all items.
 */
import { ChangeDetectorRef, Component, inject, OnInit, ViewChild } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronUp, reload } from 'ionicons/icons';

import { perId } from '../../../components/lista-finestra/per-id';
import { scorriAllInizio } from '../../../components/lista-finestra/scorri-all-inizio';
import { FonteFeed, NotiziaFeed, Sezione } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { StorageDevice } from '../../../services/device';
import { errorToJson } from '../../../services/error-text';
import { namedIcon } from '../../../services/named-icons';
import { WSService } from '../../../services/ws.service';
import { UtilsService } from '../../../services/utils.service';
import { daArchivio, daRss, dettaglioFeed, mergeFeeds, segnaFeedLetti } from '../../rss/feed-items';
import { leggiRss } from '../../rss/rss-reader';
import { stessoId } from '../../../services/record-id';
import { iconaRiga, leggiSegni, ListaAChunk, segnaLette } from '../news-lists';
import { seguiRitorni } from '../ritorno';

/** The news area's tab of the web sites' items: direct feeds and the backend's archive, merged. */
@Component({
  selector: 'app-feed-rss',
  templateUrl: 'feed-rss.page.html',
  styleUrl: 'feed-rss.page.scss',
  standalone: false,
})
export class FeedRssPage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly ws = inject(WSService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageDevice);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild(CdkVirtualScrollableElement) private scroller?: CdkVirtualScrollableElement;

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE;
  /**
   * `fonti` reads `sezione`, so both source lists must be initialised after it.
   */
  private readonly feed: FonteFeed[] = this.fonti('feed');
  private readonly archivio: FonteFeed[] = this.fonti('archivio');

  rss: NotiziaFeed[] = [];
  rss_archivio: NotiziaFeed[] = [];
  news: NotiziaFeed[] = [];
  readonly lista = new ListaAChunk<NotiziaFeed>();
  /**
   * Keeps the last mark list that could be read; a failed read does not empty it.
   */
  rss_letti: unknown[] = [];
  inputSearchNews = '';
  /**
   * Opens the way for loading by scroll: `loadData` adds rows only while this is true.
   */
  caricatoFeed = false;
  erroreFeed = false;
  refreshing = false;
  readonly perId = perId;

  constructor() {
    addIcons({ chevronUp, reload });
    // Back from an item's detail, which Ionic does not tell this nested tab: as when it is shown.
    seguiRitorni(() => this.alRitorno());
  }

  ngOnInit(): void {
    // Not awaited: a notified item is looked up straight in DataService's archive and need not
    // wait for the feeds.
    void this.getFeeds();
    this.apriNotificato();
  }

  async ionViewWillEnter(): Promise<void> {
    await this.alRitorno();
    // These replace whatever actions the shared service held before; the arrow functions keep
    // `this` bound to this page.
    this.ds.readAll = () => this.readAll();
    this.ds.unreadAll = () => this.unreadAll();
  }

  /** The read flags again and the whole list from the top, the search bar emptied. */
  private async alRitorno(): Promise<void> {
    await this.updateRssLetti();
    // With no search active the list is left alone, so the rows loaded so far and the scroll
    // position survive the return.
    if (this.inputSearchNews !== '') {
      this.searchNews('');
    }
  }

  private fonti(chiave: 'feed' | 'archivio'): FonteFeed[] {
    // A section without `rss`, or with something other than an array there, counts as having no
    // sources.
    const lista = this.sezione.rss?.[chiave];
    return Array.isArray(lista) ? lista : [];
  }

  async getFeeds(): Promise<void> {
    // During a pull to refresh the loaded state stays as it was.
    if (!this.refreshing) {
      this.caricatoFeed = false;
    }
    // Rows on show do not vanish here: `lista` holds its own arrays until `mergeFeeds` restarts
    // it.
    this.news = [];
    await this.loadFeedsDiretti();
    this.loadFeedArchivio();
    this.mergeFeeds();
    // Must follow the merge, because the flags are set on the items of the new `news`.
    await this.updateRssLetti();
    this.caricatoFeed = true;
    this.cdr.markForCheck();
  }

  /** The direct feeds one after another; the first that fails ends the round. */
  async loadFeedsDiretti(): Promise<void> {
    this.rss = [];
    for (const fonte of this.feed) {
      const items = await this.getFeedUrl(fonte);
      // Items of the feeds before the failed one are kept. If the second of three fails, `rss`
      // holds the first one's items, the third is not requested, and the archive is still merged
      // in.
      if (items === null) {
        return;
      }
      this.rss.push(...items);
    }
    if (this.config.MODE_DEBUG) {
      console.log('caricati feed diretti: ' + this.rss.length);
    }
  }

  /** One direct feed's items, or null when it fails. */
  async getFeedUrl(fonte: FonteFeed): Promise<NotiziaFeed[] | null> {
    try {
      const answer = await this.ws.getFeed(String(fonte.url ?? ''));
      // Reading the answer sits inside the `try` too, so a text that cannot be parsed counts as a
      // failed feed just like a network error.
      const items = leggiRss(answer.data).map((item) => daRss(item, fonte));
      this.erroreFeed = false;
      return items;
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log(errorToJson(err));
      }
      if (!this.refreshing) {
        this.caricatoFeed = true;
      }
      this.erroreFeed = true;
      return null;
    }
  }

  loadFeedArchivio(): void {
    this.rss_archivio = [];
    for (const fonte of this.archivio) {
      const lista = this.listaArchivio(fonte.id);
      this.rss_archivio.push(...lista.map((el) => daArchivio(el, fonte)));
    }
    if (this.config.MODE_DEBUG) {
      console.log('caricati feed archivio: ' + this.rss_archivio.length);
    }
  }

  private listaArchivio(etichetta: unknown) {
    const key = String(etichetta);
    // The own-property test keeps a label such as "constructor" from finding something inherited
    // from Object. An unknown label gives an empty list.
    const lista = Object.hasOwn(this.ds.FEED_PANNELLO, key) ? this.ds.FEED_PANNELLO[key] : [];
    // Entries that are null or not objects are dropped, so `daArchivio` and the lookup by
    // `idelemento` can read fields from what is left.
    return Array.isArray(lista) ? lista.filter((el) => el !== null && typeof el === 'object') : [];
  }

  mergeFeeds(): void {
    this.news = mergeFeeds(this.rss, this.rss_archivio);
    if (this.config.MODE_DEBUG) {
      console.log('unisco feed, elementi: ' + this.news.length);
    }
    this.lista.restart(this.news);
  }

  async updateRssLetti(): Promise<void> {
    const letti = await leggiSegni(this.storage, this.config.KEY_RSS_LETTI);
    // Null means no usable mark list, and the flags then stay as they are; an empty list is still
    // applied.
    if (letti !== null) {
      this.rss_letti = letti;
      segnaFeedLetti(this.news, letti, true);
      this.cdr.markForCheck();
    }
    if (this.config.MODE_DEBUG) {
      console.log('rss letti: ' + JSON.stringify(this.rss_letti));
    }
  }

  loadData(event: { target: { complete(): unknown } }): void {
    // With 100 items the first end of the list shows 40 and the second 60, after which automatic
    // loading stops and `caricaAltre` goes on. During a search or a loading round no rows are
    // added.
    this.lista.endReached(this.caricatoFeed && this.inputSearchNews === '');
    // Completed even when nothing was added, or the loader would stay in its loading state.
    event.target.complete();
  }

  caricaAltre(): void {
    this.lista.caricaAltre();
  }

  /** Whole text in the title, else in the content, ignoring case; markup included. */
  searchNews(testo: string): void {
    this.inputSearchNews = testo ?? '';
    const cercato = this.inputSearchNews.toLowerCase();
    // An empty search passes `news` itself, which brings the full list back from its first chunk.
    const trovate = cercato
      ? this.news.filter((n) => {
          const inTitolo = typeof n.title === 'string' && n.title.toLowerCase().includes(cercato);
          return (
            inTitolo || (typeof n.content === 'string' && n.content.toLowerCase().includes(cercato))
          );
        })
      : this.news;
    this.scrollToTop();
    this.lista.restart(trovate);
  }

  read(item: NotiziaFeed): void {
    segnaLette(this.utils, [item], true, false);
  }

  unread(item: NotiziaFeed): void {
    segnaLette(this.utils, [item], false, false);
  }

  readAll(): void {
    // Covers the whole merged list, not just the chunks on show or the matches of a search.
    segnaLette(this.utils, this.news, true, false);
  }

  unreadAll(): void {
    segnaLette(this.utils, this.news, false, false);
  }

  openNews(item: NotiziaFeed): void {
    // The item is handed over through the shared service, so it has to be there before navigation
    // starts.
    this.ds.BUFFER = item;
    // Changes the flag in memory; unlike `read`, this does not call `segnaLette`.
    item.letta = true;
    this.navCtrl.navigateForward(dettaglioFeed(this.sezione)).catch(() => false);
  }

  async doRefresh(event?: { target: { complete(): unknown } }): Promise<void> {
    this.refreshing = true;
    try {
      await this.getFeeds();
    } finally {
      this.refreshing = false;
      event?.target.complete();
    }
  }

  scrollToTop(): void {
    scorriAllInizio(this.scroller);
  }

  icona(item: NotiziaFeed): string | undefined {
    return namedIcon(iconaRiga(item.categoria?.icon, item.letta));
  }

  /** A tapped notification about an archived item: its detail, when the archive holds it. */
  private apriNotificato(): void {
    const params = this.route.snapshot.paramMap;
    const id = params.get('redirect_id');
    if (!id) {
      return;
    }
    const categoria = params.get('categoria');
    // Without a category in the route, each archive source is searched.
    const fonti = this.archivio.filter((f) => categoria === null || stessoId(f.id, categoria));
    if (categoria !== null && fonti.length === 0) {
      // A category missing from the configured sources is still tried, with a bare source holding
      // just its id. The push does not touch `archivio`, since `filter` returned a new array.
      fonti.push({ id: categoria });
    }
    for (const fonte of fonti) {
      const el = this.listaArchivio(fonte.id).find((e) => stessoId(e.idelemento, id));
      if (el) {
        this.openNews(daArchivio(el, fonte));
        // The first match wins, so an id present in two sources opens once.
        return;
      }
    }
  }
}
