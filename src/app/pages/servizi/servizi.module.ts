/*
 * Bundles the services page with its route and the standalone pieces its template draws on; the
 * list has no CommonModule, so directives such as ngIf would need it added.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ElencoDirectoryComponent } from '../../components/elenco-directory/elenco-directory.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { ServiziPageRoutingModule } from './servizi-routing.module';
import { ServiziPage } from './servizi.page';

@NgModule({
  declarations: [ServiziPage],
  imports: [PageHeaderComponent, ElencoDirectoryComponent, IonContent, ServiziPageRoutingModule],
})
export class ServiziPageModule {}
