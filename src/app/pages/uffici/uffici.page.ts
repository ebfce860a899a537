import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import {
  ElencoDirectoryPage,
  ImpostazioniElenco,
} from '../../components/elenco-directory/elenco-directory-page';
import { Ufficio } from '../../models';
import { namedIcon } from '../../services/named-icons';
import { isPresent } from '../../services/truth';

/** The municipality's offices, with a word search; a row opens the office's detail. */
@Component({
  selector: 'app-uffici',
  templateUrl: 'uffici.page.html',
  styleUrl: 'uffici.page.scss',
  standalone: false,
})
export class UfficiPage extends ElencoDirectoryPage<Ufficio> {
  private readonly navCtrl = inject(NavController);

  protected readonly impostazioni: ImpostazioniElenco<Ufficio> = {
    lista: (ds) => ds.UFFICI,
    caricato: (ds) => ds.caricatoUffici,
    messaggio: 'caricato_uffici',
    campi: ['nome', 'info'],
    searchbar: (sezione) => !isPresent(sezione.hide_searchbar),
  };

  constructor() {
    super();
    addIcons({ arrowForward });
  }

  get icona(): string | undefined {
    return namedIcon(this.sezione.icon);
  }

  apriUfficio(ufficio: Ufficio): void {
    void this.navCtrl.navigateForward(['uffici', 'dettaglio', String(ufficio.id)]);
  }
}
