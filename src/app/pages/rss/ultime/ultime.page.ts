/*
 * Fetches a section's RSS feed, turns its text into items, marks those already read and hands them
 * to the inherited chunked display. Parsing and conversion are all or nothing: one item without a
 * readable date sends the whole load to the error alert.
 */
import { Component, inject, OnInit } from '@angular/core';

import { ActionsService } from '../../../services/actions.service';
import { errorToJson } from '../../../services/error-text';
import { WSService } from '../../../services/ws.service';
import { ultimaDaRss } from '../feed-items';
import { FeedTab } from '../feed-tab';
import { leggiRss } from '../rss-reader';

/** A feed section's latest items: its own RSS feed, fetched on the device, in feed order. */
@Component({
  selector: 'app-ultime-rss',
  templateUrl: '../feed-tab.html',
  styleUrl: '../feed-tab.scss',
  standalone: false,
})
export class UltimePage extends FeedTab implements OnInit {
  private readonly ws = inject(WSService);
  private readonly actions = inject(ActionsService);
  refreshing = false;

  ngOnInit(): void {
    void this.getFeedUrl();
  }

  protected traccia(riga: string): void {
    console.log(riga);
  }

  /** Loads the feed and shows it; any failure gives the error alert with "Riprova". */
  async getFeedUrl(): Promise<void> {
    // During a pull to refresh no loading overlay is created, so the dismissals below must cope
    // with undefined.
    const loading = this.refreshing ? undefined : await this.actions.creaLoading();
    try {
      const answer = await this.ws.getFeed(String(this.sezione.url ?? ''));
      console.log('load feed, rss letti: ' + JSON.stringify(this.rss_letti));
      const items = this.segnaDaLista(leggiRss(answer.data).map(ultimaDaRss));
      this.mostra(items);
      // A failed dismissal is swallowed here; otherwise it would reach the catch and raise the
      // alert over a list already handed to the display.
      await loading?.dismiss().catch(() => false);
    } catch (err) {
      if (this.config.MODE_DEBUG) {
        console.log(errorToJson(err));
      }
      await loading?.dismiss().catch(() => false);
      await this.actions.creaAlert(this.config.TITOLO_ALERT_ERROR, this.config.TESTO_ALERT_ERROR, [
        { text: 'Annulla', role: 'cancel' },
        { text: 'Riprova', handler: () => void this.getFeedUrl() },
      ]);
    }
  }

  async doRefresh(event: { target: { complete(): unknown } }): Promise<void> {
    this.refreshing = true;
    try {
      // The marks come first because getFeedUrl flags the new items from rss_letti as it stands
      // then.
      await this.updateRssLetti();
      await this.getFeedUrl();
    } finally {
      event.target.complete();
      this.refreshing = false;
      console.log(JSON.stringify(this.news));
    }
  }
}
