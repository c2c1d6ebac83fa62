import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SAMPLE_NEWS_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../data/news/sample-news.json');

export interface SampleNews {
  date: string;
  title: string;
  body: string;
}

/** The sample items, checked for their shape: three fields of text each. */
export function readSampleNews(file = SAMPLE_NEWS_FILE): SampleNews[] {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { items?: unknown };
  if (!Array.isArray(raw.items)) throw new Error(`${file}: "items" must be a list`);
  return raw.items.map((item: unknown, i) => {
    const r = item as Record<string, unknown>;
    for (const key of ['date', 'title', 'body']) {
      if (typeof r?.[key] !== 'string' || r[key] === '') throw new Error(`${file}: item ${i + 1} needs a text "${key}"`);
    }
    return { date: r.date as string, title: r.title as string, body: r.body as string };
  });
}
