import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, close, square } from 'ionicons/icons';

import { ActionsService } from '../../../services/actions.service';
import { AppConfigService } from '../../../services/app-config.service';

/** What each alert colour means; any tap closes it, its link also opens the national table. */
@Component({
  selector: 'app-legenda-allerte-modal',
  templateUrl: 'legenda-allerte-modal.page.html',
  styleUrl: 'legenda-allerte-modal.page.scss',
  standalone: false,
})
export class LegendaAllerteModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly actions = inject(ActionsService);
  private readonly config = inject(AppConfigService);

  @Input() link?: string;

  readonly righe = [
    { colore: this.config.ALLERTA_VERDE, etichetta: 'Nessuna allerta' },
    { colore: this.config.ALLERTA_GIALLA, etichetta: 'Allerta ordinaria' },
    { colore: this.config.ALLERTA_ARANCIONE, etichetta: 'Allerta moderata' },
    { colore: this.config.ALLERTA_ROSSA, etichetta: 'Allerta elevata' },
    { colore: '#000', etichetta: 'Dati non disponibili' },
  ];

  constructor() {
    addIcons({ arrowForward, close, square });
  }

  close(): void {
    // A tap on the link closes it twice: the second finds it already gone.
    this.modalCtrl.dismiss().catch(() => undefined);
  }

  apriBrowser(): void {
    this.close();
    if (typeof this.link === 'string' && this.link) {
      this.actions.openLink(this.link);
    }
  }
}
