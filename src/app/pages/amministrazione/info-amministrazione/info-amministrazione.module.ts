import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { InfoAmministrazionePageRoutingModule } from './info-amministrazione-routing.module';

@NgModule({
  imports: [PlaceholderModule, InfoAmministrazionePageRoutingModule],
})
export class InfoAmministrazionePageModule {}
