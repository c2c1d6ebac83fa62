// The editor's command for the news: npm run news -- add|edit|remove|list …
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { describeNewsProblem, newsFieldsProblem, tidyNewsField } from './news-fields.ts';
import { openDatabase, sqliteNews } from './sqlite-store.ts';
import { openStore, type NewsFields, type NewsItem, type StoreConfig } from './store.ts';

export const USAGE = `npm run news -- <command>
  list                                       every item, newest first
  add --title T (--body B | --body-file F) [--date D]
  edit ID [--title T] [--body B | --body-file F] [--date D]
  remove ID
The database is DATABASE_URL (PostgreSQL) when set, else DB_PATH (default server/data/guide.sqlite).
A body's blank lines part its paragraphs. A body file is UTF-8 text.
The date is shown as given; without --date, add takes today's date in the Persian calendar.`;

/**
 * The locale gives Persian digits and a year-first order: 11 August 2026 comes out as ۱۴۰۵/۰۵/۲۰.
 * No time zone is passed, so the day is the one in the process's local zone. The editors' page
 * also calls this for the date of a blank form.
 */
export function persianToday(now = new Date()): string {
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric', month: '2-digit', day: '2-digit' }).format(now);
}

/**
 * `code` is the exit status: 0 for done, 1 when the store fails or has no such item, 2 when the
 * command line is refused. `out` goes to stdout for 0 and to stderr otherwise.
 */
export interface CliResult {
  code: number;
  out: string;
}

const line = (n: NewsItem): string => `${n.id}\t${n.date}\t${n.title}${n.sample ? '\t(sample)' : ''}`;

/**
 * Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. "007" gives 7,
 * while "-1", "1.5" and Persian digits give null.
 */
function idOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * With `fatal`, malformed bytes throw instead of turning into U+FFFD, which would otherwise be
 * stored as if the editor had written it.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A body file's text, or why it cannot be one. */
function readBodyFile(file: string): { ok: true; text: string } | { ok: false; message: string } {
  let bytes: Buffer;
  try {
    // statSync throws for a missing path, so that case reaches the same catch as a failed read.
    if (statSync(file).isDirectory()) return { ok: false, message: `--body-file ${file} is a folder, not a file` };
    bytes = readFileSync(file);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    const why =
      code === 'ENOENT'
        ? 'does not exist'
        : code === 'EACCES' || code === 'EPERM'
          ? 'cannot be read (no permission)'
          : `cannot be read (${code ?? 'error'})`;
    return { ok: false, message: `--body-file ${file} ${why}` };
  }
  try {
    return { ok: true, text: utf8.decode(bytes) };
  } catch {
    return { ok: false, message: `--body-file ${file} is not UTF-8 text` };
  }
}

/** What one command line asks, checked before the database is opened. */
type Plan =
  | { do: 'list' }
  | { do: 'add'; fields: NewsFields }
  | { do: 'edit'; id: number; fields: Partial<NewsFields> }
  | { do: 'remove'; id: number }
  | { do: 'refuse'; result: CliResult };

const refuse = (out: string, code = 2): Plan => ({ do: 'refuse', result: { code, out } });

/**
 * Turns the arguments into a Plan without touching the store; the body file is the one thing it
 * reads. Given fields are checked before the command word is looked at, so `list --title ""` is
 * refused too.
 */
function plan(argv: readonly string[], now: Date): Plan {
  let parsed;
  try {
    // parseArgs is strict by default: an undeclared option such as --colour throws, and its
    // message is shown above the usage.
    parsed = parseArgs({
      args: [...argv],
      allowPositionals: true,
      options: { title: { type: 'string' }, body: { type: 'string' }, 'body-file': { type: 'string' }, date: { type: 'string' } },
    });
  } catch (err) {
    return refuse(`${(err as Error).message}\n${USAGE}`);
  }
  const { values, positionals } = parsed;
  const [command, idText, ...extra] = positionals;
  if (values.body !== undefined && values['body-file'] !== undefined) return refuse(`give --body or --body-file, not both\n${USAGE}`);
  let body = values.body;
  if (values['body-file'] !== undefined) {
    const read = readBodyFile(values['body-file']);
    if (!read.ok) return refuse(`${read.message}\n${USAGE}`);
    body = read.text;
  }
  // A key is set only for an option that was given. newsFieldsProblem skips absent fields, and
  // edit relies on this to tell what should change.
  const fields: Partial<NewsFields> = {};
  if (values.title !== undefined) fields.title = tidyNewsField(values.title);
  if (body !== undefined) fields.body = tidyNewsField(body);
  if (values.date !== undefined) fields.date = tidyNewsField(values.date);
  const problem = newsFieldsProblem(fields);
  if (problem) return refuse(describeNewsProblem(problem));

  switch (command) {
    case 'list':
      return { do: 'list' };
    case 'add':
      // This also catches a title left unquoted: in `add --title New item --body x` the title is
      // "New" and "item" lands here.
      if (idText !== undefined) return refuse(`add takes no id\n${USAGE}`);
      // A title or body given as blank was refused by the field check above, so a falsy value here
      // means the option was left out.
      if (!fields.title || !fields.body) return refuse(`add needs --title and --body (or --body-file)\n${USAGE}`);
      return { do: 'add', fields: { title: fields.title, body: fields.body, date: fields.date ?? persianToday(now) } };
    case 'edit':
    case 'remove': {
      const id = idOf(idText);
      if (id === null || extra.length > 0) return refuse(`${command} needs one news id\n${USAGE}`);
      if (command === 'remove') return { do: 'remove', id };
      if (Object.keys(fields).length === 0) return refuse(`edit needs --title, --body, --body-file or --date\n${USAGE}`);
      return { do: 'edit', id, fields };
    }
    default:
      return refuse(USAGE);
  }
}

/** The answer to a plan, from what the store did. */
const outcome = {
  // An empty list joins to "", which is falsy, so "no news" is printed, still with code 0.
  list: (items: NewsItem[]): CliResult => ({ code: 0, out: items.map(line).join('\n') || 'no news' }),
  add: (n: NewsItem): CliResult => ({ code: 0, out: `added ${line(n)}` }),
  edit: (id: number, n: NewsItem | null): CliResult => (n ? { code: 0, out: `edited ${line(n)}` } : { code: 1, out: `no news item ${id}` }),
  remove: (id: number, done: boolean): CliResult => (done ? { code: 0, out: `removed ${id}` } : { code: 1, out: `no news item ${id}` }),
};

/** Runs one command against a SQLite file; never exits the process itself. */
export function runNewsCommand(argv: readonly string[], dbPath: string, now = new Date()): CliResult {
  // Planning comes first, so a refused command line never opens the database.
  const p = plan(argv, now);
  if (p.do === 'refuse') return p.result;
  let db;
  try {
    db = openDatabase(dbPath);
  } catch (err) {
    return { code: 1, out: `cannot open the database: ${(err as Error).message}` };
  }
  // The returns inside this block still pass through `finally`, so the database is closed after
  // success and failure alike.
  try {
    const news = sqliteNews(db);
    switch (p.do) {
      case 'list':
        return outcome.list(news.list());
      case 'add':
        return outcome.add(news.add(p.fields, now));
      case 'edit':
        return outcome.edit(p.id, news.edit(p.id, p.fields, now));
      case 'remove':
        return outcome.remove(p.id, news.remove(p.id));
    }
  } catch (err) {
    return { code: 1, out: `cannot write the database: ${(err as Error).message}` };
  } finally {
    db.close();
  }
}

/** Runs one command against either store (PostgreSQL or SQLite); never exits the process itself. */
export async function runNewsCommandOn(argv: readonly string[], config: StoreConfig, now = new Date()): Promise<CliResult> {
  // The arguments are handed on unplanned because runNewsCommand plans them itself; planning here
  // first would read a body file twice.
  if (config.dbPath !== undefined) return runNewsCommand(argv, config.dbPath, now);
  const p = plan(argv, now);
  if (p.do === 'refuse') return p.result;
  let store;
  try {
    store = await openStore(config);
  } catch (err) {
    return { code: 1, out: `cannot open the database: ${(err as Error).message}` };
  }
  // Each store call is awaited inside the try, so a rejection becomes a result with code 1 and the
  // store closes only after the work has ended.
  try {
    switch (p.do) {
      case 'list':
        return outcome.list(await store.news.list());
      case 'add':
        return outcome.add(await store.news.add(p.fields, now));
      case 'edit':
        return outcome.edit(p.id, await store.news.edit(p.id, p.fields, now));
      case 'remove':
        return outcome.remove(p.id, await store.news.remove(p.id));
    }
  } catch (err) {
    return { code: 1, out: `cannot write the database: ${(err as Error).message}` };
  } finally {
    await store.close();
  }
}

/**
 * Taken from this module's own location, so the default database path does not depend on the
 * folder the command is started in.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// True only when this module is the script being run. The editors' page and the tests import it,
// and must not set off a command by doing so.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // An empty DATABASE_URL counts as unset and falls through to DB_PATH; a relative DB_PATH is
  // resolved against the working directory.
  const config: StoreConfig = process.env.DATABASE_URL
    ? { databaseUrl: process.env.DATABASE_URL }
    : { dbPath: path.resolve(process.env.DB_PATH || path.join(repoRoot, 'server/data/guide.sqlite')) };
  const result = await runNewsCommandOn(process.argv.slice(2), config);
  (result.code === 0 ? console.log : console.error)(result.out);
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = result.code;
}
