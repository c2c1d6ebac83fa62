import { directionOf } from '../language.ts';
import * as L from 'leaflet';
import { SWITCHER_ENTRIES, type PoiLanguage } from './points/index.ts';
import type { Categories } from './categories.ts';

const PICTURES = 'maps/js/images/';

/** The control draws its labels as markup; ours are fixed texts, escaped all the same. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The overlay switcher: one tick box per listed category, no base layer choice, all unticked
 * (no category is on the map when it is made).
 */
export function addSwitcher(map: L.Map, categories: Categories, language: PoiLanguage): L.Control.Layers {
  // Opened by a tap on its toggle (or a pointer over it) and closed by a tap on the map. The
  // stock behaviour also closes it when a pointer leaves it, which on a phone is a stray event.
  const control = L.control.layers(undefined, undefined, { collapsed: false, position: 'topright', sortLayers: false });
  for (const entry of SWITCHER_ENTRIES[language]) {
    const group = categories.get(entry.category);
    // A label in the other script ("wifi" on a Persian map) carries its own language.
    const other = language === 'fa' && !/[\u0600-\u06FF]/.test(entry.label);
    if (group) control.addOverlay(group, other ? `<span lang="en" dir="ltr">${escapeHtml(entry.label)}</span>` : escapeHtml(entry.label));
  }
  control.addTo(map);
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
    if (list) list.style.backgroundImage = `url("${PICTURES}${language === 'fa' ? 'list_top_bg.png' : 'list_top_bg_en.png'}")`;
  }
  return control;
}
