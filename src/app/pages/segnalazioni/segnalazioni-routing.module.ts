/*
 * Maps the empty child path to SegnalazioniPage, so the page appears wherever its module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SegnalazioniPage } from './segnalazioni.page';

const routes: Routes = [{ path: '', component: SegnalazioniPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SegnalazioniPageRoutingModule {}
