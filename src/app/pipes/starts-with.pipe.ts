import { Pipe, PipeTransform } from '@angular/core';

/** `text | startsWith: needle`: whether the text begins with the needle, case and all. */
@Pipe({ name: 'startsWith', standalone: false })
export class StartsWithPipe implements PipeTransform {
  transform(text: unknown, needle: unknown): boolean {
    console.log('PIPE: ' + text + ' ' + needle);
    return String(text ?? '').startsWith(String(needle ?? ''));
  }
}
