import * as L from 'leaflet';
import { categoriesFor, type MapIcon, type Poi, type PoiCategory, type PoiLanguage } from './points/index.ts';
import { textPopup } from './popup.ts';
import { outsideText } from '../shell/index.ts';
import { PointGroup, PointMarker } from './pointMarker.ts';
import { paneOf } from './panes.ts';

export type Categories = Map<PoiCategory, L.LayerGroup>;

/** The layer groups of a screen, empty, in creation order. */
export function createCategories(language: PoiLanguage): Categories {
  return new Map(categoriesFor(language).map((c) => [c, new PointGroup()]));
}

const TEXTS = new WeakMap<L.Layer, string>();

/** The popup text of a marker made by `textMarker`. */
export function markerText(layer: L.Layer): string | undefined {
  return TEXTS.get(layer);
}

/**
 * A marker with its icon and a text popup; the popup's content is made when it first opens.
 * A marker with no text (a clinic without a name) is only a picture on the map: no popup, no
 * tap, not announced as a button that does nothing.
 */
export function textMarker(
  doc: Document,
  language: PoiLanguage,
  at: L.LatLngExpression,
  icon: L.Icon,
  text: string,
  pane = 'markerPane',
): L.Marker {
  const shown = outsideText(text);
  if (shown.trim() === '') {
    const picture = new PointMarker(at, { icon, alt: '', interactive: false, keyboard: false, pane });
    TEXTS.set(picture, text);
    return picture;
  }
  const marker = new PointMarker(at, { icon, alt: shown, pane }).bindPopup(() => textPopup(doc, language, text));
  TEXTS.set(marker, text);
  return marker;
}

/** Every point of the list joins its category only; nothing is put on the map. */
export function fillCategories(
  doc: Document,
  categories: Categories,
  points: readonly Poi[],
  language: PoiLanguage,
  icons: Record<MapIcon, L.Icon>,
): void {
  for (const p of points) {
    const marker = textMarker(doc, language, [p.latitude, p.longitude], icons[p.icon], p.popup_text, paneOf(p.category));
    categories.get(p.category)?.addLayer(marker);
  }
}
