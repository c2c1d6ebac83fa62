import type { Platform, PushEvent } from '../platform/index.ts';
import { KEYS } from '../shell/keys.ts';
import { shellLog } from '../shell/log.ts';
import { CONTENT_BASE_URL, PUSH_SENDER_ID } from '../settings.ts';

export const REGISTER_PATH = '/TALIRA_notification/RegisterDeviceIDtoDB.php';
export const PUSH_CALLBACK = 'onNotificationGCM';
const ANDROID_FAMILY = new Set(['android', 'Android', 'amazon-fireos']);

export interface PushSettings {
  contentBaseUrl: string;
  senderId: string;
}

const defaults: PushSettings = { contentBaseUrl: CONTENT_BASE_URL, senderId: PUSH_SENDER_ID };

/**
 * Posts the push address with the device identifier. The post runs in the background so the
 * screen never freezes on a slow network; "yes" is stored only after a successful answer.
 */
export function postRegistration(platform: Platform, regID: string, settings: PushSettings = defaults): void {
  const local = platform.storage.local;
  platform.webClient.postForm(
    settings.contentBaseUrl + REGISTER_PATH,
    [
      ['regID', regID],
      ['user', local.get(KEYS.uuid) ?? ''],
      ['OS', platform.device.platform()],
      ['deviceModel', 'high'],
    ],
    (answer) => {
      shellLog(platform, `Notification registration text : ${answer.text}`);
      local.set(KEYS.register_for_notifs, 'yes');
    },
    () => {
      /* a failed post stores nothing: the next start of the home screen registers again */
    },
  );
}

/** The push event callback of the home screen. */
export function onNotificationGCM(platform: Platform, event: PushEvent, settings: PushSettings = defaults): void {
  switch (event.event) {
    case 'registered':
      if (typeof event.regid === 'string' && event.regid !== '') postRegistration(platform, event.regid, settings);
      break;
    case 'message':
      platform.dialogs.alert(String(event.payload?.message ?? ''), null, 'اطلاعیه', 'تائید');
      break;
    default:
      break; // 'error' and unknown kinds change nothing
  }
}

/** Defines the event callback by its name, so the push service finds it. */
export function definePushCallback(platform: Platform, settings: PushSettings = defaults): (event: PushEvent) => void {
  const handler = (event: PushEvent): void => onNotificationGCM(platform, event, settings);
  platform.push.defineCallback(PUSH_CALLBACK, handler);
  return handler;
}

/** Registration with the push service, as long as none has succeeded. */
export function startPushRegistration(platform: Platform, settings: PushSettings = defaults): void {
  if (platform.storage.local.get(KEYS.register_for_notifs) !== null) return;
  const name = platform.device.platform();
  shellLog(platform, `register_for_notifs : no // ${name}`);
  const ignore = (): void => {};
  if (ANDROID_FAMILY.has(name)) {
    platform.push.register(ignore, ignore, { senderID: settings.senderId, ecb: PUSH_CALLBACK });
  } else {
    const tokenHandler = (token: string): void => {
      shellLog(platform, `Notification Callback Success! Result (ios) = ${token}`);
      postRegistration(platform, token, settings);
    };
    platform.push.register(tokenHandler, ignore, { badge: 'true', sound: 'true', alert: 'true', ecb: PUSH_CALLBACK });
  }
}
