/*
 * Feeds the shared directory list with the offices held in the data store. The settings object
 * tells the base class where the list and its loaded flag are, and opening a row navigates inside
 * the app rather than to a web address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowForward } from 'ionicons/icons';

import {
  ElencoDirectoryPage,
  ImpostazioniElenco,
} from '../../components/elenco-directory/elenco-directory-page';
import { iconaCss } from '../../components/lista-finestra/icona-css';
import { Ufficio } from '../../models';
import { namedIcon } from '../../services/named-icons';
import { isPresent } from '../../services/truth';

/** The municipality's offices, with a word search; a row opens the office's detail. */
@Component({
  selector: 'app-uffici',
  templateUrl: 'uffici.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UfficiPage extends ElencoDirectoryPage<Ufficio> {
  private readonly navCtrl = inject(NavController);

  protected readonly impostazioni: ImpostazioniElenco<Ufficio> = {
    lista: (ds) => ds.UFFICI,
    caricato: (ds) => ds.caricatoUffici,
    messaggio: 'caricato_uffici',
    campi: ['nome', 'info'],
    // The search bar shows unless the section's hide_searchbar passes isPresent.
    searchbar: (sezione) => !isPresent(sezione.hide_searchbar),
  };

  readonly iconaFine = iconaCss(arrowForward);

  /**
   * satisfies makes the compiler check that the field exists on Ufficio while keeping the literal
   * type 'nome'.
   */
  readonly campoNome = 'nome' satisfies keyof Ufficio;

  override iconaRiga(): string | undefined {
    return namedIcon(this.sezione.icon);
  }

  /**
   * Only the id travels: office 12 leads to uffici/dettaglio/12.
   */
  apri(ufficio: Ufficio): void {
    void this.navCtrl.navigateForward(['uffici', 'dettaglio', String(ufficio.id)]);
  }
}
