import { Component } from '@angular/core';

import { HomeScreen } from './home-screen';
import { cssClassOf, GruppoSezioni, mostraBadgeNews, raggruppaSezioni } from './tile-groups';

/** The home screen: every configured section as a picture tile, in cards under their dividers. */
@Component({
  selector: 'app-home-v2',
  templateUrl: 'home-v2.page.html',
  styleUrl: 'home-v2.page.scss',
  standalone: false,
})
export class HomeV2Page extends HomeScreen {
  sezioni_grouped: GruppoSezioni[] = [];
  /** Four cards of three placeholder tiles while the configuration loads. */
  readonly segnaposto = [
    [0, 1, 2],
    [3, 4, 5],
    [6, 7, 8],
    [9, 10, 11],
  ];
  readonly mostraBadge = mostraBadgeNews;

  protected prendiSezioni(): void {
    this.loadSezioni();
  }

  loadSezioni(): void {
    this.sezioni = this.config.SEZIONI;
    for (const sezione of this.sezioni) {
      sezione.cssClass = cssClassOf(sezione);
    }
    this.sezioni_grouped = raggruppaSezioni(this.sezioni);
  }
}
