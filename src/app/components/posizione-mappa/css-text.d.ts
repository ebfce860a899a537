/** Style sheets imported as text (`with { loader: 'text' }`). */
declare module '*.css' {
  const text: string;
  export default text;
}

/** Leaflet's own module build, typed as the package. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
