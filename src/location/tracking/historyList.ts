import type { Platform } from '../../platform/index.ts';
import { asButton, openScreen } from '../../shell/index.ts';
import { locationStore } from '../store.ts';
import { box, el, ltr } from './dom.ts';

export const HISTORY_HEADING = 'تاریخچه ردیابی های انجام شده:';
export const HISTORY_EMPTY = 'هنوز هیچ موردی ثبت نشده است';
export const HISTORY_SHOW = 'مشاهده';

/** The history of received positions, oldest at the top; a tap shows one on the Iraq map. */
export function mountHistory(doc: Document, main: HTMLElement, platform: Platform) {
  const store = locationStore(platform);
  const { box: section } = box(doc, 'location_history', HISTORY_HEADING);
  const list = el(doc, 'ol', 'tracking_history');
  list.id = 'tracking_history';
  section.append(list);
  main.append(section);

  const records = store.history().filter((r) => r !== '').reverse();
  if (records.length === 0) list.append(el(doc, 'li', 'history_empty', HISTORY_EMPTY));
  for (const record of records) {
    const li = el(doc, 'li', 'history_entry');
    const tap = el(doc, 'div', 'history_record');
    tap.append(ltr(doc, record), el(doc, 'span', 'history_show', HISTORY_SHOW));
    asButton(tap, () => {
      store.setPending(record);
      openScreen(platform, 'map_iraq');
    });
    li.append(tap);
    list.append(li);
  }
  return { hooks: {} };
}
