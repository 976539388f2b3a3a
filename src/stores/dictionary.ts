import { dictionaryStorageKey } from './keys';
import { readStoredText, tryParseJsonObject, writeStoredText } from './storage';

export { dictionaryStorageKey };

/** Abbreviation (as the user typed it) to its expansion, in order of entry. */
export type AbbreviationDictionary = Record<string, string>;

export const defaultAbbreviations: Readonly<AbbreviationDictionary> = Object.freeze({
  IDC: 'invasive ductal carcinoma',
  ILC: 'invasive lobular carcinoma',
  DCIS: 'ductal carcinoma in situ',
  LCIS: 'lobular carcinoma in situ',
  LVI: 'lymphovascular invasion',
  PNI: 'perineural invasion',
  AIS: 'adenocarcinoma in situ',
  SCC: 'squamous cell carcinoma',
  NHL: 'non-Hodgkin lymphoma',
  RCC: 'renal cell carcinoma',
  GIST: 'gastrointestinal stromal tumour',
  HCC: 'hepatocellular carcinoma',
  PTC: 'papillary thyroid carcinoma',
  FTC: 'follicular thyroid carcinoma',
  MTC: 'medullary thyroid carcinoma',
  ETE: 'extrathyroidal extension',
  EPE: 'extraprostatic extension',
  CRM: 'circumferential resection margin',
});

/**
 * A stored dictionary replaces the built-in one whole, so entries the user
 * deleted stay deleted and `{}` means "no entries". The built-in entries come
 * back only when nothing readable is stored.
 */
export function loadDictionary(): AbbreviationDictionary {
  const stored = tryParseJsonObject(readStoredText(dictionaryStorageKey));
  return stored ? (stored as AbbreviationDictionary) : { ...defaultAbbreviations };
}

/** Throws when the storage refuses the write; the stored dictionary is then unchanged. */
export function saveDictionary(dictionary: AbbreviationDictionary): void {
  writeStoredText(dictionaryStorageKey, JSON.stringify(dictionary));
}

// A word: an ASCII letter and 1–7 more letters, digits or "/", between word
// boundaries. Greedy matching with backtracking takes the longest run that
// still ends at a boundary, so "LVI/PNI" is one word and "IDC_2" none.
const wordPattern = /\b[A-Za-z][A-Za-z0-9/]{1,7}\b/g;

function buildLookup(dictionary: AbbreviationDictionary): Map<string, string> {
  const lookup = new Map<string, string>();
  // Whatever sits on disk is read as it is, so skip entries that are not text.
  for (const [abbreviation, expansion] of Object.entries(dictionary ?? {})) {
    if (typeof expansion === 'string') lookup.set(abbreviation.toUpperCase(), expansion);
  }
  return lookup;
}

/**
 * One left-to-right pass; an expansion is put in as stored and never scanned
 * again, so "ETE" gives "extrathyroidal extension" once, whatever it contains.
 */
export function expandAbbreviations(text: string, dictionary?: AbbreviationDictionary): string {
  if (!text) return text;
  const lookup = buildLookup(dictionary ?? loadDictionary());
  if (lookup.size === 0) return text;
  // A replacer function, so "$&" and the like in an expansion stay literal.
  return text.replace(wordPattern, (word) => lookup.get(word.toUpperCase()) || word);
}
