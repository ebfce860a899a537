import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlaceholderPage } from '../../_placeholder/placeholder.page';

const routes: Routes = [{ path: '', component: PlaceholderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InfoElementoPageRoutingModule {}
