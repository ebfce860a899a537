/*
 * Binds ArchivioPage to its route and gives the shared feed tab template the components it uses.
 */
import { NgModule } from '@angular/core';

import { FeedTabModule } from '../feed-tab.module';
import { ArchivioPageRoutingModule } from './archivio-routing.module';
import { ArchivioPage } from './archivio.page';

@NgModule({
  declarations: [ArchivioPage],
  imports: [FeedTabModule, ArchivioPageRoutingModule],
})
export class ArchivioPageModule {}
