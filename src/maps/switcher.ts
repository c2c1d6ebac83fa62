import { directionOf } from '../language.ts';
import * as L from 'leaflet';
import { ICONS, SWITCHER_ENTRIES, iconPath, shownName, type PoiLanguage } from './points/index.ts';
import type { Categories, UnplacedPoints } from './categories.ts';
import { UNVERIFIED_CLASS } from './pointMarker.ts';

const PICTURES = 'maps/js/images/';

/** The control draws its labels as markup; ours are fixed texts, escaped all the same. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The legend under the tick boxes: what a faded marker means, and which points are drawn nowhere. */
const LEGEND: Readonly<Record<PoiLanguage, { unverified: string; unplaced: string }>> = {
  fa: {
    unverified: 'نشانه‌ی کم‌رنگ: مکانش هنوز تأیید نشده است (روی آن بزنید تا توضیح را ببینید).',
    unplaced: 'مکان این‌ها معلوم نیست و روی نقشه نیامده‌اند: ',
  },
  en: {
    unverified: 'Faded marker: its position is not yet verified (tap it to read more).',
    unplaced: 'Not on the map, their position is not known: ',
  },
};

function legend(doc: Document, language: PoiLanguage, unplaced: UnplacedPoints): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'map_legend';
  const row = doc.createElement('p');
  const sample = doc.createElement('img');
  sample.src = iconPath(ICONS.darmani_icon.picture);
  sample.alt = '';
  sample.className = `map_legend_icon ${UNVERIFIED_CLASS}`;
  row.append(sample, doc.createTextNode(LEGEND[language].unverified));
  box.append(row);
  const names = [...new Set([...unplaced.values()].flat().map((p) => shownName(p, language)))];
  if (names.length > 0) {
    const unknown = doc.createElement('p');
    unknown.textContent = LEGEND[language].unplaced + names.join(language === 'fa' ? '، ' : ', ');
    box.append(unknown);
  }
  return box;
}

/**
 * Leaflet's layer control. Started open, the stock one opens itself whenever it is added or
 * given a layer, which measures the map and the list: a layout of the whole screen before its
 * first frame. This one opens only when the user asks for it.
 */
class Switcher extends L.Control.Layers {
  // Leaflet's own name for that step, which the stock control calls on itself.
  _expandIfNotCollapsed(): this {
    return this;
  }
}

/**
 * The overlay switcher: one tick box per listed category, no base layer choice, all unticked
 * (no category is on the map when it is made).
 */
export function addSwitcher(
  map: L.Map,
  categories: Categories,
  language: PoiLanguage,
  unplaced: UnplacedPoints = new Map(),
): L.Control.Layers {
  // Opened by a tap on its toggle (or a pointer over it) and closed by a tap on the map. The
  // stock behaviour also closes it when a pointer leaves it, which on a phone is a stray event.
  const control = new Switcher(undefined, undefined, { collapsed: false, position: 'topright', sortLayers: false });
  for (const entry of SWITCHER_ENTRIES[language]) {
    const group = categories.get(entry.category);
    // A label in the other script ("wifi" on a Persian map) carries its own language.
    const other = language === 'fa' && !/[\u0600-\u06FF]/.test(entry.label);
    if (group) control.addOverlay(group, other ? `<span lang="en" dir="ltr">${escapeHtml(entry.label)}</span>` : escapeHtml(entry.label));
  }
  control.addTo(map);
  // Opened by the stock set-up before it is in the page, where that measures nothing.
  control.collapse();
  map.on('click', () => control.collapse());
  const box = control.getContainer();
  if (box) {
    box.addEventListener('mouseenter', () => control.expand());
    box.classList.add('map_switcher');
    box.lang = language;
    box.dir = directionOf(language);
    const toggle = box.querySelector<HTMLElement>('.leaflet-control-layers-toggle');
    if (toggle) {
      toggle.style.backgroundImage = `image-set(url("${PICTURES}layers.png") 1x, url("${PICTURES}layers@2x.png") 2x)`;
      toggle.title = language === 'fa' ? 'لایه های نقشه' : 'Map layers';
    }
    const list = box.querySelector<HTMLElement>('.leaflet-control-layers-list');
    if (list) {
      list.style.backgroundImage = `url("${PICTURES}${language === 'fa' ? 'list_top_bg.png' : 'list_top_bg_en.png'}")`;
      list.append(legend(box.ownerDocument, language, unplaced));
    }
  }
  return control;
}
