import type { StorageService } from '../platform/index.ts';
import { anyEntry, listKey, onlyTexts, textKey, type StoredList, type StoredText } from './stored.ts';

/** The two placeholder entries the download registry starts with. */
export const INITIAL_DOWNLOADED: readonly string[] = ['060', '110'];

/**
 * Every key the guide keeps, with the form other versions of the app and the native companion
 * read. Lists that do not parse count as absent (see `StoredList`).
 *
 * | key | form | initial | unreadable |
 * |---|---|---|---|
 * | `lan` | "fa" or "en" | none: first launch asks | another text applies nothing |
 * | `uuid` | device identifier text | none: asked at the home screen | — |
 * | `size` | one of three style texts (reading controls) | none | any other text is ignored |
 * | `favorites_lat`, `favorites_long`, `favorites_title` | parallel JSON arrays, `""` first | `[""]` each | the map screen's rule |
 * | `location_history` | JSON array of location records, newest first | `[]` | absent |
 * | `location_thistime` | JSON array of at most one record | `[]` | absent |
 * | `number_list`, `send_numbers` | JSON arrays of number texts | `[]` | absent |
 * | `downloaded_files` | JSON array of digests | `["060","110"]` | absent |
 * | `download_address` | URL text of the download folder | none | — |
 * | `List` | JSON array of 1, 0 and null by item position | zeros, one per item | absent |
 * | `register_for_notifs` | "yes" once registered | none | any other text: not registered |
 * | `session_rand` (session) | any text: the greeting played this run | none | — |
 * | `offline_update_told` | the name of the waiting version of the offline copy the home screen has announced | none | — |
 */
export interface GuideStorage {
  lan: StoredText;
  uuid: StoredText;
  size: StoredText;
  favorites_lat: StoredList<unknown>;
  favorites_long: StoredList<unknown>;
  favorites_title: StoredList<unknown>;
  location_history: StoredList<string>;
  location_thistime: StoredList<string>;
  number_list: StoredList<string>;
  send_numbers: StoredList<string>;
  downloaded_files: StoredList<string>;
  download_address: StoredText;
  List: StoredList<unknown>;
  register_for_notifs: StoredText;
  session_rand: StoredText;
  offline_update_told: StoredText;
}

/** The typed keys over the platform's stores; nothing else reads or writes them. */
export function guideStorage(storage: StorageService): GuideStorage {
  const { local, session } = storage;
  const favorites = (key: string): StoredList<unknown> => listKey(local, key, [''], anyEntry);
  const texts = (key: string, initial: readonly string[] = []): StoredList<string> => listKey(local, key, initial, onlyTexts);
  return {
    lan: textKey(local, 'lan'),
    uuid: textKey(local, 'uuid'),
    size: textKey(local, 'size'),
    favorites_lat: favorites('favorites_lat'),
    favorites_long: favorites('favorites_long'),
    favorites_title: favorites('favorites_title'),
    location_history: texts('location_history'),
    location_thistime: texts('location_thistime'),
    number_list: texts('number_list'),
    send_numbers: texts('send_numbers'),
    downloaded_files: texts('downloaded_files', INITIAL_DOWNLOADED),
    download_address: textKey(local, 'download_address'),
    List: listKey(local, 'List', [], anyEntry),
    register_for_notifs: textKey(local, 'register_for_notifs'),
    session_rand: textKey(session, 'session_rand'),
    offline_update_told: textKey(local, 'offline_update_told'),
  };
}
