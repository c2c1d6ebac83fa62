// The editor's command for the news: npm run news -- add|edit|remove|list …
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { openDatabase } from './db.ts';
import { createNewsStore, type NewsFields, type NewsItem } from './news-store.ts';

export const USAGE = `npm run news -- <command>
  list                                       every item, newest first
  add --title T (--body B | --body-file F) [--date D]
  edit ID [--title T] [--body B | --body-file F] [--date D]
  remove ID
The database is DB_PATH (default server/data/guide.sqlite). A body's blank lines part its paragraphs.
The date is shown as given; without --date, add takes today's date in the Persian calendar.`;

export function persianToday(now = new Date()): string {
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

export interface CliResult {
  code: number;
  out: string;
}

const line = (n: NewsItem): string => `${n.id}\t${n.date}\t${n.title}${n.sample ? '\t(sample)' : ''}`;

function idOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** Runs one command against the database; never exits the process itself. */
export function runNewsCommand(argv: readonly string[], dbPath: string, now = new Date()): CliResult {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: { title: { type: 'string' }, body: { type: 'string' }, 'body-file': { type: 'string' }, date: { type: 'string' } },
    });
  } catch (err) {
    return { code: 2, out: `${(err as Error).message}\n${USAGE}` };
  }
  const { values, positionals } = parsed;
  const [command, idText, ...extra] = positionals;
  if (values.body !== undefined && values['body-file'] !== undefined) return { code: 2, out: 'give --body or --body-file, not both' };
  const body = values['body-file'] !== undefined ? readFileSync(values['body-file'], 'utf8') : values.body;
  const fields: Partial<NewsFields> = {};
  if (values.title !== undefined) fields.title = values.title.trim();
  if (body !== undefined) fields.body = body;
  if (values.date !== undefined) fields.date = values.date.trim();
  for (const [k, v] of Object.entries(fields)) if (v.trim() === '') return { code: 2, out: `--${k} must not be empty` };

  const db = openDatabase(dbPath);
  try {
    const store = createNewsStore(db);
    switch (command) {
      case 'list':
        return { code: 0, out: store.list().map(line).join('\n') || 'no news' };
      case 'add': {
        if (idText !== undefined) return { code: 2, out: `add takes no id\n${USAGE}` };
        if (!fields.title || !fields.body) return { code: 2, out: `add needs --title and --body (or --body-file)\n${USAGE}` };
        const added = store.add({ title: fields.title, body: fields.body, date: fields.date ?? persianToday(now) }, now);
        return { code: 0, out: `added ${line(added)}` };
      }
      case 'edit':
      case 'remove': {
        const id = idOf(idText);
        if (id === null || extra.length > 0) return { code: 2, out: `${command} needs one news id\n${USAGE}` };
        if (command === 'remove') return store.remove(id) ? { code: 0, out: `removed ${id}` } : { code: 1, out: `no news item ${id}` };
        if (Object.keys(fields).length === 0) return { code: 2, out: `edit needs --title, --body, --body-file or --date\n${USAGE}` };
        const edited = store.edit(id, fields, now);
        return edited ? { code: 0, out: `edited ${line(edited)}` } : { code: 1, out: `no news item ${id}` };
      }
      default:
        return { code: 2, out: USAGE };
    }
  } finally {
    db.close();
  }
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dbPath = path.resolve(process.env.DB_PATH || path.join(repoRoot, 'server/data/guide.sqlite'));
  const result = runNewsCommand(process.argv.slice(2), dbPath);
  (result.code === 0 ? console.log : console.error)(result.out);
  process.exitCode = result.code;
}
