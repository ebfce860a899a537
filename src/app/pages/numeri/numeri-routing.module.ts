/*
 * Maps the module's empty path to the numbers page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NumeriPage } from './numeri.page';

const routes: Routes = [{ path: '', component: NumeriPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NumeriPageRoutingModule {}
