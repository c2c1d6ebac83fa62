import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pilgrimRoad, ROAD_JSON, roadFile } from './pilgrimRoad.ts';

describe("the walkers' road file", () => {
  it('is the road the tiles draw, as the tile script writes it', () => {
    expect(readFileSync(ROAD_JSON, 'utf8')).toBe(roadFile(pilgrimRoad()));
  });

  it('runs from Najaf northwards without repeating a point', () => {
    const road = pilgrimRoad();
    expect(road[0]).toEqual([31.991771, 44.332237]);
    expect(road[road.length - 1]).toEqual([32.61046, 44.047623]);
    for (let i = 1; i < road.length; i++) expect(road[i]).not.toEqual(road[i - 1]);
  });
});
