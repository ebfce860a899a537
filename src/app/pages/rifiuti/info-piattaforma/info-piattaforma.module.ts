/*
 * Joins the platform detail's routes to the shared placeholder module and declares no component of
 * its own.
 */
import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoPiattaformaPageRoutingModule } from './info-piattaforma-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoPiattaformaPageRoutingModule],
})
export class InfoPiattaformaPageModule {}
