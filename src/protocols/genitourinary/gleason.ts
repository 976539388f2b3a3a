import { tryParseNumber } from '../../report/format';

// Patterns are offered as texts; rules read them back through the same
// constants so a changed option can never silently stop matching.
export const gleasonPatterns = { three: '3', four: '4', five: '5' } as const;
export const gleasonPatternOptions: readonly string[] = Object.values(gleasonPatterns);

export interface GleasonPair {
  primary: number;
  secondary: number;
}

const patternNumbers = gleasonPatternOptions.map(Number);

/**
 * Only the offered patterns grade: a stored "2", "abc" or a list left by a
 * corrupted record would otherwise print a score no pathologist chose.
 */
export function tryParseGleasonPattern(answer: unknown): number | null {
  const value = tryParseNumber(answer);
  return value !== null && patternNumbers.includes(value) ? value : null;
}

export function tryParseGleasonPair(primaryAnswer: unknown, secondaryAnswer: unknown): GleasonPair | null {
  const primary = tryParseGleasonPattern(primaryAnswer);
  const secondary = tryParseGleasonPattern(secondaryAnswer);
  return primary === null || secondary === null ? null : { primary, secondary };
}

export function gleasonScoreText({ primary, secondary }: GleasonPair): string {
  return `${primary} + ${secondary} = ${primary + secondary}`;
}

export const gradeGroupTexts = {
  1: 'Grade Group 1 (Gleason ≤6)',
  2: 'Grade Group 2 (Gleason 3+4=7)',
  3: 'Grade Group 3 (Gleason 4+3=7)',
  4: 'Grade Group 4 (Gleason 8)',
  5: 'Grade Group 5 (Gleason 9-10)',
} as const;

// 3+4 and 4+3 share a sum but not a prognosis, so the pair is tested before
// the sum bands that follow it.
export function gradeGroupText({ primary, secondary }: GleasonPair): string {
  const sum = primary + secondary;
  if (sum <= 6) return gradeGroupTexts[1];
  if (primary === 3 && secondary === 4) return gradeGroupTexts[2];
  if (primary === 4 && secondary === 3) return gradeGroupTexts[3];
  if (sum === 8) return gradeGroupTexts[4];
  if (sum >= 9) return gradeGroupTexts[5];
  return '';
}
