/*
 * Maps the empty child path to the notification settings page, leaving the URL prefix to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GestioneNotifichePage } from './gestione-notifiche.page';

const routes: Routes = [{ path: '', component: GestioneNotifichePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GestioneNotifichePageRoutingModule {}
