// The engine reads these protocols through label words, fixed field ids and
// answer wording; a reworded label would silently drop a staging check.
import { describe, expect, it } from 'vitest';
import { biomarkerFollowUp } from '../../report/biomarkerHints';
import { checkReportQuality, clearMarginZeroMessage, isStagingField } from '../../report/qualityCheck';
import { allFields } from '../../report/schema';
import { breastDcisResectionProtocol } from './dcisResection';
import { breastInvasiveBiopsyProtocol } from './invasiveBiopsy';
import { breastInvasiveResectionProtocol } from './invasiveResection';
import { breastPhyllodesResectionProtocol } from './phyllodesResection';

/**
 * The keys are short names for the test tables; the checks themselves receive the whole protocol.
 */
const byId = {
  invasive: breastInvasiveResectionProtocol,
  dcis: breastDcisResectionProtocol,
  phyllodes: breastPhyllodesResectionProtocol,
  biopsy: breastInvasiveBiopsyProtocol,
} as const;

describe('what the quality check reads of the breast protocols', () => {
  it.each([
    ['invasive', ['pT', 'pN', 'stageGroup']],
    ['dcis', ['pT']],
    ['phyllodes', ['pT']],
    ['biopsy', []],
  ] as const)('%s: staging fields %j', (key, staging) => {
    const protocol = byId[key];
    const computed = allFields(protocol).filter((f) => f.type === 'computed');
    // The order counts as well: the staging fields must come out as the protocol lists them. The
    // biopsy protocol has to yield none.
    expect(computed.filter(isStagingField).map((f) => f.id)).toEqual(staging);
  });

  it.each(['invasive', 'dcis'] as const)('%s: more positive than examined nodes is flagged', (key) => {
    const { contradictions } = checkReportQuality(byId[key], { nodesPositive: 6, nodesExamined: 5 });
    // Only the start of the message is compared, so its remaining wording can change without
    // breaking this test.
    expect(contradictions.some((c) => c.startsWith('Nodes positive (6)'))).toBe(true);
  });

  // The two protocols word a clear margin differently, and the quality check has to recognise
  // both. Rewording either option would mean changing the check too.
  it.each([
    ['dcis', 'All margins negative for DCIS'],
    ['phyllodes', 'Uninvolved (negative)'],
  ] as const)('%s: %j at 0 mm is flagged', (key, clear) => {
    expect(checkReportQuality(byId[key], { marginStatus: clear, closestMargin: 0 }).contradictions).toContain(clearMarginZeroMessage);
  });
});

describe('what the biomarker hints read of the breast protocols', () => {
  // Each expected entry is the field's label, a colon and the answer, so the rows pin the labels
  // exactly, down to 'Estrogen Receptor' in one protocol and 'Estrogen receptor' in another. The
  // answer keys differ as well: erStatus in the invasive resection, er in the DCIS one.
  it.each([
    ['invasive', { erStatus: 'Pending', her2ISH: 'Not performed' }, ['Estrogen Receptor (ER): Pending'], ['HER2 by ISH: Not performed']],
    ['dcis', { er: 'Pending', pr: 'Not performed' }, ['Estrogen receptor (ER): Pending'], ['Progesterone receptor (PgR): Not performed']],
    ['biopsy', { her2: 'Pending', pr: 'Not performed' }, ['HER2: Pending'], ['Progesterone receptor (PgR): Not performed']],
  ] as const)('%s lists pending and not-performed results', (key, answers, pending, notPerformed) => {
    const result = biomarkerFollowUp(byId[key], answers);
    expect(result.pending).toEqual(pending);
    expect(result.notPerformed).toEqual(notPerformed);
    expect(result.expectation?.template).toBe('Breast Biomarker');
  });

  it('phyllodes, with no entry of its own, falls back to the breast expectation through its id', () => {
    // The answers are empty, so the expectation can only come from the protocol itself.
    expect(biomarkerFollowUp(byId.phyllodes, {}).expectation).toMatchObject({ markers: 'ER, PgR, HER2', template: 'Breast Biomarker' });
  });
});
