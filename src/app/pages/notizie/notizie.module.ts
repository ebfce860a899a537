import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { NotiziePageRoutingModule } from './notizie-routing.module';

@NgModule({
  imports: [PlaceholderModule, NotiziePageRoutingModule],
})
export class NotiziePageModule {}
