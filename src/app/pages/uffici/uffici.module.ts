/*
 * Bundles the office list page with its route and the standalone header, directory and content
 * components; anything else its template needs must be imported here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ElencoDirectoryComponent } from '../../components/elenco-directory/elenco-directory.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { UfficiPageRoutingModule } from './uffici-routing.module';
import { UfficiPage } from './uffici.page';

@NgModule({
  declarations: [UfficiPage],
  imports: [PageHeaderComponent, ElencoDirectoryComponent, IonContent, UfficiPageRoutingModule],
})
export class UfficiPageModule {}
