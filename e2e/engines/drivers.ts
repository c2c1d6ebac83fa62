import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, Origin, type WebDriver } from 'selenium-webdriver';
// The BiDi connection of the same client, opened straight on Firefox's own WebSocket.
import BiDiConnection from 'selenium-webdriver/bidi/index.js';

/**
 * The two engines besides Chromium, driven by one WebDriver client (selenium-webdriver) and with
 * the system's own browsers only: WebKitGTK through Debian's WebKitWebDriver (WebDriver classic,
 * under a virtual display when there is none) and Firefox ESR through WebDriver BiDi straight
 * on its --remote-debugging-port (Debian ships no geckodriver). Nothing is downloaded.
 */
export type EngineName = 'webkit' | 'firefox';

export interface EnginePage {
  readonly engine: EngineName;
  /** Console errors and uncaught exceptions of the page seen so far. */
  readonly errors: string[];
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `body` (a function's body, with `args` as its arguments array) in the page. */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  /** Polls `body` until it returns a truthy value, which it returns. */
  waitFor<T>(body: string, timeoutMs?: number, ...args: unknown[]): Promise<T>;
  /** A real tap (pointer down and up, with the user activation it gives) at a point of the viewport. */
  tapAt(x: number, y: number): Promise<void>;
  /** A finger (or the mouse, where the engine has no touch input) dragged sideways. */
  drag(x: number, y: number, dx: number, dy: number): Promise<void>;
  /** Types text, key by key, into the focused element. */
  type(text: string): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export interface PageOptions {
  /** Off by default, as in the Chromium tests: the offline copy would otherwise install on every phone. */
  serviceWorkers?: boolean;
}

export interface Engine {
  readonly name: EngineName;
  /** A fresh phone at 360×640 with empty storage. */
  newPage(options?: PageOptions): Promise<EnginePage>;
  close(): Promise<void>;
  /** What the driver and browser printed (for a failure's report). */
  output(): string;
}

const WIDTH = 360;
const HEIGHT = 640;

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

function findMiniBrowser(): string | undefined {
  if (process.env.WEBKIT_BROWSER_PATH) return process.env.WEBKIT_BROWSER_PATH;
  try {
    const arch = execFileSync('sh', ['-c', 'dpkg-architecture -qDEB_HOST_MULTIARCH 2>/dev/null || gcc -dumpmachine'], {
      encoding: 'utf8',
    }).trim();
    for (const api of ['4.1', '4.0', '6.0']) {
      const path = `/usr/lib/${arch}/webkit2gtk-${api}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  } catch {
    /* no dpkg */
  }
  return undefined;
}

/** Which engines this machine has, by the binaries that drive them. */
export function availableEngines(): EngineName[] {
  const found: EngineName[] = [];
  if (existsSync(WEBKIT_DRIVER) && findMiniBrowser()) found.push('webkit');
  if (existsSync(FIREFOX)) found.push('firefox');
  return found;
}

export function launchEngine(name: EngineName): Promise<Engine> {
  return name === 'webkit' ? launchWebKit() : launchFirefox();
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/** The process groups started here, ended when the test process ends, however it ends. */
const started = new Set<number>();
process.once('exit', () => {
  for (const pid of started) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }
});

function spawnGroup(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'], env });
  const pid = child.pid;
  if (pid !== undefined) {
    started.add(pid);
    child.once('exit', () => started.delete(pid));
  }
  return child;
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        /* already gone */
      }
      resolve();
    }, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      // The process group: xvfb-run, its X server, the driver and the browser it started.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

const wrap = (body: string): string => `return (function(){ ${body} }).apply(null, arguments);`;

async function pollFor<T>(run: () => Promise<T>, timeoutMs: number, what: string): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await run();
      if (value) return value;
      last = value;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for: ${what} (last: ${String(last)})`);
    await sleep(100);
  }
}

// ---------------------------------------------------------------- WebKitGTK

/**
 * A page's errors under WebDriver classic, which reports none: listeners set as soon as each page
 * has loaded (an error thrown while the page's own scripts first run is seen by the screen not
 * coming up, which every check waits for).
 */
const WATCH_ERRORS = `
  if (!window.__engineErrors) {
    const seen = (window.__engineErrors = []);
    addEventListener('error', (e) => seen.push(String(e.error ?? e.message)));
    addEventListener('unhandledrejection', (e) => seen.push('unhandled rejection: ' + String(e.reason)));
    const error = console.error.bind(console);
    console.error = (...args) => { seen.push(args.map(String).join(' ')); error(...args); };
  }`;

async function launchWebKit(): Promise<Engine> {
  const binary = findMiniBrowser();
  if (!binary) throw new Error('WebKitGTK MiniBrowser not found: apt-get install webkit2gtk-driver');
  const port = await freePort();
  const command = process.env.DISPLAY
    ? [WEBKIT_DRIVER, `--port=${port}`]
    : ['xvfb-run', '-a', '-s', '-screen 0 1280x1024x24', WEBKIT_DRIVER, `--port=${port}`];
  // MiniBrowser's toolbar would keep its window wider than a phone: a style of its own lets it shrink.
  // The machine has no sound server: GStreamer goes straight to its silent fallback sink, which
  // keeps the real pace, instead of trying the PulseAudio one first.
  const config = mkdtempSync(join(tmpdir(), 'guide-webkit-'));
  mkdirSync(join(config, 'gtk-3.0'));
  writeFileSync(
    join(config, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; border-width: 0; }\n',
  );
  const child = spawnGroup(command[0]!, command.slice(1), {
    ...process.env,
    XDG_CONFIG_HOME: config,
    GST_PLUGIN_FEATURE_RANK: 'pulsesink:NONE',
  });
  let output = '';
  const onData = (d: Buffer): void => {
    output += d.toString();
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  await pollFor(async () => (await fetch(`http://127.0.0.1:${port}/status`)).ok, 20_000, 'WebKitWebDriver to start');
  const pages = new Set<EnginePage>();

  return {
    name: 'webkit',
    output: () => output,
    async newPage(options = {}) {
      // Each session is a MiniBrowser of its own with ephemeral storage: a new phone. Its media
      // needs a user gesture, as in Safari on an iPhone.
      const args = ['--automation', ...(options.serviceWorkers ? [] : ['--features=-ServiceWorkers'])];
      const driver: WebDriver = await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { binary, args } })
        .build();
      /**
       * The window's frame takes a few pixels, and MiniBrowser's bar asking for a permission (the
       * map's position) takes more while it is up: the window grows until the page's viewport is
       * the phone's again. A phone asks in a dialog over the page, which keeps its size.
       */
      const fit = async (inner: [number, number]): Promise<void> => {
        for (let i = 0; inner[0] !== WIDTH || inner[1] !== HEIGHT; i++) {
          if (i === 10) throw new Error(`WebKitGTK's viewport stays at ${inner.join('×')}`);
          const outer = await driver.manage().window().getRect();
          await driver
            .manage()
            .window()
            .setRect({ width: outer.width + WIDTH - inner[0], height: outer.height + HEIGHT - inner[1] });
          await sleep(50);
          inner = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]');
        }
      };
      await fit(await driver.executeScript<[number, number]>('return [innerWidth, innerHeight]'));
      const errors: string[] = [];
      /** Takes in what the page has seen since the last look, watches the page (a new one after a navigation) and keeps its size. */
      const watch = async (): Promise<void> => {
        const [seen, width, height] = await driver.executeScript<[string[] | null, number, number]>(
          `const taken = window.__engineErrors ? window.__engineErrors.splice(0) : null; ${WATCH_ERRORS}; return [taken, innerWidth, innerHeight];`,
        );
        if (seen) errors.push(...seen);
        await fit([width, height]);
      };
      const run = async <T>(body: string, args: unknown[]): Promise<T> => {
        const value = await driver.executeScript<T>(wrap(body), ...args);
        await watch();
        return value;
      };
      const page: EnginePage = {
        engine: 'webkit',
        errors,
        async goto(url) {
          await driver.get(url);
          await watch();
        },
        async reload() {
          await watch();
          await driver.navigate().refresh();
          await watch();
        },
        run: (body, ...args) => run(body, args),
        waitFor: (body, timeoutMs = 10_000, ...args) => pollFor(() => run(body, args), timeoutMs, body),
        async tapAt(x, y) {
          await driver
            .actions({ async: true })
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .press()
            .pause(40)
            .release()
            .perform();
        },
        async drag(x, y, dx, dy) {
          let actions = driver
            .actions({ async: true })
            .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
            .press();
          for (let i = 1; i <= 8; i++)
            actions = actions.move({
              x: Math.round(x + (dx * i) / 8),
              y: Math.round(y + (dy * i) / 8),
              origin: Origin.VIEWPORT,
              duration: 16,
            });
          await actions.release().perform();
        },
        async type(text) {
          await driver.switchTo().activeElement().sendKeys(text);
          await watch();
        },
        screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
        async close() {
          pages.delete(page);
          await driver.quit().catch(() => undefined);
        },
      };
      pages.add(page);
      return page;
    },
    async close() {
      for (const p of [...pages]) await p.close();
      await stopProcess(child);
      rmSync(config, { recursive: true, force: true });
    },
  };
}

// ---------------------------------------------------------------- Firefox

interface BiDi {
  send(params: { method: string; params: unknown }): Promise<{ result?: unknown; error?: string; message?: string }>;
  on(event: string, handler: (params: unknown) => void): void;
  waitForConnection(): Promise<void>;
  close(): Promise<void>;
}

interface RemoteValue {
  type: string;
  value?: unknown;
}

/** A BiDi remote value back to a plain value (what the suite reads: primitives, arrays, objects). */
function fromRemote(v: RemoteValue | undefined): unknown {
  if (!v) return undefined;
  switch (v.type) {
    case 'undefined':
      return undefined;
    case 'null':
      return null;
    case 'string':
    case 'boolean':
      return v.value;
    case 'number':
      return typeof v.value === 'string' ? Number(v.value) : v.value;
    case 'array':
      return ((v.value as RemoteValue[]) ?? []).map(fromRemote);
    case 'object':
      return Object.fromEntries(((v.value as [string, RemoteValue][]) ?? []).map(([k, x]) => [k, fromRemote(x)]));
    default:
      return v.value ?? `[${v.type}]`;
  }
}

function toLocal(v: unknown): unknown {
  if (v === undefined) return { type: 'undefined' };
  if (v === null) return { type: 'null' };
  if (typeof v === 'string') return { type: 'string', value: v };
  if (typeof v === 'number') return { type: 'number', value: v };
  if (typeof v === 'boolean') return { type: 'boolean', value: v };
  if (Array.isArray(v)) return { type: 'array', value: v.map(toLocal) };
  return { type: 'object', value: Object.entries(v as object).map(([k, x]) => [k, toLocal(x)]) };
}

/**
 * Firefox ESR: one browser for the phones without service workers, and a second one, started
 * when first asked for, for those with.
 */
async function launchFirefox(): Promise<Engine> {
  const browsers = new Map<boolean, Promise<Engine>>();
  const browser = (workers: boolean): Promise<Engine> => {
    let b = browsers.get(workers);
    if (!b) browsers.set(workers, (b = launchFirefoxBrowser(workers)));
    return b;
  };
  await browser(false);
  return {
    name: 'firefox',
    output: () => '',
    newPage: async (options = {}) => (await browser(options.serviceWorkers ?? false)).newPage(),
    async close() {
      for (const b of browsers.values()) await (await b).close();
    },
  };
}

async function launchFirefoxBrowser(serviceWorkers: boolean): Promise<Engine> {
  const profile = mkdtempSync(join(tmpdir(), 'guide-firefox-'));
  // Quiet, local and fast: no first-run pages, updates or outside connections; media may start
  // only after a user gesture, as on a phone.
  writeFileSync(
    join(profile, 'user.js'),
    [
      ['browser.shell.checkDefaultBrowser', false],
      ['browser.startup.homepage_override.mstone', '"ignore"'],
      ['datareporting.policy.dataSubmissionEnabled', false],
      ['app.update.disabledForTesting', true],
      ['network.captive-portal-service.enabled', false],
      ['network.connectivity-service.enabled', false],
      ['browser.safebrowsing.update.enabled', false],
      ['extensions.update.enabled', false],
      ['media.autoplay.default', 1],
      ['media.autoplay.blocking_policy', 0],
      ['dom.serviceWorkers.enabled', serviceWorkers],
    ]
      .map(([k, v]) => `user_pref("${String(k)}", ${String(v)});`)
      .join('\n'),
  );
  const child = spawnGroup(FIREFOX, ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port=0', 'about:blank'], {
    ...process.env,
    MOZ_CRASHREPORTER_DISABLE: '1',
  });
  let output = '';
  child.stdout!.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr!.on('data', (d: Buffer) => (output += d.toString()));
  const ws = await pollFor(async () => /WebDriver BiDi listening on (ws:\/\/[\d.:]+)/.exec(output)?.[1], 30_000, 'Firefox to listen');
  const bidi = new (BiDiConnection as unknown as new (url: string) => BiDi)(`${ws}/session`);
  await bidi.waitForConnection();
  const call = async <T>(method: string, params: unknown): Promise<T> => {
    const answer = await bidi.send({ method, params });
    if (answer.error) throw new Error(`${method}: ${answer.error}: ${answer.message}`);
    return answer.result as T;
  };
  await call('session.new', { capabilities: { alwaysMatch: { acceptInsecureCerts: false } } });
  await call('session.subscribe', { events: ['log.entryAdded'] });
  const errorsOf = new Map<string, string[]>();
  bidi.on('log.entryAdded', (params) => {
    const entry = params as { level: string; text: string; source: { context?: string } };
    if (entry.level !== 'error' || !entry.source.context) return;
    errorsOf.get(entry.source.context)?.push(entry.text);
  });
  const pages = new Set<EnginePage>();

  return {
    name: 'firefox',
    output: () => output,
    async newPage() {
      // Each phone in a user context of its own: its own storage, as a new profile.
      const { userContext } = await call<{ userContext: string }>('browser.createUserContext', {});
      const { context } = await call<{ context: string }>('browsingContext.create', { type: 'window', userContext });
      await call('browsingContext.setViewport', { context, viewport: { width: WIDTH, height: HEIGHT } });
      const errors: string[] = [];
      errorsOf.set(context, errors);
      const evaluate = async <T>(body: string, args: unknown[]): Promise<T> => {
        const r = await call<{ type: string; result?: RemoteValue; exceptionDetails?: { text: string } }>('script.callFunction', {
          functionDeclaration: `function(){ ${body} }`,
          arguments: args.map(toLocal),
          target: { context },
          awaitPromise: true,
          userActivation: false,
          resultOwnership: 'none',
          serializationOptions: { maxObjectDepth: 10 },
        });
        if (r.type === 'exception') throw new Error(r.exceptionDetails?.text ?? 'exception');
        return fromRemote(r.result) as T;
      };
      const touch = (steps: object[]): Promise<unknown> =>
        call('input.performActions', {
          context,
          actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'touch' }, actions: steps }],
        });
      const page: EnginePage = {
        engine: 'firefox',
        errors,
        async goto(url) {
          await call('browsingContext.navigate', { context, url, wait: 'complete' });
        },
        async reload() {
          await call('browsingContext.reload', { context, wait: 'complete' });
        },
        run: (body, ...args) => evaluate(body, args),
        waitFor: (body, timeoutMs = 10_000, ...args) => pollFor(() => evaluate(body, args), timeoutMs, body),
        async tapAt(x, y) {
          await touch([
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y) },
            { type: 'pointerDown', button: 0 },
            { type: 'pause', duration: 40 },
            { type: 'pointerUp', button: 0 },
          ]);
        },
        async drag(x, y, dx, dy) {
          const steps: object[] = [
            { type: 'pointerMove', x: Math.round(x), y: Math.round(y) },
            { type: 'pointerDown', button: 0 },
          ];
          for (let i = 1; i <= 8; i++)
            steps.push({ type: 'pointerMove', x: Math.round(x + (dx * i) / 8), y: Math.round(y + (dy * i) / 8), duration: 16 });
          steps.push({ type: 'pointerUp', button: 0 });
          await touch(steps);
        },
        async type(text) {
          const keys = [...text].flatMap((value) => [
            { type: 'keyDown', value },
            { type: 'keyUp', value },
          ]);
          await call('input.performActions', { context, actions: [{ type: 'key', id: 'keyboard', actions: keys }] });
        },
        async screenshot() {
          const { data } = await call<{ data: string }>('browsingContext.captureScreenshot', { context });
          return Buffer.from(data, 'base64');
        },
        async close() {
          pages.delete(page);
          errorsOf.delete(context);
          await call('browsingContext.close', { context }).catch(() => undefined);
          await call('browser.removeUserContext', { userContext }).catch(() => undefined);
        },
      };
      pages.add(page);
      return page;
    },
    async close() {
      for (const p of [...pages]) await p.close();
      await call('browser.close', {}).catch(() => undefined);
      await bidi.close().catch(() => undefined);
      await stopProcess(child);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
