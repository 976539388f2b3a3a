// The synoptic report as one plain, monospace-friendly text. It is what the
// pathologist signs out, so every character is fixed: labels padded to one
// column, sections that print nothing leave no title behind, and answers are
// printed as stored (numbers in their shortest form, never the locale's).

import type { AppSettings } from '../stores/settings';
import { formatNumber, isMeasurementValue } from './format';
import { isFieldVisible, optionLabelFor, otherAnswer, otherTextKey } from './schema';
import type { FieldAnswer, FieldAnswers, FieldDefinition, PatientDetails, ProtocolDefinition } from './types';

export const letterheadRule = '═'.repeat(60);
export const signOffRule = '─'.repeat(60);
export const reportTitle = 'HISTOPATHOLOGY REPORT — SYNOPTIC (CAP)';
/** What an "Other (specify)" answer prints while nothing has been typed, instead of the internal token. */
export const otherWithoutText = 'Other';

export type ReportSettings = Partial<
  Pick<
    AppSettings,
    | 'hospitalName'
    | 'hospitalAddress'
    | 'departmentName'
    | 'pathologistName'
    | 'pathologistQualifications'
    | 'registrationNumber'
  >
>;

function isPresent(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function padReportLine(label: string, value: string, width = 22): string {
  return `${label}:`.padEnd(width, ' ') + value;
}

/** A stored scalar as printed; objects and lists of the wrong field type print nothing. */
function scalarText(answer: FieldAnswer | undefined): string | null {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number') return Number.isFinite(answer) ? formatNumber(answer) : null;
  return null;
}

function selectText(field: FieldDefinition, answers: FieldAnswers, answer: FieldAnswer): string | null {
  const value = scalarText(answer);
  if (value === null) return null;
  if (value === otherAnswer) {
    const typed = answers[otherTextKey(field.id)];
    return typeof typed === 'string' && typed.trim() !== '' ? typed : otherWithoutText;
  }
  return optionLabelFor(field, value);
}

function measurementText(field: FieldDefinition, answer: FieldAnswer): string | null {
  if (!isMeasurementValue(answer)) return null;
  const count = field.dimensions ?? 1;
  const parts = [answer.d1, answer.d2, answer.d3]
    .slice(0, count)
    .map((part) => scalarText(part))
    .filter((part): part is string => part !== null && part !== '');
  if (parts.length === 0) return null;
  return withUnit(parts.join(' x '), field.unit);
}

function withUnit(value: string, unit: string | undefined): string {
  return isPresent(unit) ? `${value} ${unit}` : value;
}

/** The printed line of one field, or null when it has nothing to print. */
export function formatFieldLine(field: FieldDefinition, answers: FieldAnswers): string | null {
  const answer = answers[field.id];
  if (answer === undefined || answer === '') return null;
  let value: string | null;
  switch (field.type) {
    case 'select':
      value = selectText(field, answers, answer);
      break;
    case 'multiselect': {
      if (!Array.isArray(answer) || answer.length === 0) return null;
      const picks = answer
        .map((pick: unknown) => scalarText(pick as FieldAnswer))
        .filter((pick): pick is string => pick !== null)
        .map((pick) => `\n    - ${optionLabelFor(field, pick)}`)
        .join('');
      return `${field.label}:${picks}`;
    }
    case 'text':
    case 'textarea':
    case 'computed':
      value = scalarText(answer);
      break;
    case 'number': {
      const number = scalarText(answer);
      value = number === null ? null : withUnit(number, field.unit);
      break;
    }
    case 'measurement':
      value = measurementText(field, answer);
      break;
    case 'checkbox':
      value = answer === true ? 'Yes' : null;
      break;
    default:
      value = null;
  }
  return value === null ? null : `${field.label}: ${value}`;
}

/** One block per section, each visible printable field as a "  + " line; empty sections are left out. */
export function buildSynopticLines(protocol: ProtocolDefinition, answers: FieldAnswers): string[] {
  const lines: string[] = [];
  for (const section of protocol.sections) {
    const block: string[] = [];
    for (const field of section.fields) {
      if (!isFieldVisible(field, answers)) continue;
      const line = formatFieldLine(field, answers);
      if (line !== null) block.push(`  + ${line}`);
    }
    if (block.length > 0) lines.push(section.title, ...block, '');
  }
  return lines;
}

function patientLines(details: Partial<PatientDetails>): string[] {
  const lines: string[] = [];
  const add = (label: string, value: unknown) => {
    if (isPresent(value)) lines.push(padReportLine(label, value));
  };
  add('Patient', details.patientName);
  if (isPresent(details.age) || isPresent(details.sex)) {
    const age = isPresent(details.age) ? details.age : '-';
    const sex = isPresent(details.sex) ? details.sex : '-';
    lines.push(padReportLine('Age / Sex', `${age} / ${sex}`));
  }
  add('MRN / UHID', details.mrn);
  add('Accession #', details.accessionNumber);
  add('Specimen #', details.specimenNumber);
  add('Referred by', details.referringClinician);
  add('Date received', details.dateReceived);
  add('Date reported', details.dateReported);
  return lines;
}

/**
 * Prints the patient details as given: keeping the name and MRN out in
 * de-identified mode is the caller's job, because only it knows the mode.
 */
export function buildReportText(
  protocol: ProtocolDefinition,
  answers: FieldAnswers,
  patientDetails?: Partial<PatientDetails> | null,
  settings?: ReportSettings | null,
): string {
  const lines: string[] = [];
  if (settings && isPresent(settings.hospitalName)) {
    lines.push(settings.hospitalName.toUpperCase());
    if (isPresent(settings.hospitalAddress)) lines.push(settings.hospitalAddress);
    if (isPresent(settings.departmentName)) lines.push(settings.departmentName);
    lines.push(letterheadRule, '');
  }
  lines.push(reportTitle, `Specimen: ${protocol.name}`, `(${protocol.system} — ${protocol.procedure})`, '');
  if (patientDetails) {
    const details = patientLines(patientDetails);
    if (details.length > 0) lines.push('PATIENT DETAILS', ...details, '');
    if (isPresent(patientDetails.clinicalHistory)) lines.push('CLINICAL HISTORY', patientDetails.clinicalHistory, '');
    if (isPresent(patientDetails.grossDescription)) lines.push('GROSS DESCRIPTION', patientDetails.grossDescription, '');
  }
  lines.push('FINAL DIAGNOSIS / SYNOPTIC REPORT', '');
  lines.push(...buildSynopticLines(protocol, answers));
  if (settings && isPresent(settings.pathologistName)) {
    lines.push(signOffRule, '', settings.pathologistName);
    if (isPresent(settings.pathologistQualifications)) lines.push(settings.pathologistQualifications);
    if (isPresent(settings.registrationNumber)) lines.push(`Reg. No. ${settings.registrationNumber}`);
    lines.push('Consultant Pathologist');
  }
  lines.push('', `Reference: CAP Cancer Protocol — ${protocol.capVersion}`);
  return lines.join('\n');
}
