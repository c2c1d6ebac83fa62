import { directionOf } from '../language.ts';
import type { PoiLanguage } from './points/index.ts';
import { MAP_TEXTS } from './texts.ts';

const PICTURES = 'maps/js/images/';

export interface MapLayout {
  root: HTMLElement;
  findbox: HTMLElement;
  strip: HTMLElement;
  back: HTMLElement;
  favoritesControl: HTMLElement;
  shareControl: HTMLElement;
  dialog: HTMLElement;
  titleField: HTMLInputElement;
  confirm: HTMLButtonElement;
  cancel: HTMLButtonElement;
  mapElement: HTMLElement;
}

function tapArea(doc: Document, id: string, picture: string, label: string): HTMLElement {
  const area = doc.createElement('div');
  area.id = id;
  area.className = 'map_control';
  area.setAttribute('role', 'button');
  area.setAttribute('aria-label', label);
  area.tabIndex = 0;
  const img = doc.createElement('img');
  img.src = PICTURES + picture;
  img.alt = '';
  area.append(img);
  return area;
}

/** The favorites dialog: the title field and the two controls, hidden until it is opened. */
function favoritesDialog(doc: Document, language: PoiLanguage): Pick<MapLayout, 'dialog' | 'titleField' | 'confirm' | 'cancel'> {
  const t = MAP_TEXTS[language];
  const dialog = doc.createElement('div');
  dialog.className = 'cd-popup';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', t.favoritesLabel);
  const box = doc.createElement('div');
  box.className = 'cd-popup-container';
  const titleField = doc.createElement('input');
  titleField.type = 'text';
  titleField.id = 'favorite_title';
  titleField.placeholder = t.favoriteTitlePlaceholder;
  titleField.setAttribute('aria-label', t.favoriteTitlePlaceholder);
  titleField.dir = directionOf(language);
  const row = doc.createElement('div');
  row.className = 'cd-buttons';
  row.dir = 'ltr'; // confirm stands on the left on both languages
  const confirm = doc.createElement('button');
  confirm.type = 'button';
  confirm.className = 'cd-confirm';
  confirm.textContent = t.favoriteConfirm;
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.className = 'cd-cancel';
  cancel.textContent = t.favoriteCancel;
  row.append(confirm, cancel);
  box.append(titleField, row);
  dialog.append(box);
  return { dialog, titleField, confirm, cancel };
}

/** The map page in its order: hidden search box, control strip, favorites dialog, map view. */
export function buildLayout(doc: Document, language: PoiLanguage): MapLayout {
  const t = MAP_TEXTS[language];
  const root = doc.createElement('div');
  root.className = `map_screen map_screen_${language}`;
  const findbox = doc.createElement('div');
  findbox.id = 'findbox';
  findbox.hidden = true;
  const strip = doc.createElement('div');
  strip.id = 'button';
  strip.style.backgroundImage = `url("${PICTURES}botton.png")`;
  const back = tapArea(doc, 'back', 'back.png', t.backLabel);
  const favoritesControl = tapArea(doc, 'add_to_favorites', 'favorite.png', t.favoritesLabel);
  const shareControl = tapArea(doc, 'share_location', 'location.png', t.shareLabel);
  strip.append(back, favoritesControl, shareControl);
  const parts = favoritesDialog(doc, language);
  const mapElement = doc.createElement('div');
  mapElement.id = 'map';
  mapElement.dir = 'ltr'; // the view lays its panes out left to right; texts set their own direction
  root.append(findbox, strip, parts.dialog, mapElement);
  doc.body.append(root);
  doc.body.classList.add('map_page');
  return { root, findbox, strip, back, favoritesControl, shareControl, mapElement, ...parts };
}
