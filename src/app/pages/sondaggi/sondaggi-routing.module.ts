/*
 * Routes the empty child path to the page, leaving the address prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SondaggiPage } from './sondaggi.page';

const routes: Routes = [{ path: '', component: SondaggiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SondaggiPageRoutingModule {}
