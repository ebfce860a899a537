/*
 * Maps the empty child path to the list of places and a second path to the ordering popover, shown
 * as a page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PopoverOrdinaPage } from '../../_popovers/popover-ordina/popover-ordina.page';
import { ElementiPage } from './elementi.page';

const routes: Routes = [
  { path: '', component: ElementiPage },
  { path: 'popover-ordina', component: PopoverOrdinaPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ElementiPageRoutingModule {}
