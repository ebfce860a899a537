/*
 * Finds the news item named by the route's `id` in the list already held by `DataService`, and
 * makes it available to the template and the base class. It does not fetch: when the list lacks
 * the item, `notizia` stays undefined and sharing does nothing. A found item is put in the shared
 * `BUFFER` and marked as read, and the buffer is emptied when the page is destroyed.
 */
import { Component, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { location, shareSocial } from 'ionicons/icons';

import { BottoneSegmento } from '../../../components/dettaglio/barra-segmenti.component';
import { DettaglioConMappa } from '../../../components/dettaglio/dettaglio-con-mappa';
import { altezza } from '../../../components/dettaglio/segmenti-dettaglio';
import { Notizia, Sezione } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { isRecord } from '../../../services/content-records';
import { UtilsService } from '../../../services/utils.service';

const TESTO: BottoneSegmento = {
  valore: 0,
  blocco: 'testo',
  icona: 'information-circle',
  etichetta: 'Testo',
};

/** One news item: picture, title and date with its share button, text, map and attachments. */
@Component({
  selector: 'app-info-news',
  templateUrl: 'info-news.page.html',
  styleUrl: 'info-news.page.scss',
  standalone: false,
})
export class InfoNewsPage extends DettaglioConMappa implements OnInit, OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly config = inject(AppConfigService);
  private readonly route = inject(ActivatedRoute);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  id_news = '';
  notizia?: Notizia;
  sezione: Partial<Sezione> = {};
  protected readonly primoBottone = TESTO;

  constructor() {
    super();
    addIcons({ location, shareSocial });
  }

  ngOnInit(): void {
    this.id_news = this.route.snapshot.paramMap.get('id') ?? '';
    this.sezione = this.ds.SEZIONE ?? {};
    const news = Array.isArray(this.ds.NEWS) ? this.ds.NEWS : [];
    // The route gives the id as text, so a stored id of 12 is turned into '12' before comparing.
    // `isRecord` skips list entries that are not objects.
    this.notizia = news.find((n) => isRecord(n) && String(n.id) === this.id_news);
    this.prendiAllegati();
    if (this.notizia) {
      this.ds.BUFFER = this.notizia;
      this.salvaNewsLetta();
    }
  }

  ngOnDestroy(): void {
    this.ds.BUFFER = {};
  }

  /**
   * Gives the base class the current item; it is undefined until `ngOnInit` has found one.
   */
  protected record(): Notizia | undefined {
    return this.notizia;
  }

  /** With a picture, the header's and the title block's heights; without one, the top. */
  protected offsetTesto(): number {
    // With a header 56 pixels high and a title block of 120, the text offset is 176.
    return this.conImmagine
      ? altezza(this.host.querySelector('ion-header')) + altezza(this.titoloEl?.nativeElement)
      : 0;
  }

  /** Marks the item read on the device; the lists set their flags when next shown. */
  salvaNewsLetta(): void {
    // Nothing waits for this call, so the catch keeps a failed write from becoming an unhandled
    // rejection.
    this.utils.readNews(this.notizia).catch(() => undefined);
  }

  async condividiNotizia(): Promise<void> {
    if (!this.notizia) {
      return;
    }
    try {
      await this.actions.shareLink(
        "Notizia dall'app " + this.config.NOME_APP,
        '',
        this.config.linkFrontend('notizie', this.notizia.id),
        'Condividi notizia',
      );
    } catch {
      // A cancelled share needs no answer.
    }
  }
}
