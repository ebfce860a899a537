/*
 * Lazy-loadable child routes that show ArchivioPage at the empty path, the address its parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ArchivioPage } from './archivio.page';

const routes: Routes = [{ path: '', component: ArchivioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ArchivioPageRoutingModule {}
