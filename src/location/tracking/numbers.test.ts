import { describe, expect, it } from 'vitest';
import { allowedNumberProblem, isRequestNumber, requestNumber, suggestions, withNumber } from './numbers.ts';

describe('the number checks', () => {
  it.each([
    ['', [], 'شماره را  با دقت وارد کنید'],
    [' ', [], 'فقط عدد وارد کنید'],
    ['0912-345678', [], 'فقط عدد وارد کنید'],
    ['۰۹۱۲۳۴۵۶۷۸', [], 'فقط عدد وارد کنید'],
    ['1e100000', [], 'فقط عدد وارد کنید'],
    ['1234567', [], 'شماره را  با دقت وارد کنید'],
    ['12345678', [], null],
    ['12345678', ['12345678'], 'این شماره قبلا ثبت شده است'],
    ['+1234567', [], null],
    ['x1234567', ['x1234567'], 'فقط عدد وارد کنید'],
  ])('an allowed number %j with the list %j: %s', (value, list, problem) => {
    expect(allowedNumberProblem(value, list)).toBe(problem);
  });

  it.each([
    ['12345678', false],
    ['123456789', true],
    [' 123456789', true],
    ['1234 56789', true],
    [' 12345678 ', false],
    ['0', false],
    ['', false],
    ['000000000', true],
  ])('a request to %j is valid: %s', (value, valid) => {
    expect(isRequestNumber(requestNumber(value))).toBe(valid);
  });

  it('lists a requested number once and offers the latest numbers beginning with the typed text', () => {
    expect(withNumber(['1', '2'], '1')).toEqual(['1', '2']);
    expect(withNumber(['1'], '2')).toEqual(['1', '2']);
    const requested = ['0912000001', '0935000002', '0912000003', ...Array.from({ length: 10 }, (_, i) => `0913${i}00000`)];
    expect(suggestions(requested, '0912')).toEqual(['0912000003', '0912000001']);
    expect(suggestions(requested, ' 0935')).toEqual(['0935000002']);
    expect(suggestions(requested, '0913')).toHaveLength(8);
    expect(suggestions(requested, '')).toEqual([]);
  });
});
