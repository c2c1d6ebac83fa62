import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export type ContentStatus = 'real' | 'sample' | 'generated';

export interface ManifestEntry {
  path: string;
  owner: string;
  status: ContentStatus;
  source?: string;
  /** The licence of the source, and the attribution it asks for. */
  licence?: string;
  /** The entry's name on the credits screen, in both languages; required on real and sample entries. */
  credit?: { fa: string; en: string };
  /** A generated file that stands in for real content still to come (the spoken recordings). */
  placeholder?: boolean;
  note: string;
}

/** A font or library that ships with the guide, with the licence and attribution it asks for. */
export interface ManifestLibrary {
  name: string;
  use: { fa: string; en: string };
  licence: string;
  attribution: string;
  /** The npm packages it covers. */
  packages: string[];
}

/** Packages of package.json's dependencies that run only on the local server, never in the guide. */
const SERVER_ONLY_PACKAGES: ReadonlySet<string> = new Set(['better-sqlite3', 'pg', 'send', 'compression', 'on-headers']);

export const ROOT = resolve(import.meta.dirname, '..', '..');
const OWNERS = new Set(['shell', 'catalogue', 'maps', 'location', 'audio', 'content', 'online']);
const STATUSES = new Set<string>(['real', 'sample', 'generated']);

/** A manifest path or glob as a regular expression: `**` any folders, `*` within one name. */
export function globToRegExp(glob: string): RegExp {
  let re = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i] as string;
    if (c === '*' && glob[i + 1] === '*') {
      re += '.*';
      i++;
      if (glob[i + 1] === '/') i++;
    } else if (c === '*') re += '[^/]*';
    else if (c === '?') re += '[^/]';
    else re += c.replace(/[.+^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${re}$`);
}

function walk(dir: string, out: string[]): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(relative(ROOT, full).split('\\').join('/'));
  }
  return out;
}

/** Every content file of the repository: packaged files, the audio server's recordings, build data, and data files of the code. */
export function contentFiles(root = ROOT): string[] {
  const files = ['www', 'server/audio', 'data'].flatMap((dir) => walk(join(root, dir), []));
  for (const dir of ['src', 'scripts']) {
    for (const f of walk(join(root, dir), [])) if (f.endsWith('.json')) files.push(f);
  }
  return files.sort();
}

export function readManifest(root = ROOT): ManifestEntry[] {
  return readManifestFile(root).entries;
}

export function readManifestFile(root = ROOT): { entries: ManifestEntry[]; libraries: ManifestLibrary[] } {
  return JSON.parse(readFileSync(join(root, 'content-manifest.json'), 'utf8')) as {
    entries: ManifestEntry[];
    libraries: ManifestLibrary[];
  };
}

/**
 * Problems of the libraries list against the packages the guide ships: every package of
 * package.json's dependencies (but the server's own) is covered, and each library names its
 * licence and attribution.
 */
export function checkLibraries(libraries: readonly ManifestLibrary[], shipped: readonly string[]): string[] {
  const problems: string[] = [];
  const covered = new Set(libraries.flatMap((l) => l.packages));
  for (const l of libraries) {
    if (!l.licence || !l.attribution || !l.use?.fa || !l.use?.en)
      problems.push(`${l.name}: a library names its use, licence and attribution`);
  }
  for (const p of shipped)
    if (!SERVER_ONLY_PACKAGES.has(p) && !covered.has(p)) problems.push(`${p}: ships with the guide but is not in the manifest's libraries`);
  return problems;
}

/** Problems of the manifest against the files: unlisted files, entries that match nothing, bad fields. */
export function checkManifest(entries: readonly ManifestEntry[], files: readonly string[]): string[] {
  const problems: string[] = [];
  const patterns = entries.map((e) => ({ e, re: globToRegExp(e.path) }));
  for (const { e, re } of patterns) {
    if (!OWNERS.has(e.owner)) problems.push(`${e.path}: unknown owner "${e.owner}"`);
    if (!STATUSES.has(e.status)) problems.push(`${e.path}: unknown status "${e.status}"`);
    if ((e.status === 'real' || e.status === 'generated') && !e.source) problems.push(`${e.path}: a ${e.status} entry names its source`);
    if (!e.note) problems.push(`${e.path}: no note`);
    if (!e.licence) problems.push(`${e.path}: names no licence`);
    if ((e.status === 'real' || e.status === 'sample') && (!e.credit?.fa || !e.credit.en))
      problems.push(`${e.path}: a ${e.status} entry names its credit in both languages`);
    if (e.placeholder && e.status !== 'generated') problems.push(`${e.path}: only a generated entry stands in for real content`);
    if (!files.some((f) => re.test(f))) problems.push(`${e.path}: matches no file`);
  }
  for (const f of files) if (!patterns.some(({ re }) => re.test(f))) problems.push(`${f}: not listed in content-manifest.json`);
  return problems;
}

/** The README's summary of what is still sample (and the generated stand-ins for real content), one line per entry. */
export function sampleSummary(entries: readonly ManifestEntry[]): string {
  return entries
    .filter((e) => e.status === 'sample' || e.placeholder === true)
    .map((e) => `- \`${e.path}\` (${e.owner}): ${e.note}`)
    .join('\n');
}
