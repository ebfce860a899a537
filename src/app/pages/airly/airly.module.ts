/*
 * Bundles the air-quality page with its route, the shared page header and the Ionic content area
 * its screen is built from.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { AirlyPageRoutingModule } from './airly-routing.module';
import { AirlyPage } from './airly.page';

@NgModule({
  declarations: [AirlyPage],
  imports: [PageHeaderComponent, IonContent, AirlyPageRoutingModule],
})
export class AirlyPageModule {}
