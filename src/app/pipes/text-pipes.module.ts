import { NgModule } from '@angular/core';

import { PlainTextPipe } from './plain-text.pipe';
import { RichTextPipe } from './rich-text.pipe';

/** `richText` and `plainText`: backend HTML shown through the app's one sanitiser, or as its text. */
@NgModule({
  declarations: [RichTextPipe, PlainTextPipe],
  exports: [RichTextPipe, PlainTextPipe],
})
export class TextPipesModule {}
