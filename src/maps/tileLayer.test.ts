// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { isCoveredTile, PYRAMID_COVERAGE } from './coverage.ts';
import { ancestorCrop, nearestAncestor, pieceStyle } from './tileLayer.ts';

/** The tile of zoom z that holds a position. */
function tileAt(lat: number, lng: number, z: number) {
  const n = 2 ** z,
    r = (lat * Math.PI) / 180;
  return { z, x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n) };
}

const KARBALA = [32.6073, 44.0115] as const;
const NAJAF = [32.0192, 44.3298] as const;
const ROAD = [32.33, 44.27] as const;

describe('the nearest coarser tile for a square the pyramid lacks', () => {
  it.each([
    ['Karbala at 15', KARBALA, 15, 14],
    ['Karbala at 16', KARBALA, 16, 14],
    ['Najaf at 14', NAJAF, 14, 13],
    ['Najaf at 16', NAJAF, 16, 13],
    ['the road at 14', ROAD, 14, 13],
    ['Mosul at 9', [36.34, 43.13], 9, 8],
    ['London at 2', [51.5, -0.1], 2, 0],
    ['Basra at 11', [30.5, 47.8], 11, 10],
    ['Basra at 16', [30.5, 47.8], 16, 10],
    ['London at 5', [51.5, -0.1], 5, 0],
  ] as const)('%s: zoom %i shows zoom %i', (_name, [lat, lng], z, ancestorZoom) => {
    const square = tileAt(lat, lng, z);
    expect(isCoveredTile(PYRAMID_COVERAGE, square.z, square.x, square.y)).toBe(false);
    const a = nearestAncestor(PYRAMID_COVERAGE, square)!;
    expect(a).toEqual(tileAt(lat, lng, ancestorZoom));
    expect(isCoveredTile(PYRAMID_COVERAGE, a.z, a.x, a.y)).toBe(true);
  });

  it('finds nothing where not even the world tile is', () => {
    expect(nearestAncestor({ zooms: {} }, { z: 3, x: 1, y: 1 })).toBeNull();
  });

  it.each([
    [
      { z: 15, x: 20385, y: 13221 },
      { z: 14, x: 10192, y: 6610 },
      { left: 0.5, top: 0.5, side: 0.5 },
    ],
    [
      { z: 16, x: 40772, y: 26440 },
      { z: 14, x: 10193, y: 6610 },
      { left: 0, top: 0, side: 0.25 },
    ],
    [
      { z: 16, x: 40771, y: 26443 },
      { z: 14, x: 10192, y: 6610 },
      { left: 0.75, top: 0.75, side: 0.25 },
    ],
  ])('crops %o out of %o at %o', (square, ancestor, crop) => {
    expect(ancestorCrop(square, ancestor)).toEqual(crop);
  });

  it.each([
    ['the lower right quarter', { left: 0.5, top: 0.5, side: 0.5 }, { size: '512px 512px', position: '-256px -256px' }],
    ['the upper left sixteenth', { left: 0, top: 0, side: 0.25 }, { size: '1024px 1024px', position: '0px 0px' }],
    [
      'a square seven zooms down',
      { left: 5 / 128, top: 127 / 128, side: 1 / 128 },
      { size: '32768px 32768px', position: '-1280px -32512px' },
    ],
  ])('shows %s of the ancestor by scaling its picture and shifting it', (_name, crop, style) => {
    expect(pieceStyle(crop, 256)).toEqual(style);
  });
});
