/*
 * Shows the news items whose category matches the current section and lets the user search them or
 * open one. The full selection is built once on init from the shared store; searching replaces
 * just the filtered list. A redirect parameter in the route can lead straight on to a notice's
 * detail page.
 */
import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { Notizia, Sezione } from '../../../models';
import { AppConfigService } from '../../../services/app-config.service';
import { DataService } from '../../../services/data.service';
import { namedIcon } from '../../../services/named-icons';
import { stessoId } from '../../../services/record-id';
import { UtilsService } from '../../../services/utils.service';

/** The municipality's notices: the news of the category that is this section's own id. */
@Component({
  selector: 'app-avvisi-protez-civ-naz',
  templateUrl: 'avvisi.page.html',
  styleUrl: 'avvisi.page.scss',
  standalone: false,
})
export class AvvisiPage implements OnInit {
  private readonly ds = inject(DataService);
  private readonly config = inject(AppConfigService);
  private readonly utils = inject(UtilsService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  readonly sezione: Partial<Sezione> = this.ds.SEZIONE ?? {};
  avvisi: Notizia[] = [];
  avvisi_filtered: Notizia[] = [];
  inputSearchNews = '';

  constructor() {
    addIcons({ arrowForward });
  }

  get icona(): string | undefined {
    return namedIcon(this.sezione.icon);
  }

  ngOnInit(): void {
    const news: unknown = this.ds.NEWS;
    // A store value that is not a list counts as empty, and entries that are not objects are
    // dropped before their category is read.
    this.avvisi = (Array.isArray(news) ? (news as Notizia[]) : []).filter(
      (n) => typeof n === 'object' && n !== null && stessoId(n.id_categoria, this.sezione.id),
    );
    this.avvisi_filtered = this.avvisi;
    if (this.config.MODE_DEBUG) {
      console.log(JSON.stringify(this.avvisi));
    }
    // Only a notice id made of digits is opened: the parameter comes from a push payload.
    const redirect = this.route.snapshot.paramMap.get('redirect_id');
    // "123" passes, while "12a" or "12/3" does not, so the parameter cannot add path segments.
    if (redirect && /^\d+$/.test(redirect)) {
      this.apriAvviso(redirect);
    }
  }

  searchNews(testo: string): void {
    this.inputSearchNews = testo;
    // Searches the full selection, not the last result, so shortening the text can bring notices
    // back.
    this.avvisi_filtered = this.utils.searchArray(this.avvisi, testo, ['titolo', 'testo'], false);
  }

  apriAvviso(id: unknown): void {
    void this.navCtrl.navigateForward(['news', 'dettaglio', String(id)]);
  }
}
