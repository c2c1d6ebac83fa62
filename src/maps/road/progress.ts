import type { Poi } from '../points/types.ts';
import { positionStanding } from '../points/standing.ts';
import {
  nextAhead,
  pillarAt,
  pillarMarks,
  placeOnRoute,
  projectOnRoute,
  walkersRoute,
  type LatLon,
  type OnRoute,
  type PillarMark,
  type Route,
} from './geometry.ts';

/** A fix this close to the road counts as on it, in metres. */
export const ON_ROAD_M = 500;
/**
 * Points this close to the road count as along it, and pillars this close give the pillar
 * numbers, in metres: the drawn road itself can be off by up to a kilometre in places.
 */
export const BESIDE_ROAD_M = 2000;
/** The average walking pace of the time left, in km/h. */
export const PACE_KMH = 4;

/** Where the walk starts and ends: the two shrines of the point lists. */
export const START_ID = 'ziyarati-imam-ali';
export const END_ID = 'ziyarati-imam-husayn';

/**
 * Whether a point's position is verified. The one place that decides it for the road panel.
 */
export function isVerified(point: Poi): boolean {
  return positionStanding(point) === 'established';
}

export type AheadKind = 'health' | 'mawkib' | 'holy';
export const AHEAD_KINDS: readonly AheadKind[] = ['health', 'mawkib', 'holy'];

const KIND_OF: Partial<Record<Poi['category'], AheadKind>> = {
  darmani: 'health',
  bimarestan: 'health',
  mukeb: 'mawkib',
  mukeb_irani: 'mawkib',
  ziyarati: 'holy',
};

/** The road with everything placed on it once per screen. */
export interface RoadData {
  route: Route;
  pillars: PillarMark[];
  ahead: Record<AheadKind, OnRoute<Poi>[]>;
}

/** The road and the screen's points placed on it; the shrines of the list are its two ends. */
export function roadData(road: readonly LatLon[], points: readonly Poi[]): RoadData {
  const at = (id: string, fallback: LatLon): LatLon => {
    const p = points.find((q) => q.id === id);
    return p ? [p.latitude, p.longitude] : fallback;
  };
  const route = walkersRoute(at(START_ID, road[0]!), road, at(END_ID, road[road.length - 1]!));
  const groups: Record<AheadKind, Poi[]> = { health: [], mawkib: [], holy: [] };
  for (const p of points) {
    const kind = KIND_OF[p.category];
    // A point whose position nobody knows stands nowhere along the road.
    if (kind && positionStanding(p) !== 'unknown') groups[kind].push(p);
  }
  return {
    route,
    pillars: pillarMarks(
      route,
      points.filter((p) => p.category === 'amud'),
      BESIDE_ROAD_M,
    ),
    ahead: {
      health: placeOnRoute(route, groups.health, BESIDE_ROAD_M),
      mawkib: placeOnRoute(route, groups.mawkib, BESIDE_ROAD_M),
      holy: placeOnRoute(route, groups.holy, BESIDE_ROAD_M),
    },
  };
}

export interface Ahead {
  point: Poi;
  metres: number;
  verified: boolean;
}

export type Progress =
  | {
      onRoad: true;
      /** Metres walked from the first shrine along the road. */
      walked: number;
      /** Metres left to the second shrine along the road. */
      left: number;
      pillar: number | null;
      /** Minutes of walking left at the average pace. */
      minutesLeft: number;
      ahead: Record<AheadKind, Ahead | null>;
    }
  | { onRoad: false; /** Metres to the nearest point of the road. */ toRoad: number };

/** What the panel shows for one fix. */
export function progressAt(data: RoadData, fix: LatLon): Progress {
  const { along, offset } = projectOnRoute(data.route, fix);
  if (offset > ON_ROAD_M) return { onRoad: false, toRoad: offset };
  const left = data.route.length - along;
  const ahead = {} as Record<AheadKind, Ahead | null>;
  for (const kind of AHEAD_KINDS) {
    const next = nextAhead(data.ahead[kind], along);
    ahead[kind] = next ? { point: next.point, metres: next.metres, verified: isVerified(next.point) } : null;
  }
  return {
    onRoad: true,
    walked: along,
    left,
    pillar: pillarAt(data.pillars, along),
    minutesLeft: Math.round((left / 1000 / PACE_KMH) * 60),
    ahead,
  };
}
