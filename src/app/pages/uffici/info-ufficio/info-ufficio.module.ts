/*
 * Bundles the office detail page with its route, the contact buttons and the text pipes.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { ComponentsModule } from '../../../components/components.module';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { PulsantiContattoComponent } from '../../../components/pulsanti-contatto/pulsanti-contatto.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { InfoUfficioPageRoutingModule } from './info-ufficio-routing.module';
import { InfoUfficioPage } from './info-ufficio.page';

/**
 * InfoUfficioPage is not standalone, so whatever its template uses must come through these
 * imports; dropping one makes its elements or pipes unknown to the page.
 */
@NgModule({
  declarations: [InfoUfficioPage],
  imports: [
    ComponentsModule,
    PageHeaderComponent,
    PulsantiContattoComponent,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    InfoUfficioPageRoutingModule,
  ],
})
export class InfoUfficioPageModule {}
