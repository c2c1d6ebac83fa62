import type { PoiLanguage } from './points/index.ts';

/** The map screens' own texts, per language. */
export interface MapTexts {
  friendPopup: string;
  /** The own-location marker's name, for screen readers. */
  ownLocation: string;
  /** The radius text: before + radius + after. */
  radiusBefore: string;
  radiusAfter: string;
  newFavoritePopup: string;
  favoriteTitlePlaceholder: string;
  favoriteConfirm: string;
  favoriteCancel: string;
  /** The alert when the phone refused to store a new favorite. */
  favoriteNotSaved: { message: string; title: string; button: string };
  /** Names of the control strip's tap areas, for screen readers. */
  backLabel: string;
  favoritesLabel: string;
  shareLabel: string;
}

export const MAP_TEXTS: Readonly<Record<PoiLanguage, MapTexts>> = {
  fa: {
    friendPopup: 'موقعیت دوست شما',
    ownLocation: 'موقعیت شما',
    radiusBefore: 'شما در شعاع ',
    radiusAfter: ' متری این نقطه هستید',
    newFavoritePopup: 'لطفا این مارکر را در موقعیت دلخواه قرار دهید.',
    favoriteTitlePlaceholder: 'عنوان نقطه جدید',
    favoriteConfirm: 'تاید',
    favoriteCancel: 'لغو',
    favoriteNotSaved: {
      message: 'این مکان ذخیره نشد: حافظه گوشی پر است یا در دسترس نیست. کمی فضا آزاد کنید و دوباره امتحان کنید.',
      title: 'خطا',
      button: 'تائید',
    },
    backLabel: 'بازگشت',
    favoritesLabel: 'نقاط مورد علاقه',
    shareLabel: 'اشتراک گذاری موقعیت',
  },
  en: {
    friendPopup: "Your Friend's Location",
    ownLocation: 'Your Location',
    radiusBefore: 'You are in a radius of ',
    radiusAfter: ' m of the point',
    newFavoritePopup: 'Please put the marker in your favorite place!',
    favoriteTitlePlaceholder: 'Title of New Point',
    favoriteConfirm: 'Ok',
    favoriteCancel: 'Cancel',
    favoriteNotSaved: {
      message: "This place could not be saved: the phone's storage is full or unavailable. Free some space and try again.",
      title: 'Error',
      button: 'OK',
    },
    backLabel: 'Back',
    favoritesLabel: 'Favorite Points',
    shareLabel: 'Share Location',
  },
};
