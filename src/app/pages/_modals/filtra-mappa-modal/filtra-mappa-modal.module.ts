import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { FiltraMappaModalPage } from './filtra-mappa-modal.page';
import { CampoTestoDirective } from '../../../components/campo-testo/campo-testo.directive';

/** The map's category filter, for the screens that open it: its code loads with them. */
@NgModule({
  declarations: [FiltraMappaModalPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    CampoTestoDirective,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    TextPipesModule,
  ],
  exports: [FiltraMappaModalPage],
})
export class FiltraMappaModalModule {}
