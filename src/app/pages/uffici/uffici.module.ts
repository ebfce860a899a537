import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { UfficiPageRoutingModule } from './uffici-routing.module';

@NgModule({
  imports: [PlaceholderModule, UfficiPageRoutingModule],
})
export class UfficiPageModule {}
