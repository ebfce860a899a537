/*
 * Declares the list page and gathers what its template may use: Ionic's content, search bar, icon
 * and spinner, plus a list module and a directive from the shared components. The routing module
 * imported last ties the page to its path.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { ListaFinestraModule } from '../../../components/lista-finestra/lista-finestra.module';
import { ElencoPageRoutingModule } from './elenco-routing.module';
import { ElencoPage } from './elenco.page';
import { CampoTestoDirective } from '../../../components/campo-testo/campo-testo.directive';

@NgModule({
  declarations: [ElencoPage],
  imports: [
    IonContent,
    IonSearchbar,
    CampoTestoDirective,
    IonIcon,
    ListaFinestraModule,
    IonSpinner,
    ElencoPageRoutingModule,
  ],
})
export class ElencoPageModule {}
