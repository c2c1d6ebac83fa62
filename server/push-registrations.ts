import type { Db } from './db.ts';

export interface Registration {
  regID: string;
  user: string;
  os: string;
  deviceModel: string;
}

export type SaveOutcome = 'registered' | 'updated';

export interface RegistrationStore {
  save(registration: Registration, now?: Date): SaveOutcome;
}

/** One row per push address; a repeat keeps its first time and takes the newest details. */
export function createRegistrationStore(db: Db): RegistrationStore {
  const exists = db.prepare<[string], { found: number }>('SELECT 1 AS found FROM push_registrations WHERE reg_id = ?');
  const insert = db.prepare(
    `INSERT INTO push_registrations (reg_id, user, os, device_model, created_at, updated_at)
     VALUES (@regID, @user, @os, @deviceModel, @now, @now)`,
  );
  const update = db.prepare(
    `UPDATE push_registrations SET user = @user, os = @os, device_model = @deviceModel, updated_at = @now
     WHERE reg_id = @regID`,
  );
  const save = db.transaction((r: Registration, now: string): SaveOutcome => {
    const row = { ...r, now };
    if (exists.get(r.regID)) {
      update.run(row);
      return 'updated';
    }
    insert.run(row);
    return 'registered';
  });
  return { save: (r, now = new Date()) => save(r, now.toISOString()) };
}
