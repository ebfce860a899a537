/*
 * Shows the feed item that a list such as FeedTab left in the data service's BUFFER before
 * navigating. The item is taken once, while the page is being built, and marked as read straight
 * away. Leaving the page empties the slot.
 */
import { Component, inject, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForwardCircleOutline } from 'ionicons/icons';

import { NotiziaFeed, Sezione } from '../../../models';
import { ActionsService } from '../../../services/actions.service';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { UtilsService } from '../../../services/utils.service';
import { webAddressUse } from '../../../services/web-address';

/** One feed item handed over by the list that opened it: title, date, text and its site. */
@Component({
  selector: 'app-info-rss',
  templateUrl: 'info-rss.page.html',
  styleUrl: 'info-rss.page.scss',
  standalone: false,
})
export class InfoRssPage implements OnDestroy {
  private readonly ds = inject(DataService);
  private readonly utils = inject(UtilsService);
  private readonly actions = inject(ActionsService);
  private readonly config = inject(AppConfigService);

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE;
  /**
   * Holds the object itself, so replacing BUFFER later does not affect what this page shows.
   */
  readonly notizia: Partial<NotiziaFeed> = this.ds.BUFFER;

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ arrowForwardCircleOutline });
    if (this.config.MODE_DEBUG) {
      console.log(JSON.stringify(this.notizia));
    }
    this.salvaRssLetto();
  }

  ngOnDestroy(): void {
    this.ds.BUFFER = {};
  }

  salvaRssLetto(): void {
    // Marks are stored by link, so an item without one, or an empty slot, has nothing to record.
    if (typeof this.notizia.link === 'string' && this.notizia.link !== '') {
      // The constructor cannot await this, so a failed save is swallowed here and the item still
      // shows.
      this.utils.readNews(this.notizia, false).catch(() => undefined);
    }
  }

  openSito(link: unknown): void {
    // Only web pages leave the app from a feed item.
    if (webAddressUse(link) !== null) {
      this.actions.openLink(link as string);
    }
  }
}
