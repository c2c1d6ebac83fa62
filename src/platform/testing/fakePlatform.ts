import type { Platform } from '../platform.ts';
import type { KeyValueStore } from '../storage.ts';
import type { PushEvent, PushOptions } from '../push.ts';
import type { WebAnswer } from '../webClient.ts';
import { featuresOf } from '../features.ts';
import type { UnavailableError } from '../errors.ts';
import type { OfflineProgress } from '../offline.ts';

/**
 * A store in memory. `failWrites(true)` makes every write fail as on a full phone;
 * `failWrites(n)` lets n more writes succeed, fails the next one only (as a full phone that
 * still takes a shorter value back), and `failWrites(false)` ends the failures.
 */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { dump(): Record<string, string>; failWrites(after: boolean | number): void } {
  const m = new Map(Object.entries(initial));
  let failAll = false;
  let failAfter = -1;
  return {
    get: (k) => m.get(k) ?? null,
    set: (k, v) => {
      if (failAll) return false;
      if (failAfter === 0) {
        failAfter = -1;
        return false;
      }
      if (failAfter > 0) failAfter -= 1;
      m.set(k, v);
      return true;
    },
    remove: (k) => void m.delete(k),
    dump: () => Object.fromEntries(m),
    failWrites(after) {
      failAll = after === true;
      failAfter = typeof after === 'number' ? after : -1;
    },
  };
}

export interface Dialog {
  kind: 'alert' | 'confirm' | 'prompt';
  message: string;
  title: string;
  buttons: readonly string[];
  answer(button: number, text?: string): void;
}

/**
 * When the fake answers: `at once` (platform ready and the device id in the same turn) or
 * `later`, as real phones do: the device id after a timer, platform ready after
 * `READY_AFTER_MS` (handlers registered after that run at once).
 */
export type FakeTiming = 'at once' | 'later';
export const READY_AFTER_MS = 40;
export const DEVICE_ID_AFTER_MS = 25;

export interface FakeOptions {
  platform?: string;
  local?: Record<string, string>;
  ready?: boolean;
  timing?: FakeTiming;
}

/** An in-memory phone for unit tests: every call is recorded, every answer is scripted. */
export function fakePlatform(options: FakeOptions = {}) {
  const later = options.timing === 'later';
  const local = memoryStore(options.local);
  const session = memoryStore();
  const dialogs: Dialog[] = [];
  const plainAlerts: string[] = [];
  const logs: string[] = [];
  const opened: string[] = [];
  /** Downloaded files the app removed. */
  const removed: string[] = [];
  const pages: string[] = [];
  const calls: { command: string; argument: string; done: (r: string) => void; failure: (e: UnavailableError) => void }[] = [];
  const posts: { url: string; fields: [string, string][]; succeed(text?: string): void; fail(): void }[] = [];
  const pushRegistrations: { options: PushOptions; success: (t: string) => void }[] = [];
  const pushCallbacks = new Map<string, (e: PushEvent) => void>();
  const resume: (() => void)[] = [];
  const ready: (() => void)[] = [];
  let isReady = (options.ready ?? true) && !later;
  const becomeReady = (): void => {
    isReady = true;
    ready.splice(0).forEach((h) => h());
  };
  if (later && (options.ready ?? true)) setTimeout(becomeReady, READY_AFTER_MS);
  let back: (() => void) | null = null;
  let historyBacks = 0;
  const tapAccelerated: HTMLElement[] = [];

  const progressListeners = new Set<(p: OfflineProgress) => void>();
  const updateListeners = new Set<(version: string) => void>();
  let offlinePersisted = true;
  const platform: Platform = {
    webView: {
      pageName: () => 'index',
      queryParam: () => null,
      openPage: (p) => void pages.push(p),
      historyBack: () => void historyBacks++,
      windowWidth: () => 360,
      windowHeight: () => 640,
      devicePixelRatio: () => 1,
      matchMedia: () => false,
      userAgent: () => 'test',
      onPageReady: (h) => h(),
      onWindowLoad: (h) => h(),
      onResize: () => undefined,
      plainAlert: (t) => void plainAlerts.push(t),
      attachTapAccelerator: (e) => void tapAccelerated.push(e),
    },
    events: {
      onReady: (h) => (isReady ? h() : void ready.push(h)),
      onResume: (h) => void resume.push(h),
      onBackButton: (h) => void (back = h),
    },
    storage: { local, session },
    dialogs: {
      alert: (message, done, title, button) =>
        void dialogs.push({ kind: 'alert', message, title, buttons: [button], answer: () => done?.() }),
      confirm: (message, done, title, buttons) => void dialogs.push({ kind: 'confirm', message, title, buttons, answer: (b) => done(b) }),
      prompt: (message, done, title, buttons, def) =>
        void dialogs.push({ kind: 'prompt', message, title, buttons, answer: (b, t) => done({ buttonIndex: b, input1: t ?? def }) }),
    },
    device: { platform: () => options.platform ?? 'Android', model: () => 'fake', has: featuresOf(options.platform ?? 'Android') },
    deviceId: { get: (ok) => (later ? void setTimeout(() => ok('fake-uuid'), DEVICE_ID_AFTER_MS) : ok('fake-uuid')) },
    network: { connectionType: () => 'wifi' },
    files: {
      requestTemporaryRoot: (_s, ok) => ok('file:///tmp/'),
      persistentRootUrl: () => 'file:///persistent/',
      exists: (_u, answer) => answer(true),
      remove: (u, done) => void (removed.push(u), done()),
    },
    download: { download: () => ({ abort() {} }) },
    media: {
      packagedLocator: (path) => ((options.platform ?? 'Android') === 'Android' ? `/android_asset/www/${path}` : path),
      create: () => ({
        play() {},
        pause() {},
        stop() {},
        release() {},
        seekTo() {},
        getCurrentPosition: (s) => s(0),
        getDuration: () => -1,
      }),
    },
    geolocation: { getCurrentPosition: () => {} },
    push: {
      register: (success, _f, opts) => void pushRegistrations.push({ options: opts, success }),
      defineCallback: (n, h) => void pushCallbacks.set(n, h),
    },
    share: { share: () => {} },
    smsApp: { open: (a) => void opened.push(a), bodySeparator: () => ((options.platform ?? 'Android') === 'iOS' ? '&' : '?') },
    systemBrowser: { open: (u) => void opened.push(u), exitApp: () => void opened.push('exit') },
    webClient: {
      postForm: (url, fields, success, failure) =>
        void posts.push({
          url,
          fields: fields.map(([k, v]) => [k, v] as [string, string]),
          succeed: (text = 'ok') => success({ status: 200, text } as WebAnswer),
          fail: () => failure(null),
        }),
    },
    digest: { md5: (t) => t },
    log: { log: (l) => void logs.push(l) },
    locationService: {
      call: (command, argument, done, failure) => void calls.push({ command, argument, done, failure }),
    },
    offline: {
      keep() {},
      watchProgress: (l) => (progressListeners.add(l), () => progressListeners.delete(l)),
      watchUpdate: (l) => (updateListeners.add(l), () => updateListeners.delete(l)),
      persist: () => Promise.resolve(offlinePersisted),
    },
  };
  return {
    platform,
    local,
    session,
    dialogs,
    plainAlerts,
    logs,
    opened,
    removed,
    pages,
    calls,
    posts,
    pushRegistrations,
    pushCallbacks,
    tapAccelerated,
    historyBacks: () => historyBacks,
    pressBack: () => (back ? back() : historyBacks++),
    hasBackBinding: () => back !== null,
    resume: () => resume.forEach((h) => h()),
    becomeReady,
    /** The offline copy's worker reports progress, or a new version waiting. */
    offlineProgress: (p: OfflineProgress) => progressListeners.forEach((l) => l(p)),
    offlineUpdate: (version: string) => updateListeners.forEach((l) => l(version)),
    refusePersistence: () => void (offlinePersisted = false),
  };
}
