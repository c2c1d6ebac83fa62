import { describe, expect, it } from 'vitest';
import { itemLayout } from './itemLayout.ts';
import { itemShownOn } from './itemPlatform.ts';
import { featuresOf } from '../../platform/features.ts';

describe('the item width fitting', () => {
  it.each([
    // widest label, row → layout
    [100, 328, { kind: 'ornamented', labelWidth: 110 }],
    [223, 328, { kind: 'ornamented', labelWidth: 233 }], // exactly 105 px to spare
    [224, 328, { kind: 'plain' }], // one pixel too wide
    [300, 328, { kind: 'plain' }],
    [223.4, 328.5, { kind: 'ornamented', labelWidth: 234 }], // fractional widths never cut a label
    [0, 0, { kind: 'plain' }],
  ])('a widest label of %d px in a %d px row takes %j', (widest, row, layout) => {
    expect(itemLayout(widest, row)).toEqual(layout);
  });
});

describe('the platform-dependent items', () => {
  it.each([
    [undefined, 'Android', true],
    ['all', 'iOS', true],
    ['Android', 'Android', true],
    ['Android', 'iOS', false],
    ['iOS', 'iOS', true],
    ['iOS', 'Android', false],
    // every other platform shows all items
    ['Android', 'browser', true],
    ['iOS', 'browser', true],
    ['iOS', 'android', true],
  ] as const)('an item for %s shows on %s: %s', (only, platform, shown) => {
    expect(itemShownOn(only, { has: featuresOf(platform) })).toBe(shown);
  });
});
