import clusterCss from 'leaflet.markercluster/dist/MarkerCluster.css' with { loader: 'text' };

import { addStylesOnce, leaflet } from '../../../components/posizione-mappa/leaflet-loader';

const STYLE_ID = 'leaflet-cluster-styles';

type Leaflet = ReturnType<typeof leaflet>;

let loaded: Promise<Leaflet> | undefined;

/**
 * Leaflet with the marker clustering plugin. The plugin adds itself to a global `L`, which the
 * module build of Leaflet is not, so it gets an extensible copy of it.
 */
export function leafletCluster(): Promise<Leaflet> {
  loaded ??= (async () => {
    const L = { ...leaflet() } as Leaflet;
    (window as unknown as { L: Leaflet }).L = L;
    await import('leaflet.markercluster');
    addStylesOnce(STYLE_ID, clusterCss);
    return L;
  })();
  return loaded;
}
