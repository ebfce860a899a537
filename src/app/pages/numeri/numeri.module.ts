/*
 * Packs the numbers page for lazy loading, with its route, the shared header and the directory
 * list that its non-standalone template can draw on.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ElencoDirectoryComponent } from '../../components/elenco-directory/elenco-directory.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { NumeriPageRoutingModule } from './numeri-routing.module';
import { NumeriPage } from './numeri.page';

@NgModule({
  declarations: [NumeriPage],
  imports: [PageHeaderComponent, ElencoDirectoryComponent, IonContent, NumeriPageRoutingModule],
})
export class NumeriPageModule {}
