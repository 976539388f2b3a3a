import { lastReportStorageKey } from './keys';
import { readStoredText, writeStoredText } from './storage';

export { lastReportStorageKey };

/** Kept as plain text, not JSON. Throws when the storage refuses the write. */
export function setLastReportId(id: string): void {
  writeStoredText(lastReportStorageKey, id);
}

/** The id of the report saved last; it may name a report deleted since. */
export function getLastReportId(): string | undefined {
  return readStoredText(lastReportStorageKey) || undefined;
}
