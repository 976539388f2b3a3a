// Number reading and writing shared by the engine and the protocol rules.
// Output never goes through the device's locale: a report reads the same on
// every phone, and "4.05" typed by the user echoes as the user typed it.

import type { FieldAnswer, MeasurementValue } from './types';

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * The answer as a finite number, or null. Numbers pass unchanged; a text must
 * be a plain decimal (white space around it allowed), so "0x10", "Infinity",
 * "12 mm" and "" are rejected rather than guessed at.
 */
export function tryParseNumber(answer: unknown): number | null {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : null;
  if (typeof answer !== 'string') return null;
  const text = answer.trim();
  if (!decimalPattern.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The lenient reading of a count: anything that is not a number counts as 0. */
export function countOf(answer: unknown): number {
  return tryParseNumber(answer) ?? 0;
}

export function isMeasurementValue(answer: unknown): answer is MeasurementValue {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer);
}

/** The greatest of d1, d2, d3 that is a number above 0; 0 when none is. */
export function largestDimension(answer: FieldAnswer | undefined): number {
  if (!isMeasurementValue(answer)) return 0;
  let largest = 0;
  for (const part of [answer.d1, answer.d2, answer.d3]) {
    const value = tryParseNumber(part);
    if (value !== null && value > 0 && value > largest) largest = value;
  }
  return largest;
}

/** Splits a finite number into sign, integer digits and fraction digits, with no exponent. */
function decimalParts(value: number): { negative: boolean; integer: string; fraction: string } {
  const negative = value < 0 || Object.is(value, -0);
  const magnitude = Math.abs(value);
  // String() gives the shortest text that reads back as the same number, which
  // is what the user typed; only its exponent form needs unfolding.
  const text = String(magnitude);
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { negative, integer: '0', fraction: '' };
  let digits = match[1] + (match[2] ?? '');
  let point = match[1].length + Number(match[3] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  const integer = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  return { negative, integer, fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * The number with exactly `decimals` decimals, an exact half rounded away
 * from zero on the decimal digits as typed (2.25 gives 2.3, 4.05 gives 4.1),
 * where binary rounding would give 4.0.
 */
export function formatFixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return '';
  const places = Math.max(0, Math.floor(decimals));
  const { negative, integer, fraction } = decimalParts(value);
  const padded = fraction.padEnd(places + 1, '0');
  let kept = integer + padded.slice(0, places);
  if (padded.charCodeAt(places) >= 53 /* '5' */) kept = incrementDigits(kept);
  kept = kept.padStart(places + 1, '0');
  const intPart = kept.slice(0, kept.length - places);
  const fracPart = kept.slice(kept.length - places);
  const body = places > 0 ? `${intPart}.${fracPart}` : intPart;
  const isZero = /^[0.]+$/.test(body);
  return negative && !isZero ? `-${body}` : body;
}

/** The one-decimal size echo of result texts ("2.3"). */
export function formatOneDecimal(value: number): string {
  return formatFixedHalfUp(value, 1);
}

/** Shortest decimal form (4.5, 5, 12), never an exponent and never a locale separator. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  const { negative, integer, fraction } = decimalParts(value);
  const body = fraction ? `${integer}.${fraction}` : integer;
  return negative && body !== '0' ? `-${body}` : body;
}
