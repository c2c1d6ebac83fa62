import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PointListFile } from '../../src/maps/points/types.ts';
import { loadLayers } from '../tiles/layers.ts';
import { latToWorldY, lonToWorldX } from '../tiles/mercator.ts';
import { roadClass } from '../tiles/roadStyle.ts';
import { PILLAR_NUMBERS, LETTERED_PILLARS } from '../../src/maps/points/rules.ts';
import { MeasuredLine, drawnPilgrimRoad } from './road.ts';

const list = (language: 'fa' | 'en') =>
  JSON.parse(readFileSync(new URL(`../../src/maps/points/points.${language}.json`, import.meta.url), 'utf8')) as PointListFile;
const EARTH_M = 40_075_016.686;

// The pilgrim road exactly as the tile renderer draws it: its lines in mercator world units.
const drawn = loadLayers()
  .filter((f) => f.kind === 'road' && roadClass(f.props) === 'pilgrim')
  .flatMap((f) => f.lines.map((l) => l.coords));

/** Metres from a position to the nearest drawn piece of the pilgrim road. */
function metresToDrawnRoad(lat: number, lon: number): number {
  const [px, py] = [lonToWorldX(lon), latToWorldY(lat)];
  let best = Infinity;
  for (const c of drawn) {
    for (let i = 2; i < c.length; i += 2) {
      const [ax, ay, bx, by] = [c[i - 2]!, c[i - 1]!, c[i]!, c[i + 1]!];
      const [dx, dy] = [bx - ax, by - ay];
      const t = Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
      best = Math.min(best, Math.hypot(ax + t * dx - px, ay + t * dy - py));
    }
  }
  return best * EARTH_M * Math.cos((lat * Math.PI) / 180);
}

describe('the pillars stand on the pilgrim road that the map draws', () => {
  it.each(['fa', 'en'] as const)('every pillar of the %s list is within 50 m of the drawn road', (language) => {
    const pillars = list(language).points.filter((p) => p.category === 'amud');
    expect(pillars).toHaveLength(PILLAR_NUMBERS.length + LETTERED_PILLARS.length);
    expect(drawn.length).toBeGreaterThan(0);
    const far = pillars.map((p) => ({ id: p.id, m: Math.round(metresToDrawnRoad(p.latitude, p.longitude)) })).filter((d) => d.m > 50);
    expect(far).toEqual([]);
    for (const p of pillars) expect(p.position, p.id).toBe('estimated');
  });

  it('the numbered pillars follow the road from Najaf toward Karbala at one spacing', () => {
    const road = new MeasuredLine(drawnPilgrimRoad());
    const walk = (lat: number, lon: number) => road.locate([lat, lon]);
    const numbered = list('en')
      .points.filter((p) => p.category === 'amud' && /^عمود \d+$/.test(p.popup_text))
      .map((p) => ({ n: Number(p.popup_text.slice(5)), along: walk(p.latitude, p.longitude) }))
      .sort((a, b) => a.n - b.n);
    const spacing = (numbered.at(-1)!.along - numbered[0]!.along) / (numbered.at(-1)!.n - numbered[0]!.n);
    expect(spacing).toBeGreaterThan(30);
    expect(spacing).toBeLessThan(80);
    for (const p of numbered) expect(Math.abs(p.along - numbered[0]!.along - (p.n - 1) * spacing), `pillar ${p.n}`).toBeLessThan(5);
  });
});
