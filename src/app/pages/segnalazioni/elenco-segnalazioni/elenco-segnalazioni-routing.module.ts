/*
 * Routes the empty child path to the list page, so it appears at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ElencoSegnalazioniPage } from './elenco-segnalazioni.page';

const routes: Routes = [{ path: '', component: ElencoSegnalazioniPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElencoSegnalazioniPageRoutingModule {}
