// Phyllodes tumour of the breast, resection. The classification counts the
// five adverse stromal features (a malignant heterologous element settles it
// alone); pT follows it and is only given to malignant tumours, on the
// soft-tissue trunk cut-offs of 5 / 10 / 15 cm.

import { formatFixedHalfUp, tryParseNumber } from '../../report/format';
import type { FieldAnswers, ProtocolDefinition } from '../../report/types';
import { lateralityOptions, resectionProcedureOptions, textAnswer, tumorSiteLocationHelp } from './options';

/**
 * These values serve both as the select options, in this order, and as the stored answers. Of the
 * four, just the marked one scores. "Cannot be determined" is still an answer: it lets the
 * classification proceed but adds nothing to the count.
 */
export const stromalCellularity = {
  mild: 'Mild (stromal nuclei non-overlapping)',
  moderate: 'Moderate (some overlapping stromal nuclei)',
  marked: 'Marked (many overlapping stromal nuclei)',
  cannotDetermine: 'Cannot be determined',
} as const;

/**
 * Moderate atypia does not score; the rule looks for the opening word "Marked", matched with its
 * capital.
 */
export const stromalAtypia = {
  none: 'None',
  mild: 'Mild (minimal variation, even chromatin, smooth contours)',
  moderate: 'Moderate (more variation, irregular membranes)',
  marked: 'Marked (marked pleomorphism, hyperchromasia, irregular contours)',
  cannotDetermine: 'Cannot be determined',
} as const;

/**
 * Compared as a whole string with the constant, not by prefix, so an answer stored under an
 * earlier wording of "Present" would stop counting.
 */
export const stromalOvergrowth = {
  absent: 'Absent',
  present: 'Present',
  cannotDetermine: 'Cannot be determined',
} as const;

/**
 * Focal and extensive infiltration weigh the same: either one adds a single feature.
 */
export const tumorBorder = {
  circumscribed: 'Circumscribed (well-defined; pushing)',
  infiltrativeFocal: 'Infiltrative (permeative) — focal / limited',
  infiltrativeExtensive: 'Infiltrative (permeative) — extensive',
  cannotDetermine: 'Cannot be determined',
} as const;

/**
 * The rule names the two answers that do not settle malignancy, not those that do. An option added
 * here therefore makes the tumour malignant by default, as "Other" does.
 */
export const heterologousElements = {
  notIdentified: 'Not identified',
  liposarcoma: 'Liposarcoma (excluding well-differentiated liposarcoma)',
  osteosarcoma: 'Osteosarcoma',
  chondrosarcoma: 'Chondrosarcoma',
  other: 'Other',
  wellDifferentiatedLiposarcoma: 'Well-differentiated liposarcoma only (does not by itself make malignant)',
} as const;

// Matched by opening words so that both infiltrative answers count, and so a
// reworded tail of an option cannot silently drop a feature.
export const markedPrefix = 'Marked';
/**
 * Must stay the opening of both infiltrative border options and of no other border option.
 */
export const infiltrativePrefix = 'Infiltrative';
/**
 * The plain liposarcoma option also mentions the well-differentiated kind, but further along and
 * in lower case, so it does not match and still counts as malignant.
 */
export const wellDifferentiatedLiposarcomaPrefix = 'Well-differentiated liposarcoma only';
/**
 * Links the two rules: both malignant results of the classification open with this word, and the
 * pT rule tests for it. The match is case-sensitive, so changing the capitals in one place alone
 * would turn pT into "Not applicable".
 */
export const malignantPrefix = 'MALIGNANT';

/**
 * The uninvolved value also controls when the closest-margin distance is shown in the form below.
 */
export const phyllodesMarginStatus = {
  uninvolved: 'Uninvolved (negative)',
  positive: 'Positive (tumour at inked margin)',
  other: 'Other',
  cannotDetermine: 'Cannot be determined',
} as const;

/**
 * Inclusive: 10 counts as an adverse feature, 9.9 does not.
 */
export const mitosesMalignantPer10Hpf = 10;

/**
 * Works in three steps whose order matters: wait for the four stromal and border answers, let a
 * heterologous element decide, then count features. The returned text is more than display,
 * because the pT rule reads its opening word.
 */
export function classification(answers: FieldAnswers): string {
  const cellularity = textAnswer(answers, 'stromalCellularity');
  const atypia = textAnswer(answers, 'stromalAtypia');
  const overgrowth = textAnswer(answers, 'stromalOvergrowth');
  const border = textAnswer(answers, 'tumorBorder');
  const heterologous = textAnswer(answers, 'heterologous');
  // An empty result means "not yet classifiable". Mitoses and heterologous elements are not waited
  // for, so a result can appear before they are entered and change afterwards.
  if (cellularity === '' || atypia === '' || overgrowth === '' || border === '') return '';

  // A blank answer is treated like "Not identified" and falls through to the count.
  // Well-differentiated liposarcoma does too: with no adverse features it still ends as benign.
  if (
    heterologous !== '' &&
    heterologous !== heterologousElements.notIdentified &&
    !heterologous.startsWith(wellDifferentiatedLiposarcomaPrefix)
  ) {
    return 'MALIGNANT — malignant heterologous element present (malignant regardless of the other features). Assign pTNM.';
  }

  // Null when there is no usable number, which then scores as no feature. Numbers typed as text
  // are accepted, so "12" counts.
  const mitoses = tryParseNumber(answers.mitosesPer10Hpf);
  // One boolean per feature; the true ones are counted. Marked cellularity, marked atypia,
  // overgrowth present, a circumscribed border and 12 mitoses give 4, hence malignant.
  const count = [
    cellularity.startsWith(markedPrefix),
    atypia.startsWith(markedPrefix),
    overgrowth === stromalOvergrowth.present,
    border.startsWith(infiltrativePrefix),
    mitoses !== null && mitoses >= mitosesMalignantPer10Hpf,
  ].filter(Boolean).length;

  // Tested from the highest band down, so the borderline line below sees only counts of 1 to 3.
  if (count >= 4) return `MALIGNANT — ${count} of 5 adverse features. Assign pTNM (required for accreditation).`;
  if (count >= 1) return `Borderline — ${count} of 5 adverse features (malignant requires ≥4).`;
  return 'Benign — no adverse features (correlate with mitoses if not yet entered).';
}

/**
 * Millimetres as centimetres with one decimal, rounded half up on the
 * millimetre figure as typed: dividing first would round the binary quotient
 * (0.35 / 10 is 0.034999…), and a boundary size must echo as the user sees it.
 */
function centimetresOneDecimal(sizeMm: number): string {
  // Rounds to whole millimetres, then pads to two digits so there is a digit left for each side of
  // the point: 3.5 becomes "4", then "04", then "0.4".
  const wholeMm = formatFixedHalfUp(sizeMm, 0).padStart(2, '0');
  // The last digit is the tenth of a centimetre, so placing the point in the string replaces the
  // division: "1234" gives "123.4".
  return `${wholeMm.slice(0, -1)}.${wholeMm.slice(-1)}`;
}

/**
 * Reads the stored classification text instead of calling the classification itself, so the
 * computed answer has to be written back before this result is current.
 */
export function phyllodesPT(answers: FieldAnswers): string {
  // A blank or missing classification lands here as well, so an unfinished form reads "Not
  // applicable" whatever the size.
  if (!textAnswer(answers, 'classification').startsWith(malignantPrefix)) {
    return 'Not applicable — pTNM is assigned only for malignant phyllodes tumours';
  }
  // Parsed after the malignancy check, so a size is asked for only when it would be used.
  const sizeMm = tryParseNumber(answers.tumorSize);
  // A negative size is a typing slip; asking for the size again is the safe answer.
  if (sizeMm === null || sizeMm <= 0) return 'Malignant — enter tumour size for pT';
  // For display only. 50.4 mm shows as 5.0 cm but is staged pT2 below, because it exceeds 50.
  const cm = centimetresOneDecimal(sizeMm);
  // Bounds are compared in mm as entered, never on the rounded echo.
  if (sizeMm <= 50) return `pT1 — ≤5 cm [${cm} cm]`;
  // Each upper bound belongs to its own band, and the earlier returns supply the lower one: 100 mm
  // is pT2, 150 mm is pT3, 151 mm is pT4.
  if (sizeMm <= 100) return `pT2 — >5 to ≤10 cm [${cm} cm]`;
  if (sizeMm <= 150) return `pT3 — >10 to ≤15 cm [${cm} cm]`;
  return `pT4 — >15 cm [${cm} cm]`;
}

/**
 * The field ids are the keys the two rules read from the answers. Renaming one here without its
 * rule makes that answer read as unanswered: a renamed border field would leave the classification
 * blank. Option lists the rules depend on are built from the constants above, so form and rules
 * share one wording. The classification is stored under the id that the pT rule looks up.
 */
export const breastPhyllodesResectionProtocol: ProtocolDefinition = {
  id: 'breast-phyllodes-resection',
  name: 'Phyllodes Tumour of the Breast — Resection',
  system: 'Breast',
  procedure: 'Excision / lumpectomy / mastectomy',
  capVersion:
    'CAP Phyllodes of the Breast, Resection v1.2.0.0 (Sep-26 / Q3), WHO Breast 6th ed., AJCC 8. Built from the CAP PDF on 26 Oct 2026. Required for accreditation for malignant phyllodes tumours.',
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
          options: resectionProcedureOptions,
        },
        { id: 'laterality', type: 'select', label: 'Specimen laterality', required: true, options: lateralityOptions },
        { id: 'tumorSiteLocation', type: 'text', label: 'Tumor site / location', help: tumorSiteLocationHelp },
        { id: 'tumorSize', type: 'number', label: 'Tumor size — greatest dimension', required: true, unit: 'mm' },
      ],
    },
    {
      id: 'features',
      title: 'Adverse Features (WHO 6th ed.)',
      fields: [
        {
          id: 'stromalCellularity',
          type: 'select',
          label: 'Stromal cellularity',
          required: true,
          options: Object.values(stromalCellularity),
        },
        { id: 'stromalAtypia', type: 'select', label: 'Stromal atypia', required: true, options: Object.values(stromalAtypia) },
        {
          id: 'stromalOvergrowth',
          type: 'select',
          label: 'Stromal overgrowth',
          required: true,
          options: Object.values(stromalOvergrowth),
          help: 'Present when at least one low-power field (4x objective, 22.9 mm²) contains stroma only, without epithelial elements. Oedema / infarction / myxoid change do not count.',
        },
        { id: 'tumorBorder', type: 'select', label: 'Histologic tumor border', required: true, options: Object.values(tumorBorder) },
        {
          id: 'mitosesPer10Hpf',
          type: 'number',
          label: 'Mitotic rate — mitoses per 10 HPF',
          help: 'Malignant typically ≥10/10 HPF (≥5/mm²); benign typically <5/10 HPF. Use the most mitotically active area.',
        },
        {
          id: 'heterologous',
          type: 'select',
          label: 'Malignant heterologous elements',
          required: true,
          options: Object.values(heterologousElements),
          help: 'Any malignant heterologous element OTHER than pure well-differentiated liposarcoma makes the tumour malignant on its own, even without the other features.',
        },
        {
          id: 'classification',
          type: 'computed',
          label: 'Phyllodes tumour classification (WHO 6th ed.)',
          required: true,
          compute: classification,
          help: 'Computed from the five adverse features and heterologous elements. Marked cellularity, marked atypia, stromal overgrowth present, infiltrative border, and ≥10 mitoses/10 HPF each count as one adverse feature. ≥4 of 5 (or a qualifying malignant heterologous element) = malignant; 1–3 = borderline; 0 = benign. Always correlate.',
        },
      ],
    },
    {
      id: 'margins',
      title: 'Margins',
      fields: [
        {
          id: 'marginStatus',
          type: 'select',
          label: 'Final margin status for phyllodes tumor',
          required: true,
          options: Object.values(phyllodesMarginStatus),
          help: 'Positive = ink on tumour (distance 0 mm). For borderline / malignant, give distance to closest margin out to 10 mm.',
        },
        {
          id: 'closestMargin',
          type: 'number',
          label: 'Distance to closest margin',
          unit: 'mm',
          step: 0.1,
          showIf: { field: 'marginStatus', in: [phyllodesMarginStatus.uninvolved] },
        },
        { id: 'involvedMargins', type: 'text', label: 'Involved / closest margin location(s)' },
      ],
    },
    {
      id: 'nodes',
      title: 'Regional Lymph Nodes',
      fields: [
        {
          id: 'nodeStatus',
          type: 'select',
          label: 'Regional lymph node status',
          options: [
            'Not applicable (no regional lymph nodes submitted or found)',
            'All regional lymph nodes negative for tumor',
            'Tumor present in regional lymph nodes',
            'Cannot be determined',
          ],
          help: 'Nodal metastasis is rare in phyllodes tumours; regional nodes are usually not sampled.',
        },
        { id: 'nodesPositive', type: 'number', label: 'Number of lymph nodes with tumor', min: 0 },
      ],
    },
    {
      id: 'staging',
      title: 'Pathologic Stage Classification (pTNM, AJCC 8 — soft tissue)',
      fields: [
        {
          id: 'pT',
          type: 'computed',
          label: 'Primary Tumor (pT)',
          compute: phyllodesPT,
          help: 'Assigned ONLY for malignant phyllodes tumours, using the AJCC soft-tissue (trunk) size cut-offs 5 / 10 / 15 cm.',
        },
        { id: 'pM', type: 'select', label: 'Distant Metastasis (pM)', options: ['Not applicable', 'pM1 — distant metastasis'] },
        { id: 'comments', type: 'textarea', label: 'Comments', rows: 3 },
      ],
    },
  ],
};
