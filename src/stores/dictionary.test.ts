/*
 * Covers loading, saving and expanding abbreviations against real local storage keys. Saved
 * dictionaries go through storage and come back by way of the loader, while the expansion tables
 * pass their dictionary in directly and so do not depend on what is stored.
 */
import fc from 'fast-check';
import {
  defaultAbbreviations,
  dictionaryStorageKey,
  expandAbbreviations,
  loadDictionary,
  saveDictionary,
} from './dictionary';

describe('loadDictionary', () => {
  it('gives the 18 built-in entries in order, as a copy', () => {
    // Needs storage without a saved dictionary, since a stored one would replace the built-in
    // list.
    const d = loadDictionary();
    expect(Object.keys(d)).toEqual([
      'IDC', 'ILC', 'DCIS', 'LCIS', 'LVI', 'PNI', 'AIS', 'SCC', 'NHL',
      'RCC', 'GIST', 'HCC', 'PTC', 'FTC', 'MTC', 'ETE', 'EPE', 'CRM',
    ]);
    d.IDC = 'changed';
    expect(defaultAbbreviations.IDC).toBe('invasive ductal carcinoma');
    expect(loadDictionary().IDC).toBe('invasive ductal carcinoma');
  });

  // Some of these texts are valid JSON, but none is a plain object, so none counts as a
  // dictionary.
  it.each(['', 'nope', 'null', '[]', '12', '"IDC"'])('reads %j as the built-in entries, leaving it stored', (text) => {
    localStorage.setItem(dictionaryStorageKey, text);
    expect(loadDictionary()).toEqual(defaultAbbreviations);
    expect(localStorage.getItem(dictionaryStorageKey)).toBe(text);
  });

  it('replaces the built-in dictionary whole, an empty one included', () => {
    saveDictionary({ Ki67: 'Ki-67 index', IDC: 'own expansion' });
    expect(loadDictionary()).toEqual({ Ki67: 'Ki-67 index', IDC: 'own expansion' });
    saveDictionary({});
    expect(loadDictionary()).toEqual({});
    // With no entries the text comes back as it was; the built-in list does not step in.
    expect(expandAbbreviations('IDC and DCIS')).toBe('IDC and DCIS');
  });

  it('lets a refused write reach the caller and keeps the old dictionary', () => {
    saveDictionary({ A1: 'one' });
    // Only writing is made to fail, so the check below can still read the earlier entry.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => saveDictionary({})).toThrow('full');
    vi.restoreAllMocks();
    expect(loadDictionary()).toEqual({ A1: 'one' });
  });
});

describe('expandAbbreviations', () => {
  const builtIn = { ...defaultAbbreviations };
  // "IDCs" is a different word and stays. An underscore or a digit joins onto the letters, so
  // "IDC_2" and "2IDC" offer no match, while a hyphen ends a word and "IDC-like" is expanded.
  // "LVI/PNI" is looked up as one word, which the dictionary lacks.
  it.each([
    ['', ''],
    ['idc', 'invasive ductal carcinoma'],
    ['Idc, IDC and iDc', 'invasive ductal carcinoma, invasive ductal carcinoma and invasive ductal carcinoma'],
    ['DCIS.', 'ductal carcinoma in situ.'],
    ['IDCs present', 'IDCs present'],
    ['LVI/PNI', 'LVI/PNI'],
    ['ETE', 'extrathyroidal extension'],
    ['IDC_2', 'IDC_2'],
    ['2IDC', '2IDC'],
    ['(LVI)\n\tPNI  x', '(lymphovascular invasion)\n\tperineural invasion  x'],
    ['IDC-like', 'invasive ductal carcinoma-like'],
  ])('%j → %j', (text, expected) => expect(expandAbbreviations(text, builtIn)).toBe(expected));

  // Matching needs two to eight characters starting with a letter, so the nine-letter key, "2X"
  // and "A-B" never apply. Keys differing only in case merge and the later one wins. An empty or
  // non-text expansion leaves the word alone. "valueOf" stays because the lookup is a Map, which
  // does not find names inherited from Object.
  it.each([
    [{ Ki67: 'Ki-67' }, 'KI67 ki67', 'Ki-67 Ki-67'],
    [{ ER: 'oestrogen receptor', 'ER/PR': 'hormone receptors' }, 'ER/PR ER', 'hormone receptors oestrogen receptor'],
    [{ ABCDEFGHI: 'nine' }, 'ABCDEFGHI', 'ABCDEFGHI'],
    [{ '2X': 'digit first' }, '2X', '2X'],
    [{ 'A-B': 'hyphen', 'A B': 'space' }, 'A-B A B', 'A-B A B'],
    [{ AB: '' }, 'AB', 'AB'],
    [{ ab: 'first', AB: 'second' }, 'Ab', 'second'],
    [{ AB: 'costs $& and $1' }, 'AB', 'costs $& and $1'],
    [{ AB: 'AB CD', CD: 'never' }, 'AB', 'AB CD'],
    [{ AB: 5 as unknown as string }, 'AB', 'AB'],
    [{ toString: 'ts' }, 'toString constructor valueOf', 'ts constructor valueOf'],
  ])('with %j, %j → %j', (dictionary, text, expected) =>
    expect(expandAbbreviations(text, dictionary)).toBe(expected));

  it('reads the stored dictionary when none is passed', () => {
    saveDictionary({ FS: 'frozen section' });
    // "IDC" stays as typed because the saved dictionary replaced the built-in one.
    expect(expandAbbreviations('FS and IDC')).toBe('frozen section and IDC');
  });

  it('never throws', () => {
    fc.assert(
      fc.property(fc.string(), fc.dictionary(fc.string(), fc.string()), (text, dictionary) => {
        expect(typeof expandAbbreviations(text, dictionary)).toBe('string');
      }),
    );
  });
});
