import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ListaFinestraModule } from '../../../components/lista-finestra/lista-finestra.module';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { FiltraSegnalazioniModalPage } from '../../_modals/filtra-segnalazioni-modal/filtra-segnalazioni-modal.page';
import { ElencoSegnalazioniPageRoutingModule } from './elenco-segnalazioni-routing.module';
import { ElencoSegnalazioniPage } from './elenco-segnalazioni.page';
import { CampoTestoDirective } from '../../../components/campo-testo/campo-testo.directive';

// The filter is opened only by this list, so it loads with it rather than at start-up.
@NgModule({
  declarations: [ElencoSegnalazioniPage, FiltraSegnalazioniModalPage],
  imports: [
    CommonModule,
    FormsModule,
    PageHeaderComponent,
    ListaFinestraModule,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonFab,
    IonFabButton,
    IonButton,
    IonButtons,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonList,
    IonItem,
    IonInput,
    CampoTestoDirective,
    IonSelect,
    IonSelectOption,
    ElencoSegnalazioniPageRoutingModule,
  ],
})
export class ElencoSegnalazioniPageModule {}
