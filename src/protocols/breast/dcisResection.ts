// DCIS of the breast, resection. Pure in-situ disease is always pTis under
// AJCC 8; the one derived result only tells DCIS apart from Paget disease of
// the nipple without an underlying carcinoma.

import type { FieldAnswers, ProtocolDefinition } from '../../report/types';
import {
  additionalLesionOptions,
  dcisArchitecturalOptions,
  dcisNecrosisOptions,
  dcisNuclearGradeOptions,
  lateralityOptions,
  receptorStatusOptions,
  resectionProcedureOptions,
  tumorSiteLocationHelp,
} from './options';

/**
 * These texts are both the options of the histologicType field, in this order, and the values
 * dcisPT compares with. An answer saved under an earlier wording of paget would no longer match,
 * and Paget disease alone would then come out as pTis (DCIS).
 */
export const dcisHistologicType = {
  dcis: 'Ductal carcinoma in situ (DCIS)',
  paget: 'Paget disease',
  encapsulatedPapillary: 'Encapsulated papillary carcinoma in situ',
  solidPapillary: 'Solid papillary carcinoma in situ',
  otherNotListed: 'Other histologic type not listed',
} as const;

/**
 * The texts serve as the options of marginStatus and as the values the showIf rules below look
 * for, so both change together. The quality check also depends on the wording of negative: it
 * flags that answer when the closest margin is 0 mm.
 */
export const dcisMarginStatus = {
  negative: 'All margins negative for DCIS',
  involved: 'DCIS present at margin(s)',
  other: 'Other',
  cannotDetermine: 'Cannot be determined',
} as const;

/**
 * Shared by the distance and the location of the closest margin. The answers 'Other' and 'Cannot
 * be determined' are in neither this list nor the next, so they show none of the four dependent
 * fields.
 */
const marginsNegative = { field: 'marginStatus', in: [dcisMarginStatus.negative] } as const;
const marginsInvolved = { field: 'marginStatus', in: [dcisMarginStatus.involved] } as const;

/**
 * Runs as the compute function of the pT field and reads nothing but histologicType. The result
 * depends on which types are ticked, not on their order.
 */
export function dcisPT(answers: FieldAnswers): string {
  const answer = answers.histologicType;
  // Anything but an array counts as no answer. Without this, the bare text 'Paget disease' would
  // pass the empty check below with its length of 13, fail the comparison on its first letter and
  // come out as DCIS.
  const types: readonly unknown[] = Array.isArray(answer) ? answer : [];
  // Covers both a field never answered and one with every type unticked again: pT stays blank
  // instead of claiming a stage.
  if (types.length === 0) return '';
  // Paget disease must be the only type ticked. With [paget, dcis] the length is 2, so the result
  // is pTis (DCIS), as it is for [dcis, paget].
  if (types.length === 1 && types[0] === dcisHistologicType.paget) {
    return 'pTis (Paget) — Paget disease without underlying carcinoma';
  }
  // Every other non-empty list ends here, including the papillary types, 'Other histologic type
  // not listed' and values that are no longer an option.
  return 'pTis (DCIS) — ductal carcinoma in situ';
}

/**
 * The shared checks reach into this definition by name, so ids and labels are more than display
 * text. The quality check reads nodesExamined, nodesPositive, marginStatus and closestMargin, and
 * the biomarker hints print the er and pr labels next to their answers. Ids must stay unique
 * across all sections. The node counts have only a lower bound of 0 here; that 6 positive of 5
 * examined is impossible is caught by the quality check, not by the fields.
 */
export const breastDcisResectionProtocol: ProtocolDefinition = {
  id: 'breast-dcis-resection',
  name: 'DCIS of the Breast — Resection',
  system: 'Breast',
  procedure: 'Excision / lumpectomy / partial or total mastectomy',
  capVersion:
    'CAP DCIS of the Breast, Resection v4.5.0.1 (Jun-26), WHO Breast Tumours 6th ed., AJCC 8. Built from the CAP PDF on 19 Jul 2026.',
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
      ],
    },
    {
      id: 'tumor',
      title: 'Tumor',
      fields: [
        {
          id: 'histologicType',
          type: 'multiselect',
          label: 'Histologic type',
          required: true,
          options: Object.values(dcisHistologicType),
        },
        {
          id: 'dcisSize',
          type: 'number',
          label: 'Estimated size (extent) of DCIS — at least',
          required: true,
          unit: 'mm',
          help: 'Greatest dimension from gross and microscopic evaluation, as an estimate of the volume of breast the DCIS occupies.',
        },
        { id: 'dcisSizeComment', type: 'text', label: 'Size of DCIS comment' },
        { id: 'architectural', type: 'multiselect', label: 'Architectural pattern(s)', options: dcisArchitecturalOptions },
        {
          id: 'nuclearGrade',
          type: 'select',
          label: 'Nuclear grade',
          required: true,
          options: [...dcisNuclearGradeOptions, 'Other', 'Cannot be determined'],
        },
        {
          id: 'necrosis',
          type: 'select',
          label: 'Necrosis',
          required: true,
          options: [...dcisNecrosisOptions, 'Other', 'Cannot be determined'],
        },
        {
          id: 'additionalLesions',
          type: 'multiselect',
          label: 'Additional lesion(s)',
          options: additionalLesionOptions,
          help: 'Non-classic (variant) LCIS includes pleomorphic and florid LCIS.',
        },
        { id: 'lcisExtent', type: 'text', label: 'Extent of LCIS' },
        {
          id: 'microcalcifications',
          type: 'multiselect',
          label: 'Microcalcifications',
          options: ['Not identified', 'Present in DCIS', 'Present in non-neoplastic tissue', 'Other'],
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
          label: 'Margin status for DCIS',
          required: true,
          options: Object.values(dcisMarginStatus),
        },
        {
          id: 'closestMargin',
          type: 'number',
          label: 'Distance from DCIS to closest margin',
          unit: 'mm',
          showIf: marginsNegative,
        },
        { id: 'closestMarginSite', type: 'text', label: 'Closest margin location(s)', showIf: marginsNegative },
        { id: 'involvedMargins', type: 'text', label: 'Involved margin(s)', showIf: marginsInvolved },
        {
          id: 'marginExtent',
          type: 'select',
          label: 'Extent of margin involvement',
          options: ['Focal', 'Minimal / moderate', 'Extensive', 'Cannot be determined'],
          showIf: marginsInvolved,
        },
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
            'Not applicable (no lymph nodes submitted or found)',
            'All regional lymph nodes negative for tumor',
            'Tumor present in regional lymph node(s)',
            'Cannot be determined',
          ],
        },
        { id: 'nodesExamined', type: 'number', label: 'Number of lymph nodes examined', min: 0 },
        { id: 'nodesPositive', type: 'number', label: 'Number of lymph nodes with tumor', min: 0 },
      ],
    },
    {
      id: 'studies',
      title: 'Special Studies & Staging',
      fields: [
        { id: 'er', type: 'select', label: 'Estrogen receptor (ER)', options: receptorStatusOptions },
        { id: 'pr', type: 'select', label: 'Progesterone receptor (PgR)', options: receptorStatusOptions },
        {
          id: 'pT',
          type: 'computed',
          label: 'Primary Tumor (pT)',
          compute: dcisPT,
          help: 'Pure DCIS is staged pTis (DCIS) under AJCC 8. Paget disease of the nipple without an underlying carcinoma is pTis (Paget).',
        },
        { id: 'comments', type: 'textarea', label: 'Comments', rows: 3 },
      ],
    },
  ],
};
