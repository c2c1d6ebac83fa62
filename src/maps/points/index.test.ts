/*
 * Tests the module's public functions on the real lists: the points are loaded by language,
 * grouped by category, and compared with fixed names and sizes. Changing a list or the category
 * order therefore means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { SWITCHER_ENTRIES, iconPath, isShowable, loadPoints, pointsByCategory } from './index.ts';

describe('the point lists as a map screen takes them', () => {
  it('groups the English list into every English category, in creation order', async () => {
    const points = await loadPoints('en');
    const groups = pointsByCategory(points, 'en');
    // A map iterates in insertion order, so spreading it checks the creation order and the sizes
    // together, including groups that stay empty.
    expect([...groups].map(([c, ps]) => [c, ps.length])).toEqual([
      ['ziyarati', 18],
      ['bimarestan', 0],
      ['darmani', 25],
      ['mukeb', 0],
      ['mukeb_irani', 30],
      ['bazresi', 5],
      ['amud', 38],
      ['transport', 29],
      ['favorites', 0],
      ['lost', 37],
      ['consoles', 2],
      ['hotel', 357],
      ['wifi', 5],
    ]);
    // The groups above add up to 546 points, more than the 514 counted here.
    expect(points.filter((p) => isShowable(p.category, 'en'))).toHaveLength(514);
  });

  it('the Persian groups add the administrative offices, and every Persian point can be shown', async () => {
    const points = await loadPoints('fa');
    const groups = pointsByCategory(points, 'fa');
    // Positions 9 to 11 show that `edari` comes directly after `consoles`.
    expect([...groups.keys()].slice(9, 12)).toEqual(['lost', 'consoles', 'edari']);
    expect(groups.get('edari')).toHaveLength(6);
    expect(points.every((p) => isShowable(p.category, 'fa'))).toBe(true);
  });

  it('the switcher lists twelve Persian and nine English entries', () => {
    expect(SWITCHER_ENTRIES.fa).toHaveLength(12);
    expect(SWITCHER_ENTRIES.en.map((e) => e.label)).toEqual([
      'Favorite Points',
      'Holy Places',
      'Health Service',
      'Check Points',
      'Hotel',
      'Pillars',
      'Transportation',
      'Lost & Found',
      'wifi',
    ]);
    expect(iconPath('zearati.png', true)).toBe('maps/map-icon/zearati@2x.png');
  });
});
