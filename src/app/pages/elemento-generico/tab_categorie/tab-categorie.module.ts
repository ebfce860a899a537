import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../../_placeholder/placeholder.module';
import { CategoriePageRoutingModule } from './tab-categorie-routing.module';

@NgModule({
  imports: [PlaceholderModule, CategoriePageRoutingModule],
})
export class CategoriePageModule {}
