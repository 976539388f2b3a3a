/*
 * Pins the rounding and formatting rules of the decimal helpers with tables of exact results, then
 * with random doubles. The noise-removing helpers (ceiling, floor, comparison, half-away rounding)
 * are held to the value as typed, whereas formatFixed and formatPlain are held to the stored
 * double. That is why 1.005 gives "1.00" in one table and 1.01 in another.
 */
import fc from 'fast-check';
import {
  ceilClean,
  compareClean,
  floorClean,
  formatFixed,
  formatPlain,
  numberOrDefault,
  roundHalfAwayFromZero,
  tryParseNumberInput,
  withoutFloatNoise,
} from './decimal';

describe('formatFixed', () => {
  // From 1e21 on toFixed would switch to exponent notation, so that row takes the formatPlain path
  // with zeros appended. The -0.001 row becomes "-0.00" first and then loses its sign.
  it.each([
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.125, 2, '-0.13'],
    // 1.005 is stored just below 1.005, so the nearest two-decimal value is 1.00.
    [1.005, 2, '1.00'],
    [0.55, 2, '0.55'],
    [0.4, 2, '0.40'],
    [12, 3, '12.000'],
    [-0.001, 2, '0.00'],
    [-0, 1, '0.0'],
    [1e21, 1, '1000000000000000000000.0'],
    [NaN, 2, ''],
    [Infinity, 0, ''],
  ])('%s to %s decimals → %j', (value, decimals, text) => expect(formatFixed(value, decimals)).toBe(text));
});

describe('noise removal', () => {
  it('compares 3.3 − 2.2 as 1.1', () => {
    expect(3.3 - 2.2).not.toBe(1.1);
    expect(withoutFloatNoise(3.3 - 2.2)).toBe(1.1);
    expect(compareClean(3.3 - 2.2, 1.1)).toBe(0);
    expect(compareClean(0.1 + 0.2, 0.3)).toBe(0);
    expect(compareClean(1.1, 1.2)).toBe(-1);
  });

  // 1.1 * 3 is 3.3000000000000003, cleaned to 3.3, so 4 is a true ceiling. 2.0000001 differs in
  // the seventh decimal, which ten-decimal cleaning keeps, so it goes up to 3.
  it.each([
    [0.7 + 0.1 + 0.2, 1],
    [1.1 * 3, 4],
    [2.0000001, 3],
  ])('ceilClean(%s) → %s', (value, ceiled) => expect(ceilClean(value)).toBe(ceiled));

  // For 2.675 the kept digits are 267 and the next digit is 5, giving 268 and so 2.68. toBe tells
  // 0 from -0, so the -0.004 row also proves that the sign is dropped.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [0.1 + 0.2, 1, 0.3],
    [-2.5, 0, -3],
    [12.5, 0, 13],
    [-0.004, 2, 0],
    [0.0999999999999, 1, 0.1],
    [7, 3, 7],
  ])('roundHalfAwayFromZero(%s, %s) → %s', (value, decimals, rounded) =>
    expect(roundHalfAwayFromZero(value, decimals)).toBe(rounded));

  it('floors after cleaning and never yields negative zero', () => {
    expect(floorClean(0.1 * 3 * 10)).toBe(3);
    expect(floorClean(2.9999999999999996)).toBe(3);
    expect(withoutFloatNoise(-1e-12)).toBe(0);
    expect(Object.is(withoutFloatNoise(-1e-12), -0)).toBe(false);
  });

  it('never throws and stays within 5e-11 of the input', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (x) => {
        // Rounding to ten decimals moves a value by at most 5e-11; the relative term allows for
        // the wider spacing of large doubles.
        expect(Math.abs(withoutFloatNoise(x) - x)).toBeLessThanOrEqual(5e-11 + Math.abs(x) * 1e-15);
      }),
    );
    // Places from -5 to 30 run past both ends of the rounding clamp of 0 to 20.
    fc.assert(
      fc.property(fc.double(), fc.integer({ min: -5, max: 30 }), (x, d) => {
        expect(typeof formatFixed(x, d)).toBe('string');
        const r = roundHalfAwayFromZero(x, d);
        if (Number.isFinite(x)) expect(Number.isFinite(r)).toBe(true);
      }),
    );
  });
});

describe('formatPlain', () => {
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [25000, '25000'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [-0, '0'],
    [NaN, ''],
  ])('%s → %j', (value, text) => expect(formatPlain(value)).toBe(text));
});

describe('number field readers', () => {
  // The 0 row guards against a truthiness test, which would replace a typed zero with the default.
  it.each([
    ['', 7, 7, null],
    [0, 7, 0, 0],
    [-3, 7, -3, -3],
    [NaN, 7, 7, null],
    [Infinity, 7, 7, null],
    [undefined, 7, 7, null],
  ] as const)('%j → default %s gives %s; tryParse gives %s', (value, fallback, read, parsed) => {
    expect(numberOrDefault(value, fallback)).toBe(read);
    expect(tryParseNumberInput(value)).toBe(parsed);
  });
});
