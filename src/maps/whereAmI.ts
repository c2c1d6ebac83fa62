import * as L from 'leaflet';
import { directionOf } from '../language.ts';
import type { PoiLanguage } from './points/index.ts';

/** The zoom the control brings the walker to: a kilometre or two of road across the screen. */
export const WALK_ZOOM = 15;

const TEXTS: Readonly<Record<PoiLanguage, { label: string; waiting: string }>> = {
  fa: {
    label: 'نمایش موقعیت من',
    waiting: 'هنوز موقعیت شما پیدا نشده است. به محض پیدا شدن، نقشه روی آن می‌آید.',
  },
  en: {
    label: 'Show my position',
    waiting: 'Your position has not been found yet. The map will move to it as soon as it is.',
  },
};

/** The control's own state, as the screen shows it. */
export interface WhereAmI {
  /** The control, in the screen's bottom bar. */
  element: HTMLElement;
  /** Each fix of the screen's polling, after the own marker has moved to it. */
  fix(at: L.LatLngExpression): void;
  /** Whether the map keeps the walker in view. */
  readonly following: boolean;
}

function crosshair(doc: Document): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const parts: [string, Record<string, string>][] = [
    ['circle', { cx: '12', cy: '12', r: '6.5', fill: 'none', 'stroke-width': '2' }],
    ['circle', { cx: '12', cy: '12', r: '2.6', stroke: 'none', class: 'where_am_i_dot' }],
    ['path', { d: 'M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4', 'stroke-width': '2', 'stroke-linecap': 'round' }],
  ];
  for (const [tag, attrs] of parts) {
    const el = doc.createElementNS(ns, tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    svg.append(el);
  }
  return svg;
}

/**
 * "Where am I": a tap centres the map on the own position at a walking zoom and keeps it there
 * as the fixes arrive, until the walker pans the map. Before the first fix the tap says that
 * no position is known yet, and the map moves as soon as one arrives. It listens to the
 * screen's own polling: it asks the phone for nothing.
 */
export function addWhereAmI(doc: Document, map: L.Map, language: PoiLanguage, bar: HTMLElement): WhereAmI {
  const t = TEXTS[language];
  const row = doc.createElement('div');
  row.className = 'where_am_i_row';
  const note = doc.createElement('div');
  note.id = 'where_am_i_note';
  note.className = 'where_am_i_note';
  note.setAttribute('role', 'status');
  note.lang = language;
  note.dir = directionOf(language);
  note.hidden = true;
  const button = doc.createElement('button');
  button.type = 'button';
  button.id = 'where_am_i';
  button.className = 'where_am_i';
  button.setAttribute('aria-label', t.label);
  button.title = t.label;
  button.setAttribute('aria-pressed', 'false');
  button.append(crosshair(doc));
  row.append(note, button);
  bar.prepend(row);

  let last: L.LatLng | null = null;
  /** Follow mode: set by a tap, ended by a pan; with no fix yet it waits for the first. */
  let following = false;

  const setFollowing = (on: boolean): void => {
    following = on;
    button.setAttribute('aria-pressed', String(on));
    if (!on || last) note.hidden = true;
  };
  const centre = (zoomIn: boolean): void => {
    if (!last) return;
    if (zoomIn) map.setView(last, Math.max(map.getZoom(), WALK_ZOOM));
    else map.panTo(last);
  };

  button.addEventListener('click', () => {
    setFollowing(true);
    if (last) centre(true);
    else {
      note.textContent = t.waiting;
      note.hidden = false;
    }
  });
  // Only the walker's own drag ends it; the moves the map makes itself do not.
  map.on('dragstart', () => setFollowing(false));

  return {
    element: button,
    fix(at) {
      const first = !last;
      last = L.latLng(at);
      if (!following) return;
      // The first fix after a tap that found none brings the walking zoom too.
      centre(first || !note.hidden);
      note.hidden = true;
    },
    get following() {
      return following;
    },
  };
}
