import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fakePlatform.ts';
import { mapSideIntake } from './mapIntake.ts';

function friendMarker() {
  const m = { at: null as [number, number] | null, popup: null as string | null, opened: 0 };
  return {
    state: m,
    getLatLng: () => ({ lat: m.at?.[0] ?? 0, lng: m.at?.[1] ?? 0 }),
    setLatLng: (p: [number, number]) => void (m.at = p),
    setPopupContent: (c: HTMLElement) => void (m.popup = c.textContent),
    openPopup: () => void m.opened++,
  };
}
const popup = (phone: string) => ({ textContent: `friend|${phone}` }) as HTMLElement;

describe('the map-side intake', () => {
  it('shows the pending friend with the phone and consumes the record', () => {
    const fake = fakePlatform({ local: { location_thistime: JSON.stringify(['09121234567:LatLng(32.6160,44.0240)', 'second']) } });
    const friend = friendMarker();
    mapSideIntake(fake.platform, friend, popup);
    expect(friend.state).toEqual({ at: [32.616, 44.024], popup: 'friend|09121234567', opened: 1 });
    expect(fake.local.get('location_thistime')).toBe('[]');
  });

  it.each([
    ['absent', undefined, '[]'],
    ['unreadable', '{oops', '[]'],
    ['empty', '[]', '[]'],
    ['without ":"', '["latlng(32.1,44.2)"]', '[]'],
    ['without numbers', '["0912:latlng(north,east)"]', '[]'],
    ['markup', '["<img src=x onerror=alert(1)>"]', '[]'],
  ])('a pending value that is %s moves nothing and leaves nothing pending', (_name, stored, after) => {
    const fake = fakePlatform({ local: stored === undefined ? {} : { location_thistime: stored } });
    const friend = friendMarker();
    mapSideIntake(fake.platform, friend, popup);
    expect(friend.state).toEqual({ at: null, popup: null, opened: 0 });
    expect(fake.local.get('location_thistime')).toBe(after);
  });
});
