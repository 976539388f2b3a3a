/*
 * Checks the number reading and writing of the format module with tables of input and expected
 * output. Each table row runs as its own test and shares no state with the others. A property test
 * adds random values to the rounding table, comparing the result with one worked out in whole
 * numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countOf, formatFixedHalfUp, formatNumber, formatOneDecimal, largestDimension, tryParseNumber } from './format';

describe('tryParseNumber', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [0, 0],
    [-1.5, -1.5],
    ['4.05', 4.05],
    [' 7 ', 7],
    ['1.', 1],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12 mm', null],
    ['0x10', null],
    ['Infinity', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [null, null],
    [undefined, null],
    [['3'], null],
    [{ d1: 3 }, null],
  ])('%j → %j', (input, expected) => {
    expect(tryParseNumber(input)).toBe(expected);
  });

  it('counts anything unreadable as 0', () => {
    expect([countOf(''), countOf('x'), countOf(undefined), countOf('3')]).toEqual([0, 0, 0, 3]);
  });
});

describe('largestDimension', () => {
  it.each<[unknown, number]>([
    [{ d1: 3, d2: 12, d3: 1.5 }, 12],
    [{ d2: 4 }, 4],
    [{ d1: '', d2: -5 }, 0],
    [{}, 0],
    ['25', 0],
    [undefined, 0],
    [[5], 0],
  ])('%j → %j', (input, expected) => {
    // The cast lets the table pass shapes the parameter type forbids, such as a bare array, which
    // must give 0.
    expect(largestDimension(input as never)).toBe(expected);
  });
});

describe('formatOneDecimal rounds the typed decimal half up', () => {
  // Values such as 4.05 and 1.15 have no exact binary form, so these rows fail if rounding stops
  // working on the decimal digits. The row for -0.04 requires that a result rounded to zero loses
  // its minus sign.
  it.each<[number, string]>([
    [2.25, '2.3'],
    [4.05, '4.1'],
    [1.15, '1.2'],
    [2.249, '2.2'],
    [0.05, '0.1'],
    [9.95, '10.0'],
    [99.96, '100.0'],
    [5, '5.0'],
    [0, '0.0'],
    [1e-7, '0.0'],
    [1e21, '1000000000000000000000.0'],
    [-2.25, '-2.3'],
    [-0.04, '0.0'],
  ])('%d → %s', (value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });

  it('keeps other decimal counts and refuses non-finite numbers', () => {
    expect(formatFixedHalfUp(1.005, 2)).toBe('1.01');
    expect(formatFixedHalfUp(2.5, 0)).toBe('3');
    expect(formatOneDecimal(Number.NaN)).toBe('');
  });

  it('agrees with decimal rounding on any one- or two-decimal value', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1_000_000 }), (hundredths) => {
        const typed = hundredths / 100;
        // The expectation is built from integer tenths to avoid binary rounding: 405 gives 40 + 1
        // = 41, hence 4.1.
        const expected = (Math.floor(hundredths / 10) + (hundredths % 10 >= 5 ? 1 : 0)) / 10;
        expect(formatOneDecimal(typed)).toBe(expected.toFixed(1));
      }),
    );
  });
});

describe('formatNumber', () => {
  it.each<[number, string]>([
    [4.5, '4.5'],
    [5, '5'],
    [12, '12'],
    [0, '0'],
    [-0, '0'],
    [-3.25, '-3.25'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [1234567, '1234567'],
  ])('%d → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
