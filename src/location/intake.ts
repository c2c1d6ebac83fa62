import type { Platform } from '../platform/index.ts';
import { recordsOfAppStart } from './records.ts';
import { locationStore } from './store.ts';
import { openScreen } from '../shell/index.ts';

export const INTAKE_MESSAGE = 'پروسه درخواست موقعیت شما با موفقیت پایان یافت،آیا تمایل دارید نتیجه آن را بر روی نقشه مشاهده نمایید؟';
export const INTAKE_TITLE = 'توجه';
export const INTAKE_BUTTONS = ['بله', 'خیر'] as const;

const ignore = (): void => {};

/**
 * The pending-location intake: collects the answers the location-exchange service kept,
 * puts them at the head of the history and offers to show the newest on the map.
 */
export function start_check_auto_location(platform: Platform): void {
  const store = locationStore(platform);
  store.ensure();
  if (!platform.device.has('locationExchange')) return;

  platform.locationService.call(
    'AppStart',
    '',
    (result) => {
      const records = recordsOfAppStart(result);
      // Nothing collected leaves a pending record alone: it may wait under this intake's own
      // open dialog (a resume while it asks) or for the next Persian map screen.
      if (records.length === 0) return;
      // The service is told to forget only what this phone has kept: after a failed write the
      // answers stay with the service for the next intake.
      if (!store.addIntake(records)) return;
      platform.dialogs.confirm(
        INTAKE_MESSAGE,
        (button) => {
          if (button === 1) openScreen(platform, 'map_iraq');
          else store.setPending(null);
        },
        INTAKE_TITLE,
        INTAKE_BUTTONS,
      );
      // Sent while the dialog is still open: the service forgets what it handed over.
      platform.locationService.call('clearLocationStorage', '', ignore, ignore);
    },
    ignore,
  );
}

/** Runs the intake now and at every resume of the app while this screen is shown. */
export function check_auto_location(platform: Platform): void {
  platform.events.onResume(() => start_check_auto_location(platform));
  start_check_auto_location(platform);
}
