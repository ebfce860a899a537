/*
 * Bundles the place detail page with what its template draws on: shared components, text pipes,
 * the segment bar and Ionic elements. The routing module imported with them makes the page the
 * target of this module's empty path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

import { ComponentsModule } from '../../../components/components.module';
import { BarraSegmentiComponent } from '../../../components/dettaglio/barra-segmenti.component';
import { PageHeaderComponent } from '../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../pipes/text-pipes.module';
import { InfoElementoPageRoutingModule } from './info-elemento-routing.module';
import { InfoElementoPage } from './info-elemento.page';

/**
 * The page is not standalone, so a component, directive or pipe added to its template must also be
 * imported here.
 */
@NgModule({
  declarations: [InfoElementoPage],
  imports: [
    CommonModule,
    PageHeaderComponent,
    ComponentsModule,
    TextPipesModule,
    BarraSegmentiComponent,
    IonContent,
    IonBadge,
    IonButton,
    IonIcon,
    IonCard,
    InfoElementoPageRoutingModule,
  ],
})
export class InfoElementoPageModule {}
