import type { Db } from './db.ts';

export interface NewsItem {
  id: number;
  date: string;
  title: string;
  body: string;
  sample: boolean;
}

export type NewsFields = Pick<NewsItem, 'date' | 'title' | 'body'>;

export interface NewsStore {
  /** Newest first. */
  list(): NewsItem[];
  get(id: number): NewsItem | null;
  add(fields: NewsFields, now?: Date): NewsItem;
  /** null when there is no such item. An edited sample item is the editor's: no longer a sample. */
  edit(id: number, fields: Partial<NewsFields>, now?: Date): NewsItem | null;
  remove(id: number): boolean;
}

interface Row {
  id: number;
  date: string;
  title: string;
  body: string;
  sample: number;
}

const item = (r: Row): NewsItem => ({ id: r.id, date: r.date, title: r.title, body: r.body, sample: r.sample === 1 });

export function createNewsStore(db: Db): NewsStore {
  const all = db.prepare<[], Row>('SELECT id, date, title, body, sample FROM news ORDER BY id DESC');
  const one = db.prepare<[number], Row>('SELECT id, date, title, body, sample FROM news WHERE id = ?');
  const insert = db.prepare(
    'INSERT INTO news (date, title, body, sample, created_at, updated_at) VALUES (@date, @title, @body, 0, @now, @now)',
  );
  const update = db.prepare(
    'UPDATE news SET date = @date, title = @title, body = @body, sample = 0, updated_at = @now WHERE id = @id',
  );
  const del = db.prepare<[number]>('DELETE FROM news WHERE id = ?');
  const get = (id: number): NewsItem | null => {
    const r = one.get(id);
    return r ? item(r) : null;
  };
  return {
    list: () => all.all().map(item),
    get,
    add(fields, now = new Date()) {
      const { lastInsertRowid } = insert.run({ ...fields, now: now.toISOString() });
      return get(Number(lastInsertRowid))!;
    },
    edit: db.transaction((id: number, fields: Partial<NewsFields>, now: Date = new Date()) => {
      const old = get(id);
      if (!old) return null;
      update.run({ ...old, ...fields, id, now: now.toISOString() });
      return get(id);
    }),
    remove: (id) => del.run(id).changes > 0,
  };
}
