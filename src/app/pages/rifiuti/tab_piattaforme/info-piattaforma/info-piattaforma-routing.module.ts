/*
 * Routes the empty path, relative to wherever the module is mounted, to the detail page of one
 * platform.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InfoPiattaformaPage } from './info-piattaforma.page';

const routes: Routes = [{ path: '', component: InfoPiattaformaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoPiattaformaPageRoutingModule {}
