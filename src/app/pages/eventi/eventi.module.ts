import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { EventiPageRoutingModule } from './eventi-routing.module';

@NgModule({
  imports: [PlaceholderModule, EventiPageRoutingModule],
})
export class EventiPageModule {}
