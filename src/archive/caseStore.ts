// The case archive lives in IndexedDB because photos are binary and large;
// local storage could hold neither. Every operation opens its own connection
// and closes it when done, so no screen keeps the database open and a repair
// upgrade (below) is never blocked by a connection left behind.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { CaseRecord } from './types';

export const archiveDbName = 'pathArchive';
export const archiveDbVersion = 1;
export const caseStoreName = 'cases';

interface ArchiveSchema extends DBSchema {
  cases: { key: string; value: CaseRecord };
}

export type ArchiveDb = IDBPDatabase<ArchiveSchema>;

function createMissingStore(db: ArchiveDb): void {
  // An existing store is kept as it is: its cases are the user's only copy.
  if (!db.objectStoreNames.contains(caseStoreName)) db.createObjectStore(caseStoreName, { keyPath: 'id' });
}

function openAt(version?: number): Promise<ArchiveDb> {
  return openDB<ArchiveSchema>(archiveDbName, version, {
    upgrade: (db) => createMissingStore(db),
    // Another tab wants to upgrade: let it, rather than leave both stuck.
    blocking: (_current, _next, event) => (event.target as IDBDatabase | null)?.close(),
  });
}

/**
 * Opens "pathArchive". A database that exists at version 1 but lost its
 * "cases" store never runs an upgrade at version 1, so every later operation
 * would fail for good; such a database is repaired by one upgrade to the next
 * version, and from then on it is opened at whatever version it has.
 */
export async function openArchive(): Promise<ArchiveDb> {
  let db: ArchiveDb;
  try {
    db = await openAt(archiveDbVersion);
  } catch (error) {
    if ((error as { name?: string } | null)?.name !== 'VersionError') throw error;
    db = await openAt();
  }
  if (db.objectStoreNames.contains(caseStoreName)) return db;
  const next = db.version + 1;
  db.close();
  return openAt(next);
}

async function withArchive<T>(work: (db: ArchiveDb) => Promise<T>): Promise<T> {
  const db = await openArchive();
  try {
    return await work(db);
  } finally {
    db.close();
  }
}

/** Newest `updatedAt` first; equal times keep the store's ascending-id order. */
export function sortCasesNewestFirst(cases: readonly CaseRecord[]): CaseRecord[] {
  return [...cases].sort((a, b) => (Number(b.updatedAt) || 0) - (Number(a.updatedAt) || 0));
}

/** Every case, photos and all, newest `updatedAt` first. Fails when the database cannot be opened or read. */
export async function listCases(): Promise<CaseRecord[]> {
  const cases = await withArchive((db) => db.getAll(caseStoreName));
  return sortCasesNewestFirst(cases ?? []);
}

/** Inserts or wholly replaces the case under its id; resolves once the write is committed. */
export async function saveCase(record: CaseRecord): Promise<void> {
  await withArchive(async (db) => {
    const tx = db.transaction(caseStoreName, 'readwrite');
    // No other await may sit between put and done, or the transaction commits early.
    void tx.store.put(record);
    await tx.done;
  });
}

/** Removes the case; resolves once the removal is committed. */
export async function deleteCase(id: string): Promise<void> {
  await withArchive(async (db) => {
    const tx = db.transaction(caseStoreName, 'readwrite');
    void tx.store.delete(id);
    await tx.done;
  });
}

function searchText(record: CaseRecord): string {
  const parts: unknown[] = [
    record.title,
    record.slideId,
    record.accession,
    record.organ,
    record.diagnosis,
    record.description,
    ...(Array.isArray(record.tags) ? record.tags : []),
  ];
  // Stored records may come from other writers: anything that is not text is skipped, not searched as "[object …]".
  return parts
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .toLowerCase();
}

/**
 * Keeps the cases whose text fields and tags contain every term of the query
 * as plain substrings, in the given order. Stage and photo captions are not
 * searched: a stage name is a workflow state, not a finding.
 */
export function filterCases(cases: readonly CaseRecord[], query: string): CaseRecord[] {
  const terms = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (terms.length === 0) return cases as CaseRecord[];
  return cases.filter((record) => {
    const text = searchText(record);
    return terms.every((term) => text.includes(term));
  });
}

function randomBase36(maxLength: number): string {
  // A random fraction written in base 36 may be shorter than asked; that is accepted.
  return Math.random().toString(36).slice(2, 2 + maxLength);
}

export function newCaseId(now: number = Date.now()): string {
  return `c_${randomBase36(8)}${now.toString(36)}`;
}

export function newPhotoId(): string {
  return `p_${randomBase36(7)}`;
}

/** A starting point for the editor; never stored as it is. */
export function newCase(now: number = Date.now()): CaseRecord {
  return { id: newCaseId(now), title: '', createdAt: now, updatedAt: now, photos: [] };
}
