/*
 * Bundles the page of body cards with the shared header, the text pipes, the few Ionic parts it
 * imports one by one and its own child route.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { CategorieAmministrazionePageRoutingModule } from './amministrazione-routing.module';
import { CategorieAmministrazionePage } from './amministrazione.page';

/**
 * The page is not standalone, so it is declared here and its template can use only what these
 * imports bring in.
 */
@NgModule({
  declarations: [CategorieAmministrazionePage],
  imports: [
    PageHeaderComponent,
    TextPipesModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    CategorieAmministrazionePageRoutingModule,
  ],
})
export class CategorieAmministrazionePageModule {}
