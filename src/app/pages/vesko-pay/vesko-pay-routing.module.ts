/*
 * Maps the empty child path to the payment page, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VeskoPayPage } from './vesko-pay.page';

const routes: Routes = [{ path: '', component: VeskoPayPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VeskoPayPageRoutingModule {}
