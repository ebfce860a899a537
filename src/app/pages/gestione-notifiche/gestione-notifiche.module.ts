import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { GestioneNotifichePageRoutingModule } from './gestione-notifiche-routing.module';

@NgModule({
  imports: [PlaceholderModule, GestioneNotifichePageRoutingModule],
})
export class GestioneNotifichePageModule {}
