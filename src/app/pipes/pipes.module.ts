import { NgModule } from '@angular/core';

import { StartsWithPipe } from './starts-with.pipe';

/** The first home layout's text pipe. */
@NgModule({
  declarations: [StartsWithPipe],
  exports: [StartsWithPipe],
})
export class PipesModule {}
