import { directionOf } from '../../language.ts';
import * as L from 'leaflet';
import './labels.css';
import { placeLabels, type Placement, type PlacedDot, type PlacedLabel } from './placement.ts';
import type { LabelEntry, LabelFile, LabelLanguage } from './types.ts';

/**
 * The names come in a chunk of their own, fetched once the map is built, so that they do not
 * hold up the map's start.
 */
export async function loadLabelEntries(): Promise<readonly LabelEntry[]> {
  const file = (await import('./labels.json')).default as unknown as LabelFile;
  return file.labels;
}
const PANE = 'labels';
/** Names this far outside the view are kept ready, in CSS pixels. */
const MARGIN = 160;

/**
 * Place, river and road names in the screen's language, set as text in a pane of their own
 * over the tiles: a screen reader reads them and they use the app's font. Only the names of
 * the current zoom and view are in the page.
 */
export class LabelLayer extends L.Layer {
  private readonly placements = new Map<number, Placement>();
  private readonly shown = new Map<string, HTMLElement>();
  private shownZoom = NaN;
  private pane: HTMLElement | null = null;

  constructor(
    private readonly language: LabelLanguage,
    private readonly entries: readonly LabelEntry[],
  ) {
    super();
  }

  override onAdd(map: L.Map): this {
    this.pane = map.getPane(PANE) ?? map.createPane(PANE);
    this.pane.classList.add('map_labels');
    this.pane.lang = this.language;
    this.pane.dir = directionOf(this.language);
    this.update();
    return this;
  }

  override onRemove(): this {
    this.clear();
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      zoomstart: () => this.pane?.classList.add('map_labels_hidden'),
      zoomend: () => this.update(),
      moveend: () => this.update(),
      viewreset: () => this.update(),
    };
  }

  /** The names and dots of zoom z, decided once per zoom for the whole map. */
  placement(z: number): Placement {
    let p = this.placements.get(z);
    if (!p) {
      p = placeLabels(this.entries, z, this.language);
      this.placements.set(z, p);
    }
    return p;
  }

  private clear(): void {
    for (const el of this.shown.values()) el.remove();
    this.shown.clear();
  }

  private update(): void {
    const map = this._map as L.Map | undefined;
    if (!map || !this.pane) return;
    const z = Math.round(map.getZoom());
    if (z !== this.shownZoom) {
      this.clear();
      this.shownZoom = z;
    }
    const view = map.getPixelBounds();
    const [x0, y0, x1, y1] = [view.min!.x - MARGIN, view.min!.y - MARGIN, view.max!.x + MARGIN, view.max!.y + MARGIN];
    const origin = map.getPixelOrigin();
    const wanted = new Set<string>();
    const place = (key: string, x: number, y: number, make: () => HTMLElement) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return;
      wanted.add(key);
      let el = this.shown.get(key);
      if (!el) {
        el = make();
        this.shown.set(key, el);
        this.pane!.appendChild(el);
      }
      L.DomUtil.setPosition(el, L.point(x - origin.x, y - origin.y));
    };
    const placement = this.placement(z);
    placement.dots.forEach((d) => place(`dot:${d.id}`, d.x, d.y, () => dotElement(d)));
    placement.labels.forEach((l, i) => place(`label:${i}:${l.id}`, l.x, l.y, () => labelElement(l)));
    for (const [key, el] of this.shown) {
      if (!wanted.has(key)) {
        el.remove();
        this.shown.delete(key);
      }
    }
    this.pane.classList.remove('map_labels_hidden');
  }
}

function dotElement(d: PlacedDot): HTMLElement {
  const el = L.DomUtil.create('div', d.ring ? 'map_dot map_dot_ring' : `map_dot map_dot_${d.tier}`);
  el.setAttribute('aria-hidden', 'true');
  const inner = L.DomUtil.create('span', '', el);
  inner.style.width = inner.style.height = `${d.r * 2}px`;
  return el;
}

function labelElement(l: PlacedLabel): HTMLElement {
  const el = L.DomUtil.create('div', `map_label map_label_${l.kind}`);
  const text = L.DomUtil.create('span', '', el);
  text.textContent = l.text;
  // An English name on a Persian screen reads left to right, and in an English voice.
  if (l.lang === 'en') {
    text.lang = 'en';
    text.dir = 'ltr';
  }
  text.style.fontSize = `${l.size.toFixed(1)}px`;
  if (l.angle) text.style.transform = `translate(-50%, -50%) rotate(${l.angle.toFixed(3)}rad)`;
  return el;
}
