/*
 * Maps the module's empty path to the booking page; the parent route supplies the address prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PrenotazioniPage } from './prenotazioni.page';

const routes: Routes = [{ path: '', component: PrenotazioniPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PrenotazioniPageRoutingModule {}
