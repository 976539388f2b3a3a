/*
 * Pins the phyllodes protocol from three sides: the shape of the form definition, the
 * classification text, and the pT text. Two base answer sets, one with no adverse feature and one
 * with four, are spread and overridden row by row so that each case changes little. The pT cases
 * feed in a ready-made classification text, and the last test runs the whole definition to show
 * that pT picks up the classification computed from the raw answers.
 */
import { describe, expect, it } from 'vitest';
import { allFields, settleComputedAnswers } from '../../report/schema';
import type { FieldAnswers } from '../../report/types';
import {
  breastPhyllodesResectionProtocol as protocol,
  classification,
  heterologousElements,
  infiltrativePrefix,
  malignantPrefix,
  markedPrefix,
  phyllodesPT,
  stromalAtypia,
  stromalCellularity,
  stromalOvergrowth,
  tumorBorder,
  wellDifferentiatedLiposarcomaPrefix,
} from './phyllodesResection';

/**
 * Answers all four questions the classification waits for, without scoring on any. Mitoses and
 * heterologous elements are left out on purpose, so a row can add either one and see its effect
 * alone.
 */
const quiet: FieldAnswers = {
  stromalCellularity: stromalCellularity.mild,
  stromalAtypia: stromalAtypia.mild,
  stromalOvergrowth: stromalOvergrowth.absent,
  tumorBorder: tumorBorder.circumscribed,
};
/**
 * Scores on four features with mitoses absent, which is exactly the malignant threshold. Taking
 * one away gives 3 (borderline); adding 15 mitoses gives 5.
 */
const adverse: FieldAnswers = {
  stromalCellularity: stromalCellularity.marked,
  stromalAtypia: stromalAtypia.marked,
  stromalOvergrowth: stromalOvergrowth.present,
  tumorBorder: tumorBorder.infiltrativeExtensive,
};
/**
 * The expected texts are spelled out here instead of being imported, so a change of wording in the
 * rule fails these tests.
 */
const benignText = 'Benign — no adverse features (correlate with mitoses if not yet entered).';
const heterologousText =
  'MALIGNANT — malignant heterologous element present (malignant regardless of the other features). Assign pTNM.';
const borderline = (n: number) => `Borderline — ${n} of 5 adverse features (malignant requires ≥4).`;
const malignant = (n: number) => `MALIGNANT — ${n} of 5 adverse features. Assign pTNM (required for accreditation).`;

describe('breast phyllodes resection definition', () => {
  it('holds 19 fields in five sections, with nodesPositive but no nodesExamined', () => {
    expect(protocol.sections.map((s) => [s.id, s.fields.length])).toEqual([
      ['specimen', 4],
      ['features', 7],
      ['margins', 3],
      ['nodes', 2],
      ['staging', 3],
    ]);
    // Ids are checked as well as counts, because answers are looked up by id.
    const ids = allFields(protocol).map((f) => f.id);
    expect(ids).toEqual(expect.arrayContaining(['nodesPositive', 'marginStatus', 'closestMargin']));
    expect(ids).not.toContain('nodesExamined');
  });

  it('prefixes lead exactly the options the rules mean', () => {
    const options = (id: string) => allFields(protocol).find((f) => f.id === id)!.options as string[];
    // Filtering the real option list proves the prefix catches the intended option and no
    // neighbour; a new option opening with the same word would fail here.
    expect(options('stromalCellularity').filter((o) => o.startsWith(markedPrefix))).toEqual([stromalCellularity.marked]);
    expect(options('stromalAtypia').filter((o) => o.startsWith(markedPrefix))).toEqual([stromalAtypia.marked]);
    expect(options('tumorBorder').filter((o) => o.startsWith(infiltrativePrefix))).toEqual([
      tumorBorder.infiltrativeFocal,
      tumorBorder.infiltrativeExtensive,
    ]);
    expect(options('heterologous').filter((o) => o.startsWith(wellDifferentiatedLiposarcomaPrefix))).toEqual([
      heterologousElements.wellDifferentiatedLiposarcoma,
    ]);
    // The pT rule recognises malignancy by this opening alone, so both malignant texts must carry
    // it.
    expect(malignant(4).startsWith(malignantPrefix) && heterologousText.startsWith(malignantPrefix)).toBe(true);
  });
});

describe('phyllodes classification', () => {
  // Each row is title, answers, expected text. 9.9 and 10 sit on either side of the mitosis
  // threshold, and the blank-border row shows that a missing answer outranks even osteosarcoma.
  it.each<[string, FieldAnswers, string]>([
    ['nothing adverse, no mitoses yet', quiet, benignText],
    ['mitoses 9.9', { ...quiet, mitosesPer10Hpf: 9.9 }, benignText],
    ['mitoses exactly 10', { ...quiet, mitosesPer10Hpf: 10 }, borderline(1)],
    ['mitoses typed as text', { ...quiet, mitosesPer10Hpf: '12' }, borderline(1)],
    ['mitoses cleared', { ...quiet, mitosesPer10Hpf: '' }, benignText],
    ['focal infiltrative border counts', { ...quiet, tumorBorder: tumorBorder.infiltrativeFocal }, borderline(1)],
    ['three features', { ...adverse, tumorBorder: tumorBorder.circumscribed }, borderline(3)],
    ['four features', adverse, malignant(4)],
    ['five features', { ...adverse, mitosesPer10Hpf: 15 }, malignant(5)],
    ['"Cannot be determined" adds nothing', { ...quiet, stromalCellularity: stromalCellularity.cannotDetermine }, benignText],
    ['osteosarcoma whatever else', { ...quiet, heterologous: heterologousElements.osteosarcoma }, heterologousText],
    ['"Other" heterologous element', { ...quiet, heterologous: heterologousElements.other }, heterologousText],
    ['well-differentiated liposarcoma leaves the count', { ...quiet, heterologous: heterologousElements.wellDifferentiatedLiposarcoma }, benignText],
    ['no heterologous element identified', { ...adverse, heterologous: heterologousElements.notIdentified }, malignant(4)],
    ['border unanswered, even with osteosarcoma', { ...quiet, tumorBorder: '', heterologous: heterologousElements.osteosarcoma }, ''],
    ['atypia never answered', { ...quiet, stromalAtypia: undefined } as unknown as FieldAnswers, ''],
    ['nothing', {}, ''],
  ])('%s', (_name, answers, text) => expect(classification(answers)).toBe(text));
});

describe('phyllodes pT', () => {
  const notApplicable = 'Not applicable — pTNM is assigned only for malignant phyllodes tumours';
  const malignantWith = (size: unknown) => ({ classification: malignant(4), tumorSize: size }) as FieldAnswers;

  // 50.4 is the telling row: it echoes as 5.0 cm yet stages as pT2, since the bound is tested on
  // the millimetres. 0.5 and 3.5 cover half-up rounding and the leading zero below 1 cm.
  it.each([
    [50, 'pT1 — ≤5 cm [5.0 cm]'],
    [50.4, 'pT2 — >5 to ≤10 cm [5.0 cm]'],
    [100, 'pT2 — >5 to ≤10 cm [10.0 cm]'],
    [150, 'pT3 — >10 to ≤15 cm [15.0 cm]'],
    [151, 'pT4 — >15 cm [15.1 cm]'],
    [0.5, 'pT1 — ≤5 cm [0.1 cm]'],
    [3.5, 'pT1 — ≤5 cm [0.4 cm]'],
    [1234, 'pT4 — >15 cm [123.4 cm]'],
    ['75', 'pT2 — >5 to ≤10 cm [7.5 cm]'],
  ])('malignant, %j mm → %j', (size, text) => expect(phyllodesPT(malignantWith(size))).toBe(text));

  it.each([[undefined], [''], [0], [-20], ['big']])('malignant without a usable size (%j) asks for it', (size) =>
    expect(phyllodesPT(malignantWith(size))).toBe('Malignant — enter tumour size for pT'),
  );

  // A size of 200 mm would be pT4 if malignant, so the result here can come only from the
  // classification.
  it.each([[borderline(3)], [benignText], [''], [undefined]])('not malignant (%j) → not applicable at any size', (result) =>
    expect(phyllodesPT({ classification: result, tumorSize: 200 } as FieldAnswers)).toBe(notApplicable),
  );

  it('follows the classification once the form writes it back', () => {
    // Neither computed answer is supplied; both have to be filled in from the raw answers.
    const settled = settleComputedAnswers(protocol, { ...adverse, tumorSize: 120 });
    expect(settled.classification).toBe(malignant(4));
    expect(settled.pT).toBe('pT3 — >10 to ≤15 cm [12.0 cm]');
    expect(settleComputedAnswers(protocol, { ...quiet, tumorSize: 120 }).pT).toBe(notApplicable);
  });
});
