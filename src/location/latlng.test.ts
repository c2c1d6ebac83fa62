import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CheckLatLong, positionText, preparePasted, readLatLng } from './latlng.ts';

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
  ])('%j → %s', (text, accepted) => {
    expect(CheckLatLong(text)).toBe(accepted);
  });

  it('refuses a position with two blanks inside even after preparing it', () => {
    expect(CheckLatLong(preparePasted('LatLng(32.1212,  44.3250)'))).toBe(false);
    expect(CheckLatLong(preparePasted('  LatLng(32.1212, 44.3250)\n'))).toBe(true);
  });

  it('accepts only texts that read as two finite numbers', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'latngLATNG(),.0123456789 -e٣۳'.split('')), maxLength: 40 }), (text) => {
        if (!CheckLatLong(text)) return;
        const p = readLatLng(text);
        expect(p).not.toBeNull();
        expect(Number.isFinite(p?.latitude) && Number.isFinite(p?.longitude)).toBe(true);
      }),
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
