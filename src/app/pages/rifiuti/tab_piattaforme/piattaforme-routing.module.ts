/*
 * Routes the empty path, relative to wherever the module is mounted, to the list of platforms.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PiattaformePage } from './piattaforme.page';

const routes: Routes = [{ path: '', component: PiattaformePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PiattaformePageRoutingModule {}
