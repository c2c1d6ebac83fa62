import * as L from 'leaflet';

/** What the map's one set of listeners needs of each point marker on it. */
export interface PlacedPoint {
  /** Puts the picture at the marker's position for the view's zoom. */
  place(): void;
  /** Moves the picture to its place at the zoom being animated to. */
  animateZoom(e: L.ZoomAnimEvent): void;
  /** Shows or hides the picture; a hidden one keeps its place, its icon and its popup. */
  show(shown: boolean): void;
  /** Where the picture stands, in the map's layer pixels. */
  at(): L.Point | undefined;
  /** Pans the map so that the picture is inside it, as a focused marker does. */
  panOnFocus(): void;
}

// Pictures whose anchor is farther than this outside the view are not rendered: their icon
// (33 × 44 px, anchored at its foot) cannot reach into the view, and a few hundred pictures
// rendered out of sight cost more than building them. They are shown again on the move or the
// zoom that brings them near.
const MARGIN_PX = 48;

/**
 * The point markers on one map: moved, zoomed and culled by one listener per event in place of
 * three per marker, and panned into the view when one is focused from the keyboard.
 */
export class PlacedPoints {
  private readonly all = new Set<PlacedPoint>();
  private readonly byPicture = new WeakMap<Element, PlacedPoint>();
  private view: L.Bounds | null = null;

  constructor(private readonly map: L.Map) {
    map.on('zoom viewreset', () => {
      for (const p of this.all) p.place();
    });
    map.on('zoomanim', (e) => {
      for (const p of this.all) p.animateZoom(e as L.ZoomAnimEvent);
    });
    map.on('move zoomend viewreset resize', () => {
      this.view = null;
      for (const p of this.all) this.cull(p);
    });
    map.getContainer().addEventListener('focusin', (e) => {
      if (e.target instanceof Element) this.byPicture.get(e.target)?.panOnFocus();
    });
  }

  add(point: PlacedPoint, picture: Element): void {
    this.all.add(point);
    this.byPicture.set(picture, point);
  }

  delete(point: PlacedPoint): void {
    this.all.delete(point);
  }

  /** Shows the picture when its anchor is near the view, hides it when far. */
  cull(point: PlacedPoint): void {
    const at = point.at();
    if (!at) return;
    const view = (this.view ??= this.viewBounds());
    point.show(view.contains(at));
  }

  private viewBounds(): L.Bounds {
    const map = this.map;
    const origin = map.getPixelOrigin();
    const pixels = map.getPixelBounds();
    const min = (pixels.min as L.Point).subtract(origin).subtract([MARGIN_PX, MARGIN_PX]);
    const max = (pixels.max as L.Point).subtract(origin).add([MARGIN_PX, MARGIN_PX]);
    return L.bounds(min, max);
  }
}

const onMaps = new WeakMap<L.Map, PlacedPoints>();

/** The one registry of point markers of a map. */
export function placedPoints(map: L.Map): PlacedPoints {
  let placed = onMaps.get(map);
  if (!placed) onMaps.set(map, (placed = new PlacedPoints(map)));
  return placed;
}
