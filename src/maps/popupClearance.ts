import type * as L from 'leaflet';
import './popupClearance.css';

/** A rectangle in the map's own pixels: left, top, right, bottom. */
export type Box = readonly [number, number, number, number];

/** Space kept between a popup and the screen's edges and controls, in CSS pixels. */
export const POPUP_GAP = 6;

const overlaps = (a: Box, b: Box): boolean => a[0] < b[2] && a[2] > b[0] && a[1] < b[3] && a[3] > b[1];
const moved = (b: Box, dx: number, dy: number): Box => [b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy];

/** The shift along one axis that brings lo..hi inside 0..size with the gap, the start side first. */
function fit(lo: number, hi: number, size: number, gap: number): number {
  if (hi + gap > size) {
    const d = size - gap - hi;
    return lo + d < gap ? gap - lo : d;
  }
  return lo < gap ? gap - lo : 0;
}

/**
 * The smallest move of a popup (dx, dy, in pixels of the view) that puts it wholly inside a
 * view of width w and height h and clear of every obstacle, each by the gap. A popup too big
 * for any such place only gets the move that keeps its top-left corner in the view.
 */
export function clearingShift(popup: Box, w: number, h: number, obstacles: readonly Box[], gap = POPUP_GAP): [number, number] {
  const xs = new Set([0, fit(popup[0], popup[2], w, gap)]);
  const ys = new Set([0, fit(popup[1], popup[3], h, gap)]);
  for (const o of obstacles) {
    xs.add(o[2] + gap - popup[0]);
    xs.add(o[0] - gap - popup[2]);
    ys.add(o[3] + gap - popup[1]);
    ys.add(o[1] - gap - popup[3]);
  }
  const inside = (b: Box) => b[0] >= gap - 0.5 && b[1] >= gap - 0.5 && b[2] <= w - gap + 0.5 && b[3] <= h - gap + 0.5;
  let best: [number, number] | null = null;
  let cost = Infinity;
  for (const dx of xs) {
    for (const dy of ys) {
      const b = moved(popup, dx, dy);
      if (!inside(b) || obstacles.some((o) => overlaps(b, o))) continue;
      const c = Math.hypot(dx, dy);
      if (c < cost) [best, cost] = [[dx, dy], c];
    }
  }
  return best ?? [fit(popup[0], popup[2], w, gap), fit(popup[1], popup[3], h, gap)];
}

/** The element's rectangle in the map's pixels. */
function boxIn(el: Element, origin: DOMRect): Box {
  const r = el.getBoundingClientRect();
  return [r.left - origin.left, r.top - origin.top, r.right - origin.left, r.bottom - origin.top];
}

/**
 * Every popup that opens on the map moves the map so that the whole popup stands in view and
 * clear of the controls over it (read when it opens, so an opened switcher counts as it is).
 * It takes the place of the view's own move into view, and is made at once.
 */
export function keepPopupsClear(map: L.Map, obstacles: () => readonly Element[]): void {
  // Where the view stood when the view began its own move for the popup being opened.
  let before: L.Point | null = null;
  map.on('autopanstart', () => {
    before = map.containerPointToLayerPoint([0, 0]);
    queueMicrotask(() => (before = null));
  });
  map.on('popupopen', (e: L.PopupEvent) => {
    const container = e.popup.getElement();
    if (!container) return;
    const start = before;
    // The view's own move for this popup stops where it has got to; this move replaces it.
    if (start) map.stop();
    const now = map.containerPointToLayerPoint([0, 0]);
    const origin = map.getContainer().getBoundingClientRect();
    // The popup where it stood before the view's own move began.
    const drift = start ? now.subtract(start) : { x: 0, y: 0 };
    const popup = moved(boxIn(container, origin), drift.x, drift.y);
    const boxes = obstacles()
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => boxIn(el, origin))
      .filter((b) => b[2] > b[0] && b[3] > b[1]);
    const size = map.getSize();
    const [dx, dy] = clearingShift(popup, size.x, size.y, boxes);
    // At once, not gliding: a move of the walker's own right after the tap is never undone by it.
    const x = Math.round(-dx - drift.x),
      y = Math.round(-dy - drift.y);
    if (x || y) map.panBy([x, y], { animate: false });
  });
}
