// The one boundary between the stores and the browser's key-value storage.
// Reads never throw: a blocked storage, a missing key or garbage on disk all
// read as "nothing stored", so a store falls back to its defaults and the bad
// text stays untouched until the next real write. Writes are not caught: a
// full or refused storage must reach whoever asked to save, so the user learns
// that nothing was kept.

function storage(): Storage | undefined {
  // Touching `localStorage` itself throws in some privacy modes, and plain Node has none.
  try {
    return typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The stored text, or null when there is none or it cannot be read. */
export function readStoredText(key: string): string | null {
  try {
    const store = storage();
    return store ? store.getItem(key) : null;
  } catch {
    return null;
  }
}

/** Replaces the stored text; throws when the storage refuses it, leaving the old value. */
export function writeStoredText(key: string, text: string): void {
  const store = storage();
  if (!store) throw new Error('Local storage is not available on this device.');
  store.setItem(key, text);
}

export type JsonObject = Record<string, unknown>;

/** A plain JSON object from stored text; null for empty text, bad JSON, null, arrays and scalars. */
export function tryParseJsonObject(text: string | null): JsonObject | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null;
  } catch {
    return null;
  }
}
