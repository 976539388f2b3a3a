// Small builders for tests across the app: a field or protocol with sensible
// defaults, plus one named protocol that exercises every field type.

import type { FieldDefinition, PatientDetails, ProtocolDefinition, SavedReport } from '../types';
import { emptyPatientDetails } from '../savedReports';

/**
 * Only the id is required; the label falls back to it. Overrides are spread last and win, but
 * nothing is added to suit them: a select needs its options passed in.
 */
export function buildField(overrides: Partial<FieldDefinition> & Pick<FieldDefinition, 'id'>): FieldDefinition {
  return { type: 'text', label: overrides.id, ...overrides };
}

/**
 * Overrides replace whole properties. Passing `sections` drops the default "main" section instead
 * of adding to it.
 */
export function buildProtocol(overrides: Partial<ProtocolDefinition> = {}): ProtocolDefinition {
  return {
    id: 'test-protocol',
    name: 'Test Organ — Resection',
    system: 'Testing',
    procedure: 'Resection',
    capVersion: 'CAP Test Resection v1.0.0.0 (Jan-25); AJCC 8. Hand-verified on 1 Jan 2026.',
    capStatus: 'current',
    sections: [{ id: 'main', title: 'Main', fields: [buildField({ id: 'comment' })] }],
    ...overrides,
  };
}

/**
 * Spreads the frozen empty details into a new object, so the result can be changed without
 * affecting other tests.
 */
export function buildPatientDetails(overrides: Partial<PatientDetails> = {}): PatientDetails {
  return { ...emptyPatientDetails, ...overrides };
}

/**
 * The merge is shallow: a given `values` or `demographics` replaces the default entirely, so
 * partial demographics should be completed with buildPatientDetails first. Both times are fixed,
 * and equal, to keep comparisons repeatable.
 */
export function buildSavedReportFixture(overrides: Partial<SavedReport> = {}): SavedReport {
  return {
    id: 'r1',
    protocolId: 'test-protocol',
    protocolName: 'Test Organ — Resection',
    patientId: '',
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
    values: {},
    demographics: { ...emptyPatientDetails },
    ...overrides,
  };
}

/**
 * Only the first dimension counts. Rules may meet answers of the wrong form, so anything without a
 * numeric d1 reads as 0: { d1: 25 } gives 25, while { d1: '25' }, null or a missing answer gives
 * 0.
 */
const sizeOf = (a: Record<string, unknown>) => {
  const m = a.tumourSize as { d1?: unknown } | undefined;
  // The null test is needed because typeof null is also "object", and reading d1 from it would
  // throw.
  return typeof m === 'object' && m !== null && typeof m.d1 === 'number' ? m.d1 : 0;
};

/** Every field type once, a showIf chain, a pair-option select and a rule that reads another result. */
export const tinyProtocol: ProtocolDefinition = buildProtocol({
  id: 'tiny-organ-resection',
  name: 'Tiny Organ — Resection',
  system: 'Testing',
  procedure: 'Resection',
  sections: [
    {
      id: 'tumour',
      title: 'Tumour',
      fields: [
        {
          id: 'histologicType',
          type: 'select',
          label: 'Histologic type',
          required: true,
          allowOther: true,
          options: ['Adenocarcinoma', 'Squamous cell carcinoma'],
        },
        { id: 'tumourSize', type: 'measurement', label: 'Tumour size', unit: 'mm', dimensions: 3, required: true },
        { id: 'score', type: 'select', label: 'Score', options: [{ value: '0', label: '0 — none' }, { value: '2', label: '2 — moderate' }] },
        { id: 'focality', type: 'multiselect', label: 'Focality', options: ['Unifocal', 'Multifocal'] },
        { id: 'focalityNote', type: 'text', label: 'Focality note', showIf: { field: 'focality', in: ['Multifocal'] } },
        {
          id: 'pT',
          type: 'computed',
          label: 'Primary Tumour (pT)',
          compute: (a) => {
            const size = sizeOf(a);
            // A size of 0 also stands for "not measured", so no category is assigned and the stage
            // group below stays empty too.
            if (size <= 0) return '';
            // The limit belongs to the lower category: 20 gives pT1, 20.5 gives pT2. The first
            // three characters matter, since the stage rule cuts them out.
            return size > 20 ? 'pT2 — tumour > 20 mm' : 'pT1 — tumour ≤ 20 mm';
          },
        },
        {
          id: 'stageGroup',
          type: 'computed',
          label: 'Stage Group',
          // Reads the stored pT answer rather than the size, which makes this the second link of a
          // chain and costs settleComputedAnswers one more round. "pT2 — tumour > 20 mm" is cut to
          // "pT2", giving "Stage from pT2". The type check comes first because slice would fail on
          // a number.
          compute: (a) => (typeof a.pT === 'string' && a.pT !== '' ? `Stage from ${a.pT.slice(0, 3)}` : ''),
        },
      ],
    },
    {
      id: 'nodes',
      title: 'Lymph Nodes',
      fields: [
        { id: 'nodesExamined', type: 'number', label: 'Lymph nodes examined', min: 0 },
        { id: 'nodesPositive', type: 'number', label: 'Lymph nodes positive', min: 0 },
        { id: 'marginStatus', type: 'select', label: 'Margin status', options: ['Negative', 'Positive'] },
        { id: 'closestMargin', type: 'number', label: 'Distance to closest margin', unit: 'mm', showIf: { field: 'marginStatus', in: ['Negative'] } },
      ],
    },
    {
      id: 'comments',
      title: 'Comments',
      fields: [
        { id: 'treated', type: 'checkbox', label: 'Prior treatment' },
        { id: 'comment', type: 'textarea', label: 'Comment', rows: 3 },
      ],
    },
  ],
});
