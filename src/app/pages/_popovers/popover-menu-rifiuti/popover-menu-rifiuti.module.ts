/*
 * Declares and exports the waste section's menu popover, so a module that imports this one can
 * open it.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { PopoverMenuRifiutiPage } from './popover-menu-rifiuti.page';

@NgModule({
  declarations: [PopoverMenuRifiutiPage],
  imports: [IonList, IonItem, IonLabel],
  exports: [PopoverMenuRifiutiPage],
})
export class PopoverMenuRifiutiPageModule {}
