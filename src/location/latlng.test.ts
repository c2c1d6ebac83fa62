import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CheckLatLong, positionText, preparePasted, readLatLng } from './latlng.ts';
import { parseLocationRecord } from './records.ts';

describe('the pasted-position check', () => {
  it.each([
    ['latlng(32.1212,44.3250)', true],
    ['LatLng(32.1212,44.3250)', true],
    ['LATLNG(0.0,0.0)', true],
    ['LatLng(32.1212, 44.3250)', false], // a blank is left only when the text was not prepared
    ['LatLng(...,...)', false],
    ['LatLng(32,44.3250)', false],
    ['LatLng(32.1212,44)', false],
    ['LatLng(-32.1212,44.3250)', false],
    ['LatLng(+32.1212,44.3250)', false],
    ['LatLng(3.2e1,44.3250)', false],
    ['LatLng(۳۲.۱۲۱۲,۴۴.۳۲۵۰)', false],
    ['LatLng(٣٢.١٢١٢,٤٤.٣٢٥٠)', false],
    ['LatLng(32.1212,44.3250) ', false],
    [' LatLng(32.1212,44.3250)', false],
    ['xLatLng(32.1212,44.3250)', false],
    ['LatLng(32.1212,44.3250))', false],
    ['LatLng(32..1212,44.3250)', false],
    ['LatLng(32.1212;44.3250)', false],
    ['LatLng32.1212,44.3250)', false],
    ['', false],
    [`LatLng(${'9'.repeat(400)}.5,44.3250)`, false], // the form, but no finite number
    ['latlng(99.5,999.5)', false], // the form, but no place on the earth
    ['latlng(90.0,180.0)', true],
    ['latlng(90.000001,44.0)', false],
    ['latlng(32.0,180.000001)', false],
  ])('%j → %s', (text, accepted) => {
    expect(CheckLatLong(text)).toBe(accepted);
  });

  it('refuses a position with two blanks inside even after preparing it', () => {
    expect(CheckLatLong(preparePasted('LatLng(32.1212,  44.3250)'))).toBe(false);
    expect(CheckLatLong(preparePasted('  LatLng(32.1212, 44.3250)\n'))).toBe(true);
  });

  it('accepts only texts that read as two finite numbers within ±90 and ±180, wherever a position is read', () => {
    const onEarth = (p: { latitude: number; longitude: number } | null): void => {
      if (p === null) return;
      expect(Number.isFinite(p.latitude) && Number.isFinite(p.longitude)).toBe(true);
      expect(Math.abs(p.latitude)).toBeLessThanOrEqual(90);
      expect(Math.abs(p.longitude)).toBeLessThanOrEqual(180);
    };
    const unit = fc.constantFrom(...'latngLATNG(),.0123456789 -+e:٣۳'.split(''));
    const number = fc.oneof(fc.double({ noNaN: false }).map(String), fc.stringMatching(/^[+-]?\d{1,4}\.\d{1,3}$/));
    const text = fc.oneof(
      fc.string({ unit, maxLength: 40 }),
      fc.tuple(fc.constantFrom('latlng(', 'LatLng(', ''), number, number).map(([p, a, b]) => `${p}${a},${b})`),
    );
    fc.assert(
      fc.property(text, (t) => {
        if (CheckLatLong(t)) expect(readLatLng(t)).not.toBeNull();
        onEarth(readLatLng(t));
        onEarth(parseLocationRecord(`0912:${t}`));
      }),
      { numRuns: 2000 },
    );
    const digits = fc.stringMatching(/^\d{1,400}$/);
    fc.assert(
      fc.property(digits, digits, digits, digits, fc.constantFrom('latlng(', 'LatLng(', 'LATLNG('), (a, b, c, d, prefix) => {
        const text = `${prefix}${a}.${b},${c}.${d})`;
        const p = readLatLng(text);
        expect(CheckLatLong(text)).toBe(p !== null);
        if (p) expect([p.latitude, p.longitude]).toEqual([Number(`${a}.${b}`), Number(`${c}.${d}`)]);
      }),
    );
  });

  it('always accepts the prepared position text of any position east and north', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 90, noNaN: true }), fc.double({ min: 0, max: 180, noNaN: true }), (lat, lng) => {
        const sent = positionText(lat, lng);
        expect(sent).toMatch(/^LatLng\(\d+\.\d+, \d+\.\d+\)$/);
        const prepared = preparePasted(sent);
        expect(CheckLatLong(prepared)).toBe(true);
        const back = readLatLng(prepared);
        expect(Math.abs((back?.latitude ?? NaN) - lat)).toBeLessThanOrEqual(5e-7);
        expect(Math.abs((back?.longitude ?? NaN) - lng)).toBeLessThanOrEqual(5e-7);
      }),
    );
  });
});

describe('reading a position', () => {
  it('reads the prefix in any letter case and ignores what follows the first ")"', () => {
    expect(readLatLng('LaTlNg(32.6160,44.0240)')).toEqual({ latitude: 32.616, longitude: 44.024 });
    expect(readLatLng('latlng(32.6160, 44.0240)')).toEqual({ latitude: 32.616, longitude: 44.024 });
  });
  it.each(['latlng(abc,44.0)', 'latlng(32.1)', 'latlng(,)', 'nothing', 'latlng(32.1,44.0x)'])('%j has no readable position', (text) => {
    expect(readLatLng(text)).toBeNull();
  });
});
