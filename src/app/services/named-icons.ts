import { addIcons } from 'ionicons';

const registered = new Set<string>();

/**
 * Icons named by the backend (section and category icons) are not known when the app is
 * built: each name is registered on first use with the SVG of the copied icon set, so
 * ion-icon loads just that file. Names that are not plain icon names show no icon.
 */
export function namedIcon(name: unknown): string | undefined {
  if (typeof name !== 'string' || !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(name)) {
    return undefined;
  }
  // Icons the app registers itself (ionicons keeps them in window.Ionicons.map) stay as they are.
  const known = (window as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
  if (!registered.has(name) && !known?.has(name)) {
    registered.add(name);
    addIcons({ [name]: `svg/${name}.svg` });
  }
  return name;
}
