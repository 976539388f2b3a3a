import type { AbbreviationDictionary } from '../stores/dictionary';

/** One "ABBR = expansion" line per entry, in the dictionary's order. */
export function dictionaryToText(dictionary: AbbreviationDictionary): string {
  return Object.entries(dictionary)
    .map(([abbreviation, expansion]) => `${abbreviation} = ${String(expansion)}`)
    .join('\n');
}

/**
 * Reads the box back: the first "=" splits a line, so an expansion may hold
 * more of them; a line without both halves is skipped, and a later line for
 * the same abbreviation (compared exactly) replaces the earlier one in place.
 */
export function parseDictionaryText(text: string): AbbreviationDictionary {
  const dictionary: AbbreviationDictionary = {};
  for (const line of text.split(/\r?\n|\r/)) {
    const at = line.indexOf('=');
    if (at <= 0) continue;
    const abbreviation = line.slice(0, at).trim();
    const expansion = line.slice(at + 1).trim();
    if (!abbreviation || !expansion) continue;
    // A plain object would treat "__proto__" as its prototype and lose the entry.
    Object.defineProperty(dictionary, abbreviation, { value: expansion, enumerable: true, writable: true, configurable: true });
  }
  return dictionary;
}
