/*
 * Runs the saved-report list against the text it keeps in localStorage. Most storage cases seed a
 * key or store a list, make one change, then read back the parsed list or the raw text. Refusals
 * are simulated by spies on Storage.prototype, which the hook below removes after each test.
 * Several cases expect exact lists, so they need storage that starts out empty. The last two
 * groups check id generation and record building, which touch no storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildPatientId,
  buildSavedReport,
  deleteSavedReport,
  emptyPatientDetails,
  loadSavedReports,
  newReportId,
  savedReportsKey,
  storeSavedReports,
  unreadableReportsBackupKey,
  upsertSavedReport,
} from './savedReports';
import { buildPatientDetails, buildSavedReportFixture, tinyProtocol } from './testing/fixtures';

/**
 * The id is passed before the extras are spread, so an id inside `extra` would win.
 */
const report = (id: string, extra: Partial<Parameters<typeof buildSavedReportFixture>[0]> = {}) =>
  buildSavedReportFixture({ id, ...extra });
/**
 * Reads through loadSavedReports, so an unreadable or failing storage shows up here as an empty
 * list rather than an error.
 */
const storedIds = () => loadSavedReports().map((r) => r.id);

// The spies sit on a prototype shared by all storage objects. One left in place would make the
// next test's reads or writes throw.
afterEach(() => vi.restoreAllMocks());

describe('loadSavedReports', () => {
  it.each<[string, string | null]>([
    ['an absent key', null],
    ['the empty text', ''],
    ['"[]"', '[]'],
    ['unreadable JSON', '{not json'],
    ['an object', '{"id":"x"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('reads %s as the empty list', (_name, stored) => {
    // A null row must skip the write: setItem would turn null into the text "null", which is the
    // separate last row.
    if (stored !== null) localStorage.setItem(savedReportsKey, stored);
    expect(loadSavedReports()).toEqual([]);
  });

  it('gives the stored list as written, in its stored order', () => {
    // The ids stand in reverse order and one entry carries values, so sorting or trimming on read
    // would fail the comparison.
    const list = [report('b', { values: { x: 1 } }), report('a')];
    localStorage.setItem(savedReportsKey, JSON.stringify(list));
    expect(loadSavedReports()).toEqual(list);
  });

  it('reads a storage that throws as the empty list', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(loadSavedReports()).toEqual([]);
  });
});

describe('upsert and delete', () => {
  it('inserts new reports at the front and replaces in place', () => {
    upsertSavedReport(report('a'));
    upsertSavedReport(report('b'));
    // The second "a" is found at index 1 and replaced there, giving b, a. Inserting it at the
    // front would give a, b, a.
    upsertSavedReport(report('a', { updatedAt: 5 }));
    expect(storedIds()).toEqual(['b', 'a']);
    expect(loadSavedReports()[1].updatedAt).toBe(5);
  });

  it('replaces only the first of repeated ids; delete drops them all', () => {
    // Storing does not remove repeats, so both x entries reach the list. The upsert stops at the
    // first match, while delete filters out each match.
    storeSavedReports([report('x'), report('y'), report('x')]);
    upsertSavedReport(report('x', { patientId: 'S-1' }));
    expect(loadSavedReports().map((r) => [r.id, r.patientId])).toEqual([['x', 'S-1'], ['y', ''], ['x', '']]);
    deleteSavedReport('x');
    expect(storedIds()).toEqual(['y']);
  });

  it('deleting an unknown id stores the list unchanged', () => {
    storeSavedReports([report('a'), report('b')]);
    const before = localStorage.getItem(savedReportsKey);
    deleteSavedReport('zzz');
    // Compares raw text, not parsed lists: the delete still rewrites the key, and the rewrite must
    // serialise to the same characters.
    expect(localStorage.getItem(savedReportsKey)).toBe(before);
  });

  it('writes the record keys in their fixed order', () => {
    upsertSavedReport(report('a'));
    // Comparing objects with toEqual ignores key order, so the keys are compared as an array. They
    // follow the fixture's literal, because overriding `id` through a spread keeps its first
    // position.
    expect(Object.keys(JSON.parse(localStorage.getItem(savedReportsKey)!)[0])).toEqual([
      'id', 'protocolId', 'protocolName', 'patientId', 'createdAt', 'updatedAt', 'values', 'demographics',
    ]);
  });
});

describe('an unreadable stored list is never destroyed', () => {
  // The two texts become unreadable by different routes: the first fails JSON.parse, the second
  // parses but is not an array.
  it.each(['{broken', '{"not":"a list"}'])('keeps %j under the backup key before the first write', (text) => {
    localStorage.setItem(savedReportsKey, text);
    upsertSavedReport(report('a'));
    expect(localStorage.getItem(unreadableReportsBackupKey)).toBe(text);
    expect(storedIds()).toEqual(['a']);
  });

  it('does not overwrite an earlier backup', () => {
    localStorage.setItem(unreadableReportsBackupKey, 'first');
    localStorage.setItem(savedReportsKey, 'second');
    // Even storing an empty list triggers the backup, because the old text "second" is about to be
    // replaced.
    storeSavedReports([]);
    expect(localStorage.getItem(unreadableReportsBackupKey)).toBe('first');
    // The second backup's key ends in the clock time, so it is found by its prefix. The dot keeps
    // the plain backup key out of the result.
    const extra = Object.keys(localStorage).filter((k) => k.startsWith(`${unreadableReportsBackupKey}.`));
    expect(extra.map((k) => localStorage.getItem(k))).toEqual(['second']);
  });

  it('does not write over the list when the backup cannot be kept', () => {
    localStorage.setItem(savedReportsKey, '{broken');
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and recurse without end.
    const realSet = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Refuses just the backup write. A write to the list key would still succeed, so the
      // surviving "{broken" proves the backup is tried first and its failure stops the rest.
      if (key.startsWith(unreadableReportsBackupKey)) throw new DOMException('full', 'QuotaExceededError');
      realSet.call(this, key, value);
    });
    expect(() => upsertSavedReport(report('a'))).toThrow('full');
    expect(localStorage.getItem(savedReportsKey)).toBe('{broken');
  });
});

describe('storage refusals reach the caller and leave the list as it was', () => {
  it.each([
    ['upsert', () => upsertSavedReport(report('new'))],
    ['delete', () => deleteSavedReport('a')],
  ])('%s', (_name, change) => {
    storeSavedReports([report('a')]);
    const before = localStorage.getItem(savedReportsKey);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(change).toThrow('full');
    vi.restoreAllMocks();
    expect(localStorage.getItem(savedReportsKey)).toBe(before);
  });

  it('a read that throws stops a change instead of writing a list of one', () => {
    storeSavedReports([report('a'), report('b')]);
    // Reading fails but writing still works, so finding a and b afterwards shows that no write was
    // attempted.
    const getSpy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('unavailable');
    });
    expect(() => upsertSavedReport(report('c'))).toThrow('unavailable');
    // storedIds reads through getItem, and with the spy still active it would return an empty
    // list.
    getSpy.mockRestore();
    expect(storedIds()).toEqual(['a', 'b']);
  });
});

describe('newReportId', () => {
  it('is a random base-36 part of up to 8 characters followed by the time in base 36', () => {
    const now = 1_766_700_000_000;
    const id = newReportId(now);
    const time = now.toString(36);
    expect(id.endsWith(time)).toBe(true);
    // The lower bound is 0 because Math.random() may return exactly 0, whose text "0" has nothing
    // left after slice(2, 10).
    expect(id.slice(0, -time.length)).toMatch(/^[0-9a-z]{0,8}$/);
  });

  it('differs within one millisecond', () => {
    // The fixed time gives all 50 ids the same ending, so only the random part can differ. The
    // limit of 45 tolerates a few chance repeats.
    const ids = new Set(Array.from({ length: 50 }, () => newReportId(1000)));
    expect(ids.size).toBeGreaterThan(45);
  });
});

describe('building the saved record', () => {
  // Accession and specimen numbers are empty, so the patient id has to come from the MRN, or stay
  // empty when de-identified.
  const full = buildPatientDetails({ patientName: 'Jane Roe', mrn: 'MRN-9', accessionNumber: '', specimenNumber: '' });

  it.each<[string, Partial<typeof emptyPatientDetails>, boolean, string]>([
    ['accession first', { accessionNumber: 'A-1', specimenNumber: 'S-1', mrn: 'M', patientName: 'N' }, false, 'A-1'],
    ['then specimen', { specimenNumber: 'S-1', mrn: 'M' }, false, 'S-1'],
    ['then MRN when identified', { mrn: 'M', patientName: 'N' }, false, 'M'],
    ['then name when identified', { patientName: 'N' }, false, 'N'],
    ['never MRN while de-identified', { mrn: 'M' }, true, ''],
    ['never name while de-identified', { patientName: 'N' }, true, ''],
    ['nothing', {}, false, ''],
  ])('patientId: %s', (_name, details, deidentified, expected) => {
    expect(buildPatientId(buildPatientDetails(details), deidentified)).toBe(expected);
  });

  it('empties name and MRN in de-identified mode and keeps createdAt', () => {
    const saved = buildSavedReport({ id: 'r', protocol: tinyProtocol, answers: { a: 1 }, details: full, deidentified: true, createdAt: 10, now: 20 });
    expect(saved).toEqual({
      id: 'r',
      protocolId: 'tiny-organ-resection',
      protocolName: 'Tiny Organ — Resection',
      patientId: '',
      createdAt: 10,
      updatedAt: 20,
      values: { a: 1 },
      demographics: { ...full, patientName: '', mrn: '' },
    });
    // Without createdAt the record takes `now`, 30, for its creation time. The MRN is preferred to
    // the name, giving MRN-9.
    const identified = buildSavedReport({ id: 'r', protocol: tinyProtocol, answers: {}, details: full, deidentified: false, now: 30 });
    expect([identified.createdAt, identified.patientId, identified.demographics.patientName]).toEqual([30, 'MRN-9', 'Jane Roe']);
  });
});
