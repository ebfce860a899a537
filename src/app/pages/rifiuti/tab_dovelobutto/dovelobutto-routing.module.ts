/*
 * Routes the empty path, relative to wherever the module is mounted, to the where-to-throw-it
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DovelobuttoPage } from './dovelobutto.page';

const routes: Routes = [{ path: '', component: DovelobuttoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DovelobuttoPageRoutingModule {}
