/*
 * Bundles the payment page with its route, the page header and the common and form directives; the
 * page is not standalone, so its template depends on these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { VeskoPayPageRoutingModule } from './vesko-pay-routing.module';
import { VeskoPayPage } from './vesko-pay.page';

@NgModule({
  declarations: [VeskoPayPage],
  imports: [PageHeaderComponent, CommonModule, FormsModule, IonContent, VeskoPayPageRoutingModule],
})
export class VeskoPayPageModule {}
