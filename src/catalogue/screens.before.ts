// Persian screens before the journey: everything under `ghable_safar`.
import { article, credits, frame, items, listMenu } from './build.ts';

/**
 * Kept apart because each text is used twice in `beforeJourney`: as a menu item of `momenane`,
 * labelled with its title plus a suffix, and as a screen of its own. A changed title therefore
 * reaches both places. The constant must stand before the array, which reads it while the module
 * loads.
 */
const talkTexts = [
  article('momenane_1th', 'اگر ما با هم باشیم'),
  article('momenane_2th', 'فضیلت مردم عراق'),
  article('momenane_3th', 'شور و شعور حسینی'),
];

/**
 * Left without a type annotation so that the screen names can stay literal types, from which
 * `CatalogueName` is derived; annotating it as a list of `Screen` would lose them. Screens are
 * found by name, so their order here does not affect navigation, while the order inside `items` is
 * the menu order the user sees. Targets are plain strings, and a misspelt one surfaces in the
 * catalogue test rather than here.
 */
export const beforeJourney = [
  article('pishine', 'پیشینه'),

  listMenu(
    'fazilate_ziyarat',
    'فضیلت زیارت',
    items([
      ['زیارت امیرالمومنین علیه السلام', 'ziyarat-tozihat-imam-ali'],
      ['زیارت امام حسین علیه السلام', 'ziyarat-tozihat-imam-husein'],
      ['زیارت با پای پیاده', 'ziyarat-tozihat-ba-paye-piade'],
    ]),
    'go_back_to_ghable_safar',
  ),
  article('ziyarat-tozihat-imam-ali', 'زیارت امیرالمومنین علیه السلام'),
  article('ziyarat-tozihat-imam-husein', 'زیارت امام حسین علیه السلام'),
  article('ziyarat-tozihat-ba-paye-piade', 'زیارت با پای پیاده'),

  listMenu(
    'kuleposhti',
    'کوله پشتی',
    items([
      ['اطلاعات ضروری سفر', 'info'],
      ['تجربه سفر', 'tajrobeye-safar'],
      ['وسایل سفر', 'lavazem'],
    ]),
  ),
  article('info', 'اطلاعات ضروری سفر', undefined, items([['منابع و اعتبار محتوا', 'credits']])),
  credits('credits', 'منابع و اعتبار محتوا'),
  article('tajrobeye-safar', 'تجربه سفر'),
  frame({ name: 'lavazem', module: 'checklist', variant: 'checklist', title: 'وسایل سفر' }),

  listMenu(
    'adab_ahkam',
    'آداب و احکام',
    items([
      ['آداب سفر', 'adabe-safar'],
      ['آداب زیارات', 'adabe-ziyarat'],
      ['آداب زیارت سید الشهداء', 'adabe-ziyarat-imam-husein'],
      ['احکام سفرهای زیارتی', 'ahkame-safare-ziyarati'],
      ['احکام زیارت نیابتی', 'ahkame-ziyarate-niyabati'],
      ['احکام عزاداری', 'ahkame-azadari'],
    ]),
    'go_back_to_ghable_safar',
  ),
  article('adabe-safar', 'آداب سفر'),
  article('adabe-ziyarat', 'آداب زیارت'),
  article('adabe-ziyarat-imam-husein', 'آداب زیارت امام حسین'),
  article('ahkame-safare-ziyarati', 'احکام سفر زیارتی'),
  article('ahkame-ziyarate-niyabati', 'احکام زیارت نیابتی'),
  // The title ends in an Arabic alef maksura, unlike the menu item: kept as the screen shows it.
  article('ahkame-azadari', 'احکام عزادارى'),

  // The talk list: recordings are the audio collection's; these are its three text entries.
  frame({
    name: 'momenane',
    module: 'talks',
    variant: 'audio',
    title: 'مومنانه',
    footer: 'size_audio',
    items: talkTexts.map((text) => ({ label: `${text.title} (متن)`, opens: text.name })),
  }),
  ...talkTexts,
];
