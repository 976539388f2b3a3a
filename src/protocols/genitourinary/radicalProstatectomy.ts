/*
 * Describes the radical prostatectomy report as data and computes its Gleason and stage lines. The
 * answer constants feed both the options of the fields and the comparisons in the rules. Computed
 * fields point at the rule functions, which receive the whole answers record and return a text,
 * the empty text meaning that no result can be given. The rules keep no state and never read each
 * other's results, so they can run in any order. They are function declarations and may stand
 * below the protocol that names them, while the constants must be initialised above it.
 */
import { countOf, formatNumber } from '../../report/format';
import type { FieldAnswers, ProtocolDefinition } from '../../report/types';
import { gleasonPatternOptions, gleasonPatterns, gleasonScoreText, gradeGroupText, tryParseGleasonPair } from './gleason';

// The answers the staging rules read. Each field offers exactly these texts,
// so the rules and the form cannot drift apart.
export const extraprostaticExtensionAnswers = {
  notIdentified: 'Not identified',
  focal: 'Present, focal',
  nonFocal: 'Present, non-focal (established)',
  cannotBeDetermined: 'Cannot be determined',
} as const;

/**
 * The side matters only to the wording of the report: pT treats right, left and bilateral alike.
 */
export const seminalVesicleInvasionAnswers = {
  notIdentified: 'Not identified',
  right: 'Present, right',
  left: 'Present, left',
  bilateral: 'Present, bilateral',
  cannotBeDetermined: 'Cannot be determined',
} as const;

/**
 * There is no undeterminable choice here. An unanswered bladder neck is read by pT as no finding
 * and does not hold back pT2, unlike an unanswered EPE or seminal vesicle.
 */
export const bladderNeckInvasionAnswers = {
  notIdentified: 'Not identified',
  microscopic: 'Microscopic',
  macroscopic: 'Macroscopic',
} as const;

/**
 * Only the first text is compared in pN. "Nodes submitted" and no answer at all both lead on to
 * the counts.
 */
export const nodesSubmittedAnswers = {
  none: 'No nodes submitted',
  submitted: 'Nodes submitted',
} as const;

/**
 * The positive text is what opens the follow-up fields on location, length and Gleason pattern at
 * the margin. No staging rule reads this answer.
 */
export const marginStatusAnswers = {
  negative: 'Negative',
  positive: 'Positive',
  cannotBeAssessed: 'Cannot be assessed',
} as const;

/**
 * Decides when the EPE site is asked for. "Cannot be determined" is left out, so an undeterminable
 * EPE keeps the site hidden just as a negative one does.
 */
const presentEpe: readonly string[] = [extraprostaticExtensionAnswers.focal, extraprostaticExtensionAnswers.nonFocal];
/**
 * The answers that make pT3b. The wide element type is needed because includes on a list of
 * literal types would not accept an ordinary string. A new answer that means invasion has to be
 * added here too, or pT will pass over it.
 */
const presentSeminalVesicle: readonly string[] = [
  seminalVesicleInvasionAnswers.right,
  seminalVesicleInvasionAnswers.left,
  seminalVesicleInvasionAnswers.bilateral,
];

/**
 * Shared by lymphovascular invasion and extranodal extension, which hold the same array object, so
 * changing it in place would alter both fields. The staging rules below read neither answer.
 */
const notIdentifiedPresentCannot = ['Not identified', 'Present', 'Cannot be determined'];

/**
 * Sections and fields stand in form order, and a field named in a showIf must come before the
 * field that depends on it. The ids are also the keys under which answers are stored: renaming
 * gleasonPrimary here alone would leave the rules reading undefined, and the score and grade group
 * would stay empty. Selects whose answers are staged take their options from the constants above;
 * texts written inline are not read by the rules in this module.
 */
export const prostateRadicalProstatectomyProtocol: ProtocolDefinition = {
  id: 'prostate-radical-prostatectomy',
  name: 'Prostate — Radical Prostatectomy',
  system: 'Genitourinary',
  procedure: 'Radical Prostatectomy',
  capVersion: 'CAP Prostate, Resection - current version Sep-23. Audited 19 Jul 2026.',
  capStatus: 'current',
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
            'Radical prostatectomy',
            'Radical prostatectomy with seminal vesicles',
            'Radical prostatectomy with seminal vesicles and pelvic lymph node dissection',
            'Other',
          ],
        },
        { id: 'prostateWeight', type: 'number', label: 'Prostate weight', unit: 'g' },
        { id: 'prostateSize', type: 'measurement', label: 'Prostate size', dimensions: 3, unit: 'cm' },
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
          options: [
            'Acinar adenocarcinoma',
            'Ductal adenocarcinoma',
            'Intraductal carcinoma',
            'Mucinous (colloid) adenocarcinoma',
            'Signet-ring-like cell carcinoma',
            'Sarcomatoid carcinoma',
            'Small cell neuroendocrine carcinoma',
            'Squamous cell carcinoma',
            'Adenosquamous carcinoma',
            'Other',
          ],
        },
        { id: 'gleasonPrimary', type: 'select', label: 'Primary Gleason pattern', required: true, options: gleasonPatternOptions },
        {
          id: 'gleasonSecondary',
          type: 'select',
          label: 'Secondary Gleason pattern',
          required: true,
          options: gleasonPatternOptions,
        },
        {
          id: 'gleasonTertiary',
          type: 'select',
          label: 'Tertiary Gleason pattern (if any high grade)',
          options: ['None', gleasonPatterns.four, gleasonPatterns.five],
        },
        {
          id: 'gleasonScore',
          type: 'computed',
          label: 'Gleason score',
          help: 'Auto-calculated from primary + secondary patterns.',
          compute: gleasonScore,
        },
        {
          id: 'gradeGroup',
          type: 'computed',
          label: 'Grade Group (ISUP / WHO 2014)',
          help: 'Auto-calculated from Gleason patterns. GG1 (≤6), GG2 (3+4=7), GG3 (4+3=7), GG4 (8), GG5 (9-10).',
          compute: gradeGroup,
        },
        {
          id: 'percentGleason4or5',
          type: 'number',
          label: 'Percentage Gleason pattern 4 / 5',
          unit: '%',
          min: 0,
          max: 100,
        },
        {
          id: 'tumorQuantitation',
          type: 'number',
          label: 'Tumor quantitation (% of prostate involved)',
          unit: '%',
          min: 0,
          max: 100,
        },
        {
          id: 'dominantNoduleSize',
          type: 'number',
          label: 'Size of dominant tumor nodule (greatest dimension)',
          unit: 'cm',
        },
        {
          id: 'tumorLocation',
          type: 'multiselect',
          label: 'Tumor location',
          options: [
            'Right anterior',
            'Right posterior',
            'Left anterior',
            'Left posterior',
            'Apex',
            'Mid',
            'Base',
            'Bilateral',
          ],
        },
        {
          id: 'extraprostaticExtension',
          type: 'select',
          label: 'Extraprostatic extension (EPE)',
          required: true,
          options: Object.values(extraprostaticExtensionAnswers),
        },
        {
          id: 'epeSite',
          type: 'multiselect',
          label: 'EPE site',
          showIf: { field: 'extraprostaticExtension', in: presentEpe },
          options: ['Right posterolateral', 'Left posterolateral', 'Other'],
        },
        {
          id: 'seminalVesicleInvasion',
          type: 'select',
          label: 'Seminal vesicle invasion',
          options: Object.values(seminalVesicleInvasionAnswers),
        },
        {
          id: 'bladderNeckInvasion',
          type: 'select',
          label: 'Bladder neck invasion',
          options: Object.values(bladderNeckInvasionAnswers),
        },
        { id: 'lvi', type: 'select', label: 'Lymphovascular invasion', options: notIdentifiedPresentCannot },
        {
          id: 'pni',
          type: 'select',
          label: 'Perineural invasion',
          options: ['Not identified', 'Intraprostatic only', 'Extraprostatic'],
        },
        { id: 'intraductal', type: 'select', label: 'Intraductal carcinoma (IDC-P)', options: ['Not identified', 'Present'] },
        { id: 'cribriform', type: 'select', label: 'Cribriform pattern', options: ['Not identified', 'Present'] },
      ],
    },
    {
      id: 'margins',
      title: 'Margins',
      fields: [
        {
          id: 'marginStatus',
          type: 'select',
          label: 'Margin status',
          required: true,
          options: Object.values(marginStatusAnswers),
        },
        {
          id: 'marginLocation',
          type: 'multiselect',
          label: 'Location of positive margin',
          showIf: { field: 'marginStatus', in: [marginStatusAnswers.positive] },
          options: ['Apex', 'Bladder neck', 'Right posterolateral', 'Left posterolateral', 'Anterior', 'Other'],
        },
        {
          id: 'marginLinearLength',
          type: 'number',
          label: 'Linear length of positive margin',
          unit: 'mm',
          showIf: { field: 'marginStatus', in: [marginStatusAnswers.positive] },
        },
        {
          id: 'marginGleasonAt',
          type: 'select',
          label: 'Gleason pattern at positive margin',
          showIf: { field: 'marginStatus', in: [marginStatusAnswers.positive] },
          options: [...gleasonPatternOptions, 'Cannot be determined'],
        },
      ],
    },
    {
      id: 'nodes',
      title: 'Regional Lymph Nodes',
      fields: [
        { id: 'nodesSubmitted', type: 'select', label: 'Lymph nodes', options: Object.values(nodesSubmittedAnswers) },
        { id: 'nodesExamined', type: 'number', label: 'Number of nodes examined' },
        { id: 'nodesPositive', type: 'number', label: 'Number of positive nodes' },
        { id: 'sizeLargestMet', type: 'number', label: 'Size of largest metastatic deposit', unit: 'mm' },
        { id: 'enExtension', type: 'select', label: 'Extranodal extension', options: notIdentifiedPresentCannot },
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
          help: 'Auto-calculated from EPE, seminal vesicle invasion, bladder neck involvement. AJCC 8th edition.',
          compute: pT,
        },
        {
          id: 'pN',
          type: 'computed',
          label: 'Regional Lymph Nodes (pN)',
          help: 'Auto-calculated from node counts. AJCC 8th edition.',
          compute: pN,
        },
        {
          id: 'pM',
          type: 'select',
          label: 'Distant Metastasis (pM)',
          options: [
            'Not applicable',
            'pM1a — non-regional lymph node(s)',
            'pM1b — bone(s)',
            'pM1c — other site(s) ± bone',
          ],
        },
        { id: 'preopPSA', type: 'number', label: 'Preoperative serum PSA', unit: 'ng/mL' },
        { id: 'additionalFindings', type: 'textarea', label: 'Additional findings / comments', rows: 3 },
      ],
    },
  ],
};

/**
 * Patterns '3' and '4' give "3 + 4 = 7". The tertiary pattern is not passed on, so it cannot
 * change the sum.
 */
export function gleasonScore(answers: FieldAnswers): string {
  // The raw answers go in unchecked. A missing, empty, listed or never offered pattern comes back
  // as null, so half a pair gives no score.
  const pair = tryParseGleasonPair(answers.gleasonPrimary, answers.gleasonSecondary);
  return pair === null ? '' : gleasonScoreText(pair);
}

/**
 * Parses the two patterns again instead of reading the stored score, so the result does not depend
 * on which computed field is written first. The order within the pair matters: 3 + 4 is group 2
 * and 4 + 3 is group 3, though both add up to 7.
 */
export function gradeGroup(answers: FieldAnswers): string {
  const pair = tryParseGleasonPair(answers.gleasonPrimary, answers.gleasonSecondary);
  return pair === null ? '' : gradeGroupText(pair);
}

/**
 * Tested from the highest category down. Gross bladder-neck invasion is
 * invasion of the bladder (pT4) and outranks seminal vesicle invasion; only
 * microscopic bladder-neck involvement counts with EPE as pT3a.
 */
export function pT(answers: FieldAnswers): string {
  // These are raw stored values and may be undefined or a list. Strict comparison lets such values
  // match nothing, so a list holding "Present, focal" does not count as focal EPE.
  const epe = answers.extraprostaticExtension;
  const seminalVesicle = answers.seminalVesicleInvasion;
  const bladderNeck = answers.bladderNeckInvasion;

  // Returns whatever the other two answers say, even when they are blank. Focal EPE with a
  // macroscopic bladder neck reads pT4, and the EPE is not mentioned.
  if (bladderNeck === bladderNeckInvasionAnswers.macroscopic) return 'pT4 — macroscopic bladder neck invasion';
  // The typeof check narrows the answer to a string, which includes requires. An undeterminable
  // seminal vesicle is not in the list, so it goes on to the pT3a findings and later fails the pT2
  // test.
  if (typeof seminalVesicle === 'string' && presentSeminalVesicle.includes(seminalVesicle)) {
    return 'pT3b — seminal vesicle invasion';
  }

  // Collects what justifies pT3a so that the text can name it. EPE holds one answer, so at most
  // two entries arise, EPE first: "pT3a — focal EPE + microscopic bladder neck".
  const findings: string[] = [];
  if (epe === extraprostaticExtensionAnswers.focal) findings.push('focal EPE');
  if (epe === extraprostaticExtensionAnswers.nonFocal) findings.push('non-focal EPE');
  if (bladderNeck === bladderNeckInvasionAnswers.microscopic) findings.push('microscopic bladder neck');
  // One finding is enough. With EPE undeterminable and a microscopic bladder neck the result is
  // still pT3a, because the open question could not lower it.
  if (findings.length > 0) return `pT3a — ${findings.join(' + ')}`;

  // Organ confinement needs both negatives stated: an unanswered or
  // indeterminate EPE or seminal vesicle must not read as pT2.
  if (
    epe === extraprostaticExtensionAnswers.notIdentified &&
    seminalVesicle === seminalVesicleInvasionAnswers.notIdentified
  ) {
    // The bladder neck needs no test of its own here, since both of its invasive answers have
    // already returned above.
    return 'pT2 — organ confined';
  }
  // Reached, for example, when EPE cannot be determined and the seminal vesicles are negative, or
  // when nothing has been answered.
  return '';
}

/** A count a person could have counted; a negative or fractional entry is a typo, not a stage. */
function isNodeCount(count: number): boolean {
  // isSafeInteger turns away NaN, Infinity and fractions such as 12.5. Zero passes, which matters
  // because a blank entry arrives here as 0.
  return Number.isSafeInteger(count) && count >= 0;
}

/**
 * Derives the node category from one choice and two counts. The order of the tests is the order of
 * authority: the explicit "no nodes" first, then whether the counts are usable, then positive
 * nodes, then negative ones.
 */
export function pN(answers: FieldAnswers): string {
  // Stands before the counts are read, so numbers left over from an earlier entry are ignored: 3
  // positive of 10 with this answer is still pNX.
  if (answers.nodesSubmitted === nodesSubmittedAnswers.none) return 'pNX — no regional nodes submitted';

  // Blank and unreadable entries come back as 0 and a numeric text as its number, so from here on
  // a blank count and a typed zero look the same.
  const positive = countOf(answers.nodesPositive);
  const examined = countOf(answers.nodesExamined);
  // One unusable count blocks the result even if the other would decide it: 2 positive with -1
  // examined gives no pN.
  if (!isNodeCount(positive) || !isNodeCount(examined)) return '';

  // A positive node settles the category before the number examined is considered, so 3 positive
  // of 2 examined is still pN1 and shows both numbers.
  if (positive >= 1) {
    // Zero examined beside a positive node means a blank or contradictory entry, so the text reads
    // "1 of ?" and not "1 of 0".
    const examinedText = examined > 0 ? formatNumber(examined) : '?';
    return `pN1 — regional node metastasis (${formatNumber(positive)} of ${examinedText})`;
  }
  // The positive count can only be 0 at this point, which is why the text spells the zero out.
  if (examined >= 1) return `pN0 — no regional node metastasis (0 of ${formatNumber(examined)} examined)`;
  // Both counts are 0. Nothing was examined as far as the answers tell, so absence of metastasis
  // is not claimed, even if "Nodes submitted" was chosen.
  return '';
}
