/*
 * Packs the booking page with its route, the shared header, Ionic content and Angular's common and
 * forms directives, which a non-standalone page gets only through its module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PrenotazioniPageRoutingModule } from './prenotazioni-routing.module';
import { PrenotazioniPage } from './prenotazioni.page';

@NgModule({
  declarations: [PrenotazioniPage],
  imports: [
    PageHeaderComponent,
    CommonModule,
    FormsModule,
    IonContent,
    PrenotazioniPageRoutingModule,
  ],
})
export class PrenotazioniPageModule {}
