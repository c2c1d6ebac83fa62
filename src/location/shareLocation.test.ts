import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fakePlatform.ts';
import { HISTORY_NOT_SAVED, share_location, type ShareScene } from './shareLocation.ts';
import { NO_FIX } from './noFix.ts';

function marker(lat: number, lng: number) {
  const m = { lat, lng, opened: 0 };
  return {
    state: m,
    getLatLng: () => ({ lat: m.lat, lng: m.lng }),
    setLatLng: ([a, b]: [number, number]) => Object.assign(m, { lat: a, lng: b }),
    openPopup: () => void m.opened++,
  };
}

function scene(language: 'fa' | 'en', own: readonly [number, number] = NO_FIX, options: Parameters<typeof fakePlatform>[0] = {}) {
  const fake = fakePlatform(options);
  const s: ShareScene = { platform: fake.platform, language, own: marker(own[0], own[1]), friend: marker(NO_FIX[0], NO_FIX[1]) };
  return { fake, s, friend: (s.friend as ReturnType<typeof marker>).state };
}

const KARBALA: [number, number] = [32.6072, 44.0264];

describe('the share-location dialog', () => {
  it('offers the two steps with the texts of the screen language', () => {
    for (const [lang, title, buttons] of [
      ['fa', 'اشتراک گذاری موقعیت', ['مرحله یک', 'مرحله دو', 'لغو درخواست']],
      ['en', 'Share Location', ['Step One', 'Step Two', 'Cancel']],
    ] as const) {
      const { fake, s } = scene(lang);
      share_location(s);
      expect(fake.dialogs[0]).toMatchObject({ kind: 'confirm', title, buttons });
      fake.dialogs[0]!.answer(3);
      expect(fake.dialogs).toHaveLength(1);
    }
  });

  it.each([
    ['Android', 'sms:?body=LatLng(32.607200, 44.026400)'],
    ['iOS', 'sms:&body=LatLng(32.607200, 44.026400)'],
    ['browser', 'sms:?body=LatLng(32.607200, 44.026400)'],
  ])('step one on %s opens the SMS app with the position text', (platform, address) => {
    const { fake, s } = scene('fa', KARBALA, { platform });
    share_location(s);
    fake.dialogs[0]!.answer(1);
    expect(fake.opened).toEqual([address]);
    expect(fake.dialogs).toHaveLength(1);
  });

  it('step one without a fix: GPS settings on Android, an alert on iOS and on English screens', () => {
    const android = scene('fa');
    share_location(android.s);
    android.fake.dialogs[0]!.answer(1);
    const noFix = android.fake.dialogs[1]!;
    expect(noFix).toMatchObject({ kind: 'confirm', title: '', buttons: ['بررسی روشن بودن GPS', 'لغو درخواست'] });
    expect(noFix.message).toContain('متاسفانه دستگاه موقعیت جغرافیایی شما پیدا نکرده است.\nلطفا');
    noFix.answer(1);
    expect(android.fake.calls.map((c) => [c.command, c.argument])).toEqual([['openGpsSettings', '']]);

    const declined = scene('fa');
    share_location(declined.s);
    declined.fake.dialogs[0]!.answer(1);
    declined.fake.dialogs[1]!.answer(2);
    expect(declined.fake.calls).toEqual([]);

    const ios = scene('fa', NO_FIX, { platform: 'iOS' });
    share_location(ios.s);
    ios.fake.dialogs[0]!.answer(1);
    expect(ios.fake.dialogs[1]).toMatchObject({ kind: 'alert', title: 'اخطار', buttons: ['تائید'] });

    const en = scene('en', NO_FIX, { platform: 'Android' });
    share_location(en.s);
    en.fake.dialogs[0]!.answer(1);
    expect(en.fake.dialogs[1]).toMatchObject({
      kind: 'alert',
      message: 'Your location could not be found.\n Please make sure your GPS is on and try again!',
      title: 'Warning',
      buttons: ['Submit'],
    });
    expect(en.fake.opened).toEqual([]);
  });

  it('step two places the friend, records it on Persian screens and shows the distance in whole metres', () => {
    const { fake, s, friend } = scene('fa', KARBALA, { local: { location_history: '["old"]' } });
    share_location(s);
    fake.dialogs[0]!.answer(2);
    expect(fake.dialogs[1]).toMatchObject({ kind: 'prompt', title: 'موقعیت مخاطب', buttons: ['ثبت', 'لغو درخواست'] });
    fake.dialogs[1]!.answer(1, '  LatLng(32.5986, 44.0156) ');
    expect(friend).toEqual({ lat: 32.5986, lng: 44.0156, opened: 1 });
    expect(JSON.parse(fake.local.get('location_history')!)).toEqual(['00000000000:LatLng(32.5986,44.0156)', 'old']);
    expect(fake.dialogs[2]).toMatchObject({
      kind: 'alert',
      message: 'موقعیت دوست شما در نقشه ثبت شد.\nفاصله تقریبی شما با دوستتان 1392 متر می باشد.',
      title: 'اطلاعیه',
      buttons: ['تائید'],
    });
  });

  it('step two on a phone whose storage is full still places the friend, keeps the history as it was and says so', () => {
    const { fake, s, friend } = scene('fa', KARBALA, { local: { location_history: '["old"]' } });
    fake.local.failWrites(true);
    share_location(s);
    fake.dialogs[0]!.answer(2);
    fake.dialogs[1]!.answer(1, 'LatLng(32.5986, 44.0156)');
    expect(friend).toMatchObject({ lat: 32.5986, lng: 44.0156 });
    expect(fake.local.get('location_history')).toBe('["old"]');
    expect(fake.dialogs[2]).toMatchObject({ kind: 'alert', message: HISTORY_NOT_SAVED.message });
    expect(fake.dialogs[3]?.message).toContain('1392');
  });

  it('step two on an English screen writes no history; without a fix it shows no distance', () => {
    const en = scene('en', KARBALA);
    share_location(en.s);
    en.fake.dialogs[0]!.answer(2);
    en.fake.dialogs[1]!.answer(1, 'latlng(32.6072,44.0264)');
    expect(en.fake.local.get('location_history')).toBeNull();
    expect(en.fake.dialogs[2]).toMatchObject({
      message: 'Your friend"s location was submited on the map.\n Your approximate distance to your friend 0 m.',
      title: 'Notificaion',
      buttons: ['Ok'],
    });

    const noFix = scene('fa');
    share_location(noFix.s);
    noFix.fake.dialogs[0]!.answer(2);
    noFix.fake.dialogs[1]!.answer(1, 'LatLng(32.1,44.2)');
    expect(noFix.friend).toMatchObject({ lat: 32.1, lng: 44.2 });
    expect(JSON.parse(noFix.fake.local.get('location_history')!)).toEqual(['00000000000:LatLng(32.1,44.2)']);
    expect(noFix.fake.dialogs).toHaveLength(2);
  });

  it.each([
    ['the default text', 'fa', 1, 'LatLng(...,...)', 'اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.'],
    ['two blanks inside', 'en', 1, 'LatLng(32.1,  44.2)', 'The submited informaion are not correct '],
    ['a minus sign', 'fa', 1, 'LatLng(-32.1,44.2)', 'اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.'],
  ] as const)('step two refuses %s and moves nothing', (_name, lang, button, text, message) => {
    const { fake, s, friend } = scene(lang, KARBALA);
    share_location(s);
    fake.dialogs[0]!.answer(2);
    fake.dialogs[1]!.answer(button, text);
    expect(fake.dialogs[2]).toMatchObject({ kind: 'alert', message });
    expect(friend).toMatchObject({ lat: NO_FIX[0], opened: 0 });
    expect(fake.local.get('location_history')).toBeNull();
  });

  it('a cancelled or dismissed prompt with a valid position does nothing', () => {
    for (const button of [2, 0]) {
      const { fake, s, friend } = scene('fa', KARBALA);
      share_location(s);
      fake.dialogs[0]!.answer(2);
      fake.dialogs[1]!.answer(button, 'LatLng(32.1,44.2)');
      expect(fake.dialogs).toHaveLength(2);
      expect(friend.opened).toBe(0);
    }
  });
});
