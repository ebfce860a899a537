import { Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import type { ElencoDirectoryPage } from './elenco-directory-page';
import { CampoTestoDirective } from '../campo-testo/campo-testo.directive';

/**
 * The frame of a directory list: a spinner until the list has loaded, then the search bar,
 * the empty or no-match card and the screen's own rows (its content).
 */
@Component({
  selector: 'app-elenco-directory',
  templateUrl: 'elenco-directory.component.html',
  styleUrl: 'elenco-directory.component.scss',
  imports: [IonSpinner, IonSearchbar, CampoTestoDirective, IonCard, IonCardContent],
})
export class ElencoDirectoryComponent {
  /** The list screen whose state this draws. */
  readonly pagina = input.required<ElencoDirectoryPage<object>>();
  /** The search bar's hint, also its accessible name. */
  readonly suggerimento = input('');
  readonly testoVuoto = input('Nessuna informazione disponibile');
  readonly testoNessunRisultato = input('Nessuna informazione corrispondente al testo di ricerca.');
}
