/*
 * Bundles the page of a single person with its child route, the shared header, the contact
 * buttons, the text pipes and the Ionic card and list parts. The upper-case pipe is imported
 * alone, as the one thing this module takes from Angular's common package.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { PulsantiContattoComponent } from '../../../components/pulsanti-contatto/pulsanti-contatto.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { InfoAmministrazionePageRoutingModule } from './info-amministrazione-routing.module';
import { InfoAmministrazionePage } from './info-amministrazione.page';

/**
 * The page is not standalone, so this is where it is declared. An Ionic element newly used in its
 * template needs its own entry in the imports, since they are listed singly.
 */
@NgModule({
  declarations: [InfoAmministrazionePage],
  imports: [
    UpperCasePipe,
    ComponentsModule,
    PageHeaderComponent,
    PulsantiContattoComponent,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    InfoAmministrazionePageRoutingModule,
  ],
})
export class InfoAmministrazionePageModule {}
