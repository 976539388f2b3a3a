import type { SavedReport } from '../types';

/**
 * Keeps the reports whose protocol name or patient id holds the trimmed,
 * lower-cased query, in stored order. A stored record missing either text is
 * matched on the other alone rather than dropped.
 */
export function filterSavedReports(reports: readonly SavedReport[], query: string): SavedReport[] {
  const q = query.trim().toLowerCase();
  if (q === '') return reports.slice();
  return reports.filter((report) =>
    [report?.protocolName, report?.patientId].some((t) => typeof t === 'string' && t.toLowerCase().includes(q)),
  );
}
