// Numbers in the bench tools come from typed decimals, and binary doubles cannot
// hold most of them exactly: 3.3 - 2.2 is 1.0999999999999996, so a threshold of
// "≥ 1.1" or a ceiling of a dose would silently flip. Every tool therefore does
// its arithmetic in doubles, then strips the noise below the tenth decimal before
// it compares, ceils or rounds, and formats for display from the stored value.
// Keep this the one place that knows how, so all tools agree to the last digit.

import { formatNumber } from '../report/format';

/** Past this size toFixed gives up on fixed notation and the double has no fraction left anyway. */
const fixedNotationLimit = 1e21;

/** Decimals kept when removing floating-point noise: far below any precision a tool shows. */
const noiseDecimals = 10;

/**
 * The value rounded to 10 decimals, so 3.3 − 2.2 becomes 1.1 before it is
 * compared. Non-finite values pass through unchanged.
 */
export function withoutFloatNoise(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= fixedNotationLimit) return value;
  const cleaned = Number(value.toFixed(noiseDecimals));
  // toFixed keeps the sign of a tiny negative (-1e-12 → "-0.0000000000").
  return cleaned === 0 ? 0 : cleaned;
}

/**
 * The value with exactly `decimals` digits after the point, nearest to the
 * stored double and an exact tie going away from zero (0.125 → "0.13",
 * 2.5 → "3", -2.5 → "-3"). A result that rounds to zero never shows a minus
 * sign. Non-finite values give the empty text so a screen shows nothing
 * rather than "NaN".
 */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '';
  const places = Math.min(100, Math.max(0, Math.trunc(decimals)));
  // Number.prototype.toFixed already picks the nearest decimal to the exact
  // binary value and, on a tie, the larger magnitude (it formats |x| and adds
  // the sign), which is exactly the rule wanted.
  if (Math.abs(value) >= fixedNotationLimit) return formatPlain(value) + (places > 0 ? '.' + '0'.repeat(places) : '');
  const text = value.toFixed(places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * The value rounded to `decimals` places with ties away from zero, done on its
 * decimal digits once the noise is removed: so a typed 1.005 rounds to 1.01 and
 * 0.1 + 0.2 rounds as 0.3. (Display uses `formatFixed`, which stays with the
 * stored double; this is for results that feed further rules.)
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const places = Math.min(20, Math.max(0, Math.trunc(decimals)));
  const cleaned = withoutFloatNoise(value);
  const [intPart, fracPart = ''] = formatPlain(Math.abs(cleaned)).split('.');
  if (fracPart.length <= places) return cleaned;
  let kept = BigInt(intPart + fracPart.slice(0, places));
  if (fracPart[places] >= '5') kept += 1n;
  const digits = kept.toString().padStart(places + 1, '0');
  const text = places === 0 ? digits : digits.slice(0, -places) + '.' + digits.slice(-places);
  const rounded = Number(text);
  return cleaned < 0 && rounded !== 0 ? -rounded : rounded;
}

/** Ceiling after noise removal: 0.7 + 0.1 + 0.2 (= 1.0000000000000002) gives 1, not 2. */
export function ceilClean(value: number): number {
  return Math.ceil(withoutFloatNoise(value));
}

/** Floor after noise removal: 0.1 × 3 × 10 (= 3.0000000000000004) stays 3; 2.9999999999999996 gives 3. */
export function floorClean(value: number): number {
  return Math.floor(withoutFloatNoise(value));
}

/** −1, 0 or 1 as `a` is below, equal to or above `b` once both are cleaned of noise. */
export function compareClean(a: number, b: number): -1 | 0 | 1 {
  const x = withoutFloatNoise(a);
  const y = withoutFloatNoise(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The shortest decimal that reads back as the same double, without exponent
 * notation (2, 2.5, 0.3, 25000, 0.0000001): how a tool echoes a number as entered.
 * The same rule the report texts use, so a tool and a report print a number alike.
 */
export const formatPlain: (value: number) => string = formatNumber;

/** A number field's value: a number, or the empty text for an empty box. */
export type NumberInput = number | '';

/**
 * The typed number, or `fallback` when the box is empty or holds something
 * that is not a finite number, so a blank reads as the tool's stated default.
 */
export function numberOrDefault(value: NumberInput | null | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The typed number, or null when the box is empty or unreadable: for inputs that have no default. */
export function tryParseNumberInput(value: NumberInput | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
