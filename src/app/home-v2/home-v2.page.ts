import { ChangeDetectionStrategy, Component } from '@angular/core';

import { Sezione } from '../models';
import { HomeScreen } from './home-screen';
import {
  cssClassOf,
  GruppoSezioni,
  haMarkup,
  mostraBadgeNews,
  raggruppaSezioni,
} from './tile-groups';

/** Tiles on a phone's first screen: four rows of three, under their dividers. */
const TILE_PRIMO_SCHERMO = 12;

/** The home screen: every configured section as a picture tile, in cards under their dividers. */
@Component({
  selector: 'app-home-v2',
  templateUrl: 'home-v2.page.html',
  styleUrl: 'home-v2.page.scss',
  standalone: false,
  // Redrawn on its own events, on the bus messages and after each unread recount.
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  /** The tiles of the first screenful, whose pictures load at once; the others load lazily. */
  primeSezioni = new Set<Sezione>();
  /** The tiles whose label holds markup or entities; the others are drawn as plain text. */
  etichetteConMarkup = new Set<Sezione>();

  protected prendiSezioni(): void {
    this.loadSezioni();
  }

  loadSezioni(): void {
    this.sezioni = this.config.SEZIONI;
    for (const sezione of this.sezioni) {
      sezione.cssClass = cssClassOf(sezione);
    }
    this.sezioni_grouped = raggruppaSezioni(this.sezioni);
    this.primeSezioni = new Set(
      this.sezioni_grouped.flatMap((g) => g.sezioni).slice(0, TILE_PRIMO_SCHERMO),
    );
    this.etichetteConMarkup = new Set(this.sezioni.filter((s) => haMarkup(s.nome)));
  }
}
