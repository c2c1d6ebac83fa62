import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createServer, type GuideServer } from '../server/app.ts';

const ROOT = resolve(import.meta.dirname, '..');

export { chromiumPath } from './chromium.ts';
import { chromiumPath } from './chromium.ts';

export interface Harness {
  origin: string;
  dbPath: string;
  browser: Browser;
  server: GuideServer;
  close(): Promise<void>;
  /** A fresh phone: new context (empty storage) at 360×640. */
  phone(options?: PhoneOptions): Promise<Phone>;
  /** Stops the server, so requests fail as on a dead network. */
  stopServer(): Promise<void>;
}

export interface PhoneOptions {
  sim?: Record<string, unknown> | null;
  local?: Record<string, string>;
  deviceScaleFactor?: number;
  userAgent?: string;
  width?: number;
  height?: number;
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** 'block' (the default) keeps the offline worker out, so that intercepted requests reach the test. */
  serviceWorkers?: 'allow' | 'block';
  /**
   * 'controlled' (the default): the page's timers run on Playwright's clock, which flows with real
   * time until a test moves it on with `tick`; 'real' leaves the page's own clock alone, for tests
   * where real time is the point (playback, downloads).
   */
  clock?: 'controlled' | 'real';
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Lines the app wrote to the console. */
  logs: string[];
  /** Plain alerts of the web view, in order (they are accepted). */
  plainAlerts: string[];
  open(screen: string, query?: string): Promise<void>;
  /** Moves the page's clock on by `ms`, firing every timer due on the way (a controlled clock only). */
  tick(ms: number): Promise<void>;
  /**
   * Stops the controlled clock where the page stands, so that only `tick` moves it: what happens
   * between two steps of the test then takes exactly the time the test says, however slow the
   * machine. `release` lets it flow with real time again.
   */
  hold(): Promise<void>;
  /** Waits until the screen is uncovered, moving a controlled clock through the set-up's wait. */
  uncovered(): Promise<void>;
  release(): Promise<void>;
  close(): Promise<void>;
}

const controlledContexts = new WeakSet<BrowserContext>();

/** Waits until the page's screen is uncovered, moving a controlled clock through the set-up's wait. */
export async function uncovered(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.uncover);
  if (controlledContexts.has(page.context())) await page.context().clock.runFor(300);
  await page.waitForFunction(() => document.getElementById('ajax')?.childElementCount === 0);
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) throw new Error('Build the app first: npm run build');
  const dir = mkdtempSync(join(tmpdir(), 'guide-e2e-'));
  const dbPath = join(dir, 'guide.sqlite');
  const server = createServer({ distDir: join(ROOT, 'dist'), wwwDir: join(ROOT, 'www'), dbPath, smsRelay: true });
  const bound = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  let stopped = false;
  const harness: Harness = {
    origin: bound.origin,
    dbPath,
    browser,
    get server() {
      return server;
    },
    async stopServer() {
      if (!stopped) await server.close();
      stopped = true;
    },
    async close() {
      await browser.close();
      if (!stopped) await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
    async phone(options: PhoneOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: options.width ?? 360, height: options.height ?? 640 },
        deviceScaleFactor: options.deviceScaleFactor ?? 1,
        userAgent: options.userAgent,
        hasTouch: true,
        isMobile: false,
        permissions: options.geolocation ? ['geolocation'] : [],
        geolocation: options.geolocation,
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      const sim = options.sim === undefined ? { platform: 'Android' } : options.sim;
      const local = options.local ?? {};
      await context.addInitScript(
        ({ sim, local }) => {
          // Once per run of the app: the first page of this tab sets up the phone.
          if (sessionStorage.getItem('__e2e_started') === null) {
            sessionStorage.setItem('__e2e_started', '1');
            if (sim) sessionStorage.setItem('sim_device', JSON.stringify(sim));
            for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
          }
        },
        { sim, local },
      );
      const controlled = (options.clock ?? 'controlled') === 'controlled';
      if (controlled) {
        await context.clock.install();
        controlledContexts.add(context);
      }
      const page = await context.newPage();
      const errors: string[] = [];
      const logs: string[] = [];
      const plainAlerts: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
        else logs.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      page.on('response', (r) => {
        if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
      });
      page.on('dialog', (d) => {
        plainAlerts.push(d.message());
        void d.accept();
      });
      return {
        context,
        page,
        errors,
        logs,
        plainAlerts,
        async open(screen, query = '') {
          await page.goto(`${bound.origin}/${screen}.html${query}`);
        },
        async tick(ms) {
          if (!controlled) throw new Error('tick needs a controlled clock');
          await context.clock.runFor(ms);
        },
        async hold() {
          if (!controlled) throw new Error('hold needs a controlled clock');
          // A little ahead of the page's time, which flows on while this call travels.
          await context.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
        },
        uncovered: () => uncovered(page),
        async release() {
          if (!controlled) throw new Error('release needs a controlled clock');
          await context.clock.resume();
        },
        close: () => context.close(),
      };
    },
  };
  return harness;
}
