import type { Platform } from '../../platform/index.ts';
import { guideStorage } from '../../storage/index.ts';
import { element, openScreen, runBackAction } from '../../shell/index.ts';
import { isRequestNumber, requestNumber, suggestions, withNumber } from './numbers.ts';
import { box, button, numberField } from './dom.ts';
import { conditionsPassage } from './conditions.ts';
import { hidePlatformPassages } from './platformPassages.ts';

export const REQUEST_HEADING = 'برای ردیابی، شماره مورد نظر را وارد نمایید.';
export const INVALID_NUMBER = 'شماره وارد شده صحیح نمی باشد';
export const SENT_MESSAGE = 'درخواست شما ارسال شد.';
export const REMINDER_MESSAGE = 'آیا راهنما و تذکرات استفاده از سامانه را مطالعه کرده اید؟';
export const REMINDER_BUTTONS = ['بله', 'نه،مطالعه می کنم'] as const;
/** The ordinary SMS by which a phone without the companion asks where a friend is. */
export const REQUEST_SMS_TEXT = 'شما کجایید؟';
const ignore = (): void => {};

/** The request screen: a number to track, sent through the companion or as an ordinary SMS. */
export function mountRequest(doc: Document, main: HTMLElement, platform: Platform) {
  const requested = guideStorage(platform.storage).send_numbers;
  if (requested.read() === null) requested.write([]);
  const { box: section, heading } = box(doc, 'send_numbers', REQUEST_HEADING);
  const field = numberField(doc, 'request_number', heading.id);
  const options = element(doc, 'datalist');
  options.id = 'requested_numbers';
  field.setAttribute('list', options.id);
  const submit = button(doc, 'submit_number', 'ثبت');
  const cancel = button(doc, 'cancel_request', 'لغو درخواست');
  const actions = element(doc, 'div', { class: 'tracking_actions' });
  actions.append(submit, cancel);
  section.append(field, options, actions);
  main.append(conditionsPassage(doc, platform), section);

  const offer = (): void => {
    options.replaceChildren(
      ...suggestions(requested.read() ?? [], field.value).map((n) => {
        const option = element(doc, 'option');
        option.value = n;
        return option;
      }),
    );
  };
  field.addEventListener('input', offer);

  const send_number = (): void => {
    const number = requestNumber(field.value);
    if (!isRequestNumber(number)) {
      platform.webView.plainAlert(INVALID_NUMBER);
      return;
    }
    requested.write(withNumber(requested.read() ?? [], number));
    if (platform.device.has('locationExchange')) {
      platform.locationService.call('sendRequestMessage', number, ignore, ignore);
      field.value = '';
      platform.dialogs.alert(SENT_MESSAGE, null, 'اطلاعیه', 'تائید');
      return;
    }
    platform.dialogs.confirm(
      REMINDER_MESSAGE,
      (b) => {
        if (b === 1) {
          field.value = '';
          platform.smsApp.open(`sms:${number}${platform.smsApp.bodySeparator()}body=${REQUEST_SMS_TEXT}`);
        } else openScreen(platform, 'map_auto_help');
      },
      'تذکر',
      REMINDER_BUTTONS,
    );
  };
  submit.addEventListener('click', send_number);
  cancel.addEventListener('click', () => runBackAction(platform, 'go_back'));

  return {
    hooks: { deviceReady: () => hidePlatformPassages(main, platform.device) },
    api: { send_number },
  };
}
