import { readFileSync } from 'node:fs';
import type { Kind } from './kinds.ts';

interface NameTable {
  byWikidata: Record<string, string>;
  byName: Record<string, string>;
  byRegion: Record<string, string>;
}

const table = JSON.parse(readFileSync(new URL('./names-fa.json', import.meta.url), 'utf8')) as NameTable;

const LABELLED: ReadonlySet<Kind> = new Set(['place', 'region', 'point', 'water', 'river', 'road', 'area']);

function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** The label of a feature: Persian where known, else its English name; null for unnamed features. */
export function labelFor(kind: Kind, props: Record<string, unknown>): string | null {
  if (!LABELLED.has(kind)) return null;
  const own = text(props.name_fa);
  if (own) return own;
  const wikidata = text(props.wikidataid);
  if (wikidata && table.byWikidata[wikidata]) return table.byWikidata[wikidata]!;
  const english = [text(props.name_en), text(props.name), ...(text(props.name_alt)?.split('|') ?? [])].filter(
    (n): n is string => n !== null,
  );
  const lookups = kind === 'region' ? [table.byRegion, table.byName] : [table.byName];
  for (const names of lookups) {
    for (const n of english) if (names[n]) return names[n]!;
  }
  return english[0] ?? null;
}

/** True when the text holds Arabic-script letters, so it is laid out right to left. */
export function isRtl(label: string): boolean {
  return /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/.test(label);
}
