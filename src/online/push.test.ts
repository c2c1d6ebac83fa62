import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fakePlatform.ts';
import { definePushCallback, startPushRegistration } from './push.ts';

const settings = { contentBaseUrl: 'http://server', senderId: '123456789012' };

describe('push registration', () => {
  it.each([
    ['Android', { senderID: '123456789012', ecb: 'onNotificationGCM' }],
    ['amazon-fireos', { senderID: '123456789012', ecb: 'onNotificationGCM' }],
    ['iOS', { badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationGCM' }],
  ])('on %s registers with the options of its family', (name, options) => {
    const f = fakePlatform({ platform: name });
    startPushRegistration(f.platform, settings);
    expect(f.pushRegistrations.map((r) => r.options)).toEqual([options]);
    expect(f.logs).toEqual([`ORVANT ${':'.repeat(36)}    register_for_notifs : no // ${name}`]);
  });

  it('does nothing once a registration has succeeded', () => {
    const f = fakePlatform({ local: { register_for_notifs: 'yes' } });
    startPushRegistration(f.platform, settings);
    expect(f.pushRegistrations).toEqual([]);
  });

  it.each(['{', '', 'no', 'YES', 'yes '])('registers again over a stored %j, which is no success', (stored) => {
    const f = fakePlatform({ local: { register_for_notifs: stored } });
    startPushRegistration(f.platform, settings);
    expect(f.pushRegistrations).toHaveLength(1);
  });

  it('posts a delivered id with the device id, and stores "yes" only after a successful answer', () => {
    const f = fakePlatform({ local: { uuid: 'dev-7' } });
    const handler = definePushCallback(f.platform, settings);
    startPushRegistration(f.platform, settings);
    handler({ event: 'registered', regid: '' });
    expect(f.posts).toEqual([]);
    handler({ event: 'registered', regid: 'reg-1' });
    expect(f.posts[0]?.url).toBe('http://server/TALIRA_notification/RegisterDeviceIDtoDB.php');
    expect(f.posts[0]?.fields).toEqual([
      ['regID', 'reg-1'],
      ['user', 'dev-7'],
      ['OS', 'Android'],
      ['deviceModel', 'high'],
    ]);
    f.posts[0]?.fail();
    expect(f.local.get('register_for_notifs')).toBeNull();
    handler({ event: 'registered', regid: 'reg-1' });
    f.posts[1]?.succeed('registered');
    expect(f.local.get('register_for_notifs')).toBe('yes');
    expect(f.logs).toContain(`ORVANT ${':'.repeat(36)}    Notification registration text : registered`);
  });

  it('posts the iOS token with an empty user while no device id is stored', () => {
    const f = fakePlatform({ platform: 'iOS' });
    startPushRegistration(f.platform, settings);
    f.pushRegistrations[0]?.success('tok');
    expect(f.logs).toContain(`ORVANT ${':'.repeat(36)}    Notification Callback Success! Result (ios) = tok`);
    expect(f.posts[0]?.fields.slice(0, 3)).toEqual([
      ['regID', 'tok'],
      ['user', ''],
      ['OS', 'iOS'],
    ]);
  });

  it('shows a message event in an alert and ignores errors and unknown kinds', () => {
    const f = fakePlatform();
    const handler = definePushCallback(f.platform, settings);
    handler({ event: 'error' });
    handler({ event: 'other' });
    handler({ event: 'message', payload: { message: 'سلام' } });
    expect(f.dialogs.map(({ kind, message, title, buttons }) => ({ kind, message, title, buttons }))).toEqual([
      { kind: 'alert', message: 'سلام', title: 'اطلاعیه', buttons: ['تائید'] },
    ]);
  });
});
