/*
 * Maps the empty child path to the air-quality page, so the parent route alone decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AirlyPage } from './airly.page';

const routes: Routes = [{ path: '', component: AirlyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AirlyPageRoutingModule {}
