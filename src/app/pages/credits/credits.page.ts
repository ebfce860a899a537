import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';

import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';
import { InfoDevice } from '../../services/device';

/** The maker of the app; no configuration changes it. */
const AUTORE = 'Qelvora Srl';

/** The host name of an address, or the empty text when it is none. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/** Who the app is for and who made it, its version and a way to share it. */
@Component({
  selector: 'app-credits',
  templateUrl: 'credits.page.html',
  styleUrl: 'credits.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditsPage implements OnInit {
  private readonly actions = inject(ActionsService);
  private readonly config = inject(AppConfigService);
  private readonly info = inject(InfoDevice);

  readonly nomeComune = String(this.config.INFO_COMUNE?.nome ?? '');
  readonly sitoComune = String(this.config.INFO_COMUNE?.sito ?? '');
  readonly nomeApp = this.config.NOME_APP;
  readonly autore = AUTORE;
  /** The product family's web site: the host of the app's own web page. */
  readonly sitoVarnelo = hostOf(this.config.PAGINA_WEB_APP);

  /** The installed version as the platform reports it; empty hides its row. */
  readonly deviceVersion = signal('');

  constructor() {
    addIcons({ shareSocialOutline });
  }

  async ngOnInit(): Promise<void> {
    try {
      const version = await this.info.appVersion();
      this.deviceVersion.set(typeof version === 'string' ? version : '');
    } catch {
      // No version to show: the row stays hidden.
    }
  }

  openLink(url: string): void {
    this.actions.openLink(url);
  }

  async condividiApp(): Promise<void> {
    const nome = this.config.NOME_APP;
    try {
      await this.actions.shareLink(
        'App ' + nome,
        "Prova l'App " + nome + ", l'app del Comune di " + this.nomeComune,
        this.config.PAGINA_WEB_APP,
        'Invita un amico',
      );
    } catch {
      // A cancelled share needs no answer.
    }
  }
}
