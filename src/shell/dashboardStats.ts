/*
 * Turns saved reports and case records into the greeting, counts and groups of a dashboard. The
 * functions hold no state and leave their inputs unchanged; the time is passed in or defaults to
 * now. Records are treated as possibly damaged, so a bad field is skipped or grouped under a
 * fallback instead of throwing.
 */
import { specimenStages, type CaseRecord, type SpecimenStage } from '../archive/types';
import type { ProtocolDefinition, SavedReport } from '../report/types';

/**
 * Uses the local hour: 11:59 is still morning, 12:00 is afternoon, 17:00 is evening, and the hours
 * after midnight count as morning.
 */
export function timeOfDayGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  return hour < 12 ? 'Good morning' : hour < 17 ? 'Good afternoon' : 'Good evening';
}

export function dashboardHeading(doctorName: string, now: Date = new Date()): string {
  const greeting = timeOfDayGreeting(now);
  return doctorName ? `${greeting}, ${doctorName}` : greeting;
}

/**
 * Year and month are both compared in local time, so the same month of another year does not
 * count. A finite number beyond the Date range yields NaN parts, which equal nothing, and so gives
 * false.
 */
export function isInSameMonth(ms: unknown, now: Date): boolean {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return false;
  const d = new Date(ms);
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
}

export function reportsThisMonth(reports: readonly SavedReport[], now: Date): number {
  return reports.filter((r) => isInSameMonth(r?.updatedAt, now)).length;
}

/** The report the pointer names, else the newest-created one; a stale pointer falls back. */
export function resumeReport(reports: readonly SavedReport[], lastId: string | undefined): SavedReport | undefined {
  // The fallback relies on the caller passing the newest report first; an empty list gives
  // undefined.
  return (lastId !== undefined ? reports.find((r) => r?.id === lastId) : undefined) ?? reports[0];
}

export interface SystemCount {
  system: string;
  count: number;
}

export const systemGroupLimit = 6;

/**
 * Largest groups first; a tie keeps the order in which each group's first
 * report stands, which a stable sort over first-seen order gives for free.
 */
export function reportsBySystem(
  reports: readonly SavedReport[],
  findProtocol: (id: string) => ProtocolDefinition | undefined,
): SystemCount[] {
  const counts = new Map<string, number>();
  for (const report of reports) {
    const id = typeof report?.protocolId === 'string' ? report.protocolId : '';
    // A missing id, an unknown protocol and an empty system all share the "Other" group.
    const system = (id ? findProtocol(id)?.system : undefined) || 'Other';
    counts.set(system, (counts.get(system) ?? 0) + 1);
  }
  // The cut comes after sorting, so groups past the sixth are dropped, not merged into "Other".
  return [...counts]
    .map(([system, count]) => ({ system, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, systemGroupLimit);
}

export function largestCount(groups: readonly SystemCount[]): number {
  // The floor of 1 also covers an empty list, so the result can serve as a divisor.
  return Math.max(1, ...groups.map((g) => g.count));
}

function statusOf(record: Pick<CaseRecord, 'status'> | null | undefined): string {
  const status: unknown = record?.status;
  return typeof status === 'string' ? status : '';
}

export function pendingCases(cases: readonly Pick<CaseRecord, 'status'>[]): number {
  return cases.filter((c) => {
    const s = statusOf(c);
    // A status that is no known stage still counts as pending here, whereas specimenTracker leaves
    // it out.
    return s !== '' && s !== 'Signed out';
  }).length;
}

export interface StageCount {
  stage: SpecimenStage;
  count: number;
}

export function specimenTracker(cases: readonly Pick<CaseRecord, 'status'>[]): StageCount[] {
  return specimenStages
    .map((stage) => ({ stage, count: cases.filter((c) => statusOf(c) === stage).length }))
    .filter((s) => s.count > 0);
}
