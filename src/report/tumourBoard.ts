// The tumour-board (MDT) summary: the report's printed lines regrouped under
// seven headings. Which heading a line goes under is decided by its label
// alone, so a protocol's wording decides where its answers appear.

import { formatFieldLine } from './reportText';
import { isFieldVisible } from './schema';
import type { FieldAnswers, PatientDetails, ProtocolDefinition } from './types';

export const mdtCategories = ['Tumour', 'Stage', 'Margins', 'Nodes', 'Biomarkers', 'Findings', 'Comments'] as const;
export type MdtCategory = (typeof mdtCategories)[number];

export const mdtHeadings: Readonly<Record<MdtCategory, string>> = {
  Tumour: 'TUMOUR',
  Stage: 'STAGE',
  Margins: 'MARGINS',
  Nodes: 'NODES',
  Biomarkers: 'BIOMARKERS',
  Findings: 'TREATMENT-RELEVANT / OTHER FINDINGS',
  Comments: 'COMMENTS',
};

// Tested in this order, which differs from the printing order: a staging label
// that also says "tumour" ("Primary Tumor (pT)") must land under STAGE.
const categoryTests: readonly (readonly [MdtCategory, RegExp])[] = [
  ['Stage', /stage|ajcc|\bpt\b|\bpn\b|\bpm\b|tnm|grade group/],
  ['Margins', /margin/],
  ['Nodes', /node|lymph/],
  ['Biomarkers', /\ber\b|\bpr\b|her2|ki-?67|pd-?l1|\bmmr\b|\bmsi\b|p53|receptor|biomarker|molecular/],
  ['Comments', /comment|additional/],
  ['Tumour', /histolog|type|size|grade|invasion|depth|tumou?r|lvi|pni|focality|gleason|nottingham/],
];

export function mdtCategoryOf(label: string): MdtCategory {
  const lower = label.toLowerCase();
  return categoryTests.find(([, test]) => test.test(lower))?.[0] ?? 'Findings';
}

/** One bullet per answer: a multiselect's picks joined by "; ", other line breaks by spaces. */
export function flattenSummaryLine(line: string): string {
  return line.replace(/\n\s*-\s*/g, '; ').replace(/\s*\n\s*/g, ' ');
}

function isPresent(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function buildMdtSummary(
  protocol: ProtocolDefinition,
  answers: FieldAnswers,
  patientDetails?: Partial<PatientDetails> | null,
): string {
  const groups = new Map<MdtCategory, string[]>(mdtCategories.map((category) => [category, []]));
  for (const section of protocol.sections) {
    for (const field of section.fields) {
      if (!isFieldVisible(field, answers)) continue;
      const line = formatFieldLine(field, answers);
      if (line === null) continue;
      groups.get(mdtCategoryOf(field.label))!.push(flattenSummaryLine(line));
    }
  }

  const lines = ['TUMOR BOARD / MDT SUMMARY', protocol.name];
  if (patientDetails) {
    const items: string[] = [];
    if (isPresent(patientDetails.patientName)) items.push(patientDetails.patientName);
    if (isPresent(patientDetails.age) || isPresent(patientDetails.sex)) {
      items.push(`${isPresent(patientDetails.age) ? patientDetails.age : '-'}/${isPresent(patientDetails.sex) ? patientDetails.sex : '-'}`);
    }
    if (isPresent(patientDetails.accessionNumber)) items.push(patientDetails.accessionNumber);
    if (items.length > 0) lines.push(items.join(' · '));
  }
  lines.push('');
  for (const category of mdtCategories) {
    const entries = groups.get(category)!;
    if (entries.length === 0) continue;
    lines.push(mdtHeadings[category], ...entries.map((entry) => `  • ${entry}`), '');
  }
  return lines.join('\n');
}
