// The saved-report list: one JSON array in local storage, newest-created first.
//
// Why this is careful: a signed-out report lives nowhere else. A read that
// fails gives the empty list so no screen breaks, but the next save would then
// write over text we could not read. Before that first write the unreadable
// text is copied aside, so a corrupted or foreign value is never destroyed.
// Write refusals (storage full) are not caught: the caller must tell the user.

import { storageKeys } from '../stores/keys';
import type { FieldAnswers, PatientDetails, ProtocolDefinition, SavedReport } from './types';

export const savedReportsKey = storageKeys.savedReports;
export const unreadableReportsBackupKey = storageKeys.savedReportsUnreadable;

export const emptyPatientDetails: Readonly<PatientDetails> = Object.freeze({
  patientName: '',
  age: '',
  sex: '',
  mrn: '',
  accessionNumber: '',
  specimenNumber: '',
  referringClinician: '',
  dateReceived: '',
  dateReported: '',
  clinicalHistory: '',
  grossDescription: '',
});

type StoredRead =
  | { kind: 'list'; reports: SavedReport[] }
  | { kind: 'empty' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'failed'; error: unknown };

function readStored(): StoredRead {
  let text: string | null;
  try {
    text = localStorage.getItem(savedReportsKey);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (text === null || text === '') return { kind: 'empty' };
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return { kind: 'list', reports: parsed as SavedReport[] };
  } catch {
    // fall through: kept aside before the next write
  }
  return { kind: 'unreadable', text };
}

/** The list exactly as stored; absent, empty, unparsable or non-list text reads as []. */
export function loadSavedReports(): SavedReport[] {
  const read = readStored();
  return read.kind === 'list' ? read.reports : [];
}

function backUpUnreadable(text: string): void {
  let existing: string | null = null;
  try {
    existing = localStorage.getItem(unreadableReportsBackupKey);
  } catch {
    existing = null;
  }
  if (existing === text) return;
  // An earlier, different backup is never overwritten either.
  const key = existing === null ? unreadableReportsBackupKey : `${unreadableReportsBackupKey}.${Date.now()}`;
  // Not caught: if the copy cannot be kept, the write over the original must not happen.
  localStorage.setItem(key, text);
}

/** Replaces the whole stored list. Throws when the storage refuses the write. */
export function storeSavedReports(reports: readonly SavedReport[]): void {
  writeOver(readStored(), reports);
}

/** Replaces the first report with the same id in place, else inserts at the front. */
export function upsertSavedReport(report: SavedReport): void {
  const read = readStored();
  const reports = listOf(read);
  const index = reports.findIndex((entry) => isRecord(entry) && entry.id === report.id);
  if (index >= 0) reports[index] = report;
  else reports.unshift(report);
  writeOver(read, reports);
}

export function deleteSavedReport(id: string): void {
  const read = readStored();
  writeOver(read, listOf(read).filter((entry) => !(isRecord(entry) && entry.id === id)));
}

function listOf(read: StoredRead): SavedReport[] {
  // A list we could not even read may still be there: changing it blind could erase it.
  if (read.kind === 'failed') throw read.error;
  return read.kind === 'list' ? read.reports.slice() : [];
}

function writeOver(read: StoredRead, reports: readonly SavedReport[]): void {
  if (read.kind === 'failed') throw read.error;
  if (read.kind === 'unreadable') backUpUnreadable(read.text);
  localStorage.setItem(savedReportsKey, JSON.stringify(reports));
}

function isRecord(value: unknown): value is { id?: unknown } {
  return typeof value === 'object' && value !== null;
}

/** Up to 8 random base-36 characters, then the time in ms in base 36. */
export function newReportId(now: number = Date.now()): string {
  return Math.random().toString(36).slice(2, 10) + now.toString(36);
}

/** The id shown in lists; the MRN and the name never feed it while de-identified. */
export function buildPatientId(details: PatientDetails, deidentified: boolean): string {
  if (details.accessionNumber) return details.accessionNumber;
  if (details.specimenNumber) return details.specimenNumber;
  if (deidentified) return '';
  if (details.mrn) return details.mrn;
  return details.patientName || '';
}

export interface SavedReportInput {
  id: string;
  protocol: ProtocolDefinition;
  answers: FieldAnswers;
  details: PatientDetails;
  /** De-identified mode as `isDeidentified` reads it. */
  deidentified: boolean;
  /** The first save's time; absent for a report never saved. */
  createdAt?: number;
  now: number;
}

export function buildSavedReport(input: SavedReportInput): SavedReport {
  const { details, deidentified } = input;
  return {
    id: input.id,
    protocolId: input.protocol.id,
    protocolName: input.protocol.name,
    patientId: buildPatientId(details, deidentified),
    createdAt: input.createdAt ?? input.now,
    updatedAt: input.now,
    values: input.answers,
    demographics: deidentified ? { ...details, patientName: '', mrn: '' } : { ...details },
  };
}
