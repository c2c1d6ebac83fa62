import * as L from 'leaflet';
import { overlaps, type Box, type Placement } from './placement.ts';
import { PointMarker } from '../pointMarker.ts';

/** Up to this zoom the point markers give way to the names of the towns the map is about. */
export const YIELD_MAX_ZOOM = 9;
const YIELDS = 'map_marker_yields';

/** The boxes of the names and dots of Najaf, Karbala and the cities at the placement's zoom, in world pixels. */
export function townBoxes(placement: Placement): Box[] {
  const towns = new Set(placement.dots.filter((d) => d.tier <= 1 && !d.ring).map((d) => d.id));
  const boxes: Box[] = placement.labels.filter((l) => towns.has(l.id)).map((l) => l.box);
  for (const d of placement.dots) if (towns.has(d.id)) boxes.push([d.x - d.r, d.y - d.r, d.x + d.r, d.y + d.r]);
  return boxes;
}

/** The box of a marker's picture at zoom z, in world pixels. */
function pictureBox(map: L.Map, marker: L.Marker, z: number): Box | null {
  const o = (marker.options.icon as L.Icon | undefined)?.options;
  if (!o?.iconSize || !o.iconAnchor) return null;
  const p = map.project(marker.getLatLng(), z);
  const size = L.point(o.iconSize as L.PointExpression);
  const a = L.point(o.iconAnchor as L.PointExpression);
  return [p.x - a.x, p.y - a.y, p.x - a.x + size.x, p.y - a.y + size.y];
}

/**
 * At low zooms, a point marker whose picture would cover the name or the dot of Najaf, Karbala
 * or a city (Baghdad, Hillah…) is hidden; it shows again from zoom 10. The names place
 * themselves clear of each other; the markers give way to the main ones.
 */
export function markersYieldToTowns(map: L.Map, placementAt: (z: number) => Placement): void {
  let queued = false;
  const apply = (): void => {
    queued = false;
    const z = Math.round(map.getZoom());
    const boxes = z <= YIELD_MAX_ZOOM ? townBoxes(placementAt(z)) : [];
    map.eachLayer((layer) => {
      if (!(layer instanceof PointMarker)) return;
      const el = layer.getElement();
      if (!el) return;
      const box = boxes.length ? pictureBox(map, layer, z) : null;
      el.classList.toggle(YIELDS, !!box && boxes.some((b) => overlaps(box, b)));
    });
  };
  const later = (): void => {
    if (queued) return;
    queued = true;
    queueMicrotask(apply);
  };
  map.on('zoomend viewreset', apply);
  map.on('layeradd', later);
  apply();
}
