import { Settings } from '../foundation/Settings';

type LeafletModule = typeof import('./leafletView.web');

let loading: Promise<LeafletModule> | undefined;

/** The map library arrives with the first map shown, never with the app's first screens. */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= import('./leafletView.web').catch((error: unknown) => {
    // A later map may try again.
    loading = undefined;
    throw error;
  });
  return loading;
}

export const TILES = { url: Settings.MAP_TILE_URL, attribution: Settings.MAP_TILE_ATTRIBUTION } as const;

/** The zoom level whose view spans about that many degrees of latitude. */
export function zoomOfSpan(latitudeDelta: number): number {
  if (!(latitudeDelta > 0)) return 1;
  return Math.max(1, Math.min(18, Math.round(Math.log2(360 / latitudeDelta))));
}
