import road from './road.json';
import { directionOf } from '../../language.ts';
import type { Poi, PoiLanguage } from '../points/types.ts';
import type { LatLon } from './geometry.ts';
import { AHEAD_KINDS, progressAt, roadData, type AheadKind } from './progress.ts';
import { ROAD_TEXTS, digits, duration, km } from './texts.ts';
import { outsideText } from '../../shell/index.ts';
import { shownName } from '../points/standing.ts';

export interface RoadPanel {
  element: HTMLElement;
  /** One fix: the panel shows where it stands on the road, at once. */
  update(at: LatLon): void;
}

/**
 * The road map's progress panel: distances walked and left along the road, the pillar there,
 * the walking time left and the next health point, mawkib and holy place, or off the road the
 * distance to it. Hidden until the first fix.
 */
export function mountRoadPanel(doc: Document, bar: HTMLElement, language: PoiLanguage, points: readonly Poi[]): RoadPanel {
  const t = ROAD_TEXTS[language];
  const data = roadData(road.points as unknown as LatLon[], points);
  const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, parent: HTMLElement): HTMLElementTagNameMap[K] => {
    const el = doc.createElement(tag);
    el.className = className;
    parent.append(el);
    return el;
  };
  const panel = doc.createElement('section');
  panel.id = 'road_progress';
  panel.className = 'road_panel';
  panel.lang = language;
  panel.dir = directionOf(language);
  panel.setAttribute('aria-label', t.label);
  panel.hidden = true;
  const on = make('div', 'road_on', panel);
  const walked = make('p', 'road_line road_walked', on);
  walked.id = 'road_walked';
  const left = make('p', 'road_line road_left', on);
  left.id = 'road_left';
  const estimates = make('p', 'road_line road_estimates', on);
  const pillar = make('span', 'road_pillar', estimates);
  pillar.id = 'road_pillar';
  estimates.append(' · ');
  const time = make('span', 'road_time', estimates);
  time.id = 'road_time';
  const list = make('ul', 'road_ahead', on);
  const rows = {} as Record<AheadKind, HTMLLIElement>;
  for (const kind of AHEAD_KINDS) {
    rows[kind] = make('li', `road_line road_ahead_${kind}`, list);
    rows[kind].dataset['kind'] = kind;
  }
  const off = make('p', 'road_line road_off', panel);
  off.id = 'road_off';
  bar.append(panel);

  const aheadRow = (row: HTMLLIElement, kind: AheadKind, next: ReturnType<typeof progressAt> & { onRoad: true }): void => {
    const a = next.ahead[kind];
    row.replaceChildren(`${t.ahead[kind]}: `);
    if (!a) {
      row.append(t.noneAhead);
      return;
    }
    const name = doc.createElement('bdi');
    name.className = 'road_ahead_name';
    // The name the point's popup shows: what it is, where its text is empty or a bare number.
    name.textContent = outsideText(shownName(a.point, language)).trim() || t.unnamed;
    const distance = doc.createElement('span');
    distance.className = 'road_ahead_distance';
    distance.textContent = `${km(a.metres, language)} ${t.kmUnit}`;
    row.append(name, ' · ', distance);
    row.classList.toggle('road_unverified_row', !a.verified);
    if (!a.verified) {
      const mark = doc.createElement('span');
      mark.className = 'road_unverified';
      mark.textContent = ` (${t.unverified})`;
      row.append(mark);
    }
  };

  return {
    element: panel,
    update(at) {
      const p = progressAt(data, at);
      panel.hidden = false;
      on.hidden = !p.onRoad;
      off.hidden = p.onRoad;
      if (!p.onRoad) {
        off.textContent = t.offRoad(km(p.toRoad, language));
        return;
      }
      walked.textContent = t.walked(km(p.walked, language));
      left.textContent = t.left(km(p.left, language));
      pillar.textContent = p.pillar === null ? t.noPillar : t.pillar(digits(String(p.pillar), language));
      time.textContent = t.time(duration(p.minutesLeft, language));
      for (const kind of AHEAD_KINDS) aheadRow(rows[kind], kind, p);
    },
  };
}
