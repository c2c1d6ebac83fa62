import type { Language } from '../language.ts';
import type { Platform } from '../platform/index.ts';
import { NO_FIX_LATITUDE } from './noFix.ts';
import { locationStore } from './store.ts';
import { CheckLatLong, positionText, preparePasted, readLatLng } from './latlng.ts';
import { distance } from './distance.ts';
import { manualRecord } from './records.ts';
import type { PlacedMarker } from './mapMarkers.ts';
import { NO_FIX_ALERT_FA, NO_FIX_CONFIRM_FA, NO_FIX_EN, NO_FIX_MESSAGE_FA, PROMPT_DEFAULT, SHARE_TEXTS } from './shareTexts.ts';

/** What the share-location dialog works on: the screen's language and its two markers. */
export interface ShareScene {
  platform: Platform;
  language: Language;
  own: PlacedMarker;
  friend: PlacedMarker;
}

/** The own position, or null while the own-location marker still stands at the no-fix sentinel. */
function ownPosition(scene: ShareScene): { lat: number; lng: number } | null {
  const p = scene.own.getLatLng();
  return p.lat === NO_FIX_LATITUDE ? null : p;
}

function openGpsSettings(platform: Platform): void {
  // A phone without the companion (a plain browser) has no settings screen to open: nothing to do.
  const ignore = (): void => {};
  platform.locationService.call('openGpsSettings', '', ignore, ignore);
}

/** Step one: the own position goes to the SMS app as a message body, or the no-fix dialog shows. */
export function sendOwnPosition(scene: ShareScene): void {
  const { platform, language } = scene;
  const separator = platform.smsApp.bodySeparator();
  const own = ownPosition(scene);
  if (own) {
    platform.smsApp.open(`sms:${separator}body=${positionText(own.lat, own.lng)}`);
  } else if (language === 'en') {
    platform.dialogs.alert(NO_FIX_EN.message, null, NO_FIX_EN.title, NO_FIX_EN.button);
  } else if (!platform.device.has('gpsSettings')) {
    platform.dialogs.alert(NO_FIX_MESSAGE_FA, null, NO_FIX_ALERT_FA.title, NO_FIX_ALERT_FA.button);
  } else {
    platform.dialogs.confirm(
      NO_FIX_MESSAGE_FA,
      (button) => {
        if (button === 1) openGpsSettings(platform);
      },
      NO_FIX_CONFIRM_FA.title,
      NO_FIX_CONFIRM_FA.buttons,
    );
  }
}

/** The alert when the phone refused to keep a friend's position in the history. */
export const HISTORY_NOT_SAVED = {
  message: 'موقعیت دوست در تاریخچه ذخیره نشد: حافظه گوشی پر است.',
  title: 'خطا',
  button: 'تائید',
} as const;

/** Step two, after the prompt: check the text, place the friend, record it, show the distance. */
export function placeFriend(scene: ShareScene, entered: string): void {
  const { platform, language } = scene;
  const t = SHARE_TEXTS[language];
  const prepared = preparePasted(entered);
  const position = CheckLatLong(prepared) ? readLatLng(prepared) : null;
  if (!position) {
    platform.dialogs.alert(t.refused.message, null, t.refused.title, t.refused.button);
    return;
  }
  scene.friend.setLatLng([position.latitude, position.longitude]);
  scene.friend.openPopup();
  // The friend stands on the map all the same; the user learns the history could not keep them.
  if (language === 'fa' && !locationStore(platform).prependHistory(manualRecord(prepared))) {
    platform.dialogs.alert(HISTORY_NOT_SAVED.message, null, HISTORY_NOT_SAVED.title, HISTORY_NOT_SAVED.button);
  }
  const own = ownPosition(scene);
  if (!own) return;
  const metres = Math.round(distance(own.lat, own.lng, position.latitude, position.longitude, 'M'));
  const placed = t.placed(metres);
  platform.dialogs.alert(placed.message, null, placed.title, placed.button);
}

/** Step two: the prompt for the friend's position text. */
export function askFriendPosition(scene: ShareScene): void {
  const t = SHARE_TEXTS[scene.language];
  scene.platform.dialogs.prompt(
    t.promptMessage,
    (result) => {
      if (result.buttonIndex === 1) placeFriend(scene, result.input1);
    },
    t.promptTitle,
    t.promptButtons,
    PROMPT_DEFAULT,
  );
}

/** The share button: a three-button dialog, step one, step two or nothing. */
export function share_location(scene: ShareScene): void {
  const t = SHARE_TEXTS[scene.language];
  scene.platform.dialogs.confirm(
    t.message,
    (button) => {
      if (button === 1) sendOwnPosition(scene);
      else if (button === 2) askFriendPosition(scene);
    },
    t.title,
    t.buttons,
  );
}
