import type { Platform } from '../../platform/index.ts';
import { element, screenLink } from '../../shell/index.ts';

/** The conditions of automatic tracking, as the help screen states them too. */
export const CONDITIONS: readonly string[] = [
  'فقط گوشی اندرویدی قابل ردیابی است که سیم کارت فعال و روشن داشته باشد و این نرم افزار با سرویس اشتراک گذاری موقعیت روی آن اجرا شود.',
  'گوشی ردیابی شونده فقط به شماره هایی پاسخ می دهد که در «لیست تلفن های مجاز برای ردیابی» آن ثبت شده باشند، و فقط زمانی که GPS (موقعیت یاب) آن روشن باشد.',
  'هر ردیابی با ارسال پیامک انجام می شود و هزینه پیامک ها هم از درخواست کننده و هم از گوشی ردیابی شونده کسر می شود.',
];

export const IOS_REQUEST_NOTE = 'کاربران iOS: پاسخ درخواست شما به صورت یک پیامک به گوشی شما می رسد. متن آن پیامک را در صفحه ';
export const IOS_REQUEST_NOTE_END = ' وارد کنید تا موقعیت دوستتان روی نقشه نمایش داده شود.';
export const RECEIVE_TITLE = 'ثبت مشخصات پیامک دریافت شده';

/** The passage of conditions above the request form; its last paragraph is for iPhone users. */
export function conditionsPassage(doc: Document, platform: Platform): HTMLElement {
  const passage = element(doc, 'div', { class: 'tracking_conditions' });
  passage.append(element(doc, 'h2', { class: 'tracking_subheading', text: 'شرایط استفاده از ردیابی' }));
  const list = element(doc, 'ul', { class: 'tracking_notes' });
  list.append(...CONDITIONS.map((text) => element(doc, 'li', { text: text })));
  const ios = element(doc, 'p', { class: 'iOS tracking_ios_note', text: IOS_REQUEST_NOTE });
  const link = screenLink(doc, platform, 'map_auto_receive', 'tracking_link');
  link.textContent = `«${RECEIVE_TITLE}»`;
  ios.append(link, doc.createTextNode(IOS_REQUEST_NOTE_END));
  passage.append(list, ios);
  return passage;
}
