import * as L from 'leaflet';
import { ICONS, ICON_STYLES, NEW_FAVORITE_ICON, iconPath, type IconStyleName, type MapIcon } from './points/index.ts';

function styledIcon(className: string, picture: string, styleName: IconStyleName, shadow?: string): L.Icon {
  const style = ICON_STYLES[styleName];
  const options: L.IconOptions = {
    iconUrl: iconPath(picture),
    iconRetinaUrl: iconPath(picture, true),
    iconSize: [...style.size],
    iconAnchor: [...style.anchor],
    popupAnchor: [...style.popupAnchor],
    className,
  };
  if (shadow && style.shadow) {
    options.shadowUrl = iconPath(shadow);
    options.shadowSize = [...style.shadow.size];
    options.shadowAnchor = [...style.shadow.anchor];
  }
  return L.icon(options);
}

/**
 * Every named icon of the map screens; the view takes the "@2x" picture on high-density
 * screens. Each marker picture carries its icon's name as a class.
 */
export function makeIcons(): Record<MapIcon, L.Icon> {
  const out = {} as Record<MapIcon, L.Icon>;
  for (const [name, def] of Object.entries(ICONS) as [MapIcon, (typeof ICONS)[MapIcon]][]) {
    out[name] = styledIcon(name, def.picture, def.style);
  }
  return out;
}

/** The draggable marker's icon, made when the favorites dialog opens. */
export function newFavoriteIcon(): L.Icon {
  return styledIcon('new_favorite_icon', NEW_FAVORITE_ICON.picture, NEW_FAVORITE_ICON.style, NEW_FAVORITE_ICON.shadow);
}
