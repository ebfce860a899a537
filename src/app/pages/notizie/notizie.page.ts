/*
 * Frames the two news tabs, with their badges and the menu of actions on the whole list. The menu
 * closes with a numeric code, which is turned into a call of the function the tab left on
 * DataService, or into a move to the notification settings. Entering the area also counts a return
 * for its tabs and then has the read counts updated.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';

import { Sezione } from '../../models';
import { DataService } from '../../services/data.service';
import { namedIcon } from '../../services/named-icons';
import { isPresent } from '../../services/truth';
import { PopoverMenuNewsPage } from '../_popovers/popover-menu-news/popover-menu-news.page';
import { badgeText } from './news-lists';
import { RitornoArea } from './ritorno';

/** The news area: the section's back-office news and its web sites' feeds, in two tabs. */
@Component({
  selector: 'app-notizie',
  templateUrl: 'notizie.page.html',
  styleUrl: 'notizie.page.scss',
  standalone: false,
  providers: [RitornoArea],
})
export class NotiziePage {
  private readonly ds = inject(DataService);
  private readonly ritorno = inject(RitornoArea);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The live section record: the counts written on it move the badges. */
  readonly sezione: Partial<Sezione> = this.ds.SEZIONE;
  readonly badge = badgeText;

  constructor() {
    addIcons({ ellipsisVertical });
    // Also section icons of the configuration: registered once, by name.
    namedIcon('newspaper');
    namedIcon('sync');
    // The counts are written in place on the section record: redraw the badges then.
    this.ds.conteggiNews.pipe(takeUntilDestroyed()).subscribe(() => this.cdr.markForCheck());
  }

  /**
   * A tab shows unless its hide flag is set, so a section without the flag has both.
   */
  get mostraNews(): boolean {
    return !isPresent(this.sezione.hide_news);
  }

  get mostraRss(): boolean {
    return !isPresent(this.sezione.hide_rss);
  }

  ionViewWillEnter(): void {
    // Must run at every entry: the first only arms the counter, the later ones make the tabs
    // refresh.
    this.ritorno.entra();
  }

  ionViewDidEnter(): void {
    this.ds.updateNewsLette();
  }

  async presentPopover(event: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: PopoverMenuNewsPage,
      event,
      mode: 'md',
      cssClass: 'popover-menu-news',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Menu delle notizie' },
    });
    await popover.present();
    // Waits for the menu to close; dismissing it without a choice gives undefined, which matches
    // no case.
    const { data } = await popover.onDidDismiss<number>();
    this.eseguiScelta(data);
    this.cdr.markForCheck();
  }

  private eseguiScelta(codice: number | undefined): void {
    switch (codice) {
      case PopoverMenuNewsPage.READ_ALL:
        // The function exists once a tab has supplied it; before that the optional call does
        // nothing.
        this.ds.readAll?.();
        break;
      case PopoverMenuNewsPage.UNREAD_ALL:
        this.ds.unreadAll?.();
        break;
      case PopoverMenuNewsPage.SETTINGS:
        this.navCtrl.navigateForward('/gestione-notifiche').catch(() => false);
        break;
    }
  }
}
