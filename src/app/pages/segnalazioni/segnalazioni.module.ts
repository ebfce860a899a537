/*
 * Declares SegnalazioniPage and gathers what its template can use. The page is not standalone, so
 * a component, directive or pipe in its template resolves only through the imports here. The Ionic
 * components come in one by one, which means that a new Ionic tag in the template needs its own
 * import and its own entry in the list. The routing module adds the empty child path that shows
 * the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { SegnalazioniPageRoutingModule } from './segnalazioni-routing.module';
import { SegnalazioniPage } from './segnalazioni.page';
import { CampoTestoDirective } from '../../components/campo-testo/campo-testo.directive';

@NgModule({
  declarations: [SegnalazioniPage],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    PageHeaderComponent,
    TextPipesModule,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonList,
    IonInput,
    CampoTestoDirective,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonButton,
    IonIcon,
    SegnalazioniPageRoutingModule,
  ],
})
export class SegnalazioniPageModule {}
