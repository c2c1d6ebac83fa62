import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../testing/fakePlatform.ts';
import { UnavailableError } from '../errors.ts';
import { createNativePlatform } from './index.ts';
import { LocationExchangeWeb } from './locationExchange.ts';
import type { NativePlugins } from './plugins.ts';

type Listener = (data: never) => void;

/** A fake bridge: the plugins' published shapes, every answer scripted, every call recorded. */
function fakeBridge(overrides: { connected?: boolean; permission?: string } = {}) {
  const listeners = new Map<string, Listener[]>();
  const calls: [string, unknown][] = [];
  const on = (plugin: string) => (event: string, fn: Listener) => {
    listeners.set(`${plugin}.${event}`, [...(listeners.get(`${plugin}.${event}`) ?? []), fn]);
    return Promise.resolve({ remove: async () => {} });
  };
  let info!: (v: { model: string }) => void;
  const record =
    <T>(name: string, answer: T | ((arg: unknown) => T)) =>
    (arg?: unknown) => {
      calls.push([name, arg]);
      return Promise.resolve(typeof answer === 'function' ? (answer as (a: unknown) => T)(arg) : answer);
    };
  const confirmAnswers: ({ value: boolean } | Error)[] = [];
  const plugins = {
    App: { addListener: on('App'), exitApp: record('App.exitApp', undefined) },
    Device: {
      getInfo: () => new Promise((resolve) => (info = resolve)),
      getId: record('Device.getId', { identifier: 'native-id-1' }),
    },
    Dialog: {
      alert: record('Dialog.alert', undefined),
      confirm: (o: unknown) => {
        calls.push(['Dialog.confirm', o]);
        const a = confirmAnswers.shift() ?? { value: true };
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
      prompt: record('Dialog.prompt', { value: 'متن', cancelled: true }),
    },
    Filesystem: {
      getUri: record('Filesystem.getUri', (o) => ({ uri: `file:///data/${(o as { directory: string }).directory}` })),
      stat: (o: { path: string }) =>
        o.path.includes('gone') ? Promise.reject(new Error('File does not exist')) : Promise.resolve({ type: 'file' }),
      deleteFile: record('Filesystem.deleteFile', undefined),
    },
    Network: {
      addListener: on('Network'),
      getStatus: record('Network.getStatus', { connected: overrides.connected ?? true, connectionType: 'cellular' }),
    },
    Geolocation: {
      getCurrentPosition: record('Geolocation.getCurrentPosition', { coords: { latitude: 32.6, longitude: 44.0, accuracy: 12 } }),
    },
    Share: { share: record('Share.share', {}) },
    PushNotifications: {
      addListener: on('Push'),
      requestPermissions: record('Push.requestPermissions', { receive: overrides.permission ?? 'granted' }),
      register: record('Push.register', undefined),
    },
    Browser: { open: record('Browser.open', undefined) },
    LocationExchange: { call: record('LocationExchange.call', (o) => ({ result: `done:${(o as { command: string }).command}` })) },
  } as unknown as NativePlugins;
  const fire = (key: string, data?: unknown) => (listeners.get(key) ?? []).forEach((l) => l(data as never));
  return { plugins, calls, fire, confirmAnswers, info: (model: string) => info({ model }) };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

function nativeOn(shell: 'android' | 'ios', overrides?: Parameters<typeof fakeBridge>[0]) {
  const bridge = fakeBridge(overrides);
  const browser = fakePlatform();
  return { bridge, browser, platform: createNativePlatform(browser.platform, bridge.plugins, shell) };
}

describe('the platform inside the phone shell', () => {
  it.each([
    ['android', 'Android', true, true],
    ['ios', 'iOS', false, false],
  ] as const)('on %s is named %s, has the back key: %s, the companion: %s', (shell, name, back, companion) => {
    const { platform } = nativeOn(shell);
    expect(platform.device.platform()).toBe(name);
    expect([platform.device.has('hardwareBackKey'), platform.device.has('locationExchange')]).toEqual([back, companion]);
  });

  it('becomes ready once the device and the network have answered, and late handlers run at once', async () => {
    const { platform, bridge } = nativeOn('android', { connected: false });
    const order: string[] = [];
    platform.events.onReady(() => order.push(`ready ${platform.device.model()} ${platform.network.connectionType()}`));
    await tick();
    expect(order).toEqual([]);
    bridge.info('Pixel 7');
    await tick();
    expect(order).toEqual(['ready Pixel 7 none']);
    platform.events.onReady(() => order.push('late'));
    expect(order).toEqual(['ready Pixel 7 none', 'late']);
    bridge.fire('Network.networkStatusChange', { connected: true, connectionType: 'wifi' });
    expect(platform.network.connectionType()).toBe('wifi');
  });

  it('binds the back key once, to the newest action, and passes resume on', () => {
    const { platform, bridge } = nativeOn('android');
    const seen: string[] = [];
    platform.events.onBackButton(() => seen.push('first'));
    platform.events.onBackButton(() => seen.push('second'));
    platform.events.onResume(() => seen.push('resume'));
    bridge.fire('App.backButton', { canGoBack: true });
    bridge.fire('App.resume');
    expect(seen).toEqual(['second', 'resume']);
  });

  it('answers confirms with 1, 2 or 0, prompts with their text, and leaves dialogs of three buttons to the page', async () => {
    const { platform, bridge, browser } = nativeOn('android');
    const answers: unknown[] = [];
    bridge.confirmAnswers.push({ value: true }, { value: false }, new Error('dismissed'));
    for (let i = 0; i < 3; i++) platform.dialogs.confirm('آیا؟', (b) => answers.push(b), 'عنوان', ['بله', 'خیر']);
    platform.dialogs.prompt('نام', (r) => answers.push(r), 'عنوان', ['ثبت', 'انصراف'], 'پیش‌فرض');
    platform.dialogs.confirm('سه', (b) => answers.push(b), 'عنوان', ['یک', 'دو', 'سه']);
    await tick();
    expect(answers).toEqual([1, 2, 0, { buttonIndex: 2, input1: 'متن' }]);
    expect(bridge.calls.find(([n]) => n === 'Dialog.confirm')?.[1]).toEqual({
      message: 'آیا؟',
      title: 'عنوان',
      okButtonTitle: 'بله',
      cancelButtonTitle: 'خیر',
    });
    expect(browser.dialogs.map((d) => [d.message, d.buttons])).toEqual([['سه', ['یک', 'دو', 'سه']]]);
  });

  it.each([
    ['android', 'file:///data/CACHE/', null],
    ['ios', null, 'temporary file system'],
  ] as const)('on %s the temporary root is %s', async (shell, root, unavailable) => {
    const { platform } = nativeOn(shell);
    const result = await new Promise((resolve) => platform.files.requestTemporaryRoot(0, resolve, resolve));
    if (unavailable) expect(result).toEqual(new UnavailableError(unavailable));
    else expect(result).toBe(root);
    await tick();
    expect(platform.files.persistentRootUrl()).toBe('file:///data/DATA/');
  });

  it('delivers the Android registration id as a registered event, and every message as a message event', async () => {
    const { platform, bridge } = nativeOn('android');
    const events: unknown[] = [];
    const tokens: string[] = [];
    platform.push.defineCallback('onNotificationGCM', (e) => events.push(e));
    platform.push.register(
      (t) => tokens.push(t),
      () => {},
      { senderID: '123456789012', ecb: 'onNotificationGCM' },
    );
    await tick();
    expect(bridge.calls.map(([n]) => n)).toContain('Push.register');
    bridge.fire('Push.registration', { value: 'fcm-token' });
    bridge.fire('Push.pushNotificationReceived', { body: 'سلام' });
    bridge.fire('Push.pushNotificationActionPerformed', { notification: { body: 'باز شد' } });
    expect(tokens).toEqual([]);
    expect(events).toEqual([
      { event: 'registered', regid: 'fcm-token' },
      { event: 'message', payload: { message: 'سلام' }, foreground: true },
      { event: 'message', payload: { message: 'باز شد' }, foreground: false },
    ]);
  });

  it('hands the iOS token to the success callback, and a refused permission to the failure callback', async () => {
    const ios = nativeOn('ios');
    const tokens: string[] = [];
    ios.platform.push.register(
      (t) => tokens.push(t),
      () => {},
      { badge: 'true', ecb: 'onNotificationGCM' },
    );
    ios.bridge.fire('Push.registration', { value: 'apns-token' });
    expect(tokens).toEqual(['apns-token']);

    const denied = nativeOn('ios', { permission: 'denied' });
    const failure = vi.fn();
    denied.platform.push.register(() => {}, failure, { ecb: 'onNotificationGCM' });
    await tick();
    expect(failure).toHaveBeenCalledOnce();
    expect(denied.bridge.calls.map(([n]) => n)).not.toContain('Push.register');
  });

  it('calls the companion on Android and reports it unavailable elsewhere', async () => {
    const android = nativeOn('android');
    const done = await new Promise((resolve) => android.platform.locationService.call('AppStart', '', resolve, resolve));
    expect(done).toBe('done:AppStart');
    expect(android.bridge.calls.find(([n]) => n === 'LocationExchange.call')?.[1]).toEqual({ command: 'AppStart', argument: '' });
    const ios = nativeOn('ios');
    const refused = await new Promise((resolve) => ios.platform.locationService.call('AppStart', '', resolve, resolve));
    expect(refused).toBeInstanceOf(UnavailableError);
    await expect(new LocationExchangeWeb().call({ command: 'AppStart', argument: '' })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });

  it('reads positions, shares, opens outside links and device ids through their plugins', async () => {
    const { platform, bridge } = nativeOn('android');
    const fix = await new Promise((resolve) => platform.geolocation.getCurrentPosition(resolve, resolve, { enableHighAccuracy: true }));
    expect(fix).toEqual({ latitude: 32.6, longitude: 44.0, accuracy: 12 });
    platform.share.share('نامه', 'موضوع', 'file:///data/DATA/pdf/fa.pdf');
    platform.systemBrowser.open('https://example.org/');
    const id = await new Promise((resolve) => platform.deviceId.get(resolve, resolve));
    expect(id).toBe('native-id-1');
    expect(bridge.calls.filter(([n]) => ['Share.share', 'Browser.open'].includes(n))).toEqual([
      ['Share.share', { text: 'نامه', title: 'موضوع', files: ['file:///data/DATA/pdf/fa.pdf'] }],
      ['Browser.open', { url: 'https://example.org/' }],
    ]);
  });

  it('asks the file system whether a downloaded file is still there', async () => {
    const { platform } = nativeOn('android');
    const ask = (url: string) => new Promise((resolve) => platform.files.exists(url, resolve));
    expect(await ask('file:///data/CACHE/kept.mp3')).toBe(true);
    expect(await ask('file:///data/CACHE/gone.mp3')).toBe(false);
  });
});
