import { Component, Input } from '@angular/core';

import { Bollettino } from '../../models';

/** A civil-protection bulletin: its title and text. */
@Component({
  selector: 'app-item-bollettino',
  template: `
    @if (avviso) {
      <div class="bollettino-titolo" [innerHTML]="avviso.titolo | richText"></div>
      <div class="bollettino-testo" [innerHTML]="avviso.testo | richText"></div>
    }
  `,
  standalone: false,
})
export class ItemBollettinoComponent {
  @Input() avviso?: Bollettino;
}
