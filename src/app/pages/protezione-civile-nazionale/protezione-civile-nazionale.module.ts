/*
 * Bundles the tabbed section page with its routes, the page header and the Ionic tab components.
 * The two tabs' own modules are not imported here, because the routes load them on demand and an
 * import would pull them in early.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ProtezioneCivileNazionalePageRoutingModule } from './protezione-civile-nazionale-routing.module';
import { ProtezioneCivileNazionalePage } from './protezione-civile-nazionale.page';

@NgModule({
  declarations: [ProtezioneCivileNazionalePage],
  imports: [
    PageHeaderComponent,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    ProtezioneCivileNazionalePageRoutingModule,
  ],
})
export class ProtezioneCivileNazionalePageModule {}
