/*
 * Bundles the news area's page with what its template needs. The page is not standalone, so each
 * Ionic component, pipe and shared header it draws must be imported here or the template will not
 * compile. The routing module brings the routes along, which lets the area load as one lazy
 * module.
 */
import { NgModule } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { TextPipesModule } from '../../pipes/text-pipes.module';
import { PopoverMenuNewsPageModule } from '../_popovers/popover-menu-news/popover-menu-news.module';
import { NotiziePageRoutingModule } from './notizie-routing.module';
import { NotiziePage } from './notizie.page';

@NgModule({
  declarations: [NotiziePage],
  imports: [
    PageHeaderComponent,
    TextPipesModule,
    IonButton,
    IonIcon,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonBadge,
    PopoverMenuNewsPageModule,
    NotiziePageRoutingModule,
  ],
})
export class NotiziePageModule {}
