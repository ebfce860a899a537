/** What ion-icon's own style sheet gives outline icons: without it their strokes would not show. */
const STILE_CONTORNI =
  '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:%23000;stroke-width:32px}</style>';

/**
 * An icon of the icon set as a CSS image (`mask: var(--icona) ...` in a row's style sheet): one
 * icon element per row would cost more than the row's text.
 */
export function iconaCss(icona: string): string {
  return `url("${icona.replace("class='ionicon'>", `class='ionicon'>${STILE_CONTORNI}`)}")`;
}
