/*
 * Shows the archived items of one feed section out of the data service's FEED_PANNELLO. Read marks
 * are loaded before the items are mapped, because the mapping flags each item from the marks held
 * at that moment. The first load hands the list to the chunked display, while a refresh replaces
 * it in one go.
 */
import { Component, OnInit } from '@angular/core';

import { NotiziaFeed } from '../../../models';
import { archivioDaElemento } from '../feed-items';
import { FeedTab } from '../feed-tab';

/** A feed section's archive: the items the backend keeps under the section's label. */
@Component({
  selector: 'app-archivio-rss',
  templateUrl: '../feed-tab.html',
  styleUrl: '../feed-tab.scss',
  standalone: false,
})
export class ArchivioPage extends FeedTab implements OnInit {
  /**
   * The key into FEED_PANNELLO is a text, so a numeric id 7 looks up "7".
   */
  readonly id_feed = String(this.sezione.id);

  async ngOnInit(): Promise<void> {
    await this.loadFeed();
  }

  protected traccia(riga: string): void {
    if (this.config.MODE_DEBUG) {
      console.log(riga);
    }
  }

  async loadFeed(): Promise<void> {
    await this.updateRssLetti();
    this.mostra(this.mappa('dd MMMM yyyy') ?? []);
  }

  /** The store's list under the label, mapped; nothing when absent or a date is unreadable. */
  private mappa(pattern: string): NotiziaFeed[] | undefined {
    const archivio = this.ds.FEED_PANNELLO;
    // An own-property check keeps an id such as "constructor" from finding an inherited member.
    const lista = Object.hasOwn(archivio, this.id_feed) ? archivio[this.id_feed] : undefined;
    if (!Array.isArray(lista)) {
      return undefined;
    }
    try {
      // One unreadable date throws out of the map, so the whole list is given up, not just that
      // item.
      return this.segnaDaLista(lista.map((el) => archivioDaElemento(el, pattern)));
    } catch {
      return undefined;
    }
  }

  async doRefresh(event: { target: { complete(): unknown } }): Promise<void> {
    try {
      await this.ds.loadFeeds();
      await this.updateRssLetti();
      // A chunked display still under way would assign its own older slice to news, so it ends
      // before the replacement.
      this.display.stop();
      // With nothing mapped, the list on screen stays.
      this.news = this.mappa('dd/MM/yyyy') ?? this.news;
      this.cdr.markForCheck();
    } finally {
      // The refresher closes even when the reload rejects.
      event.target.complete();
    }
  }
}
