import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/fakePlatform.ts';
import { historyAfterIntake, recordsOfAppStart } from './records.ts';
import { check_auto_location, INTAKE_MESSAGE } from './intake.ts';

const A = '0912:latlng(32.1,44.3)';
const B = '0935:LatLng(32.6,44.0)';

describe('records of an AppStart result', () => {
  it.each([
    ['', []],
    ['result:', []],
    ['result:\n\n', []],
    ['\n\n', []],
    [`result:${A}\n${B}`, [A, B]],
    [`result:\n${A}\n${B}`, [A, B]],
    [`${A}\nresult:x`, [A, 'x']],
    [`result:${A}result:`, [`${A}result:`]],
  ])('%j gives %j', (result, records) => {
    expect(recordsOfAppStart(result)).toEqual(records);
  });

  it('puts new records before the stored ones and drops empty entries', () => {
    expect(historyAfterIntake([A, B], ['', 'old'])).toEqual([A, B, 'old']);
  });
});

describe('the pending-location intake', () => {
  it('stores the records, shows the dialog and sends the clear before the answer', () => {
    const f = fakePlatform({ local: { location_history: '["old"]' } });
    check_auto_location(f.platform);
    expect(f.calls.map((c) => c.command)).toEqual(['AppStart']);
    f.calls[0]?.done(`result:${A}\n${B}`);
    expect(JSON.parse(f.local.get('location_history') ?? '')).toEqual([A, B, 'old']);
    expect(f.local.get('location_thistime')).toBe(JSON.stringify([A]));
    expect(f.dialogs).toHaveLength(1);
    expect(f.dialogs[0]).toMatchObject({ kind: 'confirm', message: INTAKE_MESSAGE, title: 'توجه', buttons: ['بله', 'خیر'] });
    expect(f.calls.map((c) => c.command)).toEqual(['AppStart', 'clearLocationStorage']);
    f.dialogs[0]?.answer(1);
    expect(f.pages).toEqual(['map_iraq.html']);
  });

  it.each([0, 2])('answered with button %i, it forgets the pending record', (button) => {
    const f = fakePlatform();
    check_auto_location(f.platform);
    f.calls[0]?.done(`result:${A}`);
    f.dialogs[0]?.answer(button);
    expect(f.local.get('location_thistime')).toBe('[]');
    expect(f.pages).toEqual([]);
  });

  it('on every platform but Android only creates the two keys', () => {
    const f = fakePlatform({ platform: 'iOS' });
    check_auto_location(f.platform);
    expect(f.local.dump()).toEqual({ location_history: '[]', location_thistime: '[]' });
    expect(f.calls).toEqual([]);
  });

  it('runs once at opening and once more at each resume', () => {
    const f = fakePlatform();
    check_auto_location(f.platform);
    f.resume();
    f.resume();
    expect(f.calls.filter((c) => c.command === 'AppStart')).toHaveLength(3);
  });

  it.each(['', 'result:', '\n\n'])('a resume while the dialog is open that finds %j keeps the pending record for "بله"', (empty) => {
    const f = fakePlatform();
    check_auto_location(f.platform);
    f.calls[0]?.done(`result:${A}`);
    f.resume();
    f.calls[2]?.done(empty);
    expect(f.local.get('location_thistime')).toBe(JSON.stringify([A]));
    f.dialogs[0]?.answer(1);
    expect(f.pages).toEqual(['map_iraq.html']);
    expect(f.local.get('location_thistime')).toBe(JSON.stringify([A]));
  });

  it('a record not yet shown on the map survives an empty intake', () => {
    const f = fakePlatform({ local: { location_thistime: JSON.stringify([B]) } });
    check_auto_location(f.platform);
    f.calls[0]?.done('');
    expect(f.local.get('location_thistime')).toBe(JSON.stringify([B]));
  });

  it.each([0, 1])('when write %i of the records fails it stores neither, asks nothing and leaves the answers with the service', (n) => {
    const f = fakePlatform({ local: { location_history: '["old"]', location_thistime: '[]' } });
    check_auto_location(f.platform);
    f.local.failWrites(n);
    f.calls[0]?.done(`result:${A}`);
    expect(f.local.get('location_history')).toBe('["old"]');
    expect(f.local.get('location_thistime')).toBe('[]');
    expect(f.dialogs).toHaveLength(0);
    expect(f.calls.map((c) => c.command)).toEqual(['AppStart']);
  });

  it('treats a history that is not a list as absent and leaves other keys alone', () => {
    const f = fakePlatform({ local: { location_history: '"text"', location_thistime: 'nope', favorites_title: '["a"]' } });
    check_auto_location(f.platform);
    f.calls[0]?.done(`result:${A}`);
    expect(f.local.get('location_history')).toBe(JSON.stringify([A]));
    expect(f.local.get('favorites_title')).toBe('["a"]');
  });
});
