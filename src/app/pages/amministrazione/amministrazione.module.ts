import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { CategorieAmministrazionePageRoutingModule } from './amministrazione-routing.module';

@NgModule({
  imports: [PlaceholderModule, CategorieAmministrazionePageRoutingModule],
})
export class CategorieAmministrazionePageModule {}
