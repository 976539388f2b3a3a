// Invasive breast carcinoma, resection: the definition first, then the four
// derived results (Nottingham grade, pT, pN, anatomic stage group, AJCC 8th).
//
// The staging rules are ordered lists of tests where the first that holds wins,
// because AJCC ranks the categories (T4d over T4a, supraclavicular over any
// axillary count). Each rule reads only this protocol's answers and answers for
// any map: absent keys, cleared numbers, "__other__" and stray types included.

import { countOf, formatNumber, formatOneDecimal, tryParseNumber } from '../../report/format';
import type { FieldAnswers, ProtocolDefinition } from '../../report/types';
import {
  additionalLesionOptions,
  dcisArchitecturalOptions,
  dcisNecrosisOptions,
  dcisNuclearGradeOptions,
  dcisPresenceOptions,
  glandFormationOptions,
  histologicTypeHead,
  histologicTypeTail,
  lateralityOptions,
  mitoticRateHelp,
  mitoticScoreOptions,
  nottinghamGradeOf,
  nottinghamScores,
  presence,
  textAnswer,
  tumorSiteLocationHelp,
} from './options';

/**
 * These texts are both the options on the form and the values pT compares, so rewording one
 * changes what matches. The first also controls whether the size question is shown. The last is
 * compared as a whole and not by its opening words.
 */
export const tumorSizeCategory = {
  largestFocus: 'Largest contiguous focus (specify below)',
  microinvasion: 'Microinvasion only (≤1 mm)',
  noResidual: 'No residual invasive carcinoma',
  indeterminate: 'Size of largest invasive focus cannot be determined',
} as const;

// The size category is matched by its opening words, so an answer saved under
// an older wording of these options still stages the same way.
export const microinvasionPrefix = 'Microinvasion';
/**
 * Must open exactly one size category, because pT takes any category that starts this way as pT0.
 * The histologic type and the focality question have entries with the same opening, but pT does
 * not read those answers.
 */
export const noResidualPrefix = 'No residual';

/**
 * Used for visibility and not for staging. Both multifocal answers open the number of foci, but
 * only the one with different features opens the tumor identifier, which tells separately
 * described tumours apart.
 */
export const tumorFocality = {
  unifocal: 'Unifocal',
  multifocalSimilar: 'Multifocal — multiple foci with similar features (one Tumor Characteristics section)',
  multifocalDifferent: 'Multifocal — multiple foci with different features (separate section for each)',
  noResidual: 'No residual invasive carcinoma',
  cannotDetermine: 'Cannot be determined',
} as const;

/**
 * Two of these answers bear on pT: satellite nodules or ulceration, and inflammatory carcinoma.
 * Direct invasion and "Not identified" leave the decision to the chest wall and the size.
 */
export const skinInvolvement = {
  notIdentified: 'Not identified',
  directInvasion: 'Direct invasion',
  satelliteOrUlceration: 'Satellite skin nodules / ulceration (T4b)',
  inflammatory: 'Inflammatory carcinoma (T4d)',
} as const;

/**
 * Just "present" counts in pT. "Cannot be determined" and "Not applicable" act like a blank answer
 * and let the next tests decide, so an uncertain chest wall does not produce pTX.
 */
export const chestWallInvasion = {
  notIdentified: 'Not identified',
  present: 'Present (T4a)',
  cannotDetermine: 'Cannot be determined',
  notApplicable: 'Not applicable',
} as const;

/**
 * pN treats the two positive answers differently: with one axillary macrometastasis, the
 * microscopic one gives pN1c and the clinically detected one gives pN3b. "Not sampled" and
 * "Negative" have the same effect as no answer.
 */
export const internalMammaryStatus = {
  notSampled: 'Not sampled',
  negative: 'Negative',
  microscopic: 'Positive on sentinel biopsy (microscopic, clinically occult)',
  clinical: 'Positive, clinically detected',
} as const;

/**
 * stageGroup tests for "present" alone, so the other option and a blank pM both lead to the stage
 * table.
 */
export const distantMetastasis = {
  notApplicable: 'Not applicable (M0 unless documented)',
  present: 'pM1 — distant metastasis',
} as const;

/**
 * Shared by the option list of the prior treatment question and by the condition below it, so
 * rewording it here keeps both in step.
 */
export const neoadjuvantGiven = 'Yes (neoadjuvant therapy given)';

/**
 * Adds the residual-disease entry at the top, which the biopsy list lacks, and states purity as a
 * percentage. The order here is the order of the options, and the tests pin the first two entries
 * and the last. Choosing "No residual invasive carcinoma" here does not set pT0; that takes the
 * size category.
 */
const resectionHistologicTypes = [
  'No residual invasive carcinoma',
  ...histologicTypeHead,
  'Tubular carcinoma, pure or greater than 90%',
  'Invasive cribriform carcinoma, pure or greater than 90%',
  'Mucinous carcinoma, pure or greater than 90%',
  'Invasive micropapillary carcinoma, pure or greater than 90%',
  ...histologicTypeTail,
] as const;

/**
 * Shared by the questions that describe DCIS itself. The additional lesions and the extent of LCIS
 * in the same section do not use it, since they can be present without DCIS.
 */
const dcisShown = { field: 'dcisPresent', in: [presence.present] } as const;
/**
 * Shows the two treatment response questions, for breast and for nodes, once neoadjuvant therapy
 * is recorded.
 */
const neoadjuvantShown = { field: 'priorTherapy', in: [neoadjuvantGiven] } as const;

/**
 * Adds the three component scores and puts the total into words: 3, 2 and 2 make 7, which gives
 * "Grade 2 — moderately differentiated (total score 7/9)". If one score is blank, out of range or
 * not text, nottinghamScores gives null and the grade stays blank.
 */
export function histologicGrade(answers: FieldAnswers): string {
  const scores = nottinghamScores(answers);
  if (scores === null) return '';
  // The blank first entry makes the grade number, 1 to 3, the index of its own phrase.
  const phrase = ['', 'Grade 1 — well differentiated', 'Grade 2 — moderately differentiated', 'Grade 3 — poorly differentiated'][
    nottinghamGradeOf(scores.total)
  ];
  return `${phrase} (total score ${scores.total}/9)`;
}

/**
 * Works in three steps, each of which can end the search: T4 findings from skin and chest wall,
 * then the size categories that need no measurement, then the measured size. With a 12 mm tumour,
 * a chest wall answer of "Present (T4a)" gives pT4a, and without it the size gives pT1c. The
 * opening code of each result is what stageGroup later reads, so changing "pT2" in the text would
 * change the stage as well.
 */
export function pT(answers: FieldAnswers): string {
  const skin = textAnswer(answers, 'skinInvolvement');
  const chestWall = textAnswer(answers, 'chestWall');
  const category = textAnswer(answers, 'tumorSizeCategory');
  const hasChestWall = chestWall === chestWallInvasion.present;

  // Comes first so that inflammatory carcinoma stays pT4d even when the chest wall is also
  // involved.
  if (skin === skinInvolvement.inflammatory) return 'pT4d — inflammatory carcinoma';
  // T4c is chest wall together with the skin findings of T4b; direct dermal
  // invasion is not one of them, so with the chest wall it stays T4a.
  if (hasChestWall && skin === skinInvolvement.satelliteOrUlceration) {
    return 'pT4c — both chest wall and skin (T4a + T4b)';
  }
  // With the chest wall involved, the combination with satellite nodules or ulceration has already
  // returned, so the remaining skin answers end here. Placed above that test, this line would make
  // pT4c unreachable.
  if (hasChestWall) return 'pT4a — extension to chest wall';
  if (skin === skinInvolvement.satelliteOrUlceration) return 'pT4b — skin ulceration / satellite nodules / edema';
  // Returns before the size is read, so the text has no size echo, unlike the pT1mi from a
  // measured focus of 1 mm or less. A blank category does not start with the prefix and goes on to
  // the size.
  if (category.startsWith(microinvasionPrefix)) return 'pT1mi — microinvasion (≤1 mm)';
  // A size left over from an earlier choice is ignored here too: with 30 mm still stored, the
  // result is pT0 and not pT2.
  if (category.startsWith(noResidualPrefix)) return 'pT0 / ypT0 — no residual invasive carcinoma (ypTis if residual DCIS)';
  // A size kept from before the category was changed must not stage a tumour
  // whose size the pathologist has just said cannot be determined.
  if (category === tumorSizeCategory.indeterminate) {
    return 'pTX — primary tumor cannot be assessed (size of largest invasive focus cannot be determined)';
  }

  // Reached with the largest-focus category, but also with a blank or unrecognised one, so a size
  // entered alone is still staged. Numeric text such as "12" is accepted, while "12 mm" gives
  // null.
  const sizeMm = tryParseNumber(answers.tumorSize);
  // A negative size is a typing slip, not a microinvasive tumour.
  if (sizeMm === null || sizeMm <= 0) return '';
  // The rounding is for display alone; the tests below use the unrounded size. A tumour of 20.04
  // mm is therefore pT2 although the echo reads 20.0 mm.
  const echo = `[size ${formatOneDecimal(sizeMm)} mm]`;
  // The limits rise and each upper limit is included, so a test can rely on the smaller sizes
  // having returned already: 10 gives pT1b and 10.05 gives pT1c. Changing the order, or turning
  // "<=" into "<", would move tumours lying exactly on a limit.
  if (sizeMm <= 1) return `pT1mi — microinvasion (≤1 mm) ${echo}`;
  if (sizeMm <= 5) return `pT1a — >1 to ≤5 mm ${echo}`;
  if (sizeMm <= 10) return `pT1b — >5 to ≤10 mm ${echo}`;
  if (sizeMm <= 20) return `pT1c — >10 to ≤20 mm ${echo}`;
  if (sizeMm <= 50) return `pT2 — >20 to ≤50 mm ${echo}`;
  // No upper limit is set, so any size above 50 mm ends here.
  return `pT3 — >50 mm ${echo}`;
}

// A negative count is a typing slip; read as a count it would otherwise slip
// past the "= 0" tests and hide a clinically detected internal mammary node.
const nodeCount = (answer: unknown) => Math.max(0, countOf(answer));

/**
 * Reads six counts and the internal mammary answer, then tries the categories in an order that is
 * not simply highest number first: the combinations with internal mammary nodes stand before the
 * plain counts they would otherwise fall into. Blank or non-numeric counts read as 0, so entering
 * 15 examined nodes and nothing else gives pN0. Micrometastases and isolated tumor cells decide
 * the category by themselves only after the tests on macrometastases and internal mammary nodes
 * have failed.
 */
export function pN(answers: FieldAnswers): string {
  const macro = nodeCount(answers.nodesPositive);
  const micro = nodeCount(answers.nodesMicromets);
  const itc = nodeCount(answers.nodesITC);
  const infra = nodeCount(answers.infraclavPositive);
  const supra = nodeCount(answers.supraclavPositive);
  const examined = nodeCount(answers.nodesExamined);
  const internalMammary = textAnswer(answers, 'internalMammaryStatus');
  const microscopicImn = internalMammary === internalMammaryStatus.microscopic;
  const clinicalImn = internalMammary === internalMammaryStatus.clinical;
  // Once one node holds a macrometastasis, nodes with micrometastases are
  // positive nodes too and count toward the 1–3 / 4–9 / ≥10 bands; without a
  // macrometastasis they make pN1mi alone.
  const axillaryPositive = macro >= 1 ? macro + micro : 0;
  // Where the micrometastatic nodes are what lift the count into its band, the
  // text names them too: "3 axillary nodes with macrometastases (4-9)" alone
  // would read as a miscount on the signed report.
  const bandCount = (bandFloor: number) => {
    // Prints the count as entered, so 4.5 appears as 4.5 and is not rounded to a whole number of
    // nodes.
    const macroText = `${formatNumber(macro)} axillary nodes with macrometastases`;
    // With 3 macrometastases, 2 micrometastases and a floor of 4, the text becomes "3 axillary
    // nodes with macrometastases + 2 with micrometastases". With 5 and 2 the macrometastases reach
    // the floor alone, and the micrometastases are left out of the text although they were
    // counted.
    return macro < bandFloor ? `${macroText} + ${formatNumber(micro)} with micrometastases` : macroText;
  };

  // Stands above the axillary and internal mammary tests, so a single supraclavicular node gives
  // pN3c even with 12 axillary macrometastases.
  if (supra > 0) return 'pN3c — ipsilateral supraclavicular nodes positive';
  // One macrometastasis is enough here. The test has to precede the count bands, or one positive
  // node with a clinically detected internal mammary node would end up as pN1a.
  if (clinicalImn && macro >= 1) return 'pN3b — clinically detected internal mammary + axillary metastasis';
  // The total includes micrometastases, so 3 + 1 passes the limit and gives pN3b, while 3 alone
  // goes on to pN1c. It stands before the test for 10 or more so that 12 nodes with this finding
  // are reported as pN3b, not pN3a.
  if (axillaryPositive > 3 && microscopicImn) return 'pN3b — >3 axillary + microscopic IMN on sentinel biopsy';
  // The total decides, not the macrometastases alone: 4 + 6 makes 10 and gives pN3a, with both
  // counts named in the text.
  if (axillaryPositive >= 10) return `pN3a — ${bandCount(10)} (≥10)`;
  // Gives the same category as the line above, so their order affects the explanation and not the
  // stage. It must stay above the pN2 and pN1 tests, since 2 axillary nodes with an
  // infraclavicular one are pN3a.
  if (infra >= 1) return 'pN3a — infraclavicular (Level III) node positive';
  // Requires both axillary counts to be zero, in line with the "no axillary metastasis" of its
  // text.
  if (clinicalImn && macro === 0 && micro === 0) {
    return 'pN2b — clinically detected internal mammary, no axillary metastasis';
  }
  // Totals of 10 or more have returned by now, so testing the lower limit is enough to give the 4
  // to 9 band.
  if (axillaryPositive >= 4) return `pN2a — ${bandCount(4)} (4-9)`;
  // A total above 3 with this internal mammary finding was taken by the pN3b test, so what arrives
  // here lies within 1 to 3. Without that earlier test, higher counts would be reported as pN1c.
  if (macro >= 1 && microscopicImn) {
    return `pN1c — ${formatNumber(macro)} axillary macromets + microscopic IMN on sentinel biopsy`;
  }
  // Follows the pN1c test and covers the same internal mammary finding when no axillary
  // macrometastasis was counted.
  if (microscopicImn && macro === 0) return 'pN1b — microscopic IMN positive on sentinel biopsy, no axillary macromets';
  // What is left has a total below 4 and no internal mammary finding that changes the category.
  // The text gives the macrometastases alone: 2 with 1 micrometastasis still reads "2 axillary
  // node(s)".
  if (macro >= 1) return `pN1a — ${formatNumber(macro)} axillary node(s) with macrometastases (1-3)`;
  // The number of nodes does not raise the category here. Five micrometastases without a
  // macrometastasis stay pN1mi, because the axillary total was set to 0.
  if (micro >= 1) return `pN1mi — ${formatNumber(micro)} node(s) with micrometastases only (>0.2-2 mm)`;
  // Isolated tumor cells do not enter the axillary total at all; they show in the result once no
  // larger deposit was counted. The code still begins with pN0 and is staged as N0.
  if (itc >= 1) return `pN0(i+) — isolated tumor cells only (≤0.2 mm) in ${formatNumber(itc)} node(s)`;
  // Needs at least one examined node, so that a report with no nodes examined is not presented as
  // node-negative.
  if (examined >= 1) return `pN0 — no regional lymph node metastasis (0 of ${formatNumber(examined)} examined)`;
  // Blank means not yet assignable, and stageGroup then gives no stage unless M1 is recorded.
  return '';
}

/**
 * The coarse classes used for staging. Subdivisions such as pT1a and pT1c share one row of the
 * table, so they are dropped here.
 */
type TClass = 'T0' | 'T1' | 'T2' | 'T3' | 'T4';
/**
 * N1mi is kept apart from N1 because the T0 and T1 rows differ between them: T1 with N1mi is Stage
 * IB, T1 with N1 is Stage IIA.
 */
type NClass = 'N0' | 'N1mi' | 'N1' | 'N2' | 'N3';

const tClasses: readonly TClass[] = ['T0', 'T1', 'T2', 'T3', 'T4'];

/**
 * Matches the start of the printed text, so "pT1mi", "pT1a" and "pT1c" all give T1, and "pT0 /
 * ypT0" gives T0. No class name begins another, so their order is free. pTX and blank text match
 * nothing and give null.
 */
function tClassOf(result: string): TClass | null {
  return tClasses.find((t) => result.startsWith(`p${t}`)) ?? null;
}

/**
 * Turns the printed pN into its table column: "pN0(i+)" gives N0, and "pN3a" to "pN3c" give N3.
 */
function nClassOf(result: string): NClass | null {
  // pN1mi must be tested before pN1, which it also begins with.
  const order: readonly NClass[] = ['N1mi', 'N0', 'N1', 'N2', 'N3'];
  // With N1 tested first, "pN1mi — 1 node(s)…" would be taken as N1, and a T1 tumour would move
  // from Stage IB to IIA.
  return order.find((n) => result.startsWith(`p${n}`)) ?? null;
}

/**
 * Rows are T classes and columns N classes; the Record types make the compiler demand an entry for
 * each pair, so a forgotten combination cannot slip through. N3 is Stage IIIC in each row, and T4
 * is Stage IIIB in the other columns. T0 with N0 is left blank on purpose: without tumour in
 * breast or nodes the table assigns no stage.
 */
const stageTable: Record<TClass, Record<NClass, string>> = {
  T0: { N0: '', N1mi: 'Stage IB', N1: 'Stage IIA', N2: 'Stage IIIA', N3: 'Stage IIIC' },
  T1: { N0: 'Stage IA', N1mi: 'Stage IB', N1: 'Stage IIA', N2: 'Stage IIIA', N3: 'Stage IIIC' },
  T2: { N0: 'Stage IIA', N1mi: 'Stage IIB', N1: 'Stage IIB', N2: 'Stage IIIA', N3: 'Stage IIIC' },
  T3: { N0: 'Stage IIB', N1mi: 'Stage IIIA', N1: 'Stage IIIA', N2: 'Stage IIIA', N3: 'Stage IIIC' },
  T4: { N0: 'Stage IIIB', N1mi: 'Stage IIIB', N1: 'Stage IIIB', N2: 'Stage IIIB', N3: 'Stage IIIC' },
};

/**
 * Works from the texts of pT and pN in the answers, not from the raw findings, so both must have
 * been computed before this runs; otherwise it sees blanks or older results. "pT2 — …" and "pN2a —
 * …" become T2 and N2, and the table gives Stage IIIA.
 */
export function stageGroup(answers: FieldAnswers): string {
  // Must come before the lookup: distant metastasis decides the stage even when pT is blank or
  // pTX.
  if (textAnswer(answers, 'pM') === distantMetastasis.present) return 'Stage IV';
  // pTX and any other unclassed text have no anatomic stage without M1.
  const t = tClassOf(textAnswer(answers, 'pT'));
  const n = nClassOf(textAnswer(answers, 'pN'));
  // Both classes are needed. A known pT with a blank pN gives no stage, and an unassessed node
  // status is not taken as N0.
  if (t === null || n === null) return '';
  return stageTable[t][n];
}

/**
 * The ids connect this definition to the rules above, which look answers up by key: renaming
 * nodesPositive here alone would make pN read 0. The lists made with Object.values show options in
 * the order the constants declare them, and the staging rules compare against those same
 * constants. Nuclear scores are stored as "1" to "3", apart from their labels. Hiding a question
 * does not guarantee that its answer is gone, which is why pT checks the category before the size.
 * The yp tick is a plain answer that none of the four computed fields reads.
 */
export const breastInvasiveResectionProtocol: ProtocolDefinition = {
  id: 'breast-invasive-resection',
  name: 'Invasive Carcinoma of the Breast — Resection',
  system: 'Breast',
  procedure: 'Resection (Lumpectomy / Mastectomy / MRM)',
  capVersion:
    'CAP Invasive Carcinoma of the Breast, Resection v4.11.0.0 (Jun-26), WHO Breast Tumours 6th ed. (2026), AJCC 8th ed. Rebuilt from the CAP PDF on 19 Jul 2026.',
  capStatus: 'current',
  note: 'Required data elements per CAP. Verify the latest template at www.cap.org/protocols-and-guidelines.',
  sections: [
    {
      id: 'specimen',
      title: 'Specimen',
      fields: [
        {
          id: 'procedure',
          type: 'select',
          label: 'Procedure',
          required: true,
          allowOther: true,
          options: [
            'Lumpectomy / Wide local excision',
            'Total (simple) mastectomy',
            'Modified radical mastectomy',
            'Radical mastectomy',
            'Excisional biopsy',
            'Re-excision',
            'Other',
          ],
        },
        { id: 'laterality', type: 'select', label: 'Specimen laterality', required: true, options: lateralityOptions },
        { id: 'specimenIntegrity', type: 'select', label: 'Specimen integrity', options: ['Intact', 'Fragmented', 'Not specified'] },
        {
          id: 'lymphNodeSampling',
          type: 'multiselect',
          label: 'Lymph node sampling',
          options: ['Sentinel lymph node biopsy', 'Axillary dissection', 'No nodes submitted', 'Other'],
        },
      ],
    },
    {
      id: 'tumor',
      title: 'Tumor',
      fields: [
        {
          id: 'histologicType',
          type: 'select',
          label: 'Histologic type',
          required: true,
          allowOther: true,
          options: resectionHistologicTypes,
          help: 'WHO Breast Tumours 6th ed. Pure special types (tubular, mucinous, cribriform) must be at least 90% special-type histology, otherwise classify as Mixed.',
        },
        {
          id: 'histologicTypePattern',
          type: 'text',
          label: 'Specify pattern / types and percentages',
          help: 'Name the pattern (e.g. neuroendocrine differentiation, medullary pattern), or for a mixed carcinoma the component types with their percentages.',
        },
        { id: 'glandFormation', type: 'select', label: 'Glandular / tubular differentiation', options: glandFormationOptions },
        {
          id: 'nuclearPleomorphism',
          type: 'select',
          label: 'Nuclear pleomorphism',
          options: [
            { value: '1', label: 'Score 1 — ≤1.5× benign nuclei, minimal pleomorphism, even chromatin, nucleoli inconspicuous' },
            { value: '2', label: 'Score 2 — 1.5–2× benign nuclei, mild–moderate pleomorphism, small visible nucleoli' },
            { value: '3', label: 'Score 3 — >2× benign nuclei, vesicular chromatin, marked variation, often prominent nucleoli' },
          ],
        },
        { id: 'mitoticRate', type: 'select', label: 'Mitotic rate', options: mitoticScoreOptions, help: mitoticRateHelp },
        {
          id: 'histologicGrade',
          type: 'computed',
          label: 'Histologic grade (Nottingham / modified Bloom-Richardson)',
          compute: histologicGrade,
          help: 'Auto-calculated from the three scores above (3-5 = G1, 6-7 = G2, 8-9 = G3).',
        },
        {
          id: 'tumorSizeCategory',
          type: 'select',
          label: 'Invasive tumor size',
          required: true,
          options: Object.values(tumorSizeCategory),
        },
        {
          id: 'tumorSize',
          type: 'number',
          label: 'Largest contiguous focus of invasive carcinoma',
          unit: 'mm',
          showIf: { field: 'tumorSizeCategory', in: [tumorSizeCategory.largestFocus] },
          help: 'Excludes adjacent DCIS and satellites >5 mm apart. If a prior core/incisional biopsy showed a larger invasive focus, use that for pT — do not add the two together.',
        },
        {
          id: 'additionalFociSizes',
          type: 'text',
          label: 'Size(s) and location(s) of additional foci',
          help: 'Single line, mm, semicolon-separated. Only if additional invasive foci have similar features.',
        },
        {
          id: 'tumorFocality',
          type: 'select',
          label: 'Tumor focality',
          required: true,
          options: Object.values(tumorFocality),
          help: 'Required (core) element as of CAP v4.11.0.0 (Jun-2026).',
        },
        {
          id: 'numberOfFoci',
          type: 'number',
          label: 'Number of foci',
          min: 1,
          showIf: { field: 'tumorFocality', in: [tumorFocality.multifocalSimilar, tumorFocality.multifocalDifferent] },
        },
        {
          id: 'tumorIdentifier',
          type: 'text',
          label: 'Tumor identifier',
          showIf: { field: 'tumorFocality', in: [tumorFocality.multifocalDifferent] },
          help: 'Only for cases with multiple tumours, e.g. Lesion 1 or L1 invasive lobular carcinoma. pT is assigned from the largest focus.',
        },
        { id: 'tumorSiteLocation', type: 'text', label: 'Tumor site / location', help: tumorSiteLocationHelp },
        {
          id: 'tumorSite',
          type: 'select',
          label: 'Tumor site / quadrant',
          options: [
            'Upper outer',
            'Upper inner',
            'Lower outer',
            'Lower inner',
            'Central / subareolar',
            'Nipple',
            'Multiple quadrants',
            'Not specified',
          ],
        },
        { id: 'lvInvasion', type: 'select', label: 'Lymphovascular invasion', options: ['Not identified', 'Present', 'Cannot be determined'] },
        { id: 'dermalLVI', type: 'select', label: 'Dermal lymphovascular invasion', options: ['Not identified', 'Present', 'Not applicable'] },
        {
          id: 'microcalcifications',
          type: 'select',
          label: 'Microcalcifications',
          options: ['Not identified', 'Present in DCIS', 'Present in invasive carcinoma', 'Present in benign tissue'],
        },
      ],
    },
    {
      id: 'dcis',
      title: 'Ductal Carcinoma In Situ (DCIS) Component',
      fields: [
        { id: 'dcisPresent', type: 'select', label: 'Ductal carcinoma in situ (DCIS)', options: dcisPresenceOptions },
        {
          id: 'dcisExtent',
          type: 'multiselect',
          label: 'Extent of DCIS (select all that apply)',
          options: [
            'Admixed with invasive carcinoma',
            'Extends beyond the invasive carcinoma',
            'Separate from the invasive carcinoma',
            'Other',
            'Cannot be determined',
          ],
          showIf: dcisShown,
          help: 'Any combination may apply. For a minor admixed component a percentage may serve better than a span in mm.',
        },
        {
          id: 'dcisPercent',
          type: 'number',
          label: 'DCIS as a percentage of entire tumor',
          unit: '%',
          min: 0,
          max: 100,
          showIf: dcisShown,
        },
        { id: 'dcisSize', type: 'number', label: 'Estimated size of DCIS (largest dimension)', unit: 'mm', showIf: dcisShown },
        {
          id: 'dcisArchitectural',
          type: 'multiselect',
          label: 'DCIS architectural pattern(s)',
          options: dcisArchitecturalOptions,
          showIf: dcisShown,
        },
        { id: 'dcisNuclearGrade', type: 'select', label: 'DCIS nuclear grade', options: dcisNuclearGradeOptions, showIf: dcisShown },
        { id: 'dcisNecrosis', type: 'select', label: 'DCIS necrosis', options: dcisNecrosisOptions, showIf: dcisShown },
        {
          id: 'additionalLesions',
          type: 'multiselect',
          label: 'Additional lesion(s)',
          options: additionalLesionOptions,
          help: 'New section in CAP v4.11.0.0 (Jun-2026).',
        },
        { id: 'lcisExtent', type: 'text', label: 'Extent of LCIS' },
      ],
    },
    {
      id: 'margins',
      title: 'Margins',
      fields: [
        {
          id: 'invasiveMargins',
          type: 'select',
          label: 'Margins for invasive carcinoma',
          options: ['Negative (uninvolved)', 'Positive', 'Cannot be assessed'],
        },
        {
          id: 'closestInvasiveMargin',
          type: 'text',
          label: 'Closest margin & distance (invasive)',
          placeholder: 'e.g. Deep, 0.3 cm',
        },
        {
          id: 'dcisMargins',
          type: 'select',
          label: 'Margins for DCIS',
          options: ['Negative (uninvolved)', 'Positive', 'Not applicable', 'Cannot be assessed'],
        },
        { id: 'closestDcisMargin', type: 'text', label: 'Closest margin & distance (DCIS)' },
        { id: 'skinMargin', type: 'select', label: 'Skin / nipple margin', options: ['Uninvolved', 'Involved', 'Not applicable'] },
        { id: 'deepMargin', type: 'select', label: 'Deep (fascial) margin', options: ['Uninvolved', 'Involved', 'Not applicable'] },
      ],
    },
    {
      id: 'nodes',
      title: 'Regional Lymph Nodes',
      fields: [
        { id: 'nodesExamined', type: 'number', label: 'Total axillary nodes examined' },
        { id: 'nodesPositive', type: 'number', label: 'Axillary nodes with macrometastases (>2 mm)' },
        { id: 'nodesMicromets', type: 'number', label: 'Axillary nodes with micrometastases only (>0.2-2 mm)' },
        { id: 'nodesITC', type: 'number', label: 'Axillary nodes with isolated tumor cells only (≤0.2 mm)' },
        { id: 'sizeLargestMet', type: 'number', label: 'Size of largest metastatic deposit', unit: 'mm' },
        { id: 'extranodalExtension', type: 'select', label: 'Extranodal extension', options: ['Not identified', 'Present', 'Cannot be determined'] },
        { id: 'matting', type: 'select', label: 'Matted nodes', options: ['Not identified', 'Present'] },
        { id: 'infraclavPositive', type: 'number', label: 'Infraclavicular (Level III) nodes positive' },
        {
          id: 'internalMammaryStatus',
          type: 'select',
          label: 'Internal mammary nodes',
          options: Object.values(internalMammaryStatus),
        },
        { id: 'supraclavPositive', type: 'number', label: 'Ipsilateral supraclavicular nodes positive' },
      ],
    },
    {
      id: 'skin',
      title: 'Skin & Nipple',
      fields: [
        { id: 'skinInvolvement', type: 'select', label: 'Skin involvement', options: Object.values(skinInvolvement) },
        {
          id: 'nippleInvolvement',
          type: 'select',
          label: 'Nipple involvement (Paget disease)',
          options: ['Not identified', 'Present', 'Not applicable'],
        },
        { id: 'chestWall', type: 'select', label: 'Chest wall invasion', options: Object.values(chestWallInvasion) },
      ],
    },
    {
      id: 'treatment',
      title: 'Treatment Effect (if neoadjuvant therapy given)',
      fields: [
        { id: 'priorTherapy', type: 'select', label: 'Prior treatment', options: ['No / unknown', neoadjuvantGiven] },
        {
          id: 'treatmentResponseBreast',
          type: 'select',
          label: 'Treatment response in breast',
          options: [
            'No definite response',
            'Probable / definite response, with residual carcinoma',
            'No definite residual carcinoma (complete pathologic response)',
          ],
          showIf: neoadjuvantShown,
        },
        {
          id: 'treatmentResponseNodes',
          type: 'select',
          label: 'Treatment response in nodes',
          options: [
            'No nodes positive, no fibrotic changes',
            'No nodes positive, fibrotic changes present',
            'Nodes positive without evidence of response',
            'Nodes positive with evidence of response',
          ],
          showIf: neoadjuvantShown,
        },
      ],
    },
    {
      id: 'biomarkers',
      title: 'Ancillary Studies (Biomarkers)',
      fields: [
        { id: 'erStatus', type: 'select', label: 'Estrogen Receptor (ER)', options: ['Positive', 'Negative', 'Pending', 'Not performed'] },
        { id: 'erPercent', type: 'number', label: 'ER % positive nuclei', unit: '%', min: 0, max: 100 },
        { id: 'erIntensity', type: 'select', label: 'ER intensity', options: ['Weak', 'Moderate', 'Strong'] },
        { id: 'prStatus', type: 'select', label: 'Progesterone Receptor (PR)', options: ['Positive', 'Negative', 'Pending', 'Not performed'] },
        { id: 'prPercent', type: 'number', label: 'PR % positive nuclei', unit: '%', min: 0, max: 100 },
        {
          id: 'her2IHC',
          type: 'select',
          label: 'HER2 by IHC',
          options: ['0 (negative)', '1+ (negative)', '2+ (equivocal)', '3+ (positive)', 'Pending', 'Not performed'],
        },
        {
          id: 'her2ISH',
          type: 'select',
          label: 'HER2 by ISH',
          options: ['Not amplified (negative)', 'Amplified (positive)', 'Equivocal', 'Pending', 'Not performed'],
        },
        { id: 'ki67', type: 'number', label: 'Ki-67 proliferation index', unit: '%', min: 0, max: 100 },
      ],
    },
    {
      id: 'staging',
      title: 'Pathologic Stage Classification (pTNM, AJCC 8th Edition)',
      fields: [
        {
          id: 'pT',
          type: 'computed',
          label: 'Primary Tumor (pT)',
          compute: pT,
          help: 'Auto-calculated from the invasive tumour size in mm and skin / chest wall involvement. AJCC 8th edition (breast remains on AJCC 8 in CAP v4.11.0.0).',
        },
        {
          id: 'pN',
          type: 'computed',
          label: 'Regional Lymph Nodes (pN)',
          compute: pN,
          help: 'Auto-calculated from the Regional Lymph Nodes section. AJCC 8th edition.',
        },
        { id: 'pM', type: 'select', label: 'Distant Metastasis (pM)', options: Object.values(distantMetastasis) },
        {
          id: 'stageGroup',
          type: 'computed',
          label: 'Anatomic Stage Group',
          compute: stageGroup,
          help: 'Auto-calculated from pT + pN + pM. AJCC 8th edition (anatomic stage). Prognostic stage groups (incorporating ER/PR/HER2/grade) are not computed here.',
        },
        { id: 'ypPrefix', type: 'checkbox', label: 'Use yp prefix (post-neoadjuvant therapy)' },
        {
          id: 'rClassification',
          type: 'select',
          label: 'Residual tumor (R)',
          options: ['RX', 'R0 — no residual', 'R1 — microscopic residual', 'R2 — macroscopic residual'],
        },
        { id: 'additionalFindings', type: 'textarea', label: 'Additional pathologic findings / comments', rows: 3 },
      ],
    },
  ],
};
