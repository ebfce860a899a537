import { Component, inject } from '@angular/core';

import { Sezione } from '../../models';
import { DataService } from '../../services/data.service';
import { namedIcon } from '../../services/named-icons';
import { RitornoArea } from '../notizie/ritorno';

/** A feed section: its web site's latest items and the backend's archive, in two tabs. */
@Component({
  selector: 'app-feed-rss',
  templateUrl: 'rss.page.html',
  styleUrl: '../notizie/notizie.page.scss',
  standalone: false,
  providers: [RitornoArea],
})
export class FeedRssPage {
  readonly sezione: Partial<Sezione> = inject(DataService).SEZIONE;
  private readonly ritorno = inject(RitornoArea);

  constructor() {
    // Also section icons of the configuration: registered once, by name.
    namedIcon('list');
    namedIcon('sync');
  }

  ionViewWillEnter(): void {
    this.ritorno.entra();
  }
}
