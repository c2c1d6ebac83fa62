import type { Platform } from '../../platform/index.ts';
import { element, asButton, openScreen } from '../../shell/index.ts';
import { locationStore } from '../store.ts';
import { box, ltr } from './dom.ts';

export const HISTORY_HEADING = 'تاریخچه ردیابی های انجام شده:';
export const HISTORY_EMPTY = 'هنوز هیچ موردی ثبت نشده است';
export const HISTORY_SHOW = 'مشاهده';

/** The history of received positions, oldest at the top; a tap shows one on the Iraq map. */
export function mountHistory(doc: Document, main: HTMLElement, platform: Platform) {
  const store = locationStore(platform);
  const { box: section } = box(doc, 'location_history', HISTORY_HEADING);
  const list = element(doc, 'ol', { class: 'tracking_history' });
  list.id = 'tracking_history';
  section.append(list);
  main.append(section);

  const records = store
    .history()
    .filter((r) => r !== '')
    .reverse();
  if (records.length === 0) list.append(element(doc, 'li', { class: 'history_empty', text: HISTORY_EMPTY }));
  for (const record of records) {
    const li = element(doc, 'li', { class: 'history_entry' });
    const tap = element(doc, 'div', { class: 'history_record' });
    tap.append(ltr(doc, record), element(doc, 'span', { class: 'history_show', text: HISTORY_SHOW }));
    asButton(tap, () => {
      store.setPending(record);
      openScreen(platform, 'map_iraq');
    });
    li.append(tap);
    list.append(li);
  }
  return { hooks: {} };
}
