import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PlaceholderPage, PlaceholderTabsPage } from './placeholder.page';

/**
 * Both pages are non-standalone, so a new component tag in either template needs its component
 * imported here.
 */
@NgModule({
  declarations: [PlaceholderPage, PlaceholderTabsPage],
  imports: [PageHeaderComponent, IonContent, IonTabs, IonTabBar, IonTabButton, IonLabel],
  exports: [PlaceholderPage, PlaceholderTabsPage],
})
export class PlaceholderModule {}
