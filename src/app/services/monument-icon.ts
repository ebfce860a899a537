/** A classical building with columns, drawn like the outlined icon set (which has no such icon). */
export const ICONA_MONUMENTO =
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  '<path d="M256 40 40 152v40h432v-40z"/>' +
  '<rect x="84" y="216" width="48" height="176" rx="6"/>' +
  '<rect x="180" y="216" width="48" height="176" rx="6"/>' +
  '<rect x="284" y="216" width="48" height="176" rx="6"/>' +
  '<rect x="380" y="216" width="48" height="176" rx="6"/>' +
  '<rect x="56" y="408" width="400" height="32" rx="6"/>' +
  '<rect x="32" y="448" width="448" height="32" rx="6"/>' +
  '</svg>';
