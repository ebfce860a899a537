import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { ArchivioPageRoutingModule } from './archivio-routing.module';

@NgModule({
  imports: [PlaceholderModule, ArchivioPageRoutingModule],
})
export class ArchivioPageModule {}
