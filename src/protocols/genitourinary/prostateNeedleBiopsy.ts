/*
 * Defines the needle biopsy form as plain data: four sections of fields whose options come from
 * lists built once at module load. The site list is generated from side, level and part tables,
 * while the grade and histologic type lists are written out. Fields that ask the same kind of
 * question point at the same list, and the grade pickers assemble theirs from shared pieces in
 * differing order. Option texts are also the stored answers and the printed words, so editing one
 * changes what existing answers are compared with.
 */
import type { ProtocolDefinition } from '../../report/types';

// A needle biopsy is never staged and its grade is picked, not derived, so
// this protocol is data only: no field here has a compute rule.

const biopsyLevels = [
  ['Base', 'B'],
  ['Mid', 'M'],
  ['Apex', 'A'],
] as const;

/**
 * The leading space belongs to the part name because the label template joins level and part with
 * nothing between them: 'Base' and ' Lateral' become 'Base Lateral'.
 */
const biopsyParts = [
  ['', ''],
  [' Lateral', 'L'],
  [' Medial', 'M'],
] as const;

/**
 * Returns 11 labels for one side: the bare side, nine level and part combinations, then the
 * transition zone. The order is what the pickers show, and the tests pin it.
 */
function sideSites(side: 'Right' | 'Left'): string[] {
  // The first letter of the side opens each code, so 'Left' gives L. An L in third place stands
  // for Lateral instead, as in 'Left Apex Lateral (LAL)'.
  const letter = side[0];
  // Levels form the outer loop and parts the inner one, so all Base sites come before Mid and then
  // Apex. flatMap removes the nesting, leaving nine strings instead of three arrays.
  const levelSites = biopsyLevels.flatMap(([level, levelLetter]) =>
    biopsyParts.map(([part, partLetter]) => `${side} ${level}${part} (${letter}${levelLetter}${partLetter})`),
  );
  // The transition zone is appended by hand because it has no lateral or medial part and would not
  // fit the level table.
  return [side, ...levelSites, `${side} Transition Zone (${letter}TZ)`];
}

/** Both site pickers offer this one list, so a site reads the same wherever it was picked. */
export const prostateBiopsySites: readonly string[] = [
  ...sideSites('Right'),
  ...sideSites('Left'),
  'Other TRUS lesion',
  'MRI-guided biopsy',
  'Other',
];

/**
 * Grade group 4 appears three times and group 5 three times because the answer records the pattern
 * pair as well as the group: 4 + 4, 3 + 5 and 5 + 3 all sum to 8. The list leaves out the
 * non-grade answers so that each picker can place them itself. These texts are worded differently
 * from gradeGroupTexts in gleason.ts and cannot be compared with them.
 */
const gradeGroupAnswers: readonly string[] = [
  'Grade group 1 (Gleason Score 3 + 3 = 6)',
  'Grade group 2 (Gleason Score 3 + 4 = 7)',
  'Grade group 3 (Gleason Score 4 + 3 = 7)',
  'Grade group 4 (Gleason Score 4 + 4 = 8)',
  'Grade group 4 (Gleason Score 3 + 5 = 8)',
  'Grade group 4 (Gleason Score 5 + 3 = 8)',
  'Grade group 5 (Gleason Score 4 + 5 = 9)',
  'Grade group 5 (Gleason Score 5 + 4 = 9)',
  'Grade group 5 (Gleason Score 5 + 5 = 10)',
];
/**
 * Kept as constants so the three grade pickers spell the non-grade answers alike although they
 * place them differently. The feature fields use another wording, 'Cannot be determined', so the
 * two are not interchangeable.
 */
const cannotBeAssessed = 'Cannot be assessed';
const notApplicable = 'Not applicable';

/**
 * This is the order for highestGrade: grades first, non-grade answers last. targetedGrade starts
 * with 'Not applicable' and combinedGrade with 'Cannot be assessed', so those two build their own
 * arrays.
 */
export const prostateGradeGroupOptions: readonly string[] = [...gradeGroupAnswers, cannotBeAssessed, notApplicable];

/** WHO classification of prostatic carcinoma, acinar subtypes first; no group headings. */
export const prostateBiopsyHistologicTypes: readonly string[] = [
  'Acinar adenocarcinoma, conventional (usual)',
  'Acinar adenocarcinoma, prostatic intraepithelial neoplasia-like',
  'Acinar adenocarcinoma, signet-ring-like cell',
  'Acinar adenocarcinoma, pleomorphic giant cell',
  'Acinar adenocarcinoma, sarcomatoid',
  'Acinar adenocarcinoma, mucinous (colloid)',
  'Ductal adenocarcinoma',
  'Intraductal carcinoma',
  'Treatment-related neuroendocrine prostatic carcinoma',
  'Small cell neuroendocrine carcinoma',
  'Large cell neuroendocrine carcinoma',
  'Adenosquamous carcinoma',
  'Squamous cell carcinoma',
  'Adenoid cystic (basal cell) carcinoma',
  'Other histologic type not listed',
  'Carcinoma, type cannot be determined',
];

/**
 * Five fields hold this same array: idc, pni, lvi, extraprostatic and seminalVesicle, so an edit
 * reaches all of them. 'Present' must also stay equal to the value in the showIf rule of
 * idcInGrade, or that question would no longer appear.
 */
const notIdentifiedPresentCannot = ['Not identified', 'Present', 'Cannot be determined'];

/**
 * Field ids are the keys of the stored answers, so renaming one cuts it off from answers already
 * saved. Sections and fields print in the order given here. The capVersion sentence is read as
 * well as shown: the reports test expects the version number, posting month and verification day
 * to be extracted from it. Only procedure, histologicType and highestGrade are required, and only
 * idcInGrade depends on another answer.
 */
export const prostateNeedleBiopsyProtocol: ProtocolDefinition = {
  id: 'prostate-needle-biopsy',
  name: 'Prostate — Needle Biopsy (Case Level)',
  system: 'Genitourinary',
  procedure: 'Systematic and / or targeted needle biopsy',
  capVersion:
    'CAP Prostate Gland: Needle Biopsy (Case Level) v1.1.0.0 (Sep-23). Built from the CAP PDF on 19 Jul 2026. CAP states this summary is recommended but not required for accreditation; no pTNM is assigned on needle biopsy.',
  capStatus: 'current',
  sections: [
    {
      id: 'specimen',
      title: 'Specimen',
      fields: [
        {
          id: 'procedure',
          type: 'multiselect',
          label: 'Procedure',
          required: true,
          options: ['Systematic biopsy', 'Targeted biopsy', 'Other'],
        },
        {
          id: 'positiveSites',
          type: 'multiselect',
          label: 'Positive specimen location(s) / zone(s)',
          options: prostateBiopsySites,
        },
        { id: 'coresPositive', type: 'number', label: 'Number of cores positive', min: 0 },
        { id: 'coresTotal', type: 'number', label: 'Total number of cores', min: 0 },
      ],
    },
    {
      id: 'tumor',
      title: 'Tumor',
      fields: [
        {
          id: 'histologicType',
          type: 'multiselect',
          label: 'Histologic type (WHO)',
          required: true,
          options: prostateBiopsyHistologicTypes,
        },
      ],
    },
    {
      id: 'grade',
      title: 'Histologic Grade',
      fields: [
        {
          id: 'highestGrade',
          type: 'select',
          label: 'Highest Gleason score / grade group',
          required: true,
          help: 'Applies where two or more containers contain cancer with different Gleason scores.',
          options: prostateGradeGroupOptions,
        },
        {
          id: 'highestGradeSites',
          type: 'multiselect',
          label: 'Site(s) with highest Gleason score',
          options: prostateBiopsySites,
        },
        { id: 'globalOrComposite', type: 'select', label: 'Global / composite grade', options: ['Global', 'Composite'] },
        {
          id: 'targetedGrade',
          type: 'select',
          label: 'Targeted biopsy grade',
          options: [notApplicable, ...gradeGroupAnswers, cannotBeAssessed],
        },
        { id: 'targetedIdentifier', type: 'text', label: 'Targeted biopsy identifier' },
        {
          id: 'combinedGrade',
          type: 'select',
          label: 'Combined systematic and targeted biopsy grade',
          options: [cannotBeAssessed, ...gradeGroupAnswers, notApplicable],
        },
        {
          id: 'pattern4Pct',
          type: 'select',
          label: 'Percentage of pattern 4 (grade group 2)',
          help: 'Reported for Gleason 3+4=7.',
          options: [
            'Less than or equal to 5%',
            '6 - 10%',
            '11 - 20%',
            '21 - 30%',
            '31 - 40%',
            'Greater than 40%',
          ],
        },
        {
          id: 'pattern4PctGg3',
          type: 'select',
          label: 'Percentage of pattern 4 (grade group 3)',
          help: 'Reported for Gleason 4+3=7.',
          options: ['Less than 61%', '61 - 70%', '71 - 80%', '81 - 90%', 'Greater than 90%'],
        },
        {
          id: 'pattern4High',
          type: 'number',
          label: 'Percentage of pattern 4 (Gleason 8 and above)',
          unit: '%',
          min: 0,
          max: 100,
        },
        {
          id: 'pattern5High',
          type: 'number',
          label: 'Percentage of pattern 5 (Gleason 8 and above)',
          unit: '%',
          min: 0,
          max: 100,
        },
      ],
    },
    {
      id: 'features',
      title: 'Additional Features',
      fields: [
        { id: 'idc', type: 'select', label: 'Intraductal carcinoma (IDC)', options: notIdentifiedPresentCannot },
        {
          id: 'idcInGrade',
          type: 'select',
          label: 'IDC incorporated into grade',
          showIf: { field: 'idc', in: ['Present'] },
          options: ['Yes', 'No'],
        },
        {
          id: 'cribriform',
          type: 'select',
          label: 'Cribriform glands',
          help: 'Applicable to Gleason score 7 or 8 cancer only.',
          options: ['Not applicable', 'Not identified', 'Present', 'Equivocal', 'Cannot be determined'],
        },
        {
          id: 'treatmentEffect',
          type: 'multiselect',
          label: 'Treatment effect',
          options: ['No known presurgical therapy', 'Present', 'Not identified', 'Cannot be determined'],
        },
        { id: 'pni', type: 'select', label: 'Perineural invasion', options: notIdentifiedPresentCannot },
        { id: 'lvi', type: 'select', label: 'Lymphatic and / or vascular invasion', options: notIdentifiedPresentCannot },
        { id: 'extraprostatic', type: 'select', label: 'Extraprostatic extension', options: notIdentifiedPresentCannot },
        { id: 'seminalVesicle', type: 'select', label: 'Seminal vesicle invasion', options: notIdentifiedPresentCannot },
        { id: 'comments', type: 'textarea', label: 'Comments', rows: 3 },
      ],
    },
  ],
};
