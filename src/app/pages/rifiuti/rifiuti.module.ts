/*
 * Bundles the waste section's page with its routes, the header and the Ionic tab components. The
 * calendar and category modules are left out of the imports because the routes load them on
 * demand, which keeps them out of this bundle.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { RifiutiPageRoutingModule } from './rifiuti-routing.module';
import { RifiutiPage } from './rifiuti.page';

@NgModule({
  declarations: [RifiutiPage],
  imports: [
    PlaceholderModule,
    PageHeaderComponent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    RifiutiPageRoutingModule,
  ],
})
export class RifiutiPageModule {}
