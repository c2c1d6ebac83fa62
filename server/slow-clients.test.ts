import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CLIENT_LIMITS } from './app.ts';
import { request } from './test-support.ts';

// A crowd of clients from one host that open connections and send their headers a byte at a time.
const SLOW_CONNECTIONS = 20_000;
const OPEN_AT_ONCE = 500;
/** An ordinary request must still be answered within this time. */
const ANSWER_WITHIN_MS = 1000;

// The server runs in a process of its own, as it does in use: the crowd's side of the sockets
// must not share its event loop.
const tmp = mkdtempSync(path.join(os.tmpdir(), 'guide-slow-'));
let server: ChildProcess;
let port = 0;
const slow = new Set<net.Socket>();
beforeAll(async () => {
  server = spawn(process.execPath, ['--import', 'tsx', path.resolve(import.meta.dirname, 'main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: path.join(tmp, 'guide.sqlite'), DATABASE_URL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /Pilgrim guide: http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) resolve(Number(m[1]));
    });
    server.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
}, 20_000);
afterAll(async () => {
  for (const s of slow) s.destroy();
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;
  rmSync(tmp, { recursive: true, force: true });
});

/** Opens a connection that starts a request and never finishes its headers. */
function openSlow(): Promise<void> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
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
        request(port, '/'),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), ANSWER_WITHIN_MS)),
      ]);
      expect(res?.status, `no answer within ${ANSWER_WITHIN_MS} ms after ${opened} slow connections`).toBe(302);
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
