import { CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ListaFinestraComponent } from '../lista-finestra/lista-finestra.component';
import { TestoRigaDirective } from '../lista-finestra/testo-riga.directive';
import type { ElencoDirectoryPage } from './elenco-directory-page';
import { CampoTestoDirective } from '../campo-testo/campo-testo.directive';

/**
 * The frame of a directory list, filling the screen's content (which does not scroll itself:
 * `[scrollY]="false"`): a spinner until the list has loaded, then the search bar, the empty or
 * no-match card and the windowed rows: a card each, as the screen's `campoNome`, `iconaRiga` and
 * the like describe it, tapped through its `apri`.
 */
@Component({
  selector: 'app-elenco-directory',
  templateUrl: 'elenco-directory.component.html',
  styleUrl: 'elenco-directory.component.scss',
  imports: [
    IonSpinner,
    IonSearchbar,
    CampoTestoDirective,
    IonCard,
    IonCardContent,
    IonIcon,
    IonRippleEffect,
    CdkVirtualScrollableElement,
    ListaFinestraComponent,
    TestoRigaDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElencoDirectoryComponent {
  /** The list screen whose state this draws. */
  readonly pagina = input.required<ElencoDirectoryPage<object>>();
  /** The search bar's hint, also its accessible name. */
  readonly suggerimento = input('');
  readonly testoVuoto = input('Nessuna informazione disponibile');
  readonly testoNessunRisultato = input('Nessuna informazione corrispondente al testo di ricerca.');
}
