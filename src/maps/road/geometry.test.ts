import { describe, expect, it } from 'vitest';
import road from './road.json';
import fa from '../points/points.fa.json';
import en from '../points/points.en.json';
import type { Poi } from '../points/types.ts';
import { makeRoute, metresBetween, pillarAt, pillarNumber, projectOnRoute, type LatLon } from './geometry.ts';
import { BESIDE_ROAD_M, ON_ROAD_M, PACE_KMH, progressAt, roadData } from './progress.ts';

const ROAD = road.points as unknown as LatLon[];
const LISTS = { fa: fa.points as Poi[], en: en.points as Poi[] };
const byId = (list: Poi[], id: string) => list.find((p) => p.id === id)!;
const at = (p: Poi): LatLon => [p.latitude, p.longitude];

const M_PER_DEG = 111_195;
/** The point d metres east (negative: west) of p. */
const east = (p: LatLon, d: number): LatLon => [p[0], p[1] + d / (M_PER_DEG * Math.cos((p[0] * Math.PI) / 180))];
/** The point d metres off road vertex i, square to the road (positive: to the east). */
function across(i: number, d: number): LatLon {
  const [a, b] = [ROAD[i - 1]!, ROAD[i + 1]!];
  const k = Math.cos((ROAD[i]![0] * Math.PI) / 180);
  const [dx, dy] = [(b[1] - a[1]) * k, b[0] - a[0]];
  const n = Math.hypot(dx, dy);
  // The road runs north: its right-hand normal points east.
  const [ex, ey] = [dy / n, -dx / n];
  return [ROAD[i]![0] + (ey * d) / M_PER_DEG, ROAD[i]![1] + (ex * d) / (M_PER_DEG * k)];
}

describe('the drawn road', () => {
  it('runs from Najaf north to Karbala, about 77.6 km of the road layer (74.7 km and 2.8 km, a little longer curved)', () => {
    const route = makeRoute(ROAD);
    expect(route.length).toBeGreaterThan(77_400);
    expect(route.length).toBeLessThan(78_000);
    expect(ROAD[0]![0]).toBeLessThan(32.0);
    expect(ROAD[ROAD.length - 1]![0]).toBeGreaterThan(32.6);
  });

  it.each([
    ['on a vertex', 0, 120],
    ['300 m east of the road', 300, 300],
    ['450 m west of the road', -450, 400],
    ['2 km east of the road', 2000, 500],
  ])('projects a fix %s back onto it', (_name, metres, index) => {
    const route = makeRoute(ROAD);
    const vertex = ROAD[index]!;
    const fix = across(index, metres);
    const p = projectOnRoute(route, fix);
    expect(Math.abs(p.offset - Math.abs(metres))).toBeLessThanOrEqual(Math.abs(metres) * 0.01 + 0.5);
    expect(Math.abs(p.along - route.along[index]!)).toBeLessThan(Math.abs(metres) * 0.05 + 1);
    expect(metresBetween(p.foot, vertex)).toBeLessThan(Math.abs(metres) * 0.05 + 1);
    expect(metresBetween(p.foot, fix)).toBeCloseTo(p.offset, 0);
  });
});

describe('progress on the road', () => {
  const data = roadData(ROAD, LISTS.fa);
  const length = data.route.length;

  it('starts at the Imam Ali shrine and ends at the Imam Husayn shrine, about 81 km apart along the road', () => {
    expect(length).toBeGreaterThan(80_000);
    expect(length).toBeLessThan(82_000);
    const start = progressAt(data, at(byId(LISTS.fa, 'ziyarati-imam-ali')));
    const end = progressAt(data, at(byId(LISTS.fa, 'ziyarati-imam-husayn')));
    expect(start).toMatchObject({ onRoad: true, walked: 0, left: length });
    expect(end).toMatchObject({ onRoad: true, left: 0, minutesLeft: 0 });
  });

  it.each([
    [0.1, 10],
    [0.5, 150],
    [0.9, 400],
  ])('at %d of the way, %d m off the road, walked and left add up and agree with the road within 1 %%', (share, off) => {
    const route = makeRoute(ROAD);
    // The road vertex nearest that share of the drawn road.
    const i = route.along.findIndex((a) => a >= share * route.length);
    const fix = east(ROAD[i]!, off);
    const p = progressAt(data, fix);
    if (!p.onRoad) throw new Error('on the road');
    expect(p.walked + p.left).toBeCloseTo(length, 3);
    // Walked: the shrine to the road's start, then along the road to that vertex.
    const expected = metresBetween(at(byId(LISTS.fa, 'ziyarati-imam-ali')), ROAD[0]!) + route.along[i]!;
    expect(Math.abs(p.walked - expected) / expected).toBeLessThan(0.01);
    expect(p.minutesLeft).toBe(Math.round((p.left / 1000 / PACE_KMH) * 60));
  });

  it('off the road tells the distance to it instead', () => {
    const fix = east(ROAD[300]!, -1200);
    const p = progressAt(data, fix);
    expect(p.onRoad).toBe(false);
    if (p.onRoad) return;
    expect(p.toRoad).toBeGreaterThan(ON_ROAD_M);
    expect(Math.abs(p.toRoad - 1200)).toBeLessThan(120);
  });

  it.each(['fa', 'en'] as const)(
    'reads each pillar of the %s list where it stands, and numbers between two pillars between theirs',
    (language) => {
      const d = roadData(ROAD, LISTS[language]);
      const pillars = LISTS[language].filter(
        (p) => p.category === 'amud' && pillarNumber(p.popup_text) !== null && projectOnRoute(d.route, at(p)).offset <= BESIDE_ROAD_M,
      );
      expect(d.pillars.length).toBe(pillars.length);
      expect(pillars.length).toBeGreaterThan(30);
      for (const pillar of pillars) {
        const along = projectOnRoute(d.route, at(pillar)).along;
        expect(pillarAt(d.pillars, along), pillar.popup_text).toBe(pillarNumber(pillar.popup_text));
      }
      // Half way between pillars 600 and 650 reads about 625.
      const a = projectOnRoute(d.route, at(byId(LISTS[language], 'amud-600'))).along;
      const b = projectOnRoute(d.route, at(byId(LISTS[language], 'amud-650'))).along;
      expect(pillarAt(d.pillars, (a + b) / 2)).toBeGreaterThanOrEqual(620);
      expect(pillarAt(d.pillars, (a + b) / 2)).toBeLessThanOrEqual(630);
      // Before the first pillar and past the last, no number.
      expect(pillarAt(d.pillars, 0)).toBeNull();
      expect(pillarAt(d.pillars, d.route.length)).toBeNull();
    },
  );

  it.each([
    ['عمود 650', 650],
    ['عمود 1', 1],
    ['Pillar 1452', 1452],
    ['عمود 100N', null],
    ['عمود 150n', null],
    ['', null],
  ])('reads the number of %j as %j', (text, n) => {
    expect(pillarNumber(text)).toBe(n);
  });

  it('near pillar 650 names a health point, a mawkib and a holy place of Karbala ahead, with their standing', () => {
    // On the road beside the pillar.
    const fix = projectOnRoute(data.route, at(byId(LISTS.fa, 'amud-650'))).foot;
    const p = progressAt(data, fix);
    if (!p.onRoad) throw new Error('on the road');
    expect(p.pillar).toBe(650);
    // The next holy place is in Karbala, by the shrine at the road's end.
    expect(p.ahead.holy!.point.latitude).toBeGreaterThan(32.6);
    expect(p.ahead.holy!.metres).toBeLessThanOrEqual(p.left);
    expect(p.left - p.ahead.holy!.metres).toBeLessThan(1000);
    for (const kind of ['health', 'mawkib', 'holy'] as const) {
      const next = p.ahead[kind]!;
      expect(next.verified).toBe(!next.point.sample);
      expect(projectOnRoute(data.route, at(next.point)).along - p.walked).toBeCloseTo(next.metres, 3);
    }
  });
});

describe('points ahead', () => {
  // A straight road 10 km due north along 44° E, and points beside it.
  const ROAD_10K: LatLon[] = Array.from({ length: 11 }, (_, i) => [32 + (i * 1000) / M_PER_DEG, 44]);
  const poi = (id: string, category: Poi['category'], km: number, offM: number, sample = true): Poi => ({
    id,
    category,
    icon: 'darmani_icon',
    popup_text: id,
    sample,
    position: sample ? 'generated' : 'established',
    ...{ latitude: 32 + (km * 1000) / M_PER_DEG, longitude: east([32, 44], offM)[1] },
  });
  const points = [
    poi('behind', 'darmani', 2, 100),
    poi('next', 'darmani', 5.5, 300, false),
    poi('later', 'bimarestan', 8, 0),
    poi('far-off', 'darmani', 4, 2500),
    poi('mawkib', 'mukeb_irani', 9, -50),
  ];
  const data = roadData(ROAD_10K, points);

  it.each([
    [3, 'next', 2500, 'mawkib', 6000],
    [5.5, 'later', 2500, 'mawkib', 3500],
    [8.5, null, 0, 'mawkib', 500],
    [9.5, null, 0, null, 0],
  ])('at km %d: health point %s (%d m), mawkib %s (%d m)', (km, health, hm, mawkib, mm) => {
    const p = progressAt(data, [32 + (km * 1000) / M_PER_DEG, 44]);
    if (!p.onRoad) throw new Error('on the road');
    expect(p.ahead.health?.point.id ?? null).toBe(health);
    if (health) expect(p.ahead.health!.metres).toBeCloseTo(hm, -1);
    expect(p.ahead.mawkib?.point.id ?? null).toBe(mawkib);
    if (mawkib) expect(p.ahead.mawkib!.metres).toBeCloseTo(mm, -1);
    expect(p.ahead.health?.verified ?? false).toBe(health === 'next');
    // No shrine in this list: the road's own ends stand in for them.
    expect(p.walked).toBeCloseTo(km * 1000, -1);
  });
});
