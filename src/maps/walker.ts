import type * as L from 'leaflet';
import './walker.css';
import type { PositionFix } from '../platform/index.ts';
import type { MapArea } from './variants.ts';
import type { Poi, PoiLanguage } from './points/index.ts';
import { addWhereAmI } from './whereAmI.ts';
import { keepPopupsClear } from './popupClearance.ts';
import type { RoadPanel } from './road/panel.ts';

export interface WalkerOptions {
  doc: Document;
  map: L.Map;
  /** The screen's root, which the bottom bar joins. */
  root: HTMLElement;
  language: PoiLanguage;
  area: MapArea;
  points: readonly Poi[];
  /** The controls over the map that popups keep clear of. */
  controls: readonly HTMLElement[];
}

export interface Walker {
  /** Each fix of the screen's polling, after the own marker has moved to it. */
  fix(fix: PositionFix): void;
}

/**
 * What the map screen offers a walker beside its own controls: the "where am I" control with
 * its follow mode, popups kept clear of the controls, and on the road map the progress panel,
 * whose code and road are fetched only there.
 */
export function mountWalker({ doc, map, root, language, area, points, controls }: WalkerOptions): Walker {
  const bar = doc.createElement('div');
  bar.className = 'map_walker_bar';
  root.append(bar);
  const whereAmI = addWhereAmI(doc, map, language, bar);
  keepPopupsClear(map, () => [...controls, ...bar.children]);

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
  };
}
