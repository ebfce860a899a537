/*
 * Maps the empty child path to InfoEventoPage, so the page appears wherever this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoEventoPage } from './info-evento.page';

const routes: Routes = [{ path: '', component: InfoEventoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoEventoPageRoutingModule {}
