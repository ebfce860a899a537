/*
 * Bundles FeedRssPage with what its template may use and with its child routes. The page is not
 * standalone, so it is declared here, and the Ionic tab elements are imported one by one: a new
 * element in the template needs its own import.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { FeedRssPageRoutingModule } from './rss-routing.module';
import { FeedRssPage } from './rss.page';

@NgModule({
  declarations: [FeedRssPage],
  imports: [
    PageHeaderComponent,
    TextPipesModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    FeedRssPageRoutingModule,
  ],
})
export class FeedRssPageModule {}
