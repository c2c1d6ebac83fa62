import * as L from 'leaflet';
import {
  STANDING_LINES,
  categoriesFor,
  isShowable,
  positionStanding,
  shownName,
  type MapIcon,
  type Poi,
  type PoiCategory,
  type PoiLanguage,
} from './points/index.ts';
import { standingPopup, textPopup } from './popup.ts';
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

/**
 * A point's marker. An established point is a text marker as any other; a point whose position
 * is estimated or generated is drawn in the unverified style, named for what it is where its
 * text does not say it, and its popup adds the line that says its position is not verified.
 */
export function pointMarker(doc: Document, language: PoiLanguage, p: Poi, icon: L.Icon): L.Marker {
  const standing = positionStanding(p);
  const pane = paneOf(p.category);
  if (standing === 'established') return textMarker(doc, language, [p.latitude, p.longitude], icon, p.popup_text, pane);
  const name = shownName(p, language);
  const line = STANDING_LINES[language][standing];
  const marker = new PointMarker([p.latitude, p.longitude], { icon, alt: outsideText(name), pane, unverified: true }).bindPopup(() =>
    standingPopup(doc, language, name, line),
  );
  TEXTS.set(marker, p.popup_text);
  return marker;
}

/** The points of each category that are listed but drawn nowhere, their position being unknown. */
export type UnplacedPoints = Map<L.LayerGroup, Poi[]>;

/**
 * Every point of the list joins its category only; nothing is put on the map. A point whose
 * position is unknown gets no marker: it is returned with its category's group instead.
 */
export function fillCategories(
  doc: Document,
  categories: Categories,
  points: readonly Poi[],
  language: PoiLanguage,
  icons: Record<MapIcon, L.Icon>,
): UnplacedPoints {
  const unplaced: UnplacedPoints = new Map();
  for (const p of points) {
    const group = categories.get(p.category);
    if (!group) continue;
    if (positionStanding(p) === 'unknown') {
      if (isShowable(p.category, language)) unplaced.set(group, [...(unplaced.get(group) ?? []), p]);
      continue;
    }
    group.addLayer(pointMarker(doc, language, p, icons[p.icon]));
  }
  return unplaced;
}

/**
 * When a category with points of unknown position is shown, a popup in the middle of the view
 * lists them and says that their position is not known, in place of a marker at an invented spot.
 */
export function tellUnplaced(doc: Document, map: L.Map, unplaced: UnplacedPoints, language: PoiLanguage): void {
  map.on('overlayadd', (e) => {
    const points = unplaced.get((e as L.LayersControlEvent).layer as L.LayerGroup);
    if (!points) return;
    const box = doc.createElement('div');
    box.className = 'map_popup_unplaced';
    for (const p of points) box.append(standingPopup(doc, language, shownName(p, language), STANDING_LINES[language].unknown));
    L.popup({ autoPan: false, className: 'map_unplaced_popup' }).setLatLng(map.getCenter()).setContent(box).openOn(map);
  });
}
