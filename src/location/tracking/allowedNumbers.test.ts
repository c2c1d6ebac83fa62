// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { startScreen, type FrameScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { check_auto_location, start_check_auto_location } from '../intake.ts';
import kind from './trackingScreen.ts';
import { NOT_SAVED } from './allowedNumbers.ts';

beforeEach(() => document.body.replaceChildren());

async function openAllowed(local: Record<string, string>) {
  const fake = fakePlatform({ local });
  await startScreen(window, fake.platform, screenByName('map_auto_tel') as FrameScreen, kind, {
    intake: check_auto_location,
    start_check_auto_location,
  });
  const shown = () => [...document.querySelectorAll('#allowed_numbers li bdi')].map((b) => b.textContent);
  return { fake, shown };
}

describe('the allowed numbers on a phone whose storage is full', () => {
  it('neither adds nor deletes a number it cannot keep, and says so', async () => {
    const s = await openAllowed({ number_list: '["09120000001"]' });
    s.fake.local.failWrites(true);
    const field = document.querySelector<HTMLInputElement>('input.tracking_field');
    if (field) field.value = '09120000002';
    document.querySelector<HTMLButtonElement>('.submit_number')?.click();
    expect(s.shown()).toEqual(['09120000001']);
    expect(s.fake.dialogs.at(-1)?.message).toBe(NOT_SAVED);
    document.querySelector<HTMLButtonElement>('.delete_number')?.click();
    expect(s.shown()).toEqual(['09120000001']);
    expect(s.fake.local.get('number_list')).toBe('["09120000001"]');
  });

  it('shows a number holding direction controls without them', async () => {
    const s = await openAllowed({ number_list: '["\u202e0912\u2066345"]' });
    expect(s.shown()).toEqual(['0912345']);
  });
});
