import { describe, expect, it } from 'vitest';
import { positionStanding, shownName } from './standing.ts';

describe('a point as the map tells it', () => {
  it('its standing is its "position", or follows "sample" where a record has none', () => {
    expect(positionStanding({ sample: true, position: 'unknown' })).toBe('unknown');
    expect(positionStanding({ sample: true, position: 'estimated' })).toBe('estimated');
    expect(positionStanding({ sample: false })).toBe('established');
    expect(positionStanding({ sample: true })).toBe('generated');
  });

  it.each([
    [{ icon: 'hotel_icon', popup_text: '662' }, 'fa', 'هتل ۶۶۲'],
    [{ icon: 'hotel_icon', popup_text: '662' }, 'en', 'Hotel 662'],
    [{ icon: 'lost_icon', popup_text: '۲۰' }, 'en', 'Lost persons point 20'],
    [{ icon: 'darmani_icon', popup_text: '' }, 'fa', 'درمانگاه'],
    [{ icon: 'darmani_icon', popup_text: ' ' }, 'en', 'Clinic'],
    [{ icon: 'amud_icon', popup_text: 'عمود 50' }, 'en', 'عمود 50'],
  ] as const)('%o on a %s screen is named "%s"', (point, language, name) => {
    expect(shownName(point, language)).toBe(name);
  });
});
