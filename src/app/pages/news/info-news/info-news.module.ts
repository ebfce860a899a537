/*
 * Declares `InfoNewsPage` and gathers what its template can use: the common Angular directives,
 * the shared components and text pipes, the attachment list and segment bar, and single Ionic
 * elements. The routing module connects the page to its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ComponentsModule } from '../../../components/components.module';
import { AllegatiDettaglioComponent } from '../../../components/dettaglio/allegati-dettaglio.component';
import { BarraSegmentiComponent } from '../../../components/dettaglio/barra-segmenti.component';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { InfoNewsPageRoutingModule } from './info-news-routing.module';
import { InfoNewsPage } from './info-news.page';

/**
 * The page is not standalone, so an element or pipe newly used in its template has to be added to
 * these imports.
 */
@NgModule({
  declarations: [InfoNewsPage],
  imports: [
    CommonModule,
    PageHeaderComponent,
    ComponentsModule,
    TextPipesModule,
    AllegatiDettaglioComponent,
    BarraSegmentiComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    InfoNewsPageRoutingModule,
  ],
})
export class InfoNewsPageModule {}
