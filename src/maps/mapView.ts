import * as L from 'leaflet';

export interface MapViewOptions extends L.MapOptions {
  /** The size the view's element will have once the page is laid out. */
  presumedSize?: L.Point;
}

/**
 * Leaflet's map view, told the size its element will have (the screen's: the map fills it), so
 * that setting the starting view measures nothing. Reading the element's size while the page is
 * being built lays the whole screen out before its first frame, and the tiles are asked for
 * only after that. After the first frame the real size is read, which costs nothing then; if it
 * differs, the view starts again from its centre and zoom at the real size.
 */
export class MapView extends L.Map {
  declare options: MapViewOptions;

  override getSize(): L.Point {
    return this.options.presumedSize?.clone() ?? super.getSize();
  }

  /** Takes the element's real size from now on. */
  measure(): void {
    const presumed = this.options.presumedSize;
    if (!presumed) return;
    const center = this.getCenter();
    delete this.options.presumedSize;
    // Moved without animation, the view pans so that the same centre stands in the middle of the real size.
    if (!super.getSize().equals(presumed)) this.setView(center, this.getZoom(), { animate: false });
  }

  override invalidateSize(options?: boolean | L.InvalidateSizeOptions): this {
    this.measure();
    return super.invalidateSize(options as L.InvalidateSizeOptions);
  }
}

/** A map view in `element`, which fills the window, measured after the next frame. */
export function createMapView(element: HTMLElement, windowSize: L.Point, options: L.MapOptions): MapView {
  const sized: MapViewOptions = { ...options, presumedSize: windowSize };
  const view = new MapView(element, sized);
  const later = (): void => void setTimeout(() => view.measure(), 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
  return view;
}
