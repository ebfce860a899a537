/*
 * Shows the back-office news as a list revealed chunk by chunk, with a search text and a category
 * filter on top. Data flows one way: the store's NEWS is narrowed by category into `news`, then by
 * search text into `lista`, so a change of category must pass through the search again. Read marks
 * live in device storage and are copied onto the items whenever the list is rebuilt or the page is
 * entered. On entry the page also hands its mark-all functions to DataService, where the menu of
 * the surrounding news area calls them.
 */
import { ChangeDetectorRef, Component, inject, OnInit, ViewChild } from '@angular/core';
import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { chevronUp, close, funnel, mailOpenOutline, reload } from 'ionicons/icons';

import { perId } from '../../../components/lista-finestra/per-id';
import { scorriAllInizio } from '../../../components/lista-finestra/scorri-all-inizio';
import { coloreTema, TestiRiga } from '../../../components/lista-finestra/testi-riga';
import { CategoriaNews, Notizia, Sezione } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { StorageDevice } from '../../../services/device';
import { namedIcon } from '../../../services/named-icons';
import { isPresent } from '../../../services/truth';
import { UtilsService } from '../../../services/utils.service';
import { iconaRiga, leggiSegni, ListaAChunk, segnaLette, segnaNewsLette } from '../news-lists';

/**
 * Relative on purpose of the `endsWith` test in `segnaposto`: the browser reports `src` as an
 * absolute address, and the test stops a placeholder that fails itself from being set again and
 * again.
 */
const SEGNAPOSTO = 'assets/imgs/placeholder/news.jpg';

interface EventoCompletabile {
  target: { complete(): unknown };
}

/** The news area's tab of back-office news: search, category filter, marks and paging. */
@Component({
  selector: 'app-news',
  templateUrl: 'news.page.html',
  styleUrl: 'news.page.scss',
  standalone: false,
})
export class NewsPage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageDevice);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  readonly testi = inject(TestiRiga);

  @ViewChild(CdkVirtualScrollableElement) private scroller?: CdkVirtualScrollableElement;

  /**
   * The service's own record, not a copy: the defaults and ticks written on its categories below
   * stay there after the page is gone.
   */
  readonly sezione: Partial<Sezione> = this.ds.SEZIONE;
  readonly categorie: CategoriaNews[] = Array.isArray(this.sezione.news) ? this.sezione.news : [];
  readonly conImmagini = isPresent(this.sezione.conImmagini);
  private readonly idCategorie = this.categorie.map((c) => c.id);

  /** The section's news, or those of the ticked categories while a filter is active. */
  news: Notizia[] = [];
  readonly lista = new ListaAChunk<Notizia>();
  inputSearchNews = '';
  filtroAttivo = false;
  categorieFiltrate = 0;
  readonly perId = perId;
  readonly colore = coloreTema;

  constructor() {
    addIcons({
      chevronUp,
      close,
      funnel,
      mailOpenOutline,
      reload,
      'mail-toread': 'assets/icon/mail-toread.svg',
    });
    // Fills in only a missing icon or colour, but ticks every category again, in step with
    // `filtroAttivo` starting as false.
    for (const categoria of this.categorie) {
      categoria.icon ||= 'newspaper';
      categoria.color ||= 'primary';
      categoria.shown = true;
    }
  }

  ngOnInit(): void {
    void this.loadNotizie();
    // With a `redirect_id` in the route the detail opens over the list, whose loading has already
    // started and is not waited for.
    const redirect = this.route.snapshot.paramMap.get('redirect_id');
    if (redirect) {
      this.navCtrl.navigateForward(['/news', 'dettaglio', redirect]).catch(() => false);
    }
  }

  /**
   * Marks may have changed in the detail page, so they are read again before the list is shown
   * without a search. The two functions are set at each entry and act on whatever `news` holds
   * when called.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.checkNewsLette();
    this.clearSearch();
    this.ds.readAll = () => this.readAll();
    this.ds.unreadAll = () => this.unreadAll();
  }

  /** Loads the categories of other back offices, one after the other, then builds the list. */
  async loadNotizie(): Promise<void> {
    // What the store holds shows at once; the other back offices' news join when they arrive.
    await this.costruisci(false);
    // Only the count is compared: 12 news before and 15 after rebuild the list with its chunks
    // kept, while 12 and 12 leave it alone.
    const prima = this.newsDelleCategorie(this.idCategorie).length;
    for (const categoria of this.categorie) {
      if (categoria.token !== undefined && categoria.token !== null) {
        await this.ds.loadNotizieExternal(categoria.id, categoria.token);
      }
    }
    if (this.newsDelleCategorie(this.idCategorie).length !== prima) {
      await this.costruisci(true);
    }
  }

  /**
   * `news` from the store with the ticked categories and the search text applied, so the chip and
   * the search bar always tell the truth; `mantieni`: as many chunks shown as before.
   */
  private async costruisci(mantieni: boolean): Promise<void> {
    // The ticks on the categories, not `filtroAttivo`, decide what is kept, so a filter survives a
    // reload.
    const spuntate = this.categorie.filter((c) => c.shown).map((c) => c.id);
    this.news = this.newsDelleCategorie(spuntate);
    await this.checkNewsLette();
    const trovate = this.trovate(this.inputSearchNews);
    if (mantieni) {
      this.lista.replace(trovate);
    } else {
      this.lista.restart(trovate);
    }
    // Built after network and storage answers, outside any event of the template.
    this.cdr.markForCheck();
  }

  /** The store's news of the given categories (same type and value), linked to their category. */
  private newsDelleCategorie(ids: unknown[]): Notizia[] {
    // `includes` compares strictly: a category id 3 does not match a news item carrying "3".
    const news = this.ds.NEWS.filter((n) => ids.includes(n.id_categoria));
    for (const item of news) {
      item.categoria = this.categorie.find((c) => c.id === item.id_categoria);
    }
    return news;
  }

  async checkNewsLette(): Promise<void> {
    // `this.news` is evaluated before the storage read is awaited, so the marks go onto the array
    // held when the call began.
    segnaNewsLette(this.news, await leggiSegni(this.storage, this.config.KEY_NEWS_LETTE));
    this.cdr.markForCheck();
  }

  searchNews(testo: string): void {
    // A cleared search bar may give null or undefined; the rest of the page relies on a string,
    // with '' meaning no search.
    this.inputSearchNews = testo ?? '';
    this.scrollToTop();
    this.lista.restart(this.trovate(this.inputSearchNews));
  }

  /**
   * Without a text the result is `news` itself, not a copy.
   */
  private trovate(testo: string): Notizia[] {
    return testo ? this.utils.searchArray(this.news, testo, ['titolo', 'testo'], false) : this.news;
  }

  /**
   * Does nothing when no search is set, so coming back to the page keeps the scroll position and
   * the chunks shown.
   */
  private clearSearch(): void {
    if (this.inputSearchNews !== '') {
      this.searchNews('');
    }
  }

  loadData(event: EventoCompletabile): void {
    // The flag is true only for the plain list, with neither filter nor search. `complete` must
    // follow in either case, or the scroll event would stay pending.
    this.lista.endReached(!this.filtroAttivo && this.inputSearchNews === '');
    event.target.complete();
  }

  caricaAltre(): void {
    this.lista.caricaAltre();
  }

  async doRefresh(event: EventoCompletabile): Promise<void> {
    await this.ds.loadAllNotizie();
    // Not awaited, so the refresher closes without waiting for the other back offices. The search
    // is emptied while the rebuild waits for the stored marks, so the rebuilt list already uses
    // the empty text.
    void this.loadNotizie();
    this.clearSearch();
    event.target.complete();
  }

  read(item: Notizia): void {
    segnaLette(this.utils, [item], true, true);
  }

  unread(item: Notizia): void {
    segnaLette(this.utils, [item], false, true);
  }

  /**
   * Covers all of `news`, not just the rows found: if the filter leaves 8 items and the search
   * shows 3, all 8 are marked.
   */
  readAll(): void {
    segnaLette(this.utils, this.news, true, true);
  }

  unreadAll(): void {
    segnaLette(this.utils, this.news, false, true);
  }

  async showFiltraNews(): Promise<void> {
    // Without an active filter every category counts as shown, yet the boxes open unticked, so the
    // user picks what to see instead of unticking the rest.
    const alert = await this.alertCtrl.create({
      cssClass: 'alert-varnelo-options',
      header: 'Filtra news',
      message: 'Mostra le notizie corrispondenti alle seguenti categorie:',
      inputs: this.categorie.map((c) => ({
        type: 'checkbox' as const,
        label: String(c.label ?? ''),
        value: c.id,
        checked: this.filtroAttivo && !!c.shown,
      })),
      buttons: [
        { text: 'Applica', handler: (ids: unknown) => this.filtraNews(ids) },
        { text: 'Rimuovi Filtri', handler: () => this.rimuoviFiltri() },
        { text: 'Annulla', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  filtraNews(ids: unknown): void {
    // The dialog passes the values of the ticked boxes; none ticked, or anything but an array,
    // means no filter.
    const spuntate = Array.isArray(ids) ? ids : [];
    if (spuntate.length === 0) {
      this.rimuoviFiltri();
      return;
    }
    const scelte = this.categorie.filter((c) => spuntate.includes(c.id));
    this.news = this.newsDelleCategorie(scelte.map((c) => c.id));
    for (const categoria of this.categorie) {
      categoria.shown = scelte.includes(categoria);
    }
    // Ticking everything is no filter: 3 of 3 categories give false, 2 of 3 give true.
    this.filtroAttivo = scelte.length !== this.categorie.length;
    this.categorieFiltrate = scelte.length;
    // Runs the current search over the new `news`; without it `lista` would still show the old
    // selection.
    this.searchNews(this.inputSearchNews);
  }

  rimuoviFiltri(): void {
    // Goes through the known ids, so news of a category the section does not list stay out even
    // without a filter.
    this.news = this.newsDelleCategorie(this.idCategorie);
    for (const categoria of this.categorie) {
      categoria.shown = true;
    }
    this.searchNews(this.inputSearchNews);
    this.filtroAttivo = false;
  }

  openNews(item: Notizia): void {
    // Set on the item in memory so that its row shows as read at once; nothing is written to
    // storage here.
    item.letta = true;
    this.navCtrl.navigateForward(['/news', 'dettaglio', String(item.id)]).catch(() => false);
  }

  scrollToTop(): void {
    scorriAllInizio(this.scroller);
  }

  icona(item: Notizia): string | undefined {
    return namedIcon(iconaRiga(item.categoria?.icon, item.letta));
  }

  /** A picture that fails to load gives way to the placeholder. */
  segnaposto(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(SEGNAPOSTO)) {
      img.src = SEGNAPOSTO;
    }
  }

  immagine(item: Notizia): string {
    // Both fields are needed: an address without a `logoImg` still gives the placeholder.
    return item.logoImg !== undefined && item.logoImg !== null && item.logoUrl
      ? item.logoUrl
      : SEGNAPOSTO;
  }
}
