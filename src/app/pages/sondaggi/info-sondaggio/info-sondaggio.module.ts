/*
 * Bundles the page for answering one poll with its route and everything its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { InfoSondaggioPageRoutingModule } from './info-sondaggio-routing.module';
import { InfoSondaggioPage } from './info-sondaggio.page';

/**
 * InfoSondaggioPage is declared rather than standalone, so its template resolves elements,
 * directives and pipes through this list alone. A new Ionic component in the template has to be
 * imported here too, and removing FormsModule would take away template-driven bindings such as
 * ngModel.
 */
@NgModule({
  declarations: [InfoSondaggioPage],
  imports: [
    CommonModule,
    FormsModule,
    PageHeaderComponent,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonButton,
    IonIcon,
    InfoSondaggioPageRoutingModule,
  ],
})
export class InfoSondaggioPageModule {}
