/*
 * Maps the empty path of this lazily loaded area to the search results page, through child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RicercaAppPage } from './ricerca-app.page';

const routes: Routes = [{ path: '', component: RicercaAppPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RicercaAppPageRoutingModule {}
