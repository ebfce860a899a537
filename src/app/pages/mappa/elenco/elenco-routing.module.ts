/*
 * Routes the empty child path to the list page, for the module that declares it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ElencoPage } from './elenco.page';

const routes: Routes = [{ path: '', component: ElencoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElencoPageRoutingModule {}
