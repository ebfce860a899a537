/*
 * Maps the empty child path to `HomeV2Page`, which therefore opens at the parent route's own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeV2Page } from './home-v2.page';

const routes: Routes = [{ path: '', component: HomeV2Page }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeV2PageRoutingModule {}
