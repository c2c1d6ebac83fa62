import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request, startFixtureServer, type Fixture } from './test-support.ts';
import { MAX_WAITING_PER_NUMBER } from './sms-relay.ts';

const FORM = 'application/x-www-form-urlencoded';

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixtureServer();
});
afterAll(async () => fx.stop());

function post(path: string, body: string, contentType = FORM) {
  return request(fx.port, path, { method: 'POST', headers: { 'Content-Type': contentType }, body });
}
const send = (fields: Record<string, string>) => post('/sms/send', new URLSearchParams(fields).toString());
async function collect(number: string): Promise<unknown> {
  const res = await post('/sms/collect', new URLSearchParams({ number }).toString());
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

  it.each([
    ['a missing body', { from: '09120000001', to: '09350000002' }],
    ['an empty body', { from: '09120000001', to: '09350000002', body: '  ' }],
    ['a line break', { from: '09120000001', to: '09350000002', body: 'a\nb' }],
    ['a NUL', { from: '09120000001', to: '09350000002', body: 'a\u0000' }],
    ['a body of 161 characters', { from: '09120000001', to: '09350000002', body: 'ک'.repeat(161) }],
    ['a sender that is no number', { from: '<script>', to: '09350000002', body: 'x' }],
    ['a recipient that is no number', { from: '09120000001', to: '0935 000', body: 'x' }],
    ['an unknown field', { from: '09120000001', to: '09350000002', body: 'x', extra: '1' }],
  ])('refuses %s with 400 and keeps nothing', async (_name, fields) => {
    expect((await send(fields as Record<string, string>)).status).toBe(400);
    expect(await collect('09350000002')).toEqual([]);
  });

  it('accepts a body of 160 characters and refuses other bodies than a UTF-8 form', async () => {
    expect((await send({ from: '09120000001', to: '09350000009', body: 'ک'.repeat(160) })).status).toBe(200);
    expect((await post('/sms/send', JSON.stringify({ from: '1', to: '2', body: 'x' }), 'application/json')).status).toBe(400);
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
  });
});
