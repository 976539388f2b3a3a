import { teachingStorageKey } from './keys';
import { readStoredText, writeStoredText } from './storage';

export { teachingStorageKey };

/** Only the exact text "1" is on; anything else on disk reads as off. */
export function isTeachingMode(): boolean {
  return readStoredText(teachingStorageKey) === '1';
}

/** Throws when the storage refuses the write. */
export function setTeachingMode(on: boolean): void {
  writeStoredText(teachingStorageKey, on ? '1' : '0');
}
