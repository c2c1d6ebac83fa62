import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, request, startFixtureServer, type Fixture } from './test-support.ts';

const PATH = '/TALIRA_notification/RegisterDeviceIDtoDB.php';
const FORM = 'application/x-www-form-urlencoded';

interface Row {
  reg_id: string;
  user: string;
  os: string;
  device_model: string;
  created_at: string;
  updated_at: string;
}

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixtureServer();
});
afterAll(async () => {
  await fx.stop();
});
beforeEach(async () => {
  await fx.db.query('DELETE FROM push_registrations');
});

const rows = () => fx.db.query<Row>('SELECT * FROM push_registrations ORDER BY reg_id');

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

function post(body: string | Buffer, contentType = FORM) {
  return request(fx.port, PATH, { method: 'POST', headers: { 'Content-Type': contentType }, body });
}

const device = { regID: 'APA91b-token', user: '3f2a-uuid', OS: 'Android', deviceModel: 'high' };

describe('push registration', () => {
  it('stores a new device and says so, as the web view posts it', async () => {
    const res = await post(form(device), `${FORM}; charset=UTF-8`);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe('registered');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(await rows()).toEqual([
      expect.objectContaining({ reg_id: 'APA91b-token', user: '3f2a-uuid', os: 'Android', device_model: 'high' }),
    ]);
    const [row] = await rows();
    expect(row!.created_at).toBe(row!.updated_at);
  });

  it('accepts an empty user from a device without an identifier yet', async () => {
    const res = await post(form({ ...device, user: '' }));
    expect(res.status).toBe(200);
    expect((await rows())[0]!.user).toBe('');
  });

  it('updates the same row on a repeat and keeps its first time', async () => {
    await post(form({ ...device, user: '' }));
    await fx.db.query("UPDATE push_registrations SET created_at = '2020-01-01T00:00:00.000Z', updated_at = created_at");
    const res = await post(form({ ...device, user: 'later-uuid', OS: 'iOS', deviceModel: 'low' }));
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe('updated');
    const all = await rows();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ user: 'later-uuid', os: 'iOS', device_model: 'low', created_at: '2020-01-01T00:00:00.000Z' });
    expect(all[0]!.updated_at > '2020-01-01T00:00:00.000Z').toBe(true);
  });

  it('keeps text that looks like SQL as text', async () => {
    const regID = "x'); DROP TABLE push_registrations; --";
    expect((await post(form({ ...device, regID }))).status).toBe(200);
    expect((await rows()).map((r) => r.reg_id)).toEqual([regID]);
  });

  it('answers a CORS preflight', async () => {
    const res = await request(fx.port, PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'null', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    expect(res.headers['access-control-allow-headers']?.toLowerCase()).toContain('content-type');
  });

  it('sends CORS headers on this route only', async () => {
    const res = await request(fx.port, '/index.html');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  const { regID: _r, ...noRegID } = device;
  const { user: _u, ...noUser } = device;
  const { OS: _o, ...noOS } = device;
  it.each<[string, { method?: string; type?: string; chunked?: boolean; body: string }, number]>([
    ['GET', { method: 'GET', body: '' }, 405],
    ['PUT', { method: 'PUT', body: form(device) }, 405],
    ['a JSON body', { type: 'application/json', body: JSON.stringify(device) }, 400],
    ['a multipart body', { type: 'multipart/form-data; boundary=x', body: form(device) }, 400],
    ['no content type', { type: '', body: form(device) }, 400],
    ['a body over 8 KB', { body: form({ ...device, pad: 'x'.repeat(8200) }) }, 400],
    ['a body of 1 MB', { body: form({ ...device, pad: 'x'.repeat(1 << 20) }) }, 400],
    ['a chunked body over 8 KB', { chunked: true, body: form({ ...device, pad: 'x'.repeat(1 << 20) }) }, 400],
    ['no regID', { body: form(noRegID) }, 400],
    ['an empty regID', { body: form({ ...device, regID: '' }) }, 400],
    ['a regID over 4096 characters', { body: form({ ...device, regID: 'r'.repeat(4097) }) }, 400],
    ['a user over 256 characters', { body: form({ ...device, user: 'u'.repeat(257) }) }, 400],
    ['an OS over 256 characters', { body: form({ ...device, OS: 'o'.repeat(257) }) }, 400],
    ['a deviceModel over 256 characters', { body: form({ ...device, deviceModel: 'd'.repeat(257) }) }, 400],
    ['no user field', { body: form(noUser) }, 400],
    ['no OS field', { body: form(noOS) }, 400],
    ['regID twice', { body: `${form(device)}&regID=other` }, 400],
  ])('refuses %s and stores nothing', async (_name, { method = 'POST', type = FORM, chunked, body }, status) => {
    const headers: Record<string, string> = type ? { 'Content-Type': type } : {};
    if (chunked) headers['Transfer-Encoding'] = 'chunked';
    const res = await request(fx.port, PATH, { method, headers, body });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const text = res.body.toString();
    expect(text).toMatch(/^(Bad request|Method not allowed): \S.*$/);
    if (status === 405) expect(res.headers.allow).toBe('POST, OPTIONS');
    expect(await rows()).toEqual([]);
  });

  it('accepts a regID of exactly 4096 characters', async () => {
    expect((await post(form({ ...device, regID: 'r'.repeat(4096) }))).status).toBe(200);
  });

  // A body as the web view sends it, with one field's raw bytes put in as they stand.
  const withRaw = (raw: number[]) => Buffer.concat([Buffer.from('regID=a'), Buffer.from(raw), Buffer.from('&user=&OS=iOS')]);
  it.each<[string, string | Buffer, string?]>([
    ['a charset other than UTF-8', form(device), `${FORM}; charset=ISO-8859-1`],
    ['a UTF-16 charset', form(device), `${FORM}; Charset="utf-16"`],
    ['an empty charset', form(device), `${FORM}; charset=`],
    ['a raw byte that is not UTF-8', withRaw([0xff])],
    ['a raw control byte', withRaw([0x01])],
    ['an escaped byte that is not UTF-8', 'regID=a%FF&user=&OS=iOS'],
    ['a UTF-8 sequence cut short', 'regID=a%C3&user=&OS=iOS'],
    ['an overlong UTF-8 sequence', 'regID=a%C0%AF&user=&OS=iOS'],
    ['an encoded surrogate', 'regID=a%ED%A0%80&user=&OS=iOS'],
    ['a NUL in regID', 'regID=a%00b&user=&OS=iOS'],
    ['a tab in user', 'regID=a&user=%09&OS=iOS'],
    ['a line feed in OS', 'regID=a&user=&OS=iOS%0A'],
    ['DEL in deviceModel', 'regID=a&user=&OS=iOS&deviceModel=%7F'],
    ['a C1 control in regID', 'regID=a%C2%85&user=&OS=iOS'],
  ])('refuses %s and stores nothing', async (_name, body, contentType = FORM) => {
    const res = await post(body, contentType);
    expect(res.status).toBe(400);
    expect(res.body.toString()).toMatch(/^Bad request: \S.*$/);
    expect(await rows()).toEqual([]);
  });

  it('keeps two ids that differ only in bytes a lenient decoder would replace apart', async () => {
    expect((await post('regID=a%FF&user=first&OS=iOS')).status).toBe(400);
    expect((await post('regID=a%FE&user=second&OS=iOS')).status).toBe(400);
    expect(await rows()).toEqual([]);
  });

  it('stores text exactly as sent: Persian, a real replacement character, a leading byte-order mark', async () => {
    const sent = ['دستگاه-۱', 'a\uFFFD', '\uFEFFa', 'a'];
    for (const regID of sent) {
      const res = await post(form({ ...device, regID }), `${FORM}; charset="utf-8"`);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe('registered');
    }
    expect((await rows()).map((r) => r.reg_id).sort()).toEqual([...sent].sort());
  });

  it('writes no stack trace when a client abandons a post halfway', async () => {
    const log = captureLog();
    try {
      const socket = net.connect(fx.port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      socket.write(`POST ${PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: ${FORM}\r\nContent-Length: 100\r\n\r\nregID=abc`);
      await sleep(20);
      socket.destroy();
      await sleep(100);
      expect(log.text()).not.toMatch(/^\s+at /m);
      expect(log.text().split('\n').length).toBeLessThanOrEqual(1);
    } finally {
      log.restore();
    }
    expect(await rows()).toEqual([]);
  });
});
