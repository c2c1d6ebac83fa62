import type * as L from 'leaflet';
import type { PoiCategory } from './points/index.ts';

/** The holy places: above every other point, whatever order the categories were ticked in. */
export const HOLY_PLACES_PANE = 'holyPlacesPane';
/** The user's own markers (own position, friend, the new favorite): above every point. */
export const OWN_MARKERS_PANE = 'ownMarkersPane';

// Leaflet's marker pane stands at 600, its tooltips at 650 and its popups at 700.
const Z_INDEX: Record<string, string> = { [HOLY_PLACES_PANE]: '610', [OWN_MARKERS_PANE]: '620' };

/** Makes the map's marker panes above Leaflet's own marker pane. */
export function createMarkerPanes(map: L.Map): void {
  for (const [name, z] of Object.entries(Z_INDEX)) map.createPane(name).style.zIndex = z;
}

/** The pane of a category's markers. */
export function paneOf(category: PoiCategory): string {
  return category === 'ziyarati' ? HOLY_PLACES_PANE : 'markerPane';
}
