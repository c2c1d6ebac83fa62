import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request, startFixtureServer, type Fixture } from './test-support.ts';
import { MAX_WAITING_PER_NUMBER, MAX_WAITING_TOTAL, RELAY_EXPIRY_MS } from './store.ts';

const FORM = 'application/x-www-form-urlencoded';

let fx: Fixture;
let off: Fixture;
beforeAll(async () => {
  fx = await startFixtureServer();
  off = await startFixtureServer({ smsRelay: false });
});
afterAll(async () => {
  await fx.stop();
  await off.stop();
});

function post(path: string, body: string, headers: Record<string, string> = {}, port = fx.port) {
  return request(port, path, { method: 'POST', headers: { 'Content-Type': FORM, ...headers }, body });
}
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** Registers a number and gives its secret. */
async function register(number: string): Promise<string> {
  const res = await post('/sms/register', form({ number }));
  expect(res.status).toBe(200);
  return res.body.toString();
}
const secrets = new Map<string, string>();
async function secretOf(number: string): Promise<string> {
  if (!secrets.has(number)) secrets.set(number, await register(number));
  return secrets.get(number)!;
}
async function send(fields: Record<string, string>) {
  const secret = fields.from && !('secret' in fields) ? await secretOf(fields.from) : undefined;
  return post('/sms/send', form(secret ? { ...fields, secret } : fields));
}
async function collect(number: string): Promise<unknown> {
  const res = await post('/sms/collect', form({ number, secret: await secretOf(number) }));
  expect(res.status).toBe(200);
  return JSON.parse(res.body.toString());
}

describe('the SMS relay', () => {
  it('keeps messages for their recipient until collected, oldest first, then forgets them', async () => {
    expect((await send({ from: '09120000001', to: '09350000002', body: 'شما کجایید؟' })).status).toBe(200);
    expect((await send({ from: '+98912000003', to: '09350000002', body: 'LatLng(32.616000, 44.024000)' })).status).toBe(200);
    expect(await collect('09120000001')).toEqual([]);
    expect(await collect('09350000002')).toEqual([
      { from: '09120000001', body: 'شما کجایید؟' },
      { from: '+98912000003', body: 'LatLng(32.616000, 44.024000)' },
    ]);
    expect(await collect('09350000002')).toEqual([]);
  });

  it('lets nobody send as another number or collect its messages, and changes nothing when refused', async () => {
    const victim = '09350000050';
    await secretOf(victim);
    await send({ from: '09120000051', to: victim, body: 'LatLng(32.345600, 44.123400)' });
    const intruder = await register('09120000052');
    // Another phone's secret, a made-up one, none at all, and a second registration of the number.
    for (const secret of [intruder, 'x'.repeat(43), undefined]) {
      const fields: Record<string, string> = secret === undefined ? {} : { secret };
      expect((await post('/sms/collect', form({ number: victim, ...fields }))).status).toBe(403);
      expect(
        (await post('/sms/send', form({ from: '09120000051', to: victim, body: 'LatLng(1.000000, 1.000000)', ...fields }))).status,
      ).toBe(403);
    }
    expect((await post('/sms/register', form({ number: victim }))).status).toBe(409);
    expect(await collect(victim)).toEqual([{ from: '09120000051', body: 'LatLng(32.345600, 44.123400)' }]);
  });

  it('refuses requests from another site', async () => {
    const secret = await secretOf('09350000060');
    const foreign: Record<string, string>[] = [{ Origin: 'https://evil.example' }, { Origin: 'null' }, { 'Sec-Fetch-Site': 'cross-site' }];
    for (const headers of foreign) {
      expect((await post('/sms/collect', form({ number: '09350000060', secret }), headers)).status).toBe(403);
      expect((await post('/sms/register', form({ number: '09350000061' }), headers)).status).toBe(403);
    }
    const own = { Origin: `http://127.0.0.1:${fx.port}`, 'Sec-Fetch-Site': 'same-origin' };
    expect((await post('/sms/collect', form({ number: '09350000060', secret }), own)).status).toBe(200);
  });

  it.each([
    ['a missing body', { from: '09120000001', to: '09350000002' }],
    ['an empty body', { from: '09120000001', to: '09350000002', body: '  ' }],
    ['a line break', { from: '09120000001', to: '09350000002', body: 'a\nb' }],
    ['a NUL', { from: '09120000001', to: '09350000002', body: 'a\u0000' }],
    ['a body of 161 characters', { from: '09120000001', to: '09350000002', body: 'ک'.repeat(161) }],
    ['a sender that is no number', { from: '<script>', to: '09350000002', body: 'x', secret: 's' }],
    ['a recipient that is no number', { from: '09120000001', to: '0935 000', body: 'x' }],
    ['an unknown field', { from: '09120000001', to: '09350000002', body: 'x', extra: '1' }],
  ])('refuses %s with 400 and keeps nothing', async (_name, fields) => {
    expect((await send(fields as Record<string, string>)).status).toBe(400);
    expect(await collect('09350000002')).toEqual([]);
  });

  it('accepts a body of 160 characters and refuses other bodies than a UTF-8 form', async () => {
    expect((await send({ from: '09120000001', to: '09350000009', body: 'ک'.repeat(160) })).status).toBe(200);
    expect(
      (await post('/sms/send', JSON.stringify({ from: '1', to: '2', body: 'x' }), { 'Content-Type': 'application/json' })).status,
    ).toBe(400);
    expect((await post('/sms/send', `from=091200000&to=093500000&body=${'x'.repeat(5000)}`)).status).toBe(400);
    expect((await post('/sms/collect', 'number=0912&number=0935')).status).toBe(400);
    expect((await request(fx.port, '/sms/collect', { method: 'GET' })).status).toBe(405);
    await collect('09350000009');
  });

  it('refuses a message beyond the bound of waiting messages for one number', async () => {
    for (let i = 0; i < MAX_WAITING_PER_NUMBER; i++) {
      expect((await send({ from: '09120000001', to: '09350000077', body: `m${i}` })).status).toBe(200);
    }
    expect((await send({ from: '09120000001', to: '09350000077', body: 'one more' })).status).toBe(429);
    expect(await collect('09350000077')).toHaveLength(MAX_WAITING_PER_NUMBER);
    expect((await send({ from: '09120000001', to: '09350000077', body: 'again' })).status).toBe(200);
    await collect('09350000077');
  });

  it('forgets messages past their expiry and refuses new ones past the cap on all waiting messages, other routes untouched', async () => {
    const old = new Date(Date.now() - RELAY_EXPIRY_MS - 60_000).toISOString();
    await fx.db.query(
      `INSERT INTO sms_messages (recipient, sender, body, created_at) VALUES ('09350000080', '09120000001', 'stale', '${old}')`,
    );
    expect(await collect('09350000080')).toEqual([]);

    const recent = new Date().toISOString();
    await fx.db.query(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${MAX_WAITING_TOTAL})
       INSERT INTO sms_messages (recipient, sender, body, created_at) SELECT '0936' || i, '09120000001', 'filler', '${recent}' FROM n`,
    );
    const refused = await send({ from: '09120000001', to: '09350000081', body: 'x' });
    expect([refused.status, refused.body.toString()]).toEqual([429, 'Too many messages: the relay holds as many messages as it can']);
    const registration = await post('/TALIRA_notification/RegisterDeviceIDtoDB.php', form({ regID: 'r-full', user: '', OS: 'Android' }));
    expect(registration.status).toBe(200);
    expect((await post('/news/report.php', 'testdata=060')).status).toBe(200);
    await fx.db.query(`DELETE FROM sms_messages WHERE body = 'filler'`);
    expect((await send({ from: '09120000001', to: '09350000081', body: 'x' })).status).toBe(200);
  });

  it('is off unless the server is started with it', async () => {
    expect((await post('/sms/register', form({ number: '09120000001' }), {}, off.port)).status).toBe(404);
    expect((await post('/sms/send', form({ from: '09120000001', to: '09350000002', body: 'x' }), {}, off.port)).status).toBe(404);
    expect(await off.db.query('SELECT * FROM relay_phones')).toEqual([]);
  });
});
