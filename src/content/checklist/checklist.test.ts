// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { startScreen, type FrameScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { check_auto_location, start_check_auto_location } from '../../location/index.ts';
import kind from './checklistScreen.ts';
import { toggled } from './ticks.ts';

beforeEach(() => document.body.replaceChildren());

describe('a tap on a position', () => {
  it.each([
    ['ticks an untick', [0, 0, 0], 1, [0, 1, 0]],
    ['unticks a tick', [0, 1, 0], 1, [0, 0, 0]],
    ['ticks a null', [null, 0], 0, [1, 0]],
    ['ticks any other value', ['1', 0], 0, [1, 0]],
    ['grows the list with nulls up to a position beyond its end', [0, 1], 4, [0, 1, null, null, 1]],
    ['grows it by one right at its end', [0], 1, [0, 1]],
  ] as const)('%s', (_, ticks, position, after) => {
    expect(toggled(ticks, position)).toEqual(after);
  });
});

async function open(name: 'lavazem' | 'en_lavazem', local: Record<string, string> = {}) {
  const fake = fakePlatform({ local });
  await startScreen(window, fake.platform, screenByName(name) as FrameScreen, kind, {
    intake: check_auto_location,
    start_check_auto_location,
  });
  const items = [...document.querySelectorAll<HTMLElement>('#lavazem_list li')];
  return {
    fake,
    items,
    stored: () => fake.local.get('List'),
    ticked: () => items.flatMap((li, i) => (li.classList.contains('active') ? [i + 1] : [])),
  };
}

describe('the packing list', () => {
  it.each([
    ['lavazem', 35],
    ['en_lavazem', 29],
  ] as const)('%s opened first stores %i zeros', async (name, n) => {
    const s = await open(name);
    expect(s.items).toHaveLength(n);
    expect(s.stored()).toBe(JSON.stringify(new Array(n).fill(0)));
  });

  it('treats a list that does not parse as absent and touches nothing else', async () => {
    const s = await open('en_lavazem', { List: '[1,0', lan: 'en' });
    expect(s.stored()).toBe(JSON.stringify(new Array(29).fill(0)));
    const unreadable = s.fake.local.dump();
    document.body.replaceChildren();
    const fresh = (await open('en_lavazem', { lan: 'en' })).fake.local.dump();
    expect(unreadable).toEqual(fresh);
    expect(s.ticked()).toEqual([]);
  });

  it('ticks and unticks with picture and class; a second tap stores 0', async () => {
    const s = await open('lavazem');
    const item = s.items[2] as HTMLElement;
    item.click();
    expect(item.classList.contains('active')).toBe(true);
    expect(item.querySelector('img')?.getAttribute('src')).toBe('images/checkbox_on.png');
    expect(JSON.parse(s.stored() ?? '')[2]).toBe(1);
    item.click();
    expect(item.classList.contains('active')).toBe(false);
    expect(item.querySelector('img')?.getAttribute('src')).toBe('images/checkbox_off.png');
    expect(JSON.parse(s.stored() ?? '')[2]).toBe(0);
  });

  it.each(['lavazem', 'en_lavazem'] as const)(
    'on %s leaves a tick the phone cannot keep unticked, says so, and changes nothing',
    async (name) => {
      const s = await open(name);
      const before = s.stored();
      s.fake.local.failWrites(true);
      (s.items[1] as HTMLElement).click();
      expect(s.ticked()).toEqual([]);
      expect(s.stored()).toBe(before);
      expect(s.fake.dialogs.at(-1)?.message).toBe(
        name === 'lavazem' ? 'این انتخاب ذخیره نشد: حافظه گوشی پر است.' : "The tick could not be saved: the phone's storage is full.",
      );
    },
  );

  it('pads a shorter list with null when the Persian screen ticks beyond its end', async () => {
    const first = await open('en_lavazem');
    const list = first.stored() ?? '';
    document.body.replaceChildren();
    const s = await open('lavazem', { List: list });
    (s.items[33] as HTMLElement).click();
    expect(JSON.parse(s.stored() ?? '')).toEqual([...new Array(29).fill(0), null, null, null, null, 1]);
  });

  it('shows on the English screen the ticks of its own 29 positions only', async () => {
    const ticks = new Array(35).fill(0);
    for (const p of [0, 28, 29, 34]) ticks[p] = 1;
    const s = await open('en_lavazem', { List: JSON.stringify(ticks) });
    expect(s.ticked()).toEqual([1, 29]);
    expect(s.stored()).toBe(JSON.stringify(ticks));
  });
});
