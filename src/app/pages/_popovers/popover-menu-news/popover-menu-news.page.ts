/*
 * Offers three menu entries and does none of their work: each closes the popover with a numeric
 * code, and whoever opened it acts on that code.
 */
import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { mailOpenOutline, mailOutline, settingsOutline } from 'ionicons/icons';

/** The news area's menu: each entry closes it with its code, which the area acts on. */
@Component({
  selector: 'app-popover-menu-news',
  templateUrl: 'popover-menu-news.page.html',
  styleUrl: 'popover-menu-news.page.scss',
  standalone: false,
})
export class PopoverMenuNewsPage {
  /**
   * The opener tells the entries apart by these values alone, so they must stay distinct.
   */
  static readonly READ_ALL = 1;
  static readonly UNREAD_ALL = 2;
  static readonly SETTINGS = 3;

  private readonly popoverCtrl = inject(PopoverController);

  constructor() {
    addIcons({ mailOpenOutline, mailOutline, settingsOutline });
  }

  readAll(): void {
    this.chiudi(PopoverMenuNewsPage.READ_ALL);
  }

  unreadAll(): void {
    this.chiudi(PopoverMenuNewsPage.UNREAD_ALL);
  }

  notifiche(): void {
    this.chiudi(PopoverMenuNewsPage.SETTINGS);
  }

  private chiudi(codice: number): void {
    // A rejected dismiss is swallowed, so it doesn't surface as an unhandled promise rejection.
    this.popoverCtrl.dismiss(codice).catch(() => undefined);
  }
}
