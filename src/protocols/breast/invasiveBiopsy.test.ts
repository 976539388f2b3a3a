/*
 * Pins the biopsy protocol from two sides: the shape of its definition and the text of its one
 * computed result. The definition tests count fields and options and run the DCIS conditions
 * through isFieldVisible with small answer maps. The grade tests call biopsyHistologicGrade
 * directly, so they need no settled form.
 */
import { describe, expect, it } from 'vitest';
import { allFields, isFieldVisible } from '../../report/schema';
import type { FieldAnswers } from '../../report/types';
import { biopsyHistologicGrade, breastInvasiveBiopsyProtocol as protocol } from './invasiveBiopsy';

/**
 * The assertion affects typing alone: a misspelt id still gives undefined here and breaks the test
 * that uses it.
 */
const fieldById = (id: string) => allFields(protocol).find((f) => f.id === id)!;

describe('breast invasive biopsy definition', () => {
  it('holds 19 fields in three sections and none of the quality-check ids', () => {
    expect(protocol.sections.map((s) => [s.id, s.fields.length])).toEqual([
      ['specimen', 3],
      ['tumor', 11],
      ['studies', 5],
    ]);
    const ids = allFields(protocol).map((f) => f.id);
    for (const id of ['nodesPositive', 'nodesExamined', 'marginStatus', 'closestMargin']) expect(ids).not.toContain(id);
  });

  it('lists 21 histologic types without a residual-disease entry', () => {
    const types = fieldById('histologicType').options as string[];
    expect(types).toHaveLength(21);
    expect(types[0]).toBe('Invasive carcinoma of no special type (ductal)');
    expect(types).toContain('Invasive micropapillary carcinoma');
    // Micropapillary carcinoma carries no such suffix in this list, so three entries match, not
    // four.
    expect(types.filter((t) => t.endsWith(', features of pure type'))).toHaveLength(3);
    expect(types.filter((t) => t.startsWith('Metaplastic carcinoma, '))).toHaveLength(7);
    expect(types.at(-1)).toBe('Other histologic type not listed');
    expect(new Set(types).size).toBe(21);
  });

  it('shows the DCIS details only while DCIS is present', () => {
    expect(isFieldVisible(fieldById('dcisNuclearGrade'), { dcis: 'Present' })).toBe(true);
    expect(isFieldVisible(fieldById('dcisNecrosis'), { dcis: 'Not identified' })).toBe(false);
  });
});

describe('biopsy histologicGrade', () => {
  const scores = (g: unknown, n: unknown, m: unknown) =>
    ({ glandFormation: g, nuclearPleomorphism: n, mitoticRate: m }) as FieldAnswers;
  // The totals 3, 5, 6, 7, 8 and 9 hold both edges of each grade. In the last four rows one
  // unusable score, whether blank, absent, zero or a word, empties the whole result instead of
  // giving a partial total.
  it.each([
    [['3', '2', '1'], 'Grade 2 (moderately differentiated) — total score 6/9 (T3 + N2 + M1)'],
    [['3', '3', '3'], 'Grade 3 (poorly differentiated) — total score 9/9 (T3 + N3 + M3)'],
    [['1', '1', '1'], 'Grade 1 (well differentiated) — total score 3/9 (T1 + N1 + M1)'],
    [['1', '3', '1'], 'Grade 1 (well differentiated) — total score 5/9 (T1 + N3 + M1)'],
    [['2', '3', '2'], 'Grade 2 (moderately differentiated) — total score 7/9 (T2 + N3 + M2)'],
    [['3', '3', '2'], 'Grade 3 (poorly differentiated) — total score 8/9 (T3 + N3 + M2)'],
    [['', '2', '1'], ''],
    [['3', undefined, '1'], ''],
    [['3', '2', '0'], ''],
    [['3', 'two', '1'], ''],
  ])('%j → %j', ([g, n, m], text) => expect(biopsyHistologicGrade(scores(g, n, m))).toBe(text));
});
