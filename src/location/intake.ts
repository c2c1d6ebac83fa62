import type { Platform } from '../platform/index.ts';
import { KEYS } from '../shell/keys.ts';
import { ensureTextList, writeTextList } from '../shell/stored.ts';
import { openScreen } from '../shell/back.ts';
import { historyAfterIntake, recordsOfAppStart } from './records.ts';

export const INTAKE_MESSAGE =
  'پروسه درخواست موقعیت شما با موفقیت پایان یافت،آیا تمایل دارید نتیجه آن را بر روی نقشه مشاهده نمایید؟';
export const INTAKE_TITLE = 'توجه';
export const INTAKE_BUTTONS = ['بله', 'خیر'] as const;

/**
 * The pending-location intake: collects the answers the location-exchange service kept,
 * puts them at the head of the history and offers to show the newest on the map.
 */
export function start_check_auto_location(platform: Platform): void {
  const local = platform.storage.local;
  ensureTextList(local, KEYS.location_history);
  ensureTextList(local, KEYS.location_thistime);
  if (platform.device.platform() !== 'Android') return;

  platform.locationService.call('AppStart', '', (result) => {
    const records = recordsOfAppStart(result);
    if (records.length === 0) {
      writeTextList(local, KEYS.location_thistime, []);
      return;
    }
    const stored = ensureTextList(local, KEYS.location_history);
    writeTextList(local, KEYS.location_history, historyAfterIntake(records, stored));
    writeTextList(local, KEYS.location_thistime, [records[0] as string]);
    platform.dialogs.confirm(
      INTAKE_MESSAGE,
      (button) => {
        if (button === 1) openScreen(platform, 'map_iraq');
        else writeTextList(local, KEYS.location_thistime, []);
      },
      INTAKE_TITLE,
      INTAKE_BUTTONS,
    );
    // Sent while the dialog is still open: the service forgets what it handed over.
    platform.locationService.call('clearLocationStorage', '', () => {});
  });
}

/** Runs the intake now and at every resume of the app while this screen is shown. */
export function check_auto_location(platform: Platform): void {
  platform.events.onResume(() => start_check_auto_location(platform));
  start_check_auto_location(platform);
}
