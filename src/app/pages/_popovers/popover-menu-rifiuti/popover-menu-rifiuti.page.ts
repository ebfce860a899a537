/*
 * Lists the waste tabs in a popover and, unlike a menu that returns a code, navigates to the
 * chosen one itself.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from 'ionic-providers/popover-controller';

/** A menu of the waste section's four tabs. */
@Component({
  selector: 'app-popover-menu-rifiuti',
  templateUrl: 'popover-menu-rifiuti.page.html',
  standalone: false,
})
export class PopoverMenuRifiutiPage {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);

  /**
   * Each `tab` is the last segment of a route: "piattaforme" leads to /rifiuti/piattaforme.
   */
  readonly voci = [
    { label: 'Calendario Ritiri', tab: 'calendario' },
    { label: 'Categorie Rifiuti', tab: 'categorie' },
    { label: 'Piattaforme Ecologiche', tab: 'piattaforme' },
    { label: 'Dove lo butto?', tab: 'dovelobutto' },
  ];

  async apri(tab: string): Promise<void> {
    // The popover is closed before the route changes; a failed dismiss is ignored so that
    // navigation still goes ahead.
    await this.popoverCtrl.dismiss().catch(() => undefined);
    await this.router.navigateByUrl('/rifiuti/' + tab);
  }
}
