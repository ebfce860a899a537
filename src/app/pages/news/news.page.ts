/*
 * Shows the news of the category named in the route. The page filters DataService's news into
 * `news`, then hands that array to a timed fill that publishes growing slices in `news_filtered`.
 * Searching or refreshing stops the fill first and sets `news_filtered` directly, since both write
 * the same field. Read flags are loaded separately and set on the item objects themselves, so rows
 * already on show pick them up at the next redraw.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { mail, mailOpen, mailOpenOutline, mailOutline } from 'ionicons/icons';

import { perId } from '../../components/lista-finestra/per-id';
import { TestiRiga } from '../../components/lista-finestra/testi-riga';
import { Notizia, Sezione } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { StorageDevice } from '../../services/device';
import { namedIcon } from '../../services/named-icons';
import { UtilsService } from '../../services/utils.service';
import {
  iconaRiga,
  leggiSegni,
  RiempimentoATempo,
  segnaLette,
  segnaNewsLette,
} from '../notizie/news-lists';
import { stessoId } from '../../services/record-id';

/** Milliseconds between two chunks of the list as it fills. */
const CHUNK_TIMER = 200;

interface Caricatore {
  target: { complete(): unknown; disabled: boolean };
}

/** The news of one category: a list that fills 20 rows at a time, with search and marks. */
@Component({
  selector: 'app-news',
  templateUrl: 'news.page.html',
  styleUrl: 'news.page.scss',
  standalone: false,
})
export class NewsPage implements OnInit, OnDestroy {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageDevice);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly testi = inject(TestiRiga);

  /**
   * Field initialisers run from top to bottom, so the fields that use `ds`, `route` or `cdr` must
   * stay below those injections.
   */
  readonly sezione: Partial<Sezione> = this.ds.SEZIONE;
  private readonly categoria = this.route.snapshot.paramMap.get('categoria');

  news: Notizia[] = [];
  news_filtered: Notizia[] = [];
  inputSearchNews = '';
  readonly perId = perId;
  /** The end-of-list loader, switched off once the list has filled. */
  loaderSpento = false;
  /**
   * With 45 items, 20 show at once, 40 after 200 ms and 45 after 400 ms.
   */
  private readonly riempimento = new RiempimentoATempo<Notizia>(CHUNK_TIMER, true, this.cdr);
  /** An end of the list reached while the list was still filling: closed when it ends. */
  private caricatoreInAttesa?: Caricatore;

  constructor() {
    addIcons({ mail, mailOpen, mailOpenOutline, mailOutline });
  }

  ngOnInit(): void {
    // `checkNewsLette` takes the array at the moment it is called, so `news` has to be set before
    // it.
    this.news = this.newsDellaCategoria();
    void this.checkNewsLette();
    this.loadChunks();
    const redirect = this.route.snapshot.paramMap.get('redirect_id');
    if (redirect) {
      this.navCtrl.navigateForward(['/news', 'dettaglio', redirect]).catch(() => false);
    }
  }

  /**
   * Ionic calls this also on the way back from a detail, when `ngOnInit` does not run again.
   */
  ionViewWillEnter(): void {
    void this.checkNewsLette();
  }

  ngOnDestroy(): void {
    // A timer left pending would go on redrawing a view that is already destroyed.
    this.riempimento.stop();
  }

  private newsDellaCategoria(): Notizia[] {
    // The filter makes a new array of the same objects: a `letta` set here also shows in
    // DataService's list.
    return this.ds.NEWS.filter((n) => stessoId(n.id_categoria, this.categoria));
  }

  /** Shows the first 20 items at once and each next 20 a moment later. */
  loadChunks(): void {
    this.riempimento.start(this.news, (shown) => {
      this.news_filtered = shown;
      if (!this.riempimento.running) {
        this.chiudiCaricatore();
      }
    });
  }

  searchNews(testo: string): void {
    this.inputSearchNews = testo ?? '';
    // Without the stop, the next tick would put unfiltered rows over the matches.
    this.riempimento.stop();
    this.news_filtered = this.utils.searchArray(
      this.news,
      this.inputSearchNews,
      ['titolo', 'testo'],
      false,
    );
  }

  loadData(event: Caricatore): void {
    this.caricatoreInAttesa = event;
    // With no fill running, no more rows are to come and the loader closes at once.
    if (!this.riempimento.running) {
      this.chiudiCaricatore();
    }
  }

  private chiudiCaricatore(): void {
    const caricatore = this.caricatoreInAttesa;
    if (caricatore) {
      // Cleared before completing, so one event is completed once.
      this.caricatoreInAttesa = undefined;
      caricatore.target.complete();
      this.loaderSpento = true;
    }
  }

  async doRefresh(event: { target: { complete(): unknown } }): Promise<void> {
    await this.ds.loadAllNotizie();
    // The running fill still holds the old array and would write its rows over the new ones.
    this.riempimento.stop();
    this.news = this.newsDellaCategoria();
    await this.checkNewsLette();
    this.news_filtered = this.news;
    this.inputSearchNews = '';
    this.cdr.markForCheck();
    event.target.complete();
  }

  async checkNewsLette(): Promise<void> {
    segnaNewsLette(this.news, await leggiSegni(this.storage, this.config.KEY_NEWS_LETTE));
    this.cdr.markForCheck();
  }

  read(item: Notizia): void {
    segnaLette(this.utils, [item], true, true);
  }

  unread(item: Notizia): void {
    segnaLette(this.utils, [item], false, true);
  }

  readAll(): void {
    // Marks the whole category, including rows not yet on show or left out by a search.
    segnaLette(this.utils, this.news, true, true);
  }

  unreadAll(): void {
    segnaLette(this.utils, this.news, false, true);
  }

  openNews(item: Notizia): void {
    this.navCtrl.navigateForward(['/news', 'dettaglio', String(item.id)]).catch(() => false);
  }

  icona(item: Notizia): string | undefined {
    return namedIcon(iconaRiga(this.sezione.icon, item.letta));
  }
}
