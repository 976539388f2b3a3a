// Option texts shared by more than one breast protocol. Rules compare stored
// answers against these same constants, so an option reworded here is reworded
// for its rule too; a retyped copy in a rule would silently stop matching.

import { tryParseNumber } from '../../report/format';
import type { FieldAnswers, FieldOption } from '../../report/types';

export const lateralityOptions = ['Right', 'Left', 'Not specified'] as const;

export const resectionProcedureOptions = [
  'Excision (less than total mastectomy, including lumpectomy and partial mastectomy)',
  'Total mastectomy (including nipple-sparing and skin-sparing mastectomy)',
  'Other',
  'Not specified',
] as const;

export const presence = {
  notIdentified: 'Not identified',
  present: 'Present',
} as const;

export const dcisPresenceOptions = [presence.notIdentified, presence.present, 'Cannot be excluded'] as const;

export const dcisNuclearGradeOptions = ['Grade I (low)', 'Grade II (intermediate)', 'Grade III (high)'] as const;

export const dcisNecrosisOptions = [
  'Not identified',
  'Present, focal (small foci or single cell necrosis)',
  'Present, central (expansive "comedo" necrosis)',
] as const;

export const dcisArchitecturalOptions = [
  'Comedo',
  'Cribriform',
  'Micropapillary',
  'Papillary',
  'Solid',
  'Solid papillary carcinoma in situ',
  'Encapsulated papillary carcinoma in situ',
  'Paget disease (DCIS involving nipple skin)',
  'Other',
] as const;

export const additionalLesionOptions = [
  'Not identified',
  'Lobular carcinoma in situ, classic',
  'Lobular carcinoma in situ, pleomorphic',
  'Lobular carcinoma in situ, other',
  'Atypical lobular hyperplasia',
  'Atypical ductal hyperplasia',
  'Flat epithelial atypia',
  'Other',
] as const;

export const receptorStatusOptions = ['Positive', 'Negative', 'Pending', 'Not performed'] as const;

// Histologic types after WHO Breast Tumours; the resection and biopsy lists
// differ only in their head (residual disease, "pure" wording), so the tail is
// one list and the two protocols cannot drift apart on the rarer entries.
export const histologicTypeTail = [
  'Invasive apocrine carcinoma',
  'Metaplastic carcinoma, spindle cell',
  'Metaplastic carcinoma, with heterologous differentiation / matrix production',
  'Metaplastic carcinoma, squamous cell',
  'Metaplastic carcinoma, mixed',
  'Metaplastic carcinoma, low-grade adenosquamous',
  'Metaplastic carcinoma, fibromatosis-like',
  'Metaplastic carcinoma, other type',
  'Invasive solid papillary carcinoma',
  'Adenoid cystic carcinoma, classic',
  'Secretory carcinoma',
  'Other histologic type not listed',
] as const;

export const histologicTypeHead = [
  'Invasive carcinoma of no special type (ductal)',
  'Invasive carcinoma of no special type (ductal), with specific morphologic pattern',
  'Invasive lobular carcinoma, classic',
  'Invasive lobular carcinoma, variant pattern',
  'Mixed histologic types',
] as const;

// Nottingham scores are stored as "1".."3"; the labels say what each score means.
export const glandFormationOptions: readonly FieldOption[] = [
  { value: '1', label: 'Score 1 — >75% of tumour area forming glandular / tubular structures' },
  { value: '2', label: 'Score 2 — 10 to 75% of tumour area' },
  { value: '3', label: 'Score 3 — <10% of tumour area' },
];

export const mitoticScoreOptions: readonly FieldOption[] = [
  { value: '1', label: 'Score 1' },
  { value: '2', label: 'Score 2' },
  { value: '3', label: 'Score 3' },
];

export const mitoticRateHelp =
  'Score by CAP Table 1 using your measured field diameter — use the Nottingham Grade tool for the lookup.';

export const tumorSiteLocationHelp =
  'Correlate with radiology and gross findings, e.g. clock face "R1, 3:00, 2 cm from nipple" or quadrant "upper outer quadrant".';

/** The answer as text; anything else (absent, a list, a number) reads as unanswered. */
export function textAnswer(answers: FieldAnswers, id: string): string {
  const answer = answers[id];
  return typeof answer === 'string' ? answer : '';
}

/**
 * One Nottingham component score, or null while unanswered. Only the stored
 * values 1–3 count: a stray "4" or "2.5" from an edited list would otherwise
 * push the total past 9 and still print a grade.
 */
export function tryParseNottinghamScore(answers: FieldAnswers, id: string): number | null {
  const score = tryParseNumber(answers[id]);
  return score === 1 || score === 2 || score === 3 ? score : null;
}

export interface NottinghamScores {
  glandular: number;
  nuclear: number;
  mitotic: number;
  total: number;
}

/** The three component scores and their total, or null when any is unanswered. */
export function nottinghamScores(answers: FieldAnswers): NottinghamScores | null {
  const glandular = tryParseNottinghamScore(answers, 'glandFormation');
  const nuclear = tryParseNottinghamScore(answers, 'nuclearPleomorphism');
  const mitotic = tryParseNottinghamScore(answers, 'mitoticRate');
  if (glandular === null || nuclear === null || mitotic === null) return null;
  return { glandular, nuclear, mitotic, total: glandular + nuclear + mitotic };
}

export function nottinghamGradeOf(total: number): 1 | 2 | 3 {
  return total <= 5 ? 1 : total <= 7 ? 2 : 3;
}
