/*
 * Maps the empty child path to the office list, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UfficiPage } from './uffici.page';

const routes: Routes = [{ path: '', component: UfficiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UfficiPageRoutingModule {}
