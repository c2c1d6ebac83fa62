import type { Platform, PushEvent } from '../platform/index.ts';
import { guideStorage } from '../storage/index.ts';
import { CONTENT_BASE_URL, PUSH_SENDER_ID } from '../settings.ts';
import { outsideText, shellLog } from '../shell/index.ts';

export const REGISTER_PATH = '/TALIRA_notification/RegisterDeviceIDtoDB.php';
export const PUSH_CALLBACK = 'onNotificationGCM';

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
  const keys = guideStorage(platform.storage);
  platform.webClient.postForm(
    settings.contentBaseUrl + REGISTER_PATH,
    [
      ['regID', regID],
      ['user', keys.uuid.get() ?? ''],
      ['OS', platform.device.platform()],
      ['deviceModel', 'high'],
    ],
    (answer) => {
      shellLog(platform, `Notification registration text : ${answer.text}`);
      keys.register_for_notifs.set('yes');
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
      platform.dialogs.alert(outsideText(String(event.payload?.message ?? '')), null, 'اطلاعیه', 'تائید');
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

/** Registration with the push service, as long as none has succeeded: only "yes" says one has. */
export function startPushRegistration(platform: Platform, settings: PushSettings = defaults): void {
  if (guideStorage(platform.storage).register_for_notifs.get() === 'yes') return;
  shellLog(platform, `register_for_notifs : no // ${platform.device.platform()}`);
  const ignore = (): void => {};
  if (platform.device.has('senderIdPush')) {
    platform.push.register(ignore, ignore, { senderID: settings.senderId, ecb: PUSH_CALLBACK });
  } else {
    const tokenHandler = (token: string): void => {
      shellLog(platform, `Notification Callback Success! Result (ios) = ${token}`);
      postRegistration(platform, token, settings);
    };
    platform.push.register(tokenHandler, ignore, { badge: 'true', sound: 'true', alert: 'true', ecb: PUSH_CALLBACK });
  }
}
