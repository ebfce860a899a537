/*
 * Feeds the shared directory list with the services held in the data store. The settings object
 * tells the base class which list to read and when it counts as loaded, and opening a row goes
 * from apri through openUrl to ActionsService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { exitOutline } from 'ionicons/icons';

import {
  ElencoDirectoryPage,
  ImpostazioniElenco,
} from '../../components/elenco-directory/elenco-directory-page';
import { iconaCss } from '../../components/lista-finestra/icona-css';
import { ServizioOnline } from '../../models';
import { ActionsService } from '../../services/actions.service';
import { namedIcon } from '../../services/named-icons';
import { isPresent } from '../../services/truth';

/** The municipality's services on the web; a row opens its address in the system browser. */
@Component({
  selector: 'app-servizi',
  templateUrl: 'servizi.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiziPage extends ElencoDirectoryPage<ServizioOnline> {
  private readonly actions = inject(ActionsService);

  /**
   * Assigned only after the base constructor has returned, so that constructor cannot read it.
   */
  protected readonly impostazioni: ImpostazioniElenco<ServizioOnline> = {
    lista: (ds) => ds.SERVIZI,
    caricato: (ds) => ds.caricatoServizi,
    messaggio: 'caricato_servizi',
    campi: ['descrizione'],
    // The search bar shows unless the section's hide_searchbar passes isPresent.
    searchbar: (sezione) => !isPresent(sezione.hide_searchbar),
  };

  readonly iconaFine = iconaCss(exitOutline);

  readonly campoNome = 'descrizione' satisfies keyof ServizioOnline;

  /**
   * Takes no row argument: every service shares the icon named by the section.
   */
  override iconaRiga(): string | undefined {
    return namedIcon(this.sezione.icon);
  }

  apri(servizio: ServizioOnline): void {
    this.openUrl(servizio.link);
  }

  /**
   * A missing, empty or non-string link is ignored without a message.
   */
  openUrl(link: unknown): void {
    if (typeof link === 'string' && link) {
      this.actions.openLink(link);
    }
  }
}
