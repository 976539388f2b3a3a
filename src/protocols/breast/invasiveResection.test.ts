/*
 * Checks the resection protocol from its definition up to the finished stage. The first group pins
 * field counts, option lists and visibility; the next four call histologicGrade, pT, pN and
 * stageGroup directly with hand-made answers, so a failure points at one rule. The last two groups
 * go through settleComputedAnswers instead, where the stage group has to be derived from the pT
 * and pN texts computed from the same answers. Expected texts are written out in full, because
 * stageGroup reads the opening of those texts and a change of wording can change a stage.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { arbitraryAnswers } from '../../report/testing/registryChecks';
import { allFields, isFieldVisible, settleComputedAnswers } from '../../report/schema';
import type { FieldAnswers } from '../../report/types';
import {
  breastInvasiveResectionProtocol as protocol,
  chestWallInvasion,
  distantMetastasis,
  histologicGrade,
  internalMammaryStatus,
  microinvasionPrefix,
  noResidualPrefix,
  pN,
  pT,
  skinInvolvement,
  stageGroup,
  tumorSizeCategory,
} from './invasiveResection';

/**
 * An unknown id gives undefined despite the assertion, so a renamed field shows up as a failure in
 * the tests that look it up.
 */
const fieldById = (id: string) => allFields(protocol).find((f) => f.id === id)!;

describe('breast invasive resection definition', () => {
  // The section counts add up to the total: 4 + 17 + 9 + 6 + 10 + 3 + 3 + 8 + 7 = 67. A field
  // moved between sections fails here even though the total stays the same.
  it('holds 67 questions in its nine sections, four computed', () => {
    expect(protocol.sections.map((s) => [s.id, s.fields.length])).toEqual([
      ['specimen', 4],
      ['tumor', 17],
      ['dcis', 9],
      ['margins', 6],
      ['nodes', 10],
      ['skin', 3],
      ['treatment', 3],
      ['biomarkers', 8],
      ['staging', 7],
    ]);
    // The expected order is definition order, with stageGroup after the pT and pN results it
    // reads.
    expect(allFields(protocol).filter((f) => f.type === 'computed').map((f) => f.id)).toEqual([
      'histologicGrade',
      'pT',
      'pN',
      'stageGroup',
    ]);
  });

  it('lists 22 histologic types, from residual disease to "not listed"', () => {
    const types = fieldById('histologicType').options as string[];
    expect(types).toHaveLength(22);
    expect(types[0]).toBe('No residual invasive carcinoma');
    expect(types[1]).toBe('Invasive carcinoma of no special type (ductal)');
    expect(types.at(-1)).toBe('Other histologic type not listed');
    // Unlike the biopsy list, micropapillary carcinoma carries the purity suffix here, which makes
    // four.
    expect(types.filter((t) => t.endsWith(', pure or greater than 90%'))).toHaveLength(4);
    expect(types.filter((t) => t.startsWith('Metaplastic carcinoma, '))).toHaveLength(7);
    // A set drops duplicates, so an equal size proves that no type is listed twice, for instance
    // once here and once in the shared head or tail.
    expect(new Set(types).size).toBe(22);
  });

  // pT matches these two categories by prefix. A new option that also began with "No residual"
  // would be staged pT0 without any other test noticing, so each prefix must select exactly one
  // option.
  it('size category prefixes each lead exactly the option they stand for', () => {
    const categories = fieldById('tumorSizeCategory').options as string[];
    expect(categories.filter((c) => c.startsWith(microinvasionPrefix))).toEqual([tumorSizeCategory.microinvasion]);
    expect(categories.filter((c) => c.startsWith(noResidualPrefix))).toEqual([tumorSizeCategory.noResidual]);
  });

  it('shows the size only for a measured focus and the DCIS details only when DCIS is present', () => {
    expect(isFieldVisible(fieldById('tumorSize'), { tumorSizeCategory: tumorSizeCategory.largestFocus })).toBe(true);
    // The indeterminate category hides the size question, but a number typed earlier can still be
    // in the answers; the pT tests below cover that case.
    expect(isFieldVisible(fieldById('tumorSize'), { tumorSizeCategory: tumorSizeCategory.indeterminate })).toBe(false);
    expect(isFieldVisible(fieldById('dcisNecrosis'), { dcisPresent: 'Present' })).toBe(true);
    // "Cannot be excluded" is not enough to open the DCIS details; the condition asks for
    // "Present" itself.
    expect(isFieldVisible(fieldById('dcisNecrosis'), { dcisPresent: 'Cannot be excluded' })).toBe(false);
  });

  it('ends its note with the protocols page, written without a scheme', () => {
    // The character class after "at" has no colon, so an address with a scheme in front cannot
    // match. The anchors also reject any text before or after the note.
    expect(protocol.note).toMatch(/^Required data elements per CAP\. Verify the latest template at [a-z0-9.-]+\/protocols-and-guidelines\.$/);
  });
});

describe('histologicGrade', () => {
  // The cast lets the rows pass values a form should not hold, such as an array or undefined.
  const scores = (g: unknown, n: unknown, m: unknown) =>
    ({ glandFormation: g, nuclearPleomorphism: n, mitoticRate: m }) as FieldAnswers;
  // The first six rows sit on the grade limits: 3 and 5, 6 and 7, 8 and 9. The rest each hold one
  // unusable score. "4" is a number but outside 1 to 3, and the array holding "2" must be refused
  // even though JavaScript would turn it into the text "2".
  it.each([
    [['1', '1', '1'], 'Grade 1 — well differentiated (total score 3/9)'],
    [['2', '2', '1'], 'Grade 1 — well differentiated (total score 5/9)'],
    [['2', '2', '2'], 'Grade 2 — moderately differentiated (total score 6/9)'],
    [['3', '2', '2'], 'Grade 2 — moderately differentiated (total score 7/9)'],
    [['3', '3', '2'], 'Grade 3 — poorly differentiated (total score 8/9)'],
    [['3', '3', '3'], 'Grade 3 — poorly differentiated (total score 9/9)'],
    [['3', '3', ''], ''],
    [['3', '3', undefined], ''],
    [['0', '2', '2'], ''],
    [['x', '2', '2'], ''],
    [['4', '3', '3'], ''],
    [['__other__', '1', '1'], ''],
    [[['2'], '2', '2'], ''],
  ])('%j → %j', ([g, n, m], text) => expect(histologicGrade(scores(g, n, m))).toBe(text));
});

describe('pT', () => {
  // Builds answers for a measured focus. The extra answers are spread last, so a row can add skin
  // or chest wall findings and could also override the size.
  const sized = (size: unknown, extra: FieldAnswers = {}) =>
    ({ tumorSizeCategory: tumorSizeCategory.largestFocus, tumorSize: size, ...extra }) as FieldAnswers;

  // The band is chosen from the exact size and the echo is rounded afterwards, so the two may seem
  // to disagree: 5.01 mm is above 5 and gives pT1b, yet prints as 5.0 mm. Whole limits such as 5,
  // 10, 20 and 50 belong to the lower band. The row with 2.25 shows that a tie rounds up to 2.3.
  it.each([
    [1, 'pT1mi — microinvasion (≤1 mm) [size 1.0 mm]'],
    [1.01, 'pT1a — >1 to ≤5 mm [size 1.0 mm]'],
    [5, 'pT1a — >1 to ≤5 mm [size 5.0 mm]'],
    [5.01, 'pT1b — >5 to ≤10 mm [size 5.0 mm]'],
    [10, 'pT1b — >5 to ≤10 mm [size 10.0 mm]'],
    [10.05, 'pT1c — >10 to ≤20 mm [size 10.1 mm]'],
    [20, 'pT1c — >10 to ≤20 mm [size 20.0 mm]'],
    [20.04, 'pT2 — >20 to ≤50 mm [size 20.0 mm]'],
    [50, 'pT2 — >20 to ≤50 mm [size 50.0 mm]'],
    [50.5, 'pT3 — >50 mm [size 50.5 mm]'],
    [2.25, 'pT1a — >1 to ≤5 mm [size 2.3 mm]'],
    ['12', 'pT1c — >10 to ≤20 mm [size 12.0 mm]'],
    [0.4, 'pT1mi — microinvasion (≤1 mm) [size 0.4 mm]'],
  ])('size %j mm → %j', (size, text) => expect(pT(sized(size))).toBe(text));

  // Zero and negative sizes would satisfy the "≤1 mm" test if they reached it, so they have to be
  // turned away first. "12 mm" shows that text with a unit is not read as 12.
  it.each([[undefined], [''], [0], [-3], ['abc'], ['12 mm'], [Number.NaN], [['12']]])('size %j → not yet assignable', (size) =>
    expect(pT(sized(size))).toBe(''),
  );

  // Each row carries a size of 12 mm, which alone would be pT1c. A T4 result therefore proves that
  // the finding outranks the size, and a pT1c result proves that the finding was passed over.
  it.each([
    ['inflammatory wins over chest wall', { skinInvolvement: skinInvolvement.inflammatory, chestWall: chestWallInvasion.present }, 'pT4d — inflammatory carcinoma'],
    [
      'chest wall with satellite nodules / ulceration',
      { skinInvolvement: skinInvolvement.satelliteOrUlceration, chestWall: chestWallInvasion.present },
      'pT4c — both chest wall and skin (T4a + T4b)',
    ],
    // Direct dermal invasion is no T4b finding, so the chest wall alone decides.
    ['chest wall with direct skin invasion', { skinInvolvement: skinInvolvement.directInvasion, chestWall: chestWallInvasion.present }, 'pT4a — extension to chest wall'],
    ['chest wall alone', { chestWall: chestWallInvasion.present }, 'pT4a — extension to chest wall'],
    ['satellite nodules alone', { skinInvolvement: skinInvolvement.satelliteOrUlceration }, 'pT4b — skin ulceration / satellite nodules / edema'],
    ['direct skin invasion alone lets the size decide', { skinInvolvement: skinInvolvement.directInvasion }, 'pT1c — >10 to ≤20 mm [size 12.0 mm]'],
    ['chest wall undeterminable lets the size decide', { chestWall: chestWallInvasion.cannotDetermine }, 'pT1c — >10 to ≤20 mm [size 12.0 mm]'],
  ])('%s', (_name, extra, text) => expect(pT(sized(12, extra))).toBe(text));

  // The stored 30 mm would be pT2, so the first three rows show the category winning over it,
  // without a size echo. With no category chosen the size is still used, which the last row pins.
  it.each([
    [tumorSizeCategory.microinvasion, 'pT1mi — microinvasion (≤1 mm)'],
    [tumorSizeCategory.noResidual, 'pT0 / ypT0 — no residual invasive carcinoma (ypTis if residual DCIS)'],
    // A size kept from before the change must not stage a tumour declared unmeasurable.
    [tumorSizeCategory.indeterminate, 'pTX — primary tumor cannot be assessed (size of largest invasive focus cannot be determined)'],
    ['', 'pT2 — >20 to ≤50 mm [size 30.0 mm]'],
  ])('category %j with a stored size of 30 → %j', (category, text) =>
    expect(pT({ tumorSizeCategory: category, tumorSize: 30 })).toBe(text),
  );

  // Both categories return a result of their own without a size, so this fails if the category
  // tests are moved ahead of the skin and chest wall tests in pT.
  it('lets T4 findings outrank a category that needs no size', () => {
    expect(pT({ tumorSizeCategory: tumorSizeCategory.indeterminate, chestWall: chestWallInvasion.present })).toBe(
      'pT4a — extension to chest wall',
    );
    expect(pT({ tumorSizeCategory: tumorSizeCategory.noResidual, skinInvolvement: skinInvolvement.inflammatory })).toBe(
      'pT4d — inflammatory carcinoma',
    );
  });

  // An empty map has none of the keys pT reads, so absent answers must behave like blank ones.
  it('gives nothing for an empty report', () => expect(pT({})).toBe(''));
});

describe('pN', () => {
  // Short names for the two internal mammary answers that change pN; the other two answers leave
  // the counts to decide.
  const micro = internalMammaryStatus.microscopic;
  const clinical = internalMammaryStatus.clinical;
  // The row type is spelled out because the answer maps have different keys in each row. The rows
  // step over the band limits at 3 and 4 and at 9 and 10, first with macrometastases alone and
  // then with micrometastases lifting the count: 8 + 2 reaches 10 and gives pN3a. Other rows set
  // two rules against each other, so reordering the tests in pN shows up here. An examined count
  // of 0 gives no result, since pN0 needs at least one examined node.
  it.each<[string, FieldAnswers, string]>([
    ['nothing entered', {}, ''],
    ['nodes examined only', { nodesExamined: 15 }, 'pN0 — no regional lymph node metastasis (0 of 15 examined)'],
    ['examined as typed text', { nodesExamined: '15' }, 'pN0 — no regional lymph node metastasis (0 of 15 examined)'],
    ['zero examined', { nodesExamined: 0 }, ''],
    ['isolated tumour cells', { nodesExamined: 3, nodesITC: 1 }, 'pN0(i+) — isolated tumor cells only (≤0.2 mm) in 1 node(s)'],
    ['micrometastases alone, even many', { nodesMicromets: 5 }, 'pN1mi — 5 node(s) with micrometastases only (>0.2-2 mm)'],
    ['one macrometastasis', { nodesPositive: 1 }, 'pN1a — 1 axillary node(s) with macrometastases (1-3)'],
    ['three macrometastases', { nodesPositive: 3 }, 'pN1a — 3 axillary node(s) with macrometastases (1-3)'],
    ['four macrometastases', { nodesPositive: 4 }, 'pN2a — 4 axillary nodes with macrometastases (4-9)'],
    ['nine macrometastases', { nodesPositive: 9 }, 'pN2a — 9 axillary nodes with macrometastases (4-9)'],
    ['ten macrometastases', { nodesPositive: 10 }, 'pN3a — 10 axillary nodes with macrometastases (≥10)'],
    ['twelve macrometastases', { nodesPositive: 12 }, 'pN3a — 12 axillary nodes with macrometastases (≥10)'],
    // With a macrometastasis present, micrometastatic nodes count toward the band,
    // and the text names them wherever the macrometastases alone fall short of it.
    ['3 macro + 2 micro', { nodesPositive: 3, nodesMicromets: 2 }, 'pN2a — 3 axillary nodes with macrometastases + 2 with micrometastases (4-9)'],
    ['5 macro + 2 micro', { nodesPositive: 5, nodesMicromets: 2 }, 'pN2a — 5 axillary nodes with macrometastases (4-9)'],
    ['4 macro + 6 micro', { nodesPositive: 4, nodesMicromets: 6 }, 'pN3a — 4 axillary nodes with macrometastases + 6 with micrometastases (≥10)'],
    ['10 macro + 1 micro', { nodesPositive: 10, nodesMicromets: 1 }, 'pN3a — 10 axillary nodes with macrometastases (≥10)'],
    ['2 macro + 1 micro stays 1–3', { nodesPositive: 2, nodesMicromets: 1 }, 'pN1a — 2 axillary node(s) with macrometastases (1-3)'],
    ['8 macro + 2 micro', { nodesPositive: 8, nodesMicromets: 2 }, 'pN3a — 8 axillary nodes with macrometastases + 2 with micrometastases (≥10)'],
    ['3 macro + 1 micro + microscopic IMN', { nodesPositive: 3, nodesMicromets: 1, internalMammaryStatus: micro }, 'pN3b — >3 axillary + microscopic IMN on sentinel biopsy'],
    ['3 macro + microscopic IMN', { nodesPositive: 3, internalMammaryStatus: micro }, 'pN1c — 3 axillary macromets + microscopic IMN on sentinel biopsy'],
    ['12 macro + microscopic IMN', { nodesPositive: 12, internalMammaryStatus: micro }, 'pN3b — >3 axillary + microscopic IMN on sentinel biopsy'],
    ['microscopic IMN alone', { internalMammaryStatus: micro }, 'pN1b — microscopic IMN positive on sentinel biopsy, no axillary macromets'],
    ['clinical IMN + 1 macro', { nodesPositive: 1, internalMammaryStatus: clinical }, 'pN3b — clinically detected internal mammary + axillary metastasis'],
    ['clinical IMN alone', { internalMammaryStatus: clinical }, 'pN2b — clinically detected internal mammary, no axillary metastasis'],
    ['clinical IMN + 2 micro', { nodesMicromets: 2, internalMammaryStatus: clinical }, 'pN1mi — 2 node(s) with micrometastases only (>0.2-2 mm)'],
    ['infraclavicular node', { infraclavPositive: 1, nodesPositive: 2 }, 'pN3a — infraclavicular (Level III) node positive'],
    ['supraclavicular outranks all', { supraclavPositive: 1, nodesPositive: 12, internalMammaryStatus: clinical }, 'pN3c — ipsilateral supraclavicular nodes positive'],
    ['a fractional count is echoed as typed', { nodesPositive: 4.5 }, 'pN2a — 4.5 axillary nodes with macrometastases (4-9)'],
    ['non-numeric counts read as 0', { nodesPositive: 'many', nodesMicromets: 'x', nodesExamined: '2' }, 'pN0 — no regional lymph node metastasis (0 of 2 examined)'],
    // A negative count must not hide a clinically detected internal mammary node.
    ['a negative count reads as 0', { nodesPositive: -1, internalMammaryStatus: clinical }, 'pN2b — clinically detected internal mammary, no axillary metastasis'],
  ])('%s', (_name, answers, text) => expect(pN(answers)).toBe(text));
});

describe('stageGroup', () => {
  // Leaves pM blank unless a row sets it, which shows that a blank M does not hold back the stage.
  const staged = (t: string, n: string, m = '') => stageGroup({ pT: t, pN: n, pM: m });
  // The rows use the long texts that pT and pN print, since those texts are what stageGroup
  // receives. pT1mi with pN1mi is Stage IB while pT2 with the same pN is Stage IIB, so both
  // classes have to be read correctly. pT0 with pN0 or pN0(i+) is a blank cell of the table,
  // whereas pTX is blank because it has no row at all.
  it.each([
    ['pT1c — >10 to ≤20 mm [size 12.0 mm]', 'pN0 — no regional lymph node metastasis (0 of 3 examined)', 'Stage IA'],
    ['pT1mi — microinvasion (≤1 mm)', 'pN1mi — 1 node(s) with micrometastases only (>0.2-2 mm)', 'Stage IB'],
    ['pT0 / ypT0 — no residual invasive carcinoma (ypTis if residual DCIS)', 'pN1mi — 1 node(s) with micrometastases only (>0.2-2 mm)', 'Stage IB'],
    ['pT0 / ypT0 — no residual invasive carcinoma (ypTis if residual DCIS)', 'pN0 — no regional lymph node metastasis (0 of 3 examined)', ''],
    ['pT0 / ypT0 — no residual invasive carcinoma (ypTis if residual DCIS)', 'pN0(i+) — isolated tumor cells only (≤0.2 mm) in 1 node(s)', ''],
    ['pT0 / ypT0 — no residual invasive carcinoma (ypTis if residual DCIS)', 'pN1a — 1 axillary node(s) with macrometastases (1-3)', 'Stage IIA'],
    ['pT1a — >1 to ≤5 mm [size 3.0 mm]', 'pN0(i+) — isolated tumor cells only (≤0.2 mm) in 1 node(s)', 'Stage IA'],
    ['pT2 — >20 to ≤50 mm [size 30.0 mm]', 'pN0 — no regional lymph node metastasis (0 of 3 examined)', 'Stage IIA'],
    ['pT2 — >20 to ≤50 mm [size 30.0 mm]', 'pN1mi — 1 node(s) with micrometastases only (>0.2-2 mm)', 'Stage IIB'],
    ['pT2 — >20 to ≤50 mm [size 30.0 mm]', 'pN1c — 1 axillary macromets + microscopic IMN on sentinel biopsy', 'Stage IIB'],
    ['pT3 — >50 mm [size 60.0 mm]', 'pN0 — no regional lymph node metastasis (0 of 3 examined)', 'Stage IIB'],
    ['pT3 — >50 mm [size 60.0 mm]', 'pN1mi — 1 node(s) with micrometastases only (>0.2-2 mm)', 'Stage IIIA'],
    ['pT1b — >5 to ≤10 mm [size 8.0 mm]', 'pN2a — 4 axillary nodes with macrometastases (4-9)', 'Stage IIIA'],
    ['pT4b — skin ulceration / satellite nodules / edema', 'pN0 — no regional lymph node metastasis (0 of 3 examined)', 'Stage IIIB'],
    ['pT4d — inflammatory carcinoma', 'pN2b — clinically detected internal mammary, no axillary metastasis', 'Stage IIIB'],
    ['pT1a — >1 to ≤5 mm [size 3.0 mm]', 'pN3c — ipsilateral supraclavicular nodes positive', 'Stage IIIC'],
    ['pT0 / ypT0 — no residual invasive carcinoma (ypTis if residual DCIS)', 'pN3a — infraclavicular (Level III) node positive', 'Stage IIIC'],
    ['pTX — primary tumor cannot be assessed (size of largest invasive focus cannot be determined)', 'pN1a — 1 axillary node(s) with macrometastases (1-3)', ''],
    ['', 'pN0 — no regional lymph node metastasis (0 of 3 examined)', ''],
    ['pT2 — >20 to ≤50 mm [size 30.0 mm]', '', ''],
    ['garbage', 'pN0', ''],
  ])('%j + %j → %j', (t, n, stage) => expect(staged(t, n)).toBe(stage));

  // Neither input pair could be looked up in the table, so the stage can only come from the M1
  // test running first.
  it.each([
    ['', ''],
    ['pTX — primary tumor cannot be assessed (size of largest invasive focus cannot be determined)', ''],
  ])('pM1 gives Stage IV whatever pT and pN are (%j)', (t, n) => expect(staged(t, n, distantMetastasis.present)).toBe('Stage IV'));

  it('stays on the table with M0 recorded', () => {
    // The text after the code is a bare "x" here: the lookup depends on the leading category and
    // not on the explanation behind it.
    expect(staged('pT1c — x', 'pN0 — x', distantMetastasis.notApplicable)).toBe('Stage IA');
  });

  // The array would become the text "pN0" if it were converted, so this pins that a stored value
  // of the wrong type counts as no answer.
  it('reads non-text stored results as empty', () => {
    expect(stageGroup({ pT: 5, pN: ['pN0'] } as unknown as FieldAnswers)).toBe('');
  });
});

describe('the staging chain as the form settles it', () => {
  // 25 mm gives pT2. Three macrometastases plus two micrometastases make 5 positive nodes, hence
  // pN2a, and T2 with N2 is Stage IIIA. Scores of 3, 2 and 1 total 6, which is grade 2. No
  // computed value is passed in, so the stage proves that the derived pT and pN reached
  // stageGroup.
  it('derives pT, pN and the stage group from raw answers', () => {
    const settled = settleComputedAnswers(protocol, {
      tumorSizeCategory: tumorSizeCategory.largestFocus,
      tumorSize: 25,
      nodesExamined: 12,
      nodesPositive: 3,
      nodesMicromets: 2,
      glandFormation: '3',
      nuclearPleomorphism: '2',
      mitoticRate: '1',
    });
    expect(settled.pT).toBe('pT2 — >20 to ≤50 mm [size 25.0 mm]');
    expect(settled.pN).toBe('pN2a — 3 axillary nodes with macrometastases + 2 with micrometastases (4-9)');
    expect(settled.stageGroup).toBe('Stage IIIA');
    expect(settled.histologicGrade).toBe('Grade 2 — moderately differentiated (total score 6/9)');
  });

  // Settles the same answers with and without the tick and compares all three results. The closing
  // check on Stage IA (8 mm is pT1b, two clean nodes are pN0) keeps the comparison from passing on
  // blanks alone.
  it('ignores the yp prefix tick', () => {
    const base = { tumorSizeCategory: tumorSizeCategory.largestFocus, tumorSize: 8, nodesExamined: 2 };
    const plain = settleComputedAnswers(protocol, base);
    const yp = settleComputedAnswers(protocol, { ...base, ypPrefix: true });
    expect([yp.pT, yp.pN, yp.stageGroup]).toEqual([plain.pT, plain.pN, plain.stageGroup]);
    expect(plain.stageGroup).toBe('Stage IA');
  });
});

describe('on arbitrary answers', () => {
  // Holds the blank result, the seven stages found in the table, and Stage IV, which comes from
  // pM.
  const stages = new Set(['', 'Stage IA', 'Stage IB', 'Stage IIA', 'Stage IIB', 'Stage IIIA', 'Stage IIIB', 'Stage IIIC', 'Stage IV']);
  it('every result is empty or a well-formed category, never a stray placeholder', () => {
    // Runs 500 generated answer maps instead of the library's default of 100. On a failure
    // fast-check shrinks the map to a smaller one that still fails, which is the one to copy into
    // the tables above.
    fc.assert(
      fc.property(arbitraryAnswers(protocol), (raw) => {
        const settled = settleComputedAnswers(protocol, raw);
        // The empty first alternative allows a blank result. Braces are barred after the dash so
        // that a template placeholder left in the text fails. A missing result would become the
        // text "undefined" through String and fail as well.
        expect(String(settled.pT)).toMatch(/^(|pT(0 \/ ypT0|1mi|1a|1b|1c|2|3|4a|4b|4c|4d|X) — [^{}]*)$/);
        expect(String(settled.pN)).toMatch(/^(|pN(0|0\(i\+\)|1mi|1a|1b|1c|2a|2b|3a|3b|3c) — [^{}]*)$/);
        // The pattern above accepts any brace-free text after the dash, so a count printed as NaN
        // would pass it; this line catches that.
        expect(String(settled.pN)).not.toMatch(/NaN|undefined|Infinity/);
        expect(stages.has(String(settled.stageGroup))).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
