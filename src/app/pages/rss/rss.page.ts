import { Component, inject } from '@angular/core';

import { Sezione } from '../../models';
import { DataService } from '../../services/data.service';
import { namedIcon } from '../../services/named-icons';

/** A feed section: its web site's latest items and the backend's archive, in two tabs. */
@Component({
  selector: 'app-feed-rss',
  templateUrl: 'rss.page.html',
  styleUrl: '../notizie/notizie.page.scss',
  standalone: false,
})
export class FeedRssPage {
  readonly sezione: Partial<Sezione> = inject(DataService).SEZIONE;

  constructor() {
    // Also section icons of the configuration: registered once, by name.
    namedIcon('list');
    namedIcon('sync');
  }
}
