/*
 * Tests the check that runs over a protocol and its answers and reports missing required fields,
 * staging issues, contradictions and an overall ok. The small predicates come first, as tables:
 * what counts as blank, which fields count as staging and how texts become numbers. The larger
 * tests then show these rules at work in checkReportQuality, with a tiny protocol or one built on
 * the spot.
 */
import { describe, expect, it } from 'vitest';
import { tryParseNumber } from './format';
import { checkReportQuality, isClearMarginText, isEmptyValue, isStagingField, stagingIssueMessage } from './qualityCheck';
import { settleComputedAnswers } from './schema';
import { buildField, buildProtocol, tinyProtocol } from './testing/fixtures';
import type { FieldAnswers, FieldDefinition } from './types';

describe('isEmptyValue and tryParseNumber', () => {
  // Zero, false and a single space are answers, so an entered 0 is never reported as missing. An
  // object of dimensions is empty only while all its parts are blank: one number, as in d2: 3,
  // makes it answered.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [{ d1: '', d2: '', d3: '' }, true],
    [0, false],
    [false, false],
    [' ', false],
    [['a'], false],
    [{ d1: '', d2: 3 }, false],
    ['__other__', false],
  ])('isEmptyValue(%j) → %s', (answer, empty) => {
    expect(isEmptyValue(answer)).toBe(empty);
  });

  // Blank input must give null, not 0. Number('') and Number(null) are both 0 in JavaScript, which
  // would turn an empty margin distance into a measured zero.
  it.each<[unknown, number | null]>([
    ['', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    [7, 7],
    ['7.5', 7.5],
  ])('tryParseNumber(%j) → %j', (answer, number) => {
    expect(tryParseNumber(answer)).toBe(number);
  });
});

describe('isStagingField', () => {
  // A telling label is enough whatever the id, as the row with id "x" shows, and both spellings of
  // tumour count. The id stageGroup does not qualify by itself: with the label "Prognostic group"
  // the field is not staging.
  it.each([
    ['pT', 'Primary Tumor (pT)', true],
    ['x', 'Primary Tumour', true],
    ['pathologicN', 'Regional Lymph Nodes (pN)', true],
    ['m', 'Distant Metastasis', true],
    ['stageGroup', 'Stage Group', true],
    ['stageGroup', 'Prognostic group', false],
    ['figoStage', 'FIGO', true],
    ['grade', 'Histologic grade (Nottingham / modified Bloom-Richardson)', false],
    ['ptnm', 'Summary', false],
  ])('%s + %s → %s', (id, label, staging) => {
    expect(isStagingField({ id, label })).toBe(staging);
  });
});

describe('checkReportQuality', () => {
  // Both stored staging results are blank, yet no staging issue appears, because nothing has been
  // answered. A fresh form is therefore not flooded with complaints about stages nobody could have
  // worked out yet.
  it('with no answers lists the visible required fields and no staging issues', () => {
    expect(checkReportQuality(tinyProtocol, { pT: '', stageGroup: '' })).toEqual({
      missingRequired: ['Histologic type', 'Tumour size'],
      stagingIssues: [],
      contradictions: [],
      ok: false,
    });
  });

  it('counts one real answer as something answered and lists blank staging results', () => {
    const result = checkReportQuality(tinyProtocol, { histologicType: '__other__', treated: false, pT: 'stale text' });
    // Choosing "__other__" satisfies the required histologic type even without its free text, so
    // only the size is left.
    expect(result.missingRequired).toEqual(['Tumour size']);
    // pT's rule runs afresh rather than trusting its stored 'stale text'; Stage Group's rule reads that text.
    expect(result.stagingIssues).toEqual([stagingIssueMessage('Primary Tumour (pT)')]);
    expect(result.stagingIssues[0]).toBe(
      'Primary Tumour (pT): not yet assignable — enter the inputs it needs (if genuinely indeterminate, selecting "cannot be determined" on the relevant field is a valid answer).',
    );
  });

  it('is ok once required fields and staging results are in', () => {
    // Computed answers are settled first, as the check expects staging results to be in. A single
    // dimension, d1: 5, is enough for the required size.
    const answers = settleComputedAnswers(tinyProtocol, { histologicType: 'Adenocarcinoma', tumourSize: { d1: 5 } });
    expect(checkReportQuality(tinyProtocol, answers).ok).toBe(true);
  });

  it('reads a rule that throws as blank and skips hidden or non-staging computed fields', () => {
    // Each field isolates one condition: pT throws, grade is blank but not staging, and pN is
    // blank but shown only when ctrl is "Show".
    const fields: FieldDefinition[] = [
      buildField({ id: 'ctrl', type: 'select', options: ['Show'] }),
      { id: 'pT', type: 'computed', label: 'Primary Tumor (pT)', compute: () => { throw new Error('x'); } },
      { id: 'grade', type: 'computed', label: 'Histologic grade', compute: () => '' },
      { id: 'pN', type: 'computed', label: 'pN', compute: () => '', showIf: { field: 'ctrl', in: ['Show'] } },
    ];
    const protocol = buildProtocol({ sections: [{ id: 's', title: 'S', fields }] });
    // An empty ctrl does not count as an answer, so even the throwing pT stays quiet. With "x"
    // something is answered but pN remains hidden, giving one issue; "Show" reveals pN and gives
    // two.
    expect(checkReportQuality(protocol, { ctrl: '' }).stagingIssues).toEqual([]);
    expect(checkReportQuality(protocol, { ctrl: 'x' }).stagingIssues).toEqual([stagingIssueMessage('Primary Tumor (pT)')]);
    expect(checkReportQuality(protocol, { ctrl: 'Show' }).stagingIssues).toHaveLength(2);
  });

  // Node counts conflict only when positive is strictly greater and examined is neither empty nor
  // 0: 6 of 5 is reported, 5 of 5 and 3 of 0 are not. For margins the first distance that is
  // filled in decides, so closestMargin 0.5 hides a marginDistance of 0, while an empty
  // closestMargin lets that 0 through. When both kinds occur, the node message comes first.
  it.each<[string, FieldAnswers, string[]]>([
    ['positive above examined', { nodesPositive: 6, nodesExamined: 5 }, ['Nodes positive (6) exceeds nodes examined (5).']],
    ['typed as texts', { nodesPositive: '6', nodesExamined: '2.5' }, ['Nodes positive (6) exceeds nodes examined (2.5).']],
    ['equal counts', { nodesPositive: 5, nodesExamined: 5 }, []],
    ['examined 0', { nodesPositive: 3, nodesExamined: 0 }, []],
    ['examined empty', { nodesPositive: 3, nodesExamined: '' }, []],
    ['clear with closest 0', { marginStatus: 'All margins negative for tumor', closestMargin: 0 }, ['Margin reported clear, but distance to closest margin is 0 mm.']],
    ['closest empty, distance 0', { marginStatus: 'All margins negative for tumor', closestMargin: '', marginDistance: 0 }, ['Margin reported clear, but distance to closest margin is 0 mm.']],
    ['closest 0.5', { marginStatus: 'Negative', closestMargin: 0.5, marginDistance: 0 }, []],
    ['third distance id', { marginStatus: 'Uninvolved (negative)', closestMarginDistance: '0' }, ['Margin reported clear, but distance to closest margin is 0 mm.']],
    ['involved margin', { marginStatus: 'Involved by invasive carcinoma', closestMargin: 0 }, []],
    ['no distance', { marginStatus: 'Negative' }, []],
    ['both', { nodesPositive: 2, nodesExamined: 1, marginStatus: 'Negative', closestMargin: 0 }, ['Nodes positive (2) exceeds nodes examined (1).', 'Margin reported clear, but distance to closest margin is 0 mm.']],
  ])('contradiction: %s', (_name, answers, messages) => {
    expect(checkReportQuality(buildProtocol(), answers).contradictions).toEqual(messages);
  });

  // "Uninvolved" contains "involved" and must still read as clear, so a plain substring search
  // would not do. Any real sign of involvement outweighs a clear word, as in "Negative, but close;
  // focally involved".
  it.each<[string, boolean]>([
    ['All margins negative for tumor', true],
    ['Uninvolved (negative)', true],
    ['Uninvolved by invasive carcinoma', true],
    ['Clear', true],
    ['Involved by invasive carcinoma', false],
    ['Positive (R1 microscopic)', false],
    ['Tumor present at margin(s)', false],
    ['Negative, but close; focally involved', false],
  ])('margin %j reads clear: %s', (text, clear) => {
    expect(isClearMarginText(text)).toBe(clear);
  });
});
