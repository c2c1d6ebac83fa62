import type { Platform } from '../platform/index.ts';
import { locationStore } from './store.ts';
import { parseLocationRecord } from './records.ts';
import type { FriendMarker } from './mapMarkers.ts';

/**
 * The map-side intake of the Persian map screens: the pending record's friend is shown with
 * the phone in the popup, and the record is consumed. A pending text without the record form
 * moves nothing and is consumed all the same, so it cannot block the next openings.
 */
export function mapSideIntake(platform: Platform, friend: FriendMarker, popupWithPhone: (phone: string) => HTMLElement): void {
  const store = locationStore(platform);
  const pending = store.pending();
  if (pending === null) {
    store.setPending(null);
    return;
  }
  const first = pending[0];
  if (first === undefined) return;
  const record = parseLocationRecord(first);
  if (record) {
    friend.setLatLng([record.latitude, record.longitude]);
    friend.setPopupContent(popupWithPhone(record.phone));
    friend.openPopup();
  }
  store.setPending(null);
}
