import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { PersoneAmministrazionePageRoutingModule } from './persone-amministrazione-routing.module';

@NgModule({
  imports: [PlaceholderModule, PersoneAmministrazionePageRoutingModule],
})
export class PersoneAmministrazionePageModule {}
