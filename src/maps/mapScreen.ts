import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import type { PositionFix } from '../platform/index.ts';
import { loadPoints, type Poi } from './points/index.ts';
import { MAX_ZOOM, MIN_ZOOM, TILE_MAX_ZOOM, TILE_TEMPLATE, variantOf } from './variants.ts';
import { PYRAMID_COVERAGE } from './coverage.ts';
import { PyramidTileLayer } from './tileLayer.ts';
import { createMapView } from './mapView.ts';
import { createMarkerPanes } from './panes.ts';
import { makeIcons } from './icons.ts';
import { createCategories, fillCategories, tellUnplaced, textMarker } from './categories.ts';
import { addSwitcher } from './switcher.ts';
import { PointSearch } from './search.ts';
import { buildLayout } from './layout.ts';
import { applyFix, createLocationObjects, type LocationObjects } from './locationObjects.ts';
import { startPolling } from './polling.ts';
import { MAP_TEXTS } from './texts.ts';
import { radiusOf } from './radius.ts';
import { friendPhonePopup } from './popup.ts';
import { ensureFavoritesStore, readFavorites } from './favorites/store.ts';
import { FavoritesDialog } from './favorites/dialog.ts';
import { keepPopupsClear } from './popupClearance.ts';
import { CheckLatLong, distance, mapSideIntake, share_location } from '../location/index.ts';
import { asButton, kindTraits, mainLandmark, type MountedScreen, type ScreenContext, type ScreenKind } from '../shell/index.ts';
import { guideStorage } from '../storage/index.ts';

/** Builds one opening of a map screen over the point list of its language. */
export function mountMap(ctx: ScreenContext, points: readonly Poi[]): MountedScreen {
  const { doc, platform, screen } = ctx;
  const variant = screen.frame ? null : variantOf(screen);
  if (!variant) throw new Error(`not a map screen: ${screen.name}`);
  const language = variant.language;
  const keys = guideStorage(platform.storage);
  const layout = buildLayout(doc, language);
  mainLandmark(doc, layout.root, screen.title);

  // Built while the page is read: icons, categories with their points, favorites, then the view.
  const icons = makeIcons();
  const categories = createCategories(language);
  const unplaced = fillCategories(doc, categories, points, language, icons);
  const favorites = categories.get('favorites') as L.LayerGroup;
  if (!ensureFavoritesStore(keys)) {
    for (const f of readFavorites(keys))
      favorites.addLayer(textMarker(doc, language, [f.latitude, f.longitude], icons.favorites_icon, f.title));
  }
  // As the style has it: said here, Leaflet need not ask the page for it (a style pass of the whole screen).
  layout.mapElement.style.position = 'absolute';
  const web = platform.webView;
  const map = createMapView(layout.mapElement, L.point(web.windowWidth(), web.windowHeight()), {
    center: [...variant.center],
    zoom: variant.zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
  });
  createMarkerPanes(map);
  new PyramidTileLayer(TILE_TEMPLATE, PYRAMID_COVERAGE, { maxZoom: TILE_MAX_ZOOM, attribution: '' }).addTo(map);
  // The names, their placement and their layer come in chunks of their own once the map is built.
  void import('./labels/labelLayer.ts').then(async ({ LabelLayer, loadLabelEntries }) => {
    const labels = new LabelLayer(language, await loadLabelEntries()).addTo(map);
    const { markersYieldToTowns } = await import('./labels/markerYield.ts');
    markersYieldToTowns(map, (z) => labels.placement(z));
  });
  const searchLayer = categories.get(variant.searchLayer);
  if (searchLayer) new PointSearch(doc, map, searchLayer, language).mountIn(layout.findbox);
  const switcher = addSwitcher(map, categories, language, unplaced).getContainer();
  tellUnplaced(doc, map, unplaced, language);
  keepPopupsClear(map, () => [layout.strip, ...(switcher ? [switcher] : []), ...layout.root.querySelectorAll('.map_walker_bar > *')]);
  // The walker's control, and on the road map its panel, come in a chunk of their own.
  const walker = import('./walker.ts').then(({ mountWalker }) =>
    mountWalker({ doc, map, root: layout.root, language, area: variant.area, points }),
  );

  const dialog = new FavoritesDialog({
    doc,
    alert: (message, title, button) => platform.dialogs.alert(message, null, title, button),
    map,
    store: keys,
    language,
    layout,
    favorites,
    favoritesIcon: icons.favorites_icon,
  });
  let objects: LocationObjects | null = null;
  /** `radius`: the accuracy circle's radius in metres, 0 until the first fix. */
  let radius = 0;

  const add_to_favorites_open = (): void => dialog.toggle();
  const add_to_favorites = (): void => dialog.confirm();
  const onSuccess = (fix: PositionFix): void => {
    if (!objects) return;
    radius = radiusOf(fix.accuracy);
    applyFix(doc, objects, fix, radius, language);
    void walker.then((w) => w.fix(fix));
  };
  const onError = (): void => {
    // A failed request changes nothing; the next one goes out at the next tick.
  };
  const share = (): void => {
    if (!objects) return;
    share_location({ platform, language, own: objects.my_location_marker, friend: objects.my_location_marker_friend });
  };
  const onDeviceReady = (): void => startPolling(platform.geolocation, onSuccess, onError);

  asButton(layout.back, () => platform.webView.historyBack());
  asButton(layout.favoritesControl, add_to_favorites_open);
  asButton(layout.shareControl, share);
  layout.confirm.addEventListener('click', add_to_favorites);
  layout.cancel.addEventListener('click', add_to_favorites_open);
  // Taps on the strip and the dialog are theirs, not the map's.
  L.DomEvent.disableClickPropagation(layout.strip);
  L.DomEvent.disableClickPropagation(layout.dialog);

  const init = (registerReady: () => void): void => {
    radius = 0;
    objects = createLocationObjects(doc, map, icons, language);
    const own = objects.my_location_marker;
    void walker.then((w) => w.ownMarker(own, icons.user_location_icon));
    const friend = objects.my_location_marker_friend;
    if (language === 'fa') {
      mapSideIntake(platform, friend, (phone) => friendPhonePopup(doc, language, MAP_TEXTS[language].friendPopup, phone));
    }
    // The end of init's own work, for profiles and benchmarks (none of it shows on the view).
    performance.mark('map_init');
    // Registered last, so that platform ready always finds the location objects.
    registerReady();
  };

  return {
    hooks: {
      init,
      // The map view and the favorites dialog keep the ordinary tap handling.
      tapTarget: () => layout.strip,
      deviceReady: onDeviceReady,
    },
    api: {
      map,
      add_to_favorites_open,
      add_to_favorites,
      share_location: share,
      onSuccess,
      onError,
      onDeviceReady,
      CheckLatLong,
      distance,
      // The screen's objects and variables under their own names, read live.
      get my_location_marker() {
        return objects?.my_location_marker ?? null;
      },
      get my_location_circle() {
        return objects?.my_location_circle ?? null;
      },
      get my_location_marker_friend() {
        return objects?.my_location_marker_friend ?? null;
      },
      get radius() {
        return radius;
      },
      get add_to_favorites_popup() {
        return dialog.isOpen;
      },
      get new_favorite_marker() {
        return dialog.newMarker;
      },
    },
  };
}

/** The map screen's kind: its point list, of the screen's language, is fetched with its code. */
const mapKind: ScreenKind<readonly Poi[]> = {
  traits: kindTraits({ variants: ['map'], quietInit: true }),
  load: (screen) => loadPoints(screen.language),
  mount: mountMap,
};
export default mapKind;
