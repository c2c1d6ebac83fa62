/** Storage keys whose names and value forms other versions of the app and the companion read. */
export const KEYS = {
  lan: 'lan',
  uuid: 'uuid',
  size: 'size',
  favorites_lat: 'favorites_lat',
  favorites_long: 'favorites_long',
  favorites_title: 'favorites_title',
  location_history: 'location_history',
  location_thistime: 'location_thistime',
  number_list: 'number_list',
  send_numbers: 'send_numbers',
  downloaded_files: 'downloaded_files',
  download_address: 'download_address',
  List: 'List',
  register_for_notifs: 'register_for_notifs',
} as const;

export const SESSION_KEYS = { session_rand: 'session_rand' } as const;
