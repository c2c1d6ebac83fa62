import * as L from 'leaflet';
import type { MapIcon, PoiLanguage } from './points/index.ts';
import type { PositionFix } from '../platform/index.ts';
import { NO_FIX } from '../location/index.ts';
import { MAP_TEXTS } from './texts.ts';
import { isolatedPopup, textPopup } from './popup.ts';
import { shortestDecimal } from './radius.ts';
import { OWN_MARKERS_PANE } from './panes.ts';

/** The own-location marker, its accuracy circle and the friend marker of one map screen. */
export interface LocationObjects {
  my_location_marker: L.Marker;
  my_location_circle: L.Circle;
  my_location_marker_friend: L.Marker;
}

/**
 * The sentinel is no position: an object standing there is kept off the view, so that no pin
 * shows hundreds of kilometres away, and joins it the first time a fix or a friend's record
 * moves it (before that move's popup is opened).
 */
function drawnOnceMoved<T extends L.Marker | L.Circle>(layer: T, map: L.Map): T {
  layer.once('move', () => map.addLayer(layer));
  return layer;
}

/** Makes the three objects at the no-fix sentinel; each is drawn once something moves it. */
export function createLocationObjects(doc: Document, map: L.Map, icons: Record<MapIcon, L.Icon>, language: PoiLanguage): LocationObjects {
  const at = L.latLng(NO_FIX[0], NO_FIX[1]);
  const t = MAP_TEXTS[language];
  const pane = OWN_MARKERS_PANE;
  // Named in the screen's language (the view's default name is the English "Marker").
  const my_location_marker = drawnOnceMoved(
    L.marker(at, { icon: icons.user_location_icon, zIndexOffset: 999, alt: t.ownLocation, pane }),
    map,
  );
  const my_location_circle = drawnOnceMoved(L.circle(at, { radius: 0 }), map);
  const my_location_marker_friend = drawnOnceMoved(
    L.marker(at, { icon: icons.user_location_icon_friend, zIndexOffset: 998, alt: t.friendPopup, pane }),
    map,
  ).bindPopup(textPopup(doc, language, t.friendPopup));
  return { my_location_marker, my_location_circle, my_location_marker_friend };
}

/**
 * One fix: the marker and the circle move to it (the view does not), the circle takes the
 * radius and the marker's popup tells it; an open popup shows the new text at once.
 */
export function applyFix(doc: Document, objects: LocationObjects, fix: PositionFix, radius: number, language: PoiLanguage): void {
  const t = MAP_TEXTS[language];
  const at = L.latLng(fix.latitude, fix.longitude);
  const marker = objects.my_location_marker;
  marker.setLatLng(at);
  const text = isolatedPopup(doc, language, t.radiusBefore, shortestDecimal(radius), t.radiusAfter);
  if (marker.getPopup()) marker.setPopupContent(text);
  else marker.bindPopup(text);
  objects.my_location_circle.setLatLng(at).setRadius(radius);
}
