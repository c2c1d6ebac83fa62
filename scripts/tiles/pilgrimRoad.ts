import { readFileSync } from 'node:fs';
import type { FeatureCollection, LineString, Position } from 'geojson';
import { PILGRIM_ROAD_IDS } from './roadStyle.ts';
import { smoothLine } from './smooth.ts';

// The walkers' road from Najaf to Karbala as the tiles draw it: the road layer's Najaf–Karbala
// highway and its short northern end, curved as the tiles curve them, from Najaf northwards.

export const ROAD_FILE = new URL('../../data/geo/roads.geojson', import.meta.url);
export const ROAD_JSON = new URL('../../src/maps/road/road.json', import.meta.url);

/** Latitude, longitude. */
export type RoadPoint = [number, number];

const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** The drawn road, latitude then longitude rounded to 6 decimals, from Najaf to Karbala. */
export function pilgrimRoad(layer: FeatureCollection = JSON.parse(readFileSync(ROAD_FILE, 'utf8')) as FeatureCollection): RoadPoint[] {
  const out: RoadPoint[] = [];
  // The road style's pieces of the walkers' road (`ne_id`), in the order walked.
  for (const id of PILGRIM_ROAD_IDS) {
    const f = layer.features.find((g) => g.properties?.['ne_id'] === id);
    if (f?.geometry.type !== 'LineString') throw new Error(`the road layer has no line ${id}`);
    let line: Position[] = smoothLine((f.geometry as LineString).coordinates);
    // Each piece runs from the end nearer Najaf (further south) to the other.
    if (line[0]![1]! > line[line.length - 1]![1]!) line = [...line].reverse();
    for (const [lon, lat] of line) {
      const p: RoadPoint = [round6(lat!), round6(lon!)];
      const last = out[out.length - 1];
      if (!last || last[0] !== p[0] || last[1] !== p[1]) out.push(p);
    }
  }
  return out;
}

/** The road file the map screen reads. */
export function roadFile(road: RoadPoint[]): string {
  const about =
    "The walkers' road from Najaf to Karbala as the map tiles draw it (written by scripts/tiles/build.ts from data/geo/roads.geojson): latitude, longitude, from Najaf northwards.";
  return `{\n  "about": ${JSON.stringify(about)},\n  "points": [\n${road.map((p) => `    [${p[0]}, ${p[1]}]`).join(',\n')}\n  ]\n}\n`;
}
