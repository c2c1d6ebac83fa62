import type { Platform } from '../../platform/index.ts';
import { element, openScreen, runBackAction } from '../../shell/index.ts';
import { CheckLatLong } from '../latlng.ts';
import { manualRecord } from '../records.ts';
import { locationStore } from '../store.ts';
import { SHARE_TEXTS } from '../shareTexts.ts';
import { box, button } from './dom.ts';

export const RECEIVE_HEADING = 'برای ردیابی، متن پیامکی که دریافت نموده اید را وارد نمایید.';
export const RECEIVE_EXPLANATION =
  'کاربران iOS: پاسخ درخواست ردیابی به صورت یک پیامک به گوشی شما می رسد. متن آن پیامک را بدون تغییر در کادر زیر وارد کنید و «ثبت» را بزنید تا موقعیت دوستتان روی نقشه نمایش داده شود.';

/** The manual entry of a received answer: a position text shown at once on the Iraq map. */
export function mountManualEntry(doc: Document, main: HTMLElement, platform: Platform) {
  const { box: section, heading } = box(doc, 'received_sms', RECEIVE_HEADING);
  const field = element(doc, 'input', { class: 'tracking_field' });
  field.id = 'received_text';
  field.type = 'text';
  field.dir = 'ltr';
  field.autocomplete = 'off';
  field.placeholder = 'latlng(....,....)';
  field.setAttribute('aria-labelledby', heading.id);
  const submit = button(doc, 'submit_number', 'ثبت');
  const cancel = button(doc, 'cancel_request', 'لغو درخواست');
  const actions = element(doc, 'div', { class: 'tracking_actions' });
  actions.append(submit, cancel);
  section.append(field, actions);
  main.append(element(doc, 'p', { class: 'tracking_explanation', text: RECEIVE_EXPLANATION }), section);

  const send_number = (): void => {
    const text = field.value.replace(' ', '');
    if (!CheckLatLong(text)) {
      const { message, title, button: label } = SHARE_TEXTS.fa.refused;
      platform.dialogs.alert(message, null, title, label);
      return;
    }
    locationStore(platform).setPending(manualRecord(text));
    openScreen(platform, 'map_iraq');
  };
  submit.addEventListener('click', send_number);
  cancel.addEventListener('click', () => runBackAction(platform, 'go_back'));
  return { hooks: {}, api: { send_number } };
}
