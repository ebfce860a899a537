import { ChangeDetectorRef, Directive, inject, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { perId } from '../../components/lista-finestra/per-id';
import { NotiziaFeed, Sezione } from '../../models';
import { AppConfigService } from '../../services/app-config.service';
import { DataService } from '../../services/data.service';
import { StorageDevice } from '../../services/device';
import { namedIcon } from '../../services/named-icons';
import { UtilsService } from '../../services/utils.service';
import { iconaRiga, leggiSegni, RiempimentoATempo, segnaLette } from '../notizie/news-lists';
import { seguiRitorni } from '../notizie/ritorno';
import { dettaglioFeed, segnaFeedLetti } from './feed-items';

/** Milliseconds between two chunks of a feed list as it shows. */
const CHUNK_TIMER = 200;

export interface EventoCaricatore {
  target: { complete(): unknown; disabled: boolean };
}

/**
 * What the two tabs of a feed section share: the list shown 20 items a tick, its read marks by
 * exact link, the marks, the end-of-list loader and the opening of an item.
 */
@Directive()
export abstract class FeedTab implements OnDestroy {
  protected readonly ds = inject(DataService);
  protected readonly config = inject(AppConfigService);
  protected readonly utils = inject(UtilsService);
  private readonly storage = inject(StorageDevice);
  private readonly navCtrl = inject(NavController);
  protected readonly cdr = inject(ChangeDetectorRef);

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE;
  news: NotiziaFeed[] = [];
  rss_letti: unknown[] = [];
  loaderSpento = false;
  readonly perId = perId;
  protected readonly display = new RiempimentoATempo<NotiziaFeed>(CHUNK_TIMER, false, this.cdr);

  constructor() {
    // Back from an item's detail: its mark, and any made there, show at once.
    seguiRitorni(() => this.updateRssLetti());
  }

  ionViewWillEnter(): void {
    void this.updateRssLetti();
  }

  ngOnDestroy(): void {
    this.display.stop();
  }

  /** Shows `list` 20 items a tick, under a fresh end-of-list loader. */
  protected mostra(list: NotiziaFeed[]): void {
    this.loaderSpento = false;
    this.display.start(list, (shown) => (this.news = shown));
  }

  async updateRssLetti(): Promise<void> {
    const letti = await leggiSegni(this.storage, this.config.KEY_RSS_LETTI);
    if (letti !== null) {
      this.rss_letti = letti;
      segnaFeedLetti(this.news, letti, false);
      this.cdr.markForCheck();
    }
    this.traccia('rss letti: ' + JSON.stringify(this.rss_letti));
  }

  /** A trace line of the read list: the latest tab always writes it, the archive in debug only. */
  protected abstract traccia(riga: string): void;

  protected segnaDaLista<T extends NotiziaFeed>(items: T[]): T[] {
    segnaFeedLetti(items, this.rss_letti, false);
    return items;
  }

  loadData(event: EventoCaricatore): void {
    if (!this.display.running) {
      event.target.complete();
      this.loaderSpento = true;
    }
  }

  openNews(item: NotiziaFeed): void {
    this.ds.BUFFER = item;
    item.letta = true;
    this.navCtrl.navigateForward(dettaglioFeed(this.sezione)).catch(() => false);
  }

  read(item: NotiziaFeed): void {
    segnaLette(this.utils, [item], true, false);
  }

  unread(item: NotiziaFeed): void {
    segnaLette(this.utils, [item], false, false);
  }

  readAll(): void {
    segnaLette(this.utils, this.news, true, false);
  }

  unreadAll(): void {
    segnaLette(this.utils, this.news, false, false);
  }

  icona(item: NotiziaFeed): string | undefined {
    return namedIcon(iconaRiga(this.sezione.icon, item.letta));
  }
}
