/*
 * Runs the case store against a fresh in-memory IndexedDB per test, then checks search, id making
 * and the pending rule as plain functions. The store opens the database anew for each operation,
 * so replacing the global factory is enough to give it an empty, damaged or failing database. The
 * repair and creation tests also open the same database directly, to prepare or inspect what the
 * store sees.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { deleteCase, filterCases, listCases, newCase, newCaseId, newPhotoId, saveCase } from './caseStore';
import { buildTestCase, buildTestPhoto } from './testing';
import { isCasePending, type CaseRecord } from './types';

/**
 * Read while the module loads, before the first beforeEach replaces it; afterAll puts it back.
 */
const realIndexedDb = globalThis.indexedDB;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});
afterAll(() => {
  globalThis.indexedDB = realIndexedDb;
});

describe('case store', () => {
  it('lists an empty store as an empty list', async () => {
    expect(await listCases()).toEqual([]);
  });

  // c_b is saved before c_a and both have time 5, so the expected c_a, c_b comes from the key
  // order of getAll, which the stable sort preserves.
  it('lists newest updatedAt first, equal times in ascending id order', async () => {
    await saveCase(buildTestCase({ id: 'c_b', updatedAt: 5 }));
    await saveCase(buildTestCase({ id: 'c_c', updatedAt: 9 }));
    await saveCase(buildTestCase({ id: 'c_a', updatedAt: 5 }));
    expect((await listCases()).map((c) => c.id)).toEqual(['c_c', 'c_a', 'c_b']);
  });

  it('replaces a stored case whole and keeps its photos as binary data', async () => {
    await saveCase(buildTestCase({ id: 'c_1', organ: 'Skin', updatedAt: 1 }));
    await saveCase(buildTestCase({ id: 'c_2', updatedAt: 2 }));
    await saveCase(
      buildTestCase({ id: 'c_1', title: 'Edited', updatedAt: 3, photos: [buildTestPhoto({ id: 'p_1', bytes: 'JPEGDATA' })] }),
    );
    const [first, second] = await listCases();
    expect(first.id).toBe('c_1');
    expect(first.title).toBe('Edited');
    // A save that merged into the old record would have kept "Skin".
    expect(first).not.toHaveProperty('organ');
    expect(await first.photos[0].blob.text()).toBe('JPEGDATA');
    expect(first.photos[0].blob.type).toBe('image/jpeg');
    expect(second.id).toBe('c_2');
  });

  it('deletes by id and leaves the others', async () => {
    await saveCase(buildTestCase({ id: 'c_1' }));
    await saveCase(buildTestCase({ id: 'c_2' }));
    await deleteCase('c_1');
    expect((await listCases()).map((c) => c.id)).toEqual(['c_2']);
  });

  it('repairs a version-1 database that lost its "cases" store, and keeps opening it afterwards', async () => {
    // Opening without an upgrade callback creates version 1 with no stores, which is exactly the
    // damaged state.
    const damaged = await openDB('pathArchive', 1);
    expect(damaged.objectStoreNames.contains('cases')).toBe(false);
    // A connection left open here would hold up the upgrade that the repair needs.
    damaged.close();
    // The store opens version 1, finds no "cases", closes and reopens at version 2, which creates
    // it. The save that follows asks for version 1, gets a VersionError and falls back to the
    // existing version.
    expect(await listCases()).toEqual([]);
    await saveCase(buildTestCase({ id: 'c_after' }));
    expect((await listCases()).map((c) => c.id)).toEqual(['c_after']);
  });

  it('creates the store on first open of a new database', async () => {
    await listCases();
    // No version is given, so the database opens at the one it has; 1 shows that a new database
    // needed no repair.
    const db = await openDB('pathArchive');
    expect(db.version).toBe(1);
    expect(db.objectStoreNames.contains('cases')).toBe(true);
    db.close();
  });

  it.each([
    ['open throws', () => ({ open: () => { throw new Error('blocked'); } })],
    ['open fails', () => ({
      open: () => {
        const request = { error: new DOMException('no', 'UnknownError') } as unknown as IDBOpenDBRequest;
        setTimeout(() => request.onerror?.(new Event('error')));
        return request;
      },
    })],
  ])('rejects every operation when %s', async (_name, factory) => {
    // Replaces the fresh factory set by beforeEach; the next test gets a working one again.
    globalThis.indexedDB = factory() as unknown as IDBFactory;
    await expect(listCases()).rejects.toBeTruthy();
    await expect(saveCase(buildTestCase())).rejects.toBeTruthy();
    await expect(deleteCase('c_x')).rejects.toBeTruthy();
  });
});

describe('filterCases', () => {
  const cases: CaseRecord[] = [
    buildTestCase({ id: 'c_1', title: 'Nodular fasciitis', organ: 'Soft tissue', tags: ['teaching', 'IHC'], status: 'Grossed' }),
    buildTestCase({ id: 'c_2', title: 'Melanoma', description: 'Breslow 2.1 mm', photos: [buildTestPhoto({ caption: 'lowpower.jpg' })] }),
    { id: 'c_3', title: 'Bare', photos: [], createdAt: 0, updatedAt: 0 },
  ];

  // Terms are split on white space and may match in different fields: "soft" is in the organ and
  // "nodul" in the title of c_1. No single case holds both "soft" and "melanoma". "grossed" and
  // "lowpower" occur just as a stage and a photo caption, which are not searched.
  it.each([
    ['', ['c_1', 'c_2', 'c_3']],
    ['   ', ['c_1', 'c_2', 'c_3']],
    ['  SOFT   Nodul ', ['c_1']],
    ['soft melanoma', []],
    ['ihc', ['c_1']],
    ['breslow', ['c_2']],
    ['grossed', []],
    ['lowpower', []],
    ['bare', ['c_3']],
  ])('%j keeps %j', (query, ids) => {
    expect(filterCases(cases, query).map((c) => c.id)).toEqual(ids);
  });

  it('ignores stored members that are not text', () => {
    // A number as organ and a bare string as tags must neither throw nor hide the record, which is
    // still found by its proper text.
    const odd = { ...buildTestCase({ id: 'c_odd' }), organ: 42, tags: 'x' } as unknown as CaseRecord;
    expect(filterCases([odd], 'object')).toEqual([]);
    expect(filterCases([odd], 'spindle')).toHaveLength(1);
  });
});

describe('ids and the blank case', () => {
  it('makes ids in the stated shape', () => {
    // The tail is 1,700,000,000,000 in base 36. The random part before it is matched as zero to
    // eight characters because a short fraction yields fewer digits.
    expect(newCaseId(1_700_000_000_000)).toMatch(/^c_[0-9a-z]{0,8}loyw3v28$/);
    expect(newPhotoId()).toMatch(/^p_[0-9a-z]{0,7}$/);
  });

  it('makes a blank case with only the required members', () => {
    const blank = newCase(42);
    // Compares the keys, so an optional member that is present but undefined would fail too.
    expect(Object.keys(blank).sort()).toEqual(['createdAt', 'id', 'photos', 'title', 'updatedAt']);
    expect(blank).toMatchObject({ title: '', createdAt: 42, updatedAt: 42, photos: [] });
  });

  it.each([
    [undefined, false],
    ['', false],
    ['Received', true],
    ['Reported', true],
    ['Signed out', false],
  ] as const)('status %j pending: %j', (status, pending) => {
    expect(isCasePending({ status })).toBe(pending);
  });
});
