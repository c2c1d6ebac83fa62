import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasContentHash } from './cache-policy.ts';
import { PUSH_REGISTRATION_PATH } from './push-route.ts';
import { builtPageHeaders, RECHECK_MS, policyOfPage } from './security-headers.ts';
import { HASHED_SCRIPT, PAGE_POLICY, request, startFixtureServer, type Fixture } from './test-support.ts';

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixtureServer();
});
afterAll(() => fx.stop());

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

it.each<[string, string, { method?: string; headers?: Record<string, string>; body?: string }, number]>([
  ['a page', '/index.html', {}, 200],
  ['a hashed script', HASHED_SCRIPT, {}, 200],
  ['a HEAD of a page', '/index.html', { method: 'HEAD' }, 200],
  ['the bare root', '/', {}, 302],
  ['an absent file', '/nothing.html', {}, 404],
  ['a push registration', PUSH_REGISTRATION_PATH, { method: 'POST', headers: form, body: 'regID=r&user=&OS=iOS' }, 200],
  ['a refused registration', PUSH_REGISTRATION_PATH, { method: 'POST', headers: form, body: 'user=' }, 400],
  ['a wrong method', PUSH_REGISTRATION_PATH, { method: 'GET' }, 405],
])('forbids framing and referrers on %s, with the pages own policy', async (_name, target, init, status) => {
  const res = await request(fx.port, target, init);
  expect(res.status).toBe(status);
  expect(res.headers['content-security-policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
  expect(res.headers['x-frame-options']).toBe('DENY');
  expect(res.headers['referrer-policy']).toBe('no-referrer');
  expect(res.headers['x-content-type-options']).toBe('nosniff');
});

describe('the policy read from the built page', () => {
  const built =
    `<head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />` +
    '<meta name="theme-color" content="#0d4d36" /></head>';
  it.each<[string, string, string | null]>([
    ['as the build writes it', built, PAGE_POLICY],
    [
      'in single quotes, with entities and a trailing semicolon',
      `<META HTTP-EQUIV=content-security-policy CONTENT='default-src &#39;self&#39;;'>`,
      "default-src 'self'",
    ],
    ['absent', '<head><meta charset="utf-8"></head>', null],
    ['empty', '<meta http-equiv="Content-Security-Policy" content="">', null],
    ['with a line break, which a header cannot carry', '<meta http-equiv="Content-Security-Policy" content="default-src &#10;evil">', null],
  ])('%s', (_name, html, policy) => {
    expect(policyOfPage(html)).toBe(policy);
  });

  it('follows a rebuild without a restart, and forbids framing before the first build', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'guide-policy-'));
    try {
      let clock = 0;
      const headers = builtPageHeaders(dir, () => clock);
      expect(headers()['Content-Security-Policy']).toBe("frame-ancestors 'none'");
      writeFileSync(path.join(dir, 'index.html'), built);
      // Within the same second the page is not looked at again.
      expect(headers()['Content-Security-Policy']).toBe("frame-ancestors 'none'");
      clock += RECHECK_MS;
      expect(headers()['Content-Security-Policy']).toBe(`${PAGE_POLICY}; frame-ancestors 'none'`);
      writeFileSync(path.join(dir, 'index.html'), built.replace("'self'", "'self' https://audio.example"));
      utimesSync(path.join(dir, 'index.html'), new Date(), new Date(Date.now() + 5000));
      clock += RECHECK_MS;
      expect(headers()['Content-Security-Policy']).toMatch(/^default-src 'self' https:\/\/audio\.example; /);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('content hashes in names', () => {
  it.each<[string, boolean]>([
    ['/assets/index-DKJCpSB8.js', true],
    ['/assets/home-CE-JOpnR.css', true],
    ['/assets/vazirmatn-arabic-400-normal-DMZFCm7K.woff2', true],
    ['/assets/points.fa-CqCDltFo.js', true],
    ['/assets/notes.txt', false],
    ['/assets/long-filename.txt', false],
    ['/assets/report-20261224.txt', false],
    ['/images/logo-DKJCpSB8.png', false],
  ])('%s carries one: %s', (urlPath, hashed) => {
    expect(hasContentHash(urlPath)).toBe(hashed);
  });
});
