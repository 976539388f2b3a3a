// The shape of protocol data and of a report's answers. Protocols are plain
// constant values of these types; the engine reads them and holds none itself.

import type { ProtocolMetadata } from './metadata';

export const fieldTypes = [
  'select',
  'multiselect',
  'text',
  'textarea',
  'number',
  'measurement',
  'computed',
  'checkbox',
] as const;
export type FieldType = (typeof fieldTypes)[number];

/** A text is both value and label; pairs occur only in scoring selects ("0".."3"). */
export type FieldOption = string | { value: string; label: string };

export interface ShowIfCondition {
  field: string;
  in: readonly string[];
}

export interface MeasurementValue {
  d1?: number | '';
  d2?: number | '';
  d3?: number | '';
}

export type FieldAnswer = string | number | boolean | readonly string[] | MeasurementValue;

/** One report's answers: field id (or "<id>__other") to answer. Keys are never removed. */
export type FieldAnswers = Readonly<Record<string, FieldAnswer>>;

/** Reads the whole answer map and returns a text; '' means "not assignable yet". */
export type ComputeRule = (answers: FieldAnswers) => string;

export interface FieldDefinition {
  id: string;
  type: FieldType;
  label: string;
  required?: true;
  options?: readonly FieldOption[];
  allowOther?: true;
  showIf?: ShowIfCondition;
  help?: string;
  unit?: string;
  compute?: ComputeRule;
  dimensions?: 1 | 2 | 3;
  rows?: number;
  min?: number;
  max?: number;
  step?: number;
  placeholder?: string;
}

export interface ProtocolSection {
  id: string;
  title: string;
  fields: readonly FieldDefinition[];
}

export type CapStatus = 'current' | 'review' | 'superseded';

/** Entries that replace derived provenance items one by one. */
export type ProtocolMetaOverride = Partial<ProtocolMetadata>;

export interface ProtocolDefinition {
  id: string;
  name: string;
  system: string;
  procedure: string;
  capVersion: string;
  capStatus: CapStatus;
  note?: string;
  meta?: ProtocolMetaOverride;
  sections: readonly ProtocolSection[];
}

export interface PatientDetails {
  patientName: string;
  age: string;
  sex: string;
  mrn: string;
  accessionNumber: string;
  specimenNumber: string;
  referringClinician: string;
  dateReceived: string;
  dateReported: string;
  clinicalHistory: string;
  grossDescription: string;
}

export interface SavedReport {
  id: string;
  protocolId: string;
  protocolName: string;
  patientId: string;
  createdAt: number;
  updatedAt: number;
  values: FieldAnswers;
  demographics: PatientDetails;
}
