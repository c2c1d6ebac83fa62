import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../storage.ts';
import type { WebAnswer, WebClient } from '../webClient.ts';
import type { GeolocationService } from '../geolocation.ts';
import { parseSimConfig } from './config.ts';
import { readRecord } from './record.ts';
import { createSimLocationService } from './locationService.ts';

/**
 * The relay of the local server, in memory: a number is registered once for a secret, every send
 * and collect presents it, and messages wait per recipient until collected. `refusing` makes
 * every send answer 429, as a full relay does.
 */
function memoryRelay(): WebClient & { waiting: Map<string, { from: string; body: string }[]>; refusing: boolean } {
  const waiting = new Map<string, { from: string; body: string }[]>();
  const secrets = new Map<string, string>();
  const relay = {
    waiting,
    refusing: false,
    postForm(
      url: string,
      fields: ReadonlyArray<readonly [string, string]>,
      success: (a: WebAnswer) => void,
      failure: (a: WebAnswer | null) => void,
    ) {
      const f = Object.fromEntries(fields);
      const answer = (status: number, text: string) => setTimeout(() => (status === 200 ? success : failure)({ status, text }), 0);
      if (url === '/sms/register') {
        if (secrets.has(f.number!)) return answer(409, 'Conflict');
        secrets.set(f.number!, `secret-of-${f.number}`);
        return answer(200, `secret-of-${f.number}`);
      }
      const number = url === '/sms/send' ? f.from! : f.number!;
      if (secrets.get(number) !== f.secret) return answer(403, 'Forbidden');
      if (url === '/sms/send') {
        if (relay.refusing) return answer(429, 'Too many messages');
        waiting.set(f.to!, [...(waiting.get(f.to!) ?? []), { from: f.from!, body: f.body! }]);
        return answer(200, 'sent');
      }
      const taken = waiting.get(f.number!) ?? [];
      waiting.delete(f.number!);
      answer(200, JSON.stringify(taken));
    },
  };
  return relay;
}

function store(): KeyValueStore {
  const m = new Map<string, string>();
  return { get: (k) => m.get(k) ?? null, set: (k, v) => (m.set(k, v), true), remove: (k) => void m.delete(k) };
}

const at = (latitude: number, longitude: number): GeolocationService => ({
  getCurrentPosition: (success) => setTimeout(() => success({ latitude, longitude, accuracy: 5 }), 0),
});

function phone(sim: Record<string, unknown>, relay: WebClient, geolocation = at(32.616, 44.024)) {
  const session = store();
  const service = createSimLocationService(session, parseSimConfig(JSON.stringify(sim))!, { geolocation, webClient: relay });
  const call = (command: string, argument = '') =>
    new Promise<string>((resolve, reject) => service.call(command, argument, resolve, reject));
  return { session, call, record: () => readRecord(session) };
}

beforeEach(async () => {
  // The companion is loaded on demand; loaded once here, later imports resolve at once.
  await import('./companionState.ts');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated companion', () => {
  it('keeps the allowed list and the GPS switch, and records every call', async () => {
    const p = phone({ platform: 'Android', gpsEnabled: 'false' }, memoryRelay());
    const run = async (command: string, argument = '') => {
      const result = p.call(command, argument);
      await vi.advanceTimersByTimeAsync(10);
      return result;
    };
    expect(await run('setWhiteList', '0912000001,0935000002')).toBe('');
    expect(p.record().allowed).toEqual(['0912000001', '0935000002']);
    await run('setWhiteList', '');
    expect(p.record().allowed).toEqual([]);
    expect(await run('isGpsEnabled')).toBe('false');
    await run('openGpsSettings');
    expect(await run('isGpsEnabled')).toBe('true');
    expect(p.record().calls.map((c) => c.command)).toEqual([
      'setWhiteList',
      'setWhiteList',
      'isGpsEnabled',
      'openGpsSettings',
      'isGpsEnabled',
    ]);
  });

  it('answers an allowed number while location is on; the asker keeps the answer until it is cleared', async () => {
    const relay = memoryRelay();
    const a = phone({ platform: 'Android', number: '09120000001' }, relay);
    const b = phone({ platform: 'Android', number: '09350000002' }, relay);
    const stranger = phone({ platform: 'Android', number: '09130000003' }, relay);
    const settle = () => vi.advanceTimersByTimeAsync(2100);
    void b.call('setWhiteList', '09120000001');
    await settle();
    void a.call('sendRequestMessage', '09350000002');
    void stranger.call('sendRequestMessage', '09350000002');
    await settle(); // B collects both requests and answers A only
    await settle(); // A collects the answer
    expect(a.record().collected).toEqual(['09350000002:LatLng(32.616000,44.024000)']);
    expect(stranger.record().sms.filter((m) => m.direction === 'received')).toEqual([]);

    // An answer from a number A never asked is not taken for a position.
    relay.waiting.set('09120000001', [{ from: '09990000000', body: 'LatLng(1.000000, 2.000000)' }]);
    const handed = a.call('AppStart');
    await settle();
    expect(await handed).toBe('result:09350000002:LatLng(32.616000,44.024000)');
    // A second answer arriving before the clear stays for the next "AppStart".
    void a.call('sendRequestMessage', '09350000002');
    await settle();
    await settle();
    void a.call('clearLocationStorage');
    await settle();
    expect(a.record().collected).toEqual(['09350000002:LatLng(32.616000,44.024000)']);
    const next = a.call('AppStart');
    await settle();
    expect(await next).toBe('result:09350000002:LatLng(32.616000,44.024000)');
  });

  it('an iPhone has no companion: its calls fail as unavailable, and it only keeps what it receives', async () => {
    const relay = memoryRelay();
    const ios = phone({ platform: 'iOS', number: '09190000004' }, relay);
    const failed = ios.call('AppStart').catch((e: Error) => e.name);
    await vi.advanceTimersByTimeAsync(10);
    expect(await failed).toBe('UnavailableError');
    relay.waiting.set('09190000004', [{ from: '09350000002', body: 'شما کجایید؟' }]);
    await vi.advanceTimersByTimeAsync(2100);
    expect(ios.record().sms).toEqual([{ direction: 'received', peer: '09350000002', body: 'شما کجایید؟' }]);
    expect(relay.waiting.size).toBe(0);
  });

  it('keeps an answer the relay refuses and sends it once the relay takes it again, with the secret of its own record', async () => {
    const relay = memoryRelay();
    const a = phone({ platform: 'Android', number: '09120000011' }, relay);
    const b = phone({ platform: 'Android', number: '09350000012' }, relay);
    const settle = () => vi.advanceTimersByTimeAsync(2100);
    void b.call('setWhiteList', '09120000011');
    await settle();
    expect(b.record().relaySecret).toBe('secret-of-09350000012');
    void a.call('sendRequestMessage', '09350000012');
    await vi.advanceTimersByTimeAsync(50);
    expect(relay.waiting.get('09350000012')).toHaveLength(1);
    relay.refusing = true;
    await settle(); // B collects the request; its answer is refused
    await settle();
    expect(relay.waiting.get('09120000011')).toBeUndefined();
    expect(b.record().outbox.map((m) => m.body)).toEqual(['LatLng(32.616000, 44.024000)']);
    relay.refusing = false;
    await settle(); // B's next look for messages sends it again
    await settle(); // A collects it
    expect(b.record().outbox).toEqual([]);
    expect(a.record().collected).toEqual(['09350000012:LatLng(32.616000,44.024000)']);
    // Sent once in B's list, whatever the tries.
    expect(b.record().sms.filter((m) => m.direction === 'sent')).toHaveLength(1);
  });
});
