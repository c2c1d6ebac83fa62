// The map menus, the automatic location sharing, the six map screens and the map help.
import { frame, GAP, items, listMenu, noFrame } from './build.ts';
import type { MapArea, Slide } from '../shell/screen.ts';

/** A map screen: history back on its control column, the hardware key left to the platform. */
function mapScreen<const N extends string>(name: N, title: string, area: MapArea) {
  // The area is separate from the name because both languages use the same three: `map_najaf` and
  // `en_map_najaf` both pass 'najaf' and differ only in name and title. With `historyBack`, the
  // way back depends on where the user came from, which suits `map_iraq`, opened from the `map`
  // menu and from `map_auto_his`.
  return noFrame({ variant: 'map', name, title, area, headerBack: { historyBack: true }, hardwareBack: { unbound: true } });
}

/**
 * These slides have no `opens`, so they add no link targets, and the test expects an empty `opens`
 * for `map_help`. The numbers are strings to keep the leading zero of the file names.
 */
const helpSlides: Slide<string>[] = ['01', '02', '03', '04', '05'].map((n) => ({
  label: '',
  picture: `images/help/${n}_l.png`,
  retina: `images/help/${n}.png`,
}));

/**
 * The `map` items come from two `items` calls so that `GAP` can stand between them, at index 2.
 * The `map_auto` entries are written out as objects because two of them need `only`: Android has
 * the phone list, iOS the manual entry, and the other three are common to both. Tracking screens
 * without menu items name their links in `opens` by hand; leaving one out hides that route from
 * the reachability test. `true as const` stops the flag from widening to boolean.
 */
export const maps = [
  listMenu(
    'map',
    'نقشه',
    [
      ...items([
        ['راهنمای اشتراک گذاری موقعیت', 'map_help'],
        ['اشتراک گذاری موقعیت اتوماتیک', 'map_auto'],
      ]),
      GAP,
      ...items([
        ['نقشه نجف', 'map_najaf'],
        ['نقشه کربلا', 'map_karbala'],
        ['نقشه نجف تا کربلا', 'map_iraq'],
      ]),
    ],
    'go_back_to_dar_safar',
  ),
  // The English map menu's cover shows the spinner only.
  {
    ...listMenu(
      'en_map',
      'Map',
      items([
        ['Map of Najaf', 'en_map_najaf'],
        ['Map of Karbala', 'en_map_karbala'],
        ['Map of Najaf to Karbala', 'en_map_iraq'],
      ]),
      'go_back_to_dar_safar_en',
    ),
    coverSpinnerOnly: true as const,
  },

  noFrame({
    variant: 'map_help',
    name: 'map_help',
    title: 'راهنمای اشتراک گذاری موقعیت',
    headerBack: { opens: 'map' },
    hardwareBack: { action: 'go_back_to_map' },
    slides: helpSlides,
  }),

  listMenu('map_auto', 'نقشه', [
    { label: 'راهنمای اشتراک گذاری موقعیت به صورت اتوماتیک', opens: 'map_auto_help' },
    { label: 'لیست تلفن های مجاز برای ردیابی', opens: 'map_auto_tel', only: 'Android' },
    { label: 'درخواست ردیابی یک شماره تلفن', opens: 'map_auto_send' },
    { label: 'ثبت مشخصات پیامک دریافت شده', opens: 'map_auto_receive', only: 'iOS' },
    { label: 'تاریخچه ردیابی های انجام شده', opens: 'map_auto_his' },
  ]),
  frame({
    name: 'map_auto_help',
    module: 'tracking',
    variant: 'plain',
    title: 'راهنمای اشتراک گذاری موقعیت به صورت اتوماتیک',
  }),
  frame({ name: 'map_auto_tel', module: 'tracking', variant: 'tracking', title: 'لیست تلفن های مجاز برای ردیابی' }),
  // A link in its text leads to the manual entry; off Android, a declined reminder opens the help.
  frame({
    name: 'map_auto_send',
    module: 'tracking',
    variant: 'tracking',
    title: 'درخواست ردیابی یک شماره تلفن',
    opens: ['map_auto_receive', 'map_auto_help'],
  }),
  frame({ name: 'map_auto_receive', module: 'tracking', variant: 'plain', title: 'ثبت مشخصات پیامک دریافت شده' }),
  frame({
    name: 'map_auto_his',
    module: 'tracking',
    variant: 'tracking',
    title: 'تاریخچه ردیابی های انجام شده',
    opens: ['map_iraq'],
  }),

  mapScreen('map_iraq', 'نقشه نجف تا کربلا', 'iraq'),
  mapScreen('map_karbala', 'نقشه کربلا', 'karbala'),
  mapScreen('map_najaf', 'نقشه نجف', 'najaf'),
  mapScreen('en_map_iraq', 'Map of Najaf to Karbala', 'iraq'),
  mapScreen('en_map_karbala', 'Map of Karbala', 'karbala'),
  mapScreen('en_map_najaf', 'Map of Najaf', 'najaf'),
];
