/*
 * Routes the empty child path to the static map page and re-exports the router with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MappaStaticPage } from './mappa-static.page';

const routes: Routes = [{ path: '', component: MappaStaticPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MappaStaticPageRoutingModule {}
