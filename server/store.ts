// The server's one store: push registrations, news and the SMS relay, on SQLite (the embedded
// default) or PostgreSQL (DATABASE_URL). Every route goes through these interfaces only.

export interface Registration {
  regID: string;
  user: string;
  os: string;
  deviceModel: string;
}

export type SaveOutcome = 'registered' | 'updated';

export interface RegistrationStore {
  /** One row per push address; a repeat keeps its first time and takes the newest details. */
  save(registration: Registration, now?: Date): Promise<SaveOutcome>;
}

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
  list(): Promise<NewsItem[]>;
  get(id: number): Promise<NewsItem | null>;
  add(fields: NewsFields, now?: Date): Promise<NewsItem>;
  /** null when there is no such item. An edited sample item is the editor's: no longer a sample. */
  edit(id: number, fields: Partial<NewsFields>, now?: Date): Promise<NewsItem | null>;
  remove(id: number): Promise<boolean>;
  /**
   * A number that changes whenever any process changes the news. Cheap to ask: the news route
   * asks it at every request to know whether its rendered copy is still current.
   */
  version(): Promise<number>;
}

/** A message waiting for its recipient. */
export interface RelayMessage {
  from: string;
  body: string;
}

export type RelayRegisterOutcome = 'registered' | 'taken' | 'full';
export type RelayPutOutcome = 'sent' | 'forbidden' | 'box full' | 'relay full';

/** The simulated phones' SMS relay. Secrets arrive here only as their SHA-256 digests. */
export interface RelayStore {
  /** Gives a number to the phone that holds the secret; refused while another phone holds it. */
  register(number: string, secretHash: string, now?: Date): Promise<RelayRegisterOutcome>;
  /** Keeps a message for its recipient, when the sender's secret is right and there is room. */
  put(from: string, secretHash: string, to: string, body: string, now?: Date): Promise<RelayPutOutcome>;
  /** Hands over the messages waiting for a number, oldest first, and forgets them; null for a wrong secret. */
  take(number: string, secretHash: string, now?: Date): Promise<RelayMessage[] | null>;
}

export interface Store {
  readonly engine: 'sqlite' | 'postgres';
  readonly registrations: RegistrationStore;
  readonly news: NewsStore;
  readonly relay: RelayStore;
  close(): Promise<void>;
}

export type StoreConfig = { dbPath: string; databaseUrl?: undefined } | { databaseUrl: string; dbPath?: undefined };

/**
 * The database cannot take the request now (its file was removed or replaced, the disk is full,
 * PostgreSQL cannot be reached): the answer is 503, and the log has one line, not a trace.
 */
export class StoreUnavailable extends Error {}

/** At most this many messages wait for one number; a further one is refused until they are collected. */
export const MAX_WAITING_PER_NUMBER = 20;
/** At most this many messages wait in the whole relay; a further one is refused. */
export const MAX_WAITING_TOTAL = 10_000;
/** At most this many phones hold a number in the relay at once. */
export const MAX_RELAY_PHONES = 10_000;
/** A message not collected within this time is forgotten; so is a phone not heard from. */
export const RELAY_EXPIRY_MS = 24 * 60 * 60 * 1000;

export async function openStore(config: StoreConfig): Promise<Store> {
  if (config.databaseUrl !== undefined) {
    const { openPostgresStore } = await import('./postgres-store.ts');
    return openPostgresStore(config.databaseUrl);
  }
  const { openSqliteStore } = await import('./sqlite-store.ts');
  return openSqliteStore(config.dbPath);
}
