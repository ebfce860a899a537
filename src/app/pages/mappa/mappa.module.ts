/*
 * Declares `MappaPage`, which is not standalone, so the Ionic tab elements and the page header
 * must be imported here for its template to use them. The routing module adds the page's route and
 * its lazily loaded children.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { MappaPageRoutingModule } from './mappa-routing.module';
import { MappaPage } from './mappa.page';

@NgModule({
  declarations: [MappaPage],
  imports: [
    PageHeaderComponent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonSpinner,
    MappaPageRoutingModule,
  ],
})
export class MappaPageModule {}
