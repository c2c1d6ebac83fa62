// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform.ts';
import { startScreen, type FrameScreen } from '../../shell/index.ts';
import { screenByName } from '../../catalogue/index.ts';
import { check_auto_location, start_check_auto_location } from '../../location/index.ts';
import kind from './letterScreen.ts';

beforeEach(() => document.body.replaceChildren());

async function open(name: string) {
  const fake = fakePlatform();
  const share = vi.fn();
  fake.platform.share.share = share;
  await startScreen(window, fake.platform, screenByName(name) as FrameScreen, kind, {
    intake: check_auto_location,
    start_check_auto_location,
  });
  const buttons = [...document.querySelectorAll<HTMLElement>('.letter_buttons .letter_button')];
  return { fake, share, buttons };
}

const sharedBy = async (name: string) => {
  const s = await open(name);
  for (const b of s.buttons.slice(1)) b.click();
  return s.share.mock.calls;
};

describe('the letter screens', () => {
  it('send every document with the same message and subject, the same five from both screens', async () => {
    const fa = await sharedBy('letter');
    document.body.replaceChildren();
    const en = await sharedBy('en_letter');
    const expected = ['fa', 'en', 'ar', 'fr', 'es'].map((c) => ['A LETTER FOR YOU...', 'PDF', `www/pdf/${c}.pdf`]);
    expect(fa).toEqual(expected);
    expect(en).toEqual(expected);
  });

  it.each([
    [
      'letter',
      'letter_text',
      [
        'مطالعه نامه',
        'اشتراک گذاری به زبان فارسی',
        'اشتراک گذاری به زبان انگلیسی',
        'اشتراک گذاری به زبان عربی',
        'اشتراک گذاری به زبان فرانسوی',
        'اشتراک گذاری به زبان اسپانیولی',
      ],
    ],
    [
      'en_letter',
      'en_letter_text',
      ['Read The Letter', 'SHARE IT IN PERSIAN', 'SHARE IT IN ENGLISH', 'SHARE IT IN ARABIC', 'SHARE IT IN FRENCH', 'SHARE IT IN SPANISH'],
    ],
  ])('%s shows its six buttons; the first opens %s', async (name, text, labels) => {
    const s = await open(name);
    expect(s.buttons.map((b) => b.textContent)).toEqual(labels);
    s.buttons[0]?.click();
    expect(s.fake.pages.at(-1)).toBe(`${text}.html`);
    expect(s.share).not.toHaveBeenCalled();
  });

  it('shows the letter under its title picture on the letter text screens', async () => {
    await open('letter_text');
    expect(document.querySelector('.letter_text img.letter_title')?.getAttribute('src')).toBe('images/leter_title.jpg');
    expect(document.querySelector('.letter_address')?.textContent).toMatch(/^به تو/);
    expect(document.querySelector('.letter_buttons')).toBeNull();
  });
});
