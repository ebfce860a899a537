import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { call } from 'ionicons/icons';

import {
  ElencoDirectoryPage,
  ImpostazioniElenco,
} from '../../components/elenco-directory/elenco-directory-page';
import { iconaCss } from '../../components/lista-finestra/icona-css';
import { NumeroUtile } from '../../models';
import { ActionsService } from '../../services/actions.service';
import { AppConfigService } from '../../services/app-config.service';
import { isPresent } from '../../services/truth';

/** The app colours that ship a placeholder picture of their own. */
const COLORI_CON_PLACEHOLDER = ['0091B8', '01A6BA', '1EA766', '4AC6AE', 'D75245', 'F6BE18'];

/**
 * The placeholder picture of a number without one of its own, in the app's colour as written.
 * A colour that ships none gets the default colour's.
 */
export function placeholderNumero(coloreApp: unknown): string {
  const cifre = typeof coloreApp === 'string' ? coloreApp.slice(1, 7) : '';
  const colore = COLORI_CON_PLACEHOLDER.includes(cifre) ? cifre : COLORI_CON_PLACEHOLDER[0];
  return `assets/imgs/placeholder/numeri/numero${colore}.png`;
}

/** Telephone numbers of public interest; a tap on a row asks before dialling. */
@Component({
  selector: 'app-numeri',
  templateUrl: 'numeri.page.html',
  styleUrl: 'numeri.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NumeriPage extends ElencoDirectoryPage<NumeroUtile> {
  private readonly actions = inject(ActionsService);

  protected readonly impostazioni: ImpostazioniElenco<NumeroUtile> = {
    lista: (ds) => ds.NUMERI,
    caricato: (ds) => ds.caricatoNumeri,
    messaggio: 'caricato_numeri',
    campi: ['nome', 'info'],
    searchbar: (sezione) => !isPresent(sezione.hide_searchbar),
  };

  readonly placeholder = placeholderNumero(inject(AppConfigService).COLORE_APP);

  readonly iconaFine = iconaCss(call);

  override readonly stimaRiga = 80;

  readonly campoNome = 'nome' satisfies keyof NumeroUtile;

  override readonly campoDettaglio = 'telefono' satisfies keyof NumeroUtile;

  override immagineRiga(numero: NumeroUtile): string {
    return isPresent(numero.logo) && typeof numero.logoUrl === 'string'
      ? numero.logoUrl
      : this.placeholder;
  }

  apri(numero: NumeroUtile): void {
    this.chiama(numero);
  }

  chiama(numero: NumeroUtile): void {
    const telefono: unknown = numero.telefono;
    if ((typeof telefono === 'string' && telefono) || typeof telefono === 'number') {
      void this.actions.chiama(String(telefono));
    }
  }
}
