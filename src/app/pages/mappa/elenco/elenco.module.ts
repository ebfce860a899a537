import { NgModule } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { ElencoPageRoutingModule } from './elenco-routing.module';
import { ElencoPage } from './elenco.page';
import { CampoTestoDirective } from '../../../components/campo-testo/campo-testo.directive';

@NgModule({
  declarations: [ElencoPage],
  imports: [
    TextPipesModule,
    IonContent,
    IonSearchbar,
    CampoTestoDirective,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonList,
    IonIcon,
    IonSpinner,
    ElencoPageRoutingModule,
  ],
})
export class ElencoPageModule {}
