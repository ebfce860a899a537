/*
 * Declares and exports the news menu popover with the Ionic list parts, so a module that imports
 * this one can use it.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { PopoverMenuNewsPage } from './popover-menu-news.page';

@NgModule({
  declarations: [PopoverMenuNewsPage],
  imports: [IonList, IonItem, IonIcon, IonLabel],
  exports: [PopoverMenuNewsPage],
})
export class PopoverMenuNewsPageModule {}
