import type { Db } from './db.ts';

/** A message waiting for its recipient. */
export interface RelayMessage {
  from: string;
  body: string;
}

/** At most this many messages wait for one number; a further one is refused until they are collected. */
export const MAX_WAITING_PER_NUMBER = 20;

export interface SmsRelayStore {
  /** Keeps a message for its recipient; false when the recipient's box is full. */
  put(from: string, to: string, body: string): boolean;
  /** Hands over the messages waiting for a number, oldest first, and forgets them. */
  take(number: string): RelayMessage[];
}

export function createSmsRelayStore(db: Db): SmsRelayStore {
  const count = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM sms_messages WHERE recipient = ?');
  const insert = db.prepare('INSERT INTO sms_messages (recipient, sender, body, created_at) VALUES (?, ?, ?, ?)');
  const select = db.prepare<[string], { sender: string; body: string }>(
    'SELECT sender, body FROM sms_messages WHERE recipient = ? ORDER BY id',
  );
  const remove = db.prepare('DELETE FROM sms_messages WHERE recipient = ?');
  const put = db.transaction((from: string, to: string, body: string): boolean => {
    if ((count.get(to)?.n ?? 0) >= MAX_WAITING_PER_NUMBER) return false;
    insert.run(to, from, body, new Date().toISOString());
    return true;
  });
  const take = db.transaction((number: string): RelayMessage[] => {
    const rows = select.all(number);
    remove.run(number);
    return rows.map((r) => ({ from: r.sender, body: r.body }));
  });
  return { put, take };
}
