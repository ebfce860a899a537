import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { SocialPageRoutingModule } from './social-routing.module';

@NgModule({
  imports: [PlaceholderModule, SocialPageRoutingModule],
})
export class SocialPageModule {}
