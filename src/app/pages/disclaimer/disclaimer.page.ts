import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForwardCircleOutline } from 'ionicons/icons';

import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';

/** The configuration's privacy text and the way to the full privacy notice. */
@Component({
  selector: 'app-disclaimer',
  templateUrl: 'disclaimer.page.html',
  standalone: false,
})
export class DisclaimerPage {
  private readonly actions = inject(ActionsService);
  private readonly config = inject(AppConfigService);

  /** Rich text, shown only through the shared sanitiser. */
  readonly testo_disclaimer: string = this.config.DISCLAIMER;

  constructor() {
    addIcons({ arrowForwardCircleOutline });
  }

  /** The full notice in the system browser; an address not yet configured is handed on as it is. */
  openLink(): void {
    this.actions.openLink(this.config.URL_INFORMATIVA_PRIVACY ?? '');
  }
}
