// Open items before sign-out: required answers missing, staging results not
// yet assignable, and two contradictions. Advisory only; it blocks nothing.
// The engine knows no protocol, so it leans on a small contract with the data:
// fixed field ids for nodes and margins, and label words that mark staging.

import { formatNumber, tryParseNumber } from './format';
import { allFields, evaluateComputedField, isFieldVisible } from './schema';
import type { FieldAnswers, FieldDefinition, ProtocolDefinition } from './types';

export interface QualityCheckResult {
  missingRequired: string[];
  stagingIssues: string[];
  contradictions: string[];
  ok: boolean;
}

/** 0 and false are answers; '', [], and a measurement with nothing in it are not. */
export function isEmptyValue(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  if (typeof answer === 'object') {
    return Object.values(answer as Record<string, unknown>).every((value) => value === undefined || value === '');
  }
  return false;
}

export function isBlank(text: string): boolean {
  return text.trim() === '';
}

const stagingPattern = /\b(pT|pN|pM)\b|primary tumou?r|regional lymph node|distant metastasis|\bstage\b|\bfigo\b/i;

export function isStagingField(field: Pick<FieldDefinition, 'id' | 'label'>): boolean {
  return stagingPattern.test(`${field.id} ${field.label}`);
}

export function stagingIssueMessage(label: string): string {
  return `${label}: not yet assignable — enter the inputs it needs (if genuinely indeterminate, selecting "cannot be determined" on the relevant field is a valid answer).`;
}

export const clearMarginZeroMessage = 'Margin reported clear, but distance to closest margin is 0 mm.';

export function nodesContradictionMessage(positive: number, examined: number): string {
  return `Nodes positive (${formatNumber(positive)}) exceeds nodes examined (${formatNumber(examined)}).`;
}

/** "involved" alone marks a positive margin; the one that ends "uninvolved" does not. */
export function isClearMarginText(answer: unknown): boolean {
  const text = typeof answer === 'string' ? answer.toLowerCase() : '';
  if (!/negative|uninvolved|clear/.test(text)) return false;
  return !/positive/.test(text) && !/\binvolved\b/.test(text);
}

export function checkReportQuality(protocol: ProtocolDefinition, answers: FieldAnswers): QualityCheckResult {
  const fields = allFields(protocol);
  // Results written back for computed fields are not the user's answers.
  const somethingAnswered = fields.some((field) => field.type !== 'computed' && !isEmptyValue(answers[field.id]));

  const missingRequired = fields
    .filter((field) => field.required === true && isFieldVisible(field, answers) && isEmptyValue(answers[field.id]))
    .map((field) => field.label);

  const stagingIssues = somethingAnswered
    ? fields
        .filter((field) => field.type === 'computed' && isFieldVisible(field, answers) && isStagingField(field))
        .filter((field) => isBlank(evaluateComputedField(field, answers)))
        .map((field) => stagingIssueMessage(field.label))
    : [];

  const contradictions: string[] = [];
  const positive = tryParseNumber(answers.nodesPositive);
  const examined = tryParseNumber(answers.nodesExamined);
  if (positive !== null && examined !== null && examined > 0 && positive > examined) {
    contradictions.push(nodesContradictionMessage(positive, examined));
  }
  const distance = [answers.closestMargin, answers.marginDistance, answers.closestMarginDistance]
    .map(tryParseNumber)
    .find((value) => value !== null);
  if (isClearMarginText(answers.marginStatus) && distance === 0) contradictions.push(clearMarginZeroMessage);

  return {
    missingRequired,
    stagingIssues,
    contradictions,
    ok: missingRequired.length === 0 && stagingIssues.length === 0 && contradictions.length === 0,
  };
}
