/*
 * Shows EventiPage at two child paths, the empty one and info-evento, relative to where this
 * module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EventiPage } from './eventi.page';

const routes: Routes = [
  { path: '', component: EventiPage },
  { path: 'info-evento', component: EventiPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EventiPageRoutingModule {}
