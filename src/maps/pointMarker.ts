import * as L from 'leaflet';
import { placedPoints, type PlacedPoint } from './placedPoints.ts';

type IconElement = HTMLImageElement & { _leaflet_pos?: L.Point };

/** The parts of Leaflet's marker that a point marker replaces or calls. */
interface MarkerInternals {
  _icon: IconElement | null;
  _shadow: HTMLElement | null;
  _zIndex: number;
  _zoomAnimated: boolean;
  _resetZIndex(): void;
  _removeIcon(): void;
  update(): void;
  _updateOpacity(): void;
  _panOnFocus(): void;
  _animateZoom(e: L.ZoomAnimEvent): void;
}

const internals = (m: PointMarker): MarkerInternals => m as unknown as MarkerInternals;

/** A point marker's options: a marker's, and whether its position is still to be verified. */
export interface PointMarkerOptions extends L.MarkerOptions {
  /** Drawn in the unverified style (`pg-unverified`) that the switcher's legend explains. */
  unverified?: boolean;
}

/** One finished picture per icon and animation class; each marker takes a copy of it. */
const templates = new WeakMap<L.Icon, Map<boolean, IconElement>>();

function iconCopy(icon: L.Icon, animated: boolean): IconElement {
  let byClass = templates.get(icon);
  if (!byClass) templates.set(icon, (byClass = new Map()));
  let template = byClass.get(animated);
  if (!template) {
    template = icon.createIcon() as IconElement;
    template.classList.add(animated ? 'leaflet-zoom-animated' : 'leaflet-zoom-hide', 'leaflet-interactive');
    template.tabIndex = 0;
    template.setAttribute('role', 'button');
    template.loading = 'lazy';
    // Not rendered until its map finds it near the view.
    template.style.display = 'none';
    byClass.set(animated, template);
  }
  return template.cloneNode(false) as IconElement;
}

/** The class of a marker picture whose position is not verified. */
export const UNVERIFIED_CLASS = 'pg-unverified';

/** While a group is being put on the map, its pictures gather here and enter each pane at once. */
let gathering: Map<HTMLElement, DocumentFragment> | null = null;

function insert(pane: HTMLElement, el: HTMLElement): void {
  if (!gathering) {
    pane.appendChild(el);
    return;
  }
  let fragment = gathering.get(pane);
  if (!fragment) gathering.set(pane, (fragment = pane.ownerDocument.createDocumentFragment()));
  fragment.appendChild(el);
}

/**
 * A point of interest's marker: a Leaflet marker whose picture is a copy of a finished one,
 * placed with a plain 2D translation (Leaflet's 3D one makes every marker a compositor layer of
 * its own), never dragged, and moved, zoomed and culled by its map's one set of listeners.
 * Its icon has no shadow.
 */
export class PointMarker extends L.Marker implements PlacedPoint {
  declare options: PointMarkerOptions;

  constructor(at: L.LatLngExpression, options: PointMarkerOptions) {
    super(at, options);
  }

  static {
    // Without events of its own, adding a marker registers nothing on the map.
    (this.prototype as { getEvents?: unknown }).getEvents = undefined;
  }

  /** Rendered: near the view. A picture out of it is placed only when it comes back. */
  private shown = false;

  override onAdd(map: L.Map): this {
    const self = internals(this);
    self._zoomAnimated = self._zoomAnimated && map.options.markerZoomAnimation !== false;
    this._initIcon();
    self.update();
    const placed = placedPoints(map);
    placed.add(this, self._icon as IconElement);
    placed.cull(this);
    return this;
  }

  override onRemove(map: L.Map): this {
    placedPoints(map).delete(this);
    internals(this)._removeIcon();
    return this;
  }

  _initIcon(): void {
    const self = internals(this);
    const { icon, alt, title, opacity } = this.options;
    const picture = iconCopy(icon as L.Icon, self._zoomAnimated);
    this.shown = false;
    picture.alt = alt ?? '';
    if (title) picture.title = title;
    if (this.options.unverified) picture.classList.add(UNVERIFIED_CLASS);
    self._icon = picture;
    self._shadow = null;
    if (opacity !== undefined && opacity < 1) self._updateOpacity();
    if (this.options.interactive === false) {
      // A point without a name is only a picture: no tap, not announced as a button.
      picture.classList.remove('leaflet-interactive');
      picture.removeAttribute('role');
      picture.removeAttribute('tabindex');
    } else {
      this.addInteractiveTarget(picture);
    }
    insert(this.getPane() as HTMLElement, picture);
  }

  /** A new icon on the map: the marker leaves and joins again, so that its map culls the new picture. */
  override setIcon(icon: L.Icon | L.DivIcon): this {
    const map = (this as unknown as { _map: L.Map | null })._map;
    if (map) map.removeLayer(this);
    this.options.icon = icon;
    if (map) map.addLayer(this);
    return this;
  }

  place(): void {
    internals(this).update();
  }

  animateZoom(e: L.ZoomAnimEvent): void {
    if (internals(this)._zoomAnimated) internals(this)._animateZoom(e);
  }

  show(shown: boolean): void {
    const picture = internals(this)._icon;
    if (!picture || shown === this.shown) return;
    this.shown = shown;
    if (shown) this.placePicture(picture);
    picture.style.display = shown ? '' : 'none';
  }

  at(): L.Point | undefined {
    return internals(this)._icon?._leaflet_pos;
  }

  panOnFocus(): void {
    internals(this)._panOnFocus();
  }

  _setPos(pos: L.Point): void {
    const self = internals(this);
    self._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    const picture = self._icon;
    if (!picture) return;
    picture._leaflet_pos = pos;
    if (this.shown) this.placePicture(picture);
  }

  private placePicture(picture: IconElement): void {
    const pos = picture._leaflet_pos;
    if (pos) picture.style.transform = `translate(${pos.x}px,${pos.y}px)`;
    internals(this)._resetZIndex();
  }
}

/** A category of points: put on the map as a whole, its pictures entering the page in one step. */
export class PointGroup extends L.LayerGroup {
  override onAdd(map: L.Map): this {
    const outer = gathering;
    gathering = outer ?? new Map();
    try {
      this.eachLayer((layer) => map.addLayer(layer));
    } finally {
      if (!outer) {
        const gathered = gathering;
        gathering = null;
        for (const [pane, fragment] of gathered) pane.appendChild(fragment);
      }
    }
    return this;
  }
}
