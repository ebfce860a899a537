/** Whether a text holds a tag or an entity: any other text reads the same as HTML and as plain text. */
export function holdsMarkup(text: string): boolean {
  return /[<&]/.test(text);
}
