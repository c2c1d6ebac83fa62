import { directionOf, type Language } from '../../language.ts';
import type { Platform } from '../../platform/index.ts';
import { screenLink, type ListItem } from '../../shell/index.ts';
import type { ListEntry } from '../collections/lists.ts';

function line(doc: Document, className: string, label: string): { li: HTMLLIElement; text: HTMLSpanElement } {
  const li = doc.createElement('li');
  li.className = className;
  const icon = doc.createElement('span');
  icon.className = 'entry_icon';
  icon.setAttribute('aria-hidden', 'true');
  const text = doc.createElement('span');
  text.className = 'entry_label';
  text.textContent = label;
  li.append(icon, text);
  return { li, text };
}

/** A playable entry: its server URL in `online`, "offline" in `play_type` when packaged. */
export function playEntry(doc: Document, entry: ListEntry, url: string): HTMLLIElement {
  const { li } = line(doc, entry.playType === 'offline' ? 'play_it' : 'play_it need_download', entry.label);
  li.setAttribute('online', url);
  if (entry.playType) li.setAttribute('play_type', entry.playType);
  return li;
}

/** An entry that opens a screen; on `hoseinie` it carries its lyric's recording URL to be marked cached. */
export function linkEntry(doc: Document, platform: Platform, item: ListItem, className: string, url?: string): HTMLLIElement {
  const li = doc.createElement('li');
  li.className = className;
  // In the group of entries the link itself is what a screen reader names.
  li.setAttribute('role', 'none');
  const icon = doc.createElement('span');
  icon.className = 'entry_icon';
  icon.setAttribute('aria-hidden', 'true');
  if (item.opens === undefined) throw new Error(`the entry ${item.label} opens no screen`);
  const a = screenLink(doc, platform, item.opens, 'entry_label');
  a.textContent = item.label;
  li.append(icon, a);
  if (url !== undefined) li.setAttribute('online', url);
  return li;
}

/** The list holder, with the direction of the screen's language. */
export function entryList(doc: Document, language: Language): HTMLUListElement {
  const ul = doc.createElement('ul');
  ul.className = 'audio_list';
  // Its entries act as buttons, so it is a group of them rather than a list of items.
  ul.setAttribute('role', 'group');
  ul.dir = directionOf(language);
  ul.lang = language;
  return ul;
}

export { line as entryLine };
