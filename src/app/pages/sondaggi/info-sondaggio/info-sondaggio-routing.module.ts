/*
 * Maps the empty child path to the poll detail page, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoSondaggioPage } from './info-sondaggio.page';

const routes: Routes = [{ path: '', component: InfoSondaggioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoSondaggioPageRoutingModule {}
