import type { PerLanguage } from '../language.ts';

/** Texts of the share-location dialog and its steps, per language of the map screen. */
export interface ShareTexts {
  message: string;
  title: string;
  buttons: readonly [string, string, string];
  promptMessage: string;
  promptTitle: string;
  promptButtons: readonly [string, string];
  refused: { message: string; title: string; button: string };
  placed: (metres: number) => { message: string; title: string; button: string };
}

/** The default text of step two's prompt: it never passes the check. */
export const PROMPT_DEFAULT = 'LatLng(...,...)';

export const NO_FIX_MESSAGE_FA =
  'متاسفانه دستگاه موقعیت جغرافیایی شما پیدا نکرده است.\nلطفا در فضای بدون سقف قرار گیرید و از روشن بودن GPS اطمینان حاصل کنید و دقایقی دیگر ، مجددا تلاش نمایید.';
export const NO_FIX_ALERT_FA = { title: 'اخطار', button: 'تائید' } as const;
export const NO_FIX_CONFIRM_FA = { title: '', buttons: ['بررسی روشن بودن GPS', 'لغو درخواست'] } as const;
export const NO_FIX_EN = {
  message: 'Your location could not be found.\n Please make sure your GPS is on and try again!',
  title: 'Warning',
  button: 'Submit',
} as const;

export const SHARE_TEXTS: PerLanguage<ShareTexts> = {
  fa: {
    message:
      'لطفا گزینه مورد نظر را انتخاب نمایید:\n مرحله 1: میخواهم موقعیت خود را ارسال کنم \n مرحله 2: دوستم موقعیت خود را برای من ارسال کرده است',
    title: 'اشتراک گذاری موقعیت',
    buttons: ['مرحله یک', 'مرحله دو', 'لغو درخواست'],
    promptMessage: 'لطفا متن پیامکی که سامانه برای شما ارسال کرده است را وارد نمایید',
    promptTitle: 'موقعیت مخاطب',
    promptButtons: ['ثبت', 'لغو درخواست'],
    refused: { message: 'اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.', title: 'اخطار', button: 'لغو درخواست' },
    placed: (d) => ({
      message: `موقعیت دوست شما در نقشه ثبت شد.\nفاصله تقریبی شما با دوستتان ${d} متر می باشد.`,
      title: 'اطلاعیه',
      button: 'تائید',
    }),
  },
  en: {
    message: 'Please choose the option!\n Step 1: I want to send my location\n Step 2: My friend sent me his/her location',
    title: 'Share Location',
    buttons: ['Step One', 'Step Two', 'Cancel'],
    promptMessage: 'Please paste the SMS content here!',
    promptTitle: 'Location of Friend',
    promptButtons: ['Submit', 'Cancel'],
    refused: { message: 'The submited informaion are not correct ', title: 'Warning', button: 'Cancel' },
    placed: (d) => ({
      message: `Your friend"s location was submited on the map.\n Your approximate distance to your friend ${d} m.`,
      title: 'Notificaion',
      button: 'Ok',
    }),
  },
};
