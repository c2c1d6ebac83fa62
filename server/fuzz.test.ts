import fc from 'fast-check';
import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PUSH_REGISTRATION_PATH } from './push-route.ts';
import { captureLog, HASHED_SCRIPT, startFixtureServer, type CapturedLog, type Fixture } from './test-support.ts';

// Malformed framing, encodings and sizes thrown at the server over raw loopback sockets.
const RUNS = 300;
const TIME_LIMIT_MS = 8_000;
const ANSWER_WAIT_MS = 1_000;
const FORM = 'application/x-www-form-urlencoded';

let fx: Fixture;
let log: CapturedLog;
beforeAll(async () => {
  fx = await startFixtureServer();
  log = captureLog();
});
afterAll(async () => {
  log.restore();
  await fx.stop();
});

/** Sends the bytes, closes the sending side and collects everything until the server closes. */
function exchange(bytes: Buffer): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(fx.port, '127.0.0.1');
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks).toString('latin1'));
    };
    const timer = setTimeout(done, ANSWER_WAIT_MS);
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('close', done);
    socket.on('error', done);
    socket.end(bytes);
  });
}

/** Mostly the sound value, else one of the faults: most cases then differ from a good request in one or two ways. */
const mostly = <T>(sound: T, faults: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: fc.constant(sound) }, { weight: 1, arbitrary: faults });

const bytesOf = (s: string) => Buffer.from(s, 'latin1');
const hex = (b: number) => '%' + b.toString(16).padStart(2, '0');

const fieldValue = fc.oneof(
  { weight: 12, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }).map(encodeURIComponent) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }).map((s) => s.replace(/[&=%+]/g, '')) },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 8 }).map((b) => [...b].map(hex).join('')) },
  {
    weight: 2,
    arbitrary: fc.constantFrom('%', '%zz', '%C3', '%C0%AF', '%ED%A0%80', '%00', '%09', '%7F', '%C2%85', '%EF%BB%BF', '+'),
  },
);
// The three required fields, mostly, then now and then a repeat or a stranger.
const formBody = fc
  .tuple(
    mostly(['regID', 'user', 'OS'], fc.subarray(['regID', 'user', 'OS'])),
    mostly(['deviceModel'], fc.subarray(['deviceModel', 'regID', 'pad'])),
    fc.array(fieldValue, { minLength: 6, maxLength: 6 }),
  )
  .map(([required, extra, values]) => {
    const names = [...required, ...extra];
    return bytesOf(names.map((n, i) => `${n}=${n === 'regID' ? 'r' : ''}${values[i]}`).join('&'));
  });
const body = fc.oneof(
  { weight: 6, arbitrary: formBody },
  { weight: 2, arbitrary: fc.uint8Array({ maxLength: 300 }).map((b) => Buffer.from(b)) },
  { weight: 1, arbitrary: fc.integer({ min: 8_000, max: 12_000 }).map((n) => bytesOf('regID=' + 'r'.repeat(n) + '&user=&OS=x')) },
);

const method = mostly('POST', fc.constantFrom('GET', 'HEAD', 'OPTIONS', 'PUT', 'BREW', 'get', ''));
const target = mostly(
  PUSH_REGISTRATION_PATH,
  fc.constantFrom(
    `${PUSH_REGISTRATION_PATH}?x=%ff`,
    '/',
    '/index.html',
    HASHED_SCRIPT,
    '/audio/roze/01.mp3',
    '/%',
    '/..%2f..%2fpackage.json',
    '*',
    'http://127.0.0.1/index.html',
    '/a\u0000b',
    '/' + 'a'.repeat(9_000),
  ),
);
const contentType = mostly<string | undefined>(
  FORM,
  fc.constantFrom(
    undefined,
    `${FORM}; charset=utf-8`,
    `${FORM};charset="UTF-8"`,
    `${FORM}; charset=latin1`,
    `${FORM}; charset=`,
    `${FORM}; charset`,
    `${FORM}; charset=utf-8; charset=utf-16`,
    `${FORM}; charset="utf-8`,
    'text/plain',
    `${FORM}\u00ff`,
  ),
);
const framing = mostly(
  'length',
  fc.constantFrom(
    'chunked',
    'none',
    'short-length',
    'long-length',
    'bad-length',
    'two-lengths',
    'chunked-and-length',
    'bad-chunk',
    'bare-lf',
    'cut-headers',
    'continue',
  ),
);

function frame(m: string, t: string, type: string | undefined, b: Buffer, how: string): Buffer {
  const eol = how === 'bare-lf' ? '\n' : '\r\n';
  const headers = [`${m} ${t} HTTP/1.1`, 'Host: 127.0.0.1'];
  if (type !== undefined) headers.push(`Content-Type: ${type}`);
  const length = `Content-Length: ${b.length}`;
  let payload = b;
  switch (how) {
    case 'length':
    case 'bare-lf':
      headers.push(length);
      break;
    case 'continue':
      headers.push(length, 'Expect: 100-continue');
      break;
    case 'chunked':
    case 'bad-chunk': {
      headers.push('Transfer-Encoding: chunked');
      const size = how === 'chunked' ? b.length.toString(16) : 'zz';
      payload = Buffer.concat([bytesOf(`${size}\r\n`), b, bytesOf('\r\n0\r\n\r\n')]);
      break;
    }
    case 'short-length':
      headers.push(`Content-Length: ${Math.floor(b.length / 2)}`);
      break;
    case 'long-length':
      headers.push(`Content-Length: ${b.length + 50}`);
      break;
    case 'bad-length':
      headers.push('Content-Length: -1');
      break;
    case 'two-lengths':
      headers.push(length, `Content-Length: ${b.length + 1}`);
      break;
    case 'chunked-and-length':
      headers.push(length, 'Transfer-Encoding: chunked');
      break;
    case 'cut-headers':
      return bytesOf(headers.join(eol));
  }
  return Buffer.concat([bytesOf(headers.join(eol) + eol + eol), payload]);
}

const storedRows = () => fx.db.query<object>('SELECT reg_id, "user", os, device_model FROM push_registrations');

it(
  'answers malformed requests without a server error, a stack trace or a stored row',
  async () => {
    await fc.assert(
      fc.asyncProperty(method, target, contentType, body, framing, async (m, t, type, b, how) => {
        await fx.db.query('DELETE FROM push_registrations');
        const logStart = log.text().length;
        const answer = await exchange(frame(m, t, type, b, how));
        const statuses = [...answer.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((s) => Number(s[1]));
        expect(statuses.filter((s) => s >= 500)).toEqual([]);
        expect(log.text().slice(logStart)).not.toMatch(/^\s+at /m);
        // A request left without an answer may still be carried out: let it land before the next case.
        if (statuses.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
        const rows = await storedRows();
        // A request refused leaves nothing. (One whose client closed its side before the answer gets
        // none, as Node ends such a connection, and may still have been carried out.)
        if (statuses.length > 0 && !/\r\n\r\nregistered/.test(answer)) expect(rows).toEqual([]);
        // eslint-disable-next-line no-control-regex -- no stored field may hold one
        for (const text of rows.flatMap(Object.values)) expect(text).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
      }),
      { seed: 0x5eed, numRuns: RUNS, interruptAfterTimeLimit: TIME_LIMIT_MS },
    );
  },
  TIME_LIMIT_MS + 10_000,
);
