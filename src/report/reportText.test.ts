import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../stores/settings';
import { buildReportText, formatFieldLine, padReportLine } from './reportText';
import { buildField, buildPatientDetails, buildProtocol, tinyProtocol } from './testing/fixtures';
import type { FieldAnswers, FieldDefinition } from './types';

describe('padReportLine', () => {
  it.each([
    ['Patient', 'Jane', 'Patient:              Jane'],
    ['Date reported', '2026-01-02', 'Date reported:        2026-01-02'],
    ['A label that is far too long', 'x', 'A label that is far too long:x'],
  ])('%s', (label, value, line) => {
    expect(padReportLine(label, value)).toBe(line);
  });
});

describe('formatFieldLine', () => {
  const select = buildField({ id: 's', type: 'select', label: 'Grade', options: ['G1', { value: '2', label: '2 — moderate' }], allowOther: true });
  const multi = buildField({ id: 'm', type: 'multiselect', label: 'Sites', options: ['Left', 'Right', { value: '3', label: 'Three' }] });
  const number = buildField({ id: 'n', type: 'number', label: 'Depth', unit: 'mm' });
  const plainNumber = buildField({ id: 'n', type: 'number', label: 'Count' });
  const measure3 = buildField({ id: 'z', type: 'measurement', label: 'Size', unit: 'cm', dimensions: 3 });
  const measure1 = buildField({ id: 'z', type: 'measurement', label: 'Size', unit: 'cm' });
  const check = buildField({ id: 'c', type: 'checkbox', label: 'Treated' });
  const text = buildField({ id: 't', type: 'textarea', label: 'Note' });
  const computed = buildField({ id: 'k', type: 'computed', label: 'pT', compute: () => 'ignored' });
  const odd = { id: 'o', type: 'signature', label: 'Odd' } as unknown as FieldDefinition;

  it.each<[string, FieldDefinition, FieldAnswers, string | null]>([
    ['absent answer', text, {}, null],
    ['empty text', select, { s: '' }, null],
    ['select option', select, { s: 'G1' }, 'Grade: G1'],
    ['select pair option prints its label', select, { s: '2' }, 'Grade: 2 — moderate'],
    ['select stale value prints as stored', select, { s: 'G9' }, 'Grade: G9'],
    ['select other with typed text', select, { s: '__other__', s__other: 'Gx (focal)' }, 'Grade: Gx (focal)'],
    ['select other without typed text', select, { s: '__other__' }, 'Grade: Other'],
    ['select other with blank typed text', select, { s: '__other__', s__other: '  ' }, 'Grade: Other'],
    ['multiselect in pick order', multi, { m: ['Right', '3'] }, 'Sites:\n    - Right\n    - Three'],
    ['multiselect empty', multi, { m: [] }, null],
    ['multiselect skips picks of the wrong form', multi, { m: ['Left', { x: 1 } as never, 'Gone'] }, 'Sites:\n    - Left\n    - Gone'],
    ['multiselect not a list', multi, { m: 'Left' }, null],
    ['number 0 with unit', number, { n: 0 }, 'Depth: 0 mm'],
    ['number without unit', plainNumber, { n: 2.5 }, 'Count: 2.5'],
    ['number cleared', number, { n: '' }, null],
    ['measurement 3-d with a gap', measure3, { z: { d1: 3, d2: '', d3: 1.5 } }, 'Size: 3 x 1.5 cm'],
    ['measurement 1-d ignores d2', measure1, { z: { d1: 4, d2: 9 } }, 'Size: 4 cm'],
    ['measurement with only d2 of one dimension', measure1, { z: { d2: 9 } }, null],
    ['measurement empty', measure3, { z: {} }, null],
    ['measurement not an object', measure3, { z: 'big' }, null],
    ['checkbox ticked', check, { c: true }, 'Treated: Yes'],
    ['checkbox unticked', check, { c: false }, null],
    ['textarea keeps line breaks', text, { t: 'one\ntwo' }, 'Note: one\ntwo'],
    ['computed prints the stored result', computed, { k: 'pT1a — small' }, 'pT: pT1a — small'],
    ['unknown type', odd, { o: 'x' }, null],
  ])('%s', (_name, field, answers, line) => {
    expect(formatFieldLine(field, answers)).toBe(line);
  });
});

describe('buildReportText', () => {
  const answers: FieldAnswers = {
    histologicType: 'Adenocarcinoma',
    tumourSize: { d1: 25, d2: 10 },
    focality: ['Multifocal', 'Unifocal'],
    focalityNote: 'two foci',
    pT: 'pT2 — tumour > 20 mm',
    stageGroup: '',
    marginStatus: 'Positive',
    closestMargin: 0,
    treated: false,
  };

  it('is exact with letterhead, patient blocks, hidden and empty sections and sign-off', () => {
    const text = buildReportText(
      tinyProtocol,
      answers,
      buildPatientDetails({ patientName: 'Jane Roe', age: '45', accessionNumber: 'S26-1', dateReported: '2026-07-19', clinicalHistory: 'Mass.', grossDescription: 'Received fresh.' }),
      { ...defaultSettings, hospitalName: 'St. Elsewhere', hospitalAddress: '1 Main St', pathologistName: 'Dr A. Path', registrationNumber: 'R-7' },
    );
    expect(text).toBe(
      [
        'ST. ELSEWHERE',
        '1 Main St',
        'Department of Pathology',
        '═'.repeat(60),
        '',
        'HISTOPATHOLOGY REPORT — SYNOPTIC (CAP)',
        'Specimen: Tiny Organ — Resection',
        '(Testing — Resection)',
        '',
        'PATIENT DETAILS',
        'Patient:              Jane Roe',
        'Age / Sex:            45 / -',
        'Accession #:          S26-1',
        'Date reported:        2026-07-19',
        '',
        'CLINICAL HISTORY',
        'Mass.',
        '',
        'GROSS DESCRIPTION',
        'Received fresh.',
        '',
        'FINAL DIAGNOSIS / SYNOPTIC REPORT',
        '',
        'Tumour',
        '  + Histologic type: Adenocarcinoma',
        '  + Tumour size: 25 x 10 mm',
        '  + Focality:',
        '    - Multifocal',
        '    - Unifocal',
        '  + Focality note: two foci',
        '  + Primary Tumour (pT): pT2 — tumour > 20 mm',
        '',
        'Lymph Nodes',
        '  + Margin status: Positive',
        '',
        '─'.repeat(60),
        '',
        'Dr A. Path',
        'Reg. No. R-7',
        'Consultant Pathologist',
        '',
        `Reference: CAP Cancer Protocol — ${tinyProtocol.capVersion}`,
      ].join('\n'),
    );
  });

  it('without settings or details starts with the title and ends with the reference', () => {
    const protocol = buildProtocol();
    expect(buildReportText(protocol, {})).toBe(
      [
        'HISTOPATHOLOGY REPORT — SYNOPTIC (CAP)',
        'Specimen: Test Organ — Resection',
        '(Testing — Resection)',
        '',
        'FINAL DIAGNOSIS / SYNOPTIC REPORT',
        '',
        '',
        `Reference: CAP Cancer Protocol — ${protocol.capVersion}`,
      ].join('\n'),
    );
  });

  it.each([
    ['the default department alone makes no letterhead', { ...defaultSettings }, 'HISTOPATHOLOGY'],
    ['a clinic name alone makes no letterhead', { ...defaultSettings, clinicName: 'Clinic' }, 'HISTOPATHOLOGY'],
  ])('%s', (_name, settings, start) => {
    expect(buildReportText(buildProtocol(), {}, null, settings).startsWith(start)).toBe(true);
  });

  it.each([
    [{ sex: 'Female' }, ['PATIENT DETAILS', 'Age / Sex:            - / Female', '']],
    [{ clinicalHistory: 'History only' }, ['CLINICAL HISTORY', 'History only', '']],
    [{}, []],
  ])('patient blocks of %j', (details, block) => {
    const text = buildReportText(buildProtocol(), {}, buildPatientDetails(details));
    const lines = text.split('\n');
    expect(lines.slice(4, lines.indexOf('FINAL DIAGNOSIS / SYNOPTIC REPORT'))).toEqual(block);
  });

  it('a name alone signs off without qualifications or registration lines', () => {
    const text = buildReportText(buildProtocol(), {}, null, { pathologistName: 'Dr B' });
    expect(text.split('\n').slice(-7)).toEqual(['', '─'.repeat(60), '', 'Dr B', 'Consultant Pathologist', '', expect.stringMatching(/^Reference: /)]);
  });
});
