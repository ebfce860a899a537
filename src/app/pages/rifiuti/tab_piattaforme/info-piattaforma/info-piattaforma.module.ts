/*
 * Bundles the detail page of one platform with the segment bar, buttons, page header and text
 * pipes its template can draw on, and with the routing module that leads to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../../components/components.module';
import { PageHeaderComponent } from '../../../../components/page-header/page-header.component';
import { TextPipesModule } from '../../../../pipes/text-pipes.module';
import { InfoPiattaformaPageRoutingModule } from './info-piattaforma-routing.module';
import { InfoPiattaformaPage } from './info-piattaforma.page';

/**
 * The page is not standalone, so its template resolves tags and pipes through this list. A segment
 * bar takes both the segment and the segment button, each imported on its own.
 */
@NgModule({
  declarations: [InfoPiattaformaPage],
  imports: [
    CommonModule,
    ComponentsModule,
    PageHeaderComponent,
    TextPipesModule,
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonButton,
    IonIcon,
    InfoPiattaformaPageRoutingModule,
  ],
})
export class InfoPiattaformaPageModule {}
