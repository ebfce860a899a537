/*
 * Maps the empty child path to the office detail page, relative to wherever this module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoUfficioPage } from './info-ufficio.page';

const routes: Routes = [{ path: '', component: InfoUfficioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoUfficioPageRoutingModule {}
