import { NgModule } from '@angular/core';

import { PlainTextPipe } from './plain-text.pipe';
import { RichTextPipe } from './rich-text.pipe';
import { StartsWithPipe } from './starts-with.pipe';

@NgModule({
  declarations: [RichTextPipe, StartsWithPipe, PlainTextPipe],
  exports: [RichTextPipe, StartsWithPipe, PlainTextPipe],
})
export class PipesModule {}
