/*
 * Declares InfoEventoPage and imports what its template can use: common directives, text pipes,
 * shared detail components and Ionic's card, icon and floating buttons. Its route comes with the
 * routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ComponentsModule } from '../../../components/components.module';
import { BarraSegmentiComponent } from '../../../components/dettaglio/barra-segmenti.component';
import { AllegatiDettaglioComponent } from '../../../components/dettaglio/allegati-dettaglio.component';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { InfoEventoPageRoutingModule } from './info-evento-routing.module';
import { InfoEventoPage } from './info-evento.page';

/**
 * InfoEventoPage belongs to this module, so imports made for the events list page don't reach its
 * template. A component both pages use must be listed in each module.
 */
@NgModule({
  declarations: [InfoEventoPage],
  imports: [
    CommonModule,
    PageHeaderComponent,
    ComponentsModule,
    TextPipesModule,
    AllegatiDettaglioComponent,
    BarraSegmentiComponent,
    IonContent,
    IonIcon,
    IonCard,
    IonFab,
    IonFabButton,
    IonFabList,
    InfoEventoPageRoutingModule,
  ],
})
export class InfoEventoPageModule {}
