/*
 * Checks the DCIS resection protocol in three parts: its sections and field ids, the margin fields
 * that appear only for certain margin answers, and the derived pT text. Visibility is tested
 * through the schema's own isFieldVisible, while dcisPT is called directly with hand-made answers.
 */
import { describe, expect, it } from 'vitest';
import { allFields, isFieldVisible } from '../../report/schema';
import type { FieldAnswers } from '../../report/types';
import { breastDcisResectionProtocol as protocol, dcisHistologicType, dcisMarginStatus, dcisPT } from './dcisResection';

const fieldById = (id: string) => allFields(protocol).find((f) => f.id === id)!;
const dcisText = 'pTis (DCIS) — ductal carcinoma in situ';
const pagetText = 'pTis (Paget) — Paget disease without underlying carcinoma';

describe('breast DCIS resection definition', () => {
  it('holds 24 fields in five sections and carries the ids the quality check reads', () => {
    expect(protocol.sections.map((s) => [s.id, s.fields.length])).toEqual([
      ['specimen', 3],
      ['tumor', 9],
      ['margins', 5],
      ['nodes', 3],
      ['studies', 4],
    ]);
    const ids = allFields(protocol).map((f) => f.id);
    expect(ids).toEqual(expect.arrayContaining(['nodesExamined', 'nodesPositive', 'marginStatus', 'closestMargin']));
    // A repeated id would make the set smaller than the list. Answers are keyed by field id, so
    // two fields with one id would share a value.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['closestMargin', dcisMarginStatus.negative, true],
    ['closestMargin', dcisMarginStatus.involved, false],
    ['marginExtent', dcisMarginStatus.involved, true],
    ['marginExtent', dcisMarginStatus.cannotDetermine, false],
  ])('%s with margins %j shown: %s', (id, status, shown) =>
    expect(isFieldVisible(fieldById(id), { marginStatus: status })).toBe(shown),
  );
});

describe('DCIS pT', () => {
  // The cast lets malformed answers through on purpose: an unknown value still counts as a ticked
  // type, but a bare string counts as no answer, even when it reads 'Paget disease'.
  it.each<[string, unknown, string]>([
    ['Paget disease alone', [dcisHistologicType.paget], pagetText],
    ['Paget disease with DCIS', [dcisHistologicType.paget, dcisHistologicType.dcis], dcisText],
    ['DCIS then Paget disease', [dcisHistologicType.dcis, dcisHistologicType.paget], dcisText],
    ['DCIS alone', [dcisHistologicType.dcis], dcisText],
    ['a type not listed', [dcisHistologicType.otherNotListed], dcisText],
    ['a stale value no option has', ['Something retired'], dcisText],
    ['all unticked', [], ''],
    ['never answered', undefined, ''],
    ['a text where a list belongs', dcisHistologicType.paget, ''],
  ])('%s', (_name, types, text) => expect(dcisPT({ histologicType: types } as FieldAnswers)).toBe(text));
});
