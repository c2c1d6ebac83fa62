import { element } from '../../shell/index.ts';
import type { Platform } from '../../platform/index.ts';
import { guideStorage } from '../../storage/index.ts';
import { allowedNumberProblem } from './numbers.ts';

/** The phone refused to keep the list of numbers. */
export const NOT_SAVED = 'تغییر فهرست شماره ها ذخیره نشد: حافظه گوشی پر است.';
import { box, button, ltr, numberField } from './dom.ts';

export const ALLOWED_HEADING = 'شماره هایی که توانایی ردیابی شما را خواهند داشت را وارد نمایید:';
export const GPS_MESSAGE = 'شما برای استفاده از این سرویس ، نیاز به فعال سازی GPS دستگاه خود دارید.';
export const GPS_BUTTONS = ['فعال سازی می کنم', 'مهم نیست'] as const;
const WARNING = 'اخطار';
const CANCEL = 'لغو درخواست';
const ignore = (): void => {};

/** The allowed-numbers screen: the numbers that may track this phone, newest at the top. */
export function mountAllowedNumbers(doc: Document, main: HTMLElement, platform: Platform) {
  const numbers = guideStorage(platform.storage).number_list;
  const { box: section, heading } = box(doc, 'number_list', ALLOWED_HEADING);
  const list = element(doc, 'ul', { class: 'allowed_numbers' });
  list.id = 'allowed_numbers';
  const field = numberField(doc, 'allowed_number', heading.id);
  const submit = button(doc, 'submit_number', 'ثبت');
  const actions = element(doc, 'div', { class: 'tracking_actions' });
  actions.append(submit, element(doc, 'span', { class: 'tracking_cancel_label', text: CANCEL }));
  section.append(list, field, actions);
  main.append(section);

  const stored = (): string[] => numbers.read() ?? [];
  const notSaved = (): void => platform.dialogs.alert(NOT_SAVED, null, 'خطا', 'تائید');
  // Only a phone with the companion is told; elsewhere the list is kept for later.
  const sendWhiteList = (): void => {
    if (platform.device.has('locationExchange')) platform.locationService.call('setWhiteList', stored().join(','), ignore, ignore);
  };

  const entry = (number: string): HTMLLIElement => {
    const li = element(doc, 'li', { class: 'allowed_number' });
    const remove = button(doc, 'delete_number', 'X');
    remove.addEventListener('click', () => {
      // A list the phone refuses to keep stays as it is, on the screen too.
      if (numbers.write(stored().filter((n) => n !== number))) li.remove();
      else notSaved();
      sendWhiteList();
    });
    li.append(ltr(doc, number), remove);
    return li;
  };

  const initial = numbers.read();
  if (initial === null) numbers.write([]);
  else list.append(...[...initial].reverse().map(entry));

  submit.addEventListener('click', () => {
    const value = field.value;
    const problem = allowedNumberProblem(value, stored());
    if (problem) platform.dialogs.alert(problem, null, WARNING, CANCEL);
    else if (numbers.write([...stored(), value])) list.prepend(entry(value));
    else notSaved();
    field.value = '';
    sendWhiteList();
  });

  /** Asks the companion whether location is on, and offers its settings when it is off. */
  const check_is_gps_enabled = (): void => {
    if (!platform.device.has('locationExchange')) return;
    platform.locationService.call(
      'isGpsEnabled',
      '',
      (result) => {
        if (result.replace('result:', '') !== 'false') return;
        platform.dialogs.confirm(
          GPS_MESSAGE,
          (b) => {
            if (b === 1) platform.locationService.call('openGpsSettings', '', ignore, ignore);
          },
          '',
          GPS_BUTTONS,
        );
      },
      ignore,
    );
  };

  return { hooks: { afterIntake: check_is_gps_enabled }, api: { check_is_gps_enabled } };
}
