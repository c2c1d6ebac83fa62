import type { MapIcon } from './types.ts';

/** Folder of every marker picture, relative to the app's content root. */
export const ICON_FOLDER = 'maps/map-icon/';

export type IconStyleName = 'icon_style' | 'icon_style_favorites_new' | 'icon_style_user_location';

/** Sizes in layout pixels; anchors counted from the picture's top-left corner. */
export interface IconStyle {
  size: readonly [number, number];
  anchor: readonly [number, number];
  /** Where the popup's tip sits, relative to the anchor. */
  popupAnchor: readonly [number, number];
  shadow?: { size: readonly [number, number]; anchor: readonly [number, number] };
}

export const ICON_STYLES: Readonly<Record<IconStyleName, IconStyle>> = {
  icon_style: { size: [33, 44], anchor: [16, 44], popupAnchor: [0, -44] },
  icon_style_favorites_new: {
    size: [25, 41],
    anchor: [12, 41],
    popupAnchor: [0, -41],
    shadow: { size: [41, 41], anchor: [11, 39] },
  },
  icon_style_user_location: { size: [44, 59], anchor: [22, 59], popupAnchor: [0, -59] },
};

export interface IconDefinition {
  style: IconStyleName;
  /** File name inside `ICON_FOLDER`; the high-density picture adds "@2x" before ".png". */
  picture: string;
}

export const ICONS: Readonly<Record<MapIcon, IconDefinition>> = {
  ziyarati_icon: { style: 'icon_style', picture: 'zearati.png' },
  bimarestan_icon: { style: 'icon_style', picture: 'hospetal.png' },
  darmani_icon: { style: 'icon_style', picture: 'darmangah.png' },
  mukeb_icon: { style: 'icon_style', picture: 'mukeb.png' },
  mukeb_irani_icon: { style: 'icon_style', picture: 'mukeb-iran.png' },
  bazresi_icon: { style: 'icon_style', picture: 'stop.png' },
  amud_icon: { style: 'icon_style', picture: 'mil.png' },
  transport_icon: { style: 'icon_style', picture: 'hamlonaghl.png' },
  airport_icon: { style: 'icon_style', picture: 'airport.png' },
  favorites_icon: { style: 'icon_style', picture: 'fav.png' },
  lost_icon: { style: 'icon_style', picture: 'gomshodeghan.png' },
  hotel_icon: { style: 'icon_style', picture: 'hotel.png' },
  wifi_icon: { style: 'icon_style', picture: 'wifi.png' },
  console_icon: { style: 'icon_style', picture: 'konsulgari.png' },
  edari_icon: { style: 'icon_style', picture: 'edari.png' },
  user_location_icon: { style: 'icon_style_user_location', picture: 'user_location.png' },
  user_location_icon_friend: { style: 'icon_style_user_location', picture: 'user_location_friend.png' },
};

/** The unnamed marker of a favorite being added, with its own shadow picture. */
export const NEW_FAVORITE_ICON = {
  style: 'icon_style_favorites_new' as IconStyleName,
  picture: 'marker-icon.png',
  shadow: 'marker-shadow.png',
};

export function isMapIcon(name: unknown): name is MapIcon {
  return typeof name === 'string' && Object.hasOwn(ICONS, name);
}

/** Path of a picture for ordinary or high-density screens, e.g. `maps/map-icon/zearati@2x.png`. */
export function iconPath(picture: string, highDensity = false): string {
  return ICON_FOLDER + (highDensity ? picture.replace(/\.png$/, '@2x.png') : picture);
}
