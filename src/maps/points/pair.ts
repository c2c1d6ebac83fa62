import { NAJAF_AREA, SHARED_CATEGORIES, inBox, textKind } from './rules.ts';
import type { Poi, PoiCategory, PointListFile } from './types.ts';

type Report = (msg: string) => void;

const inCategory = (list: PointListFile, category: PoiCategory) => list.points.filter((p) => p.category === category);

/** Compares two runs of points one by one: position and icon, and the text where asked. */
function compareRuns(what: string, fa: Poi[], en: Poi[], withText: boolean, say: Report): void {
  if (fa.length < en.length) say(`${what}: the Persian list has ${fa.length} of the ${en.length} points of the English list`);
  en.forEach((e, i) => {
    const f = fa[i];
    if (!f) return;
    const where = `${what} #${i + 1} (fa ${f.id}, en ${e.id})`;
    if (f.latitude !== e.latitude || f.longitude !== e.longitude) say(`${where}: positions differ`);
    if (f.icon !== e.icon) say(`${where}: icons differ (${f.icon}, ${e.icon})`);
    if (withText && f.popup_text !== e.popup_text) say(`${where}: texts differ`);
    if (!withText && (textKind(f.popup_text) === 'empty') !== (textKind(e.popup_text) === 'empty')) {
      say(`${where}: one has a text and the other none`);
    }
  });
}

/**
 * Checks how the Persian list repeats the English one: the shared categories in the same order,
 * the clinics with the English ones first, and the hotels beginning with the English list's
 * Najaf hotels (named in Persian). Run it on two lists that pass `checkPointList`.
 */
export function checkLanguagePair(fa: PointListFile, en: PointListFile): string[] {
  const problems: string[] = [];
  const say: Report = (msg) => problems.push(`fa/en ${msg}`);

  for (const [category, mode] of Object.entries(SHARED_CATEGORIES) as [PoiCategory, 'same' | 'positions'][]) {
    const f = inCategory(fa, category);
    const e = inCategory(en, category);
    if (mode === 'same' && f.length !== e.length) say(`${category}: ${f.length} Persian points against ${e.length} English ones`);
    compareRuns(category, f, e, mode === 'same', say);
  }
  // The Persian list's extra clinics follow the shared ones and carry no text.
  for (const extra of inCategory(fa, 'darmani').slice(inCategory(en, 'darmani').length)) {
    if (extra.icon !== 'darmani_icon' || textKind(extra.popup_text) !== 'empty')
      say(`darmani ${extra.id}: a clinic beyond the English ones must be a darmani_icon point without text`);
  }
  const najafHotels = inCategory(en, 'hotel').filter((p) => inBox(NAJAF_AREA, p.latitude, p.longitude));
  compareRuns('hotel (Najaf)', inCategory(fa, 'hotel'), najafHotels, false, say);
  return problems;
}
