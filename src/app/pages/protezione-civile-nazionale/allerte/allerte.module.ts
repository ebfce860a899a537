import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { AllertePageRoutingModule } from './allerte-routing.module';

@NgModule({
  imports: [PlaceholderModule, AllertePageRoutingModule],
})
export class AllertePageModule {}
