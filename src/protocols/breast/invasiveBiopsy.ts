// Invasive breast carcinoma, core or incisional biopsy. A biopsy is not
// staged; its one derived result is the Nottingham grade, printed with its
// component scores so the resection can be compared against it.

import type { FieldAnswers, ProtocolDefinition } from '../../report/types';
import {
  glandFormationOptions,
  histologicTypeHead,
  histologicTypeTail,
  lateralityOptions,
  mitoticRateHelp,
  mitoticScoreOptions,
  nottinghamGradeOf,
  nottinghamScores,
  presence,
  dcisNuclearGradeOptions,
  dcisPresenceOptions,
  tumorSiteLocationHelp,
} from './options';

/**
 * The four entries written here differ from the resection list in their purity wording, while head
 * and tail are shared between the two protocols. A type added to the head or tail therefore
 * appears in both lists and changes both tested counts, 21 here and 22 for resection.
 */
const biopsyHistologicTypes = [
  ...histologicTypeHead,
  'Tubular carcinoma, features of pure type',
  'Invasive cribriform carcinoma, features of pure type',
  'Mucinous carcinoma, features of pure type',
  'Invasive micropapillary carcinoma',
  ...histologicTypeTail,
] as const;

/**
 * ER and PR share this list, so an edit reaches both fields; HER2 has its own options.
 */
const biopsyReceptorOptions = ['Positive', 'Low positive (1-10%)', 'Negative', 'Pending', 'Not performed'] as const;

/**
 * The field name must equal the id of the DCIS question below, which is "dcis" here but
 * "dcisPresent" in the resection protocol, so the two conditions cannot be swapped. Any other
 * answer, such as "Not identified", hides the nuclear grade and necrosis questions.
 */
const dcisShown = { field: 'dcis', in: [presence.present] } as const;

/**
 * The empty first entry lets grades 1 to 3 serve directly as indexes; removing it would shift each
 * phrase by one grade.
 */
const gradePhrases = [
  '',
  'Grade 1 (well differentiated)',
  'Grade 2 (moderately differentiated)',
  'Grade 3 (poorly differentiated)',
] as const;

/**
 * Turns the three component scores into one line of report text. Scores of 3, 2 and 1 add up to 6,
 * which is grade 2, giving "Grade 2 (moderately differentiated) — total score 6/9 (T3 + N2 + M1)".
 * The wording differs from the resection grade, so the two functions are not interchangeable.
 */
export function biopsyHistologicGrade(answers: FieldAnswers): string {
  const scores = nottinghamScores(answers);
  // One missing or unusable score makes the whole set null, and the grade stays blank until all
  // three can be read.
  if (scores === null) return '';
  const phrase = gradePhrases[nottinghamGradeOf(scores.total)];
  // T, N and M label the glandular, nuclear and mitotic scores here; they have nothing to do with
  // the TNM stage.
  return `${phrase} — total score ${scores.total}/9 (T${scores.glandular} + N${scores.nuclear} + M${scores.mitotic})`;
}

/**
 * The field ids are the keys under which answers are found, so renaming one also means changing
 * whatever reads it: glandFormation, nuclearPleomorphism and mitoticRate feed the grade, and dcis
 * drives two conditions. The nuclear options keep a short value of "1", "2" or "3" apart from the
 * long label, which lets the label be reworded without touching the score. The computed field
 * receives the function itself, not a result, so it can be run again on each set of answers.
 */
export const breastInvasiveBiopsyProtocol: ProtocolDefinition = {
  id: 'breast-invasive-biopsy',
  name: 'Invasive Carcinoma of the Breast — Biopsy',
  system: 'Breast',
  procedure: 'Core needle biopsy',
  capVersion:
    'CAP Invasive Carcinoma of the Breast, Biopsy v1.3.0.0 (Jun-26), WHO Breast 6th ed. Hand-verified against the CAP PDF on 19 Jul 2026.',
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
          options: ['Core needle biopsy', 'Incisional biopsy', 'Other', 'Not specified'],
        },
        { id: 'laterality', type: 'select', label: 'Specimen laterality', required: true, options: lateralityOptions },
        { id: 'tumorSiteLocation', type: 'text', label: 'Tumor site / location', help: tumorSiteLocationHelp },
      ],
    },
    {
      id: 'tumor',
      title: 'Tumor',
      fields: [
        {
          id: 'histologicType',
          type: 'select',
          label: 'Histologic type (WHO Breast 6th ed.)',
          required: true,
          allowOther: true,
          options: biopsyHistologicTypes,
          help: 'Microinvasion is not considered a histologic type.',
        },
        { id: 'glandFormation', type: 'select', label: 'Glandular / tubular differentiation', options: glandFormationOptions },
        {
          id: 'nuclearPleomorphism',
          type: 'select',
          label: 'Nuclear pleomorphism',
          options: [
            { value: '1', label: 'Score 1 — ≤1.5× benign nuclei, minimal pleomorphism, even chromatin' },
            { value: '2', label: 'Score 2 — 1.5–2× benign nuclei, mild–moderate pleomorphism, small nucleoli' },
            { value: '3', label: 'Score 3 — >2× benign nuclei, vesicular chromatin, marked variation, prominent nucleoli' },
          ],
        },
        { id: 'mitoticRate', type: 'select', label: 'Mitotic rate', options: mitoticScoreOptions, help: mitoticRateHelp },
        {
          id: 'histologicGrade',
          type: 'computed',
          label: 'Histologic grade (Nottingham)',
          compute: biopsyHistologicGrade,
          help: '3-5 = G1, 6-7 = G2, 8-9 = G3.',
        },
        { id: 'dcis', type: 'select', label: 'Ductal carcinoma in situ (DCIS)', options: dcisPresenceOptions },
        { id: 'dcisNuclearGrade', type: 'select', label: 'DCIS nuclear grade', options: dcisNuclearGradeOptions, showIf: dcisShown },
        {
          id: 'dcisNecrosis',
          type: 'select',
          label: 'DCIS necrosis',
          options: ['Not identified', 'Present, focal', 'Present, central (comedo)'],
          showIf: dcisShown,
        },
        { id: 'lvi', type: 'select', label: 'Lymphatic and / or vascular invasion', options: ['Not identified', 'Present', 'Cannot be determined'] },
        {
          id: 'microcalcifications',
          type: 'multiselect',
          label: 'Microcalcifications',
          options: [
            'Not identified',
            'Present in invasive carcinoma',
            'Present in DCIS',
            'Present in non-neoplastic tissue',
            'Other',
          ],
        },
        {
          id: 'additionalLesions',
          type: 'multiselect',
          label: 'Additional lesion(s)',
          options: [
            'Not identified',
            'Lobular carcinoma in situ, classic',
            'Lobular carcinoma in situ, pleomorphic',
            'Atypical lobular hyperplasia',
            'Atypical ductal hyperplasia',
            'Flat epithelial atypia',
            'Other',
          ],
        },
      ],
    },
    {
      id: 'studies',
      title: 'Special Studies & Comments',
      fields: [
        { id: 'er', type: 'select', label: 'Estrogen receptor (ER)', options: biopsyReceptorOptions },
        { id: 'pr', type: 'select', label: 'Progesterone receptor (PgR)', options: biopsyReceptorOptions },
        {
          id: 'her2',
          type: 'select',
          label: 'HER2',
          options: ['Negative (0)', 'Negative (1+)', 'Equivocal (2+)', 'Positive (3+)', 'Pending', 'Not performed'],
        },
        { id: 'ki67', type: 'number', label: 'Ki-67 index', unit: '%', min: 0, max: 100 },
        { id: 'comments', type: 'textarea', label: 'Comments', rows: 3 },
      ],
    },
  ],
};
