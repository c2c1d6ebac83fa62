import type * as L from 'leaflet';
import './walker.css';
import type { PositionFix } from '../platform/index.ts';
import type { MapArea } from './variants.ts';
import type { Poi, PoiLanguage } from './points/index.ts';
import { addWhereAmI } from './whereAmI.ts';
import { ownMarkerPicture } from './ownMarker.ts';
import type { RoadPanel } from './road/panel.ts';

export interface WalkerOptions {
  doc: Document;
  map: L.Map;
  /** The screen's root, which the bottom bar joins. */
  root: HTMLElement;
  language: PoiLanguage;
  area: MapArea;
  points: readonly Poi[];
}

export interface Walker {
  /** Each fix of the screen's polling, after the own marker has moved to it. */
  fix(fix: PositionFix): void;
  /** The own-position marker, once made: it lets taps through to what it stands on. */
  ownMarker(marker: L.Marker, icon: L.Icon): void;
}

/**
 * What the map screen offers a walker beside its own controls: the "where am I" control with
 * its follow mode, the own marker that lets taps through, and on the road map the progress
 * panel, whose code and road are fetched only there. The bar's controls join the ones that
 * popups keep clear of (the screen finds them by the class `map_walker_bar`).
 */
export function mountWalker({ doc, map, root, language, area, points }: WalkerOptions): Walker {
  const bar = doc.createElement('div');
  bar.className = 'map_walker_bar';
  root.append(bar);
  const whereAmI = addWhereAmI(doc, map, language, bar);

  let panel: RoadPanel | null = null;
  let latest: PositionFix | null = null;
  if (area === 'iraq') {
    void import('./road/panel.ts').then(({ mountRoadPanel }) => {
      panel = mountRoadPanel(doc, bar, language, points);
      if (latest) panel.update([latest.latitude, latest.longitude]);
    });
  }
  return {
    fix(fix) {
      latest = fix;
      panel?.update([fix.latitude, fix.longitude]);
      whereAmI.fix([fix.latitude, fix.longitude]);
    },
    ownMarker(marker, icon) {
      ownMarkerPicture(map, marker, icon);
    },
  };
}
