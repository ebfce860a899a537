import { NgModule } from '@angular/core';

import { PlaceholderModule } from '../_placeholder/placeholder.module';
import { CategorieElementoGenericoPageRoutingModule } from './elemento-generico-routing.module';

@NgModule({
  imports: [PlaceholderModule, CategorieElementoGenericoPageRoutingModule],
})
export class CategorieElementoGenericoPageModule {}
