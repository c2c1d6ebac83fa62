// @vitest-environment happy-dom
import * as L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { MapView } from './mapView.ts';

/** An element that reports a laid-out size, counting how often it is asked. */
function sizedElement(width: number, height: number): { element: HTMLElement; reads: () => number } {
  const element = document.createElement('div');
  document.body.append(element);
  let reads = 0;
  Object.defineProperty(element, 'clientWidth', { get: () => (reads++, width) });
  Object.defineProperty(element, 'clientHeight', { get: () => (reads++, height) });
  return { element, reads: () => reads };
}

const START = { center: L.latLng(32.121, 44.3257), zoom: 12 };

describe('the map view told its size', () => {
  it('sets its starting view and adds its tiles without measuring its element', () => {
    const { element, reads } = sizedElement(360, 640);
    const map = new MapView(element, { ...START, presumedSize: L.point(360, 640) } as L.MapOptions);
    L.tileLayer('maps/mapquest/{z}/{x}/{y}.png').addTo(map);
    expect(reads()).toBe(0);
    map.measure();
    expect(map.getSize()).toEqual(L.point(360, 640));
    expect(map.getCenter().distanceTo(START.center)).toBeLessThan(1);
  });

  it('follows the real size once measured, keeping the same centre in the middle', () => {
    const { element } = sizedElement(400, 900);
    const map = new MapView(element, { ...START, presumedSize: L.point(360, 640) } as L.MapOptions);
    const moved = vi.fn();
    map.on('moveend', moved);
    map.measure();
    expect(map.getSize()).toEqual(L.point(400, 900));
    expect(map.containerPointToLatLng([200, 450]).distanceTo(START.center)).toBeLessThan(20);
    expect(moved).toHaveBeenCalled();
  });
});
