import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { CreditsPageRoutingModule } from './credits-routing.module';

@NgModule({
  imports: [PlaceholderModule, CreditsPageRoutingModule],
})
export class CreditsPageModule {}
