import type { NewsItem } from './store.ts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Stored text as markup text: nothing an editor typed can become a tag or an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** The entries of the app's list `akhbarha`: a title block and a date, each calling show_id with its id. */
export function newsListMarkup(items: readonly NewsItem[]): string {
  return items
    .map(
      (n) =>
        `<li onclick="show_id(${Math.trunc(n.id)})"><div class="title">${escapeHtml(n.title)}</div>` +
        `<div class="time">${escapeHtml(n.date)}</div></li>`,
    )
    .join('\n');
}

/** One item: header with date and title, then the body, one paragraph per blank-line-separated block. */
export function newsItemMarkup(n: NewsItem): string {
  const paragraphs = n.body
    .split(/\r?\n\s*\r?\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => `<p>${escapeHtml(p).replace(/\r?\n/g, '<br>')}</p>`);
  return (
    `<div class="akhbar_header"><div class="date_text">${escapeHtml(n.date)}</div>` +
    `<div class="akhbar_title">${escapeHtml(n.title)}</div></div>\n${paragraphs.join('\n')}`
  );
}
