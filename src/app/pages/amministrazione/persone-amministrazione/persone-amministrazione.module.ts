/*
 * Bundles the page with the people of one body, its child route, the shared header, the text pipes
 * and three Ionic parts.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { PersoneAmministrazionePageRoutingModule } from './persone-amministrazione-routing.module';
import { PersoneAmministrazionePage } from './persone-amministrazione.page';

/**
 * The page is not standalone, so it is declared here and takes its template's building blocks from
 * these imports.
 */
@NgModule({
  declarations: [PersoneAmministrazionePage],
  imports: [
    PageHeaderComponent,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    PersoneAmministrazionePageRoutingModule,
  ],
})
export class PersoneAmministrazionePageModule {}
