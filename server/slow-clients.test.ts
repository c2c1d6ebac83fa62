import net from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CLIENT_LIMITS } from './app.ts';
import { request, startFixtureServer, type Fixture } from './test-support.ts';

// A crowd of clients from one host that open connections and send their headers a byte at a time.
const SLOW_CONNECTIONS = 20_000;
const OPEN_AT_ONCE = 500;
/** An ordinary request must still be answered within this time. */
const ANSWER_WITHIN_MS = 1000;

let fx: Fixture;
const slow = new Set<net.Socket>();
beforeAll(async () => {
  fx = await startFixtureServer();
});
afterAll(async () => {
  for (const s of slow) s.destroy();
  await fx.stop();
});

/** Opens a connection that starts a request and never finishes its headers. */
function openSlow(): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(fx.port, '127.0.0.1');
    slow.add(socket);
    const gone = () => {
      slow.delete(socket);
      socket.destroy();
      resolve();
    };
    socket.on('error', gone);
    socket.on('close', gone);
    socket.on('connect', () => {
      socket.write('GET /index.html HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      resolve();
    });
  });
}

it('answers an ordinary request within a second while 20,000 connections send their headers slowly', async () => {
  let opened = 0;
  const ordinary: number[] = [];
  while (opened < SLOW_CONNECTIONS) {
    await Promise.all(Array.from({ length: OPEN_AT_ONCE }, openSlow));
    opened += OPEN_AT_ONCE;
    // Every 5,000 slow connections, a new client asks for a page.
    if (opened % 5000 === 0) {
      const started = performance.now();
      const res = await Promise.race([
        request(fx.port, '/index.html'),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), ANSWER_WITHIN_MS)),
      ]);
      expect(res?.status, `no answer within ${ANSWER_WITHIN_MS} ms after ${opened} slow connections`).toBe(200);
      ordinary.push(Math.round(performance.now() - started));
    }
    // The slow ones trickle a byte, as such a client does to stay inside a plain idle timeout.
    for (const s of slow) s.write('a');
  }
  expect(ordinary).toHaveLength(SLOW_CONNECTIONS / 5000);
  // The server keeps no more of them than its bound.
  expect(slow.size).toBeLessThanOrEqual(CLIENT_LIMITS.maxWaiting + OPEN_AT_ONCE);
  console.info(`ordinary requests answered in ${ordinary.join(', ')} ms; slow connections still open: ${slow.size}`);
}, 120_000);
