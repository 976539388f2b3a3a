// The export is the user's only backup, and an archive can hold hundreds of
// full-size photos. Building the whole JSON text as one string (each photo as
// base64 inside it) would need several times the archive's size in memory at
// once and kills the tab on a phone. So the file is assembled as a Blob of
// parts: the JSON around the photos is written as small texts, and each
// photo's data URL becomes a Blob of its own, read a few photos at a time.
// The bytes produced are exactly those of `JSON.stringify(file, null, 2)`.
import { loadSavedReports } from '../report/savedReports';
import { listCases as listStoredCases } from './caseStore';
import type { CasePhoto, CaseRecord } from './types';

export const exportReleaseDelayMs = 4000;
/** Photos read at once: enough to overlap reads, few enough to keep memory flat. */
export const photoReadConcurrency = 4;
// A multiple of 3, so the base64 of each slice joins into the base64 of the whole.
const photoSliceBytes = 3 * 256 * 1024;

export interface ExportSummary {
  fileName: string;
  reports: number;
  cases: number;
  photos: number;
  /** Photos whose data could not be read; they are in the file with `dataUrl` null. */
  missingPhotos: number;
}

/** The file was saved with the reports, but the case archive could not be read, so it holds no cases. */
export class CaseArchiveUnreadableError extends Error {
  readonly summary: ExportSummary;
  constructor(summary: ExportSummary, cause: unknown) {
    super('The case archive could not be read; the exported file holds no cases.', { cause });
    this.name = 'CaseArchiveUnreadableError';
    this.summary = summary;
  }
}

export interface ExportSources {
  loadReports?: () => unknown[];
  listCases?: () => Promise<CaseRecord[]>;
  now?: () => Date;
}

export interface BuiltExport {
  blob: Blob;
  summary: ExportSummary;
  /** Set when listing the cases failed; the file then has an empty case list. */
  caseListFailure?: { error: unknown };
}

export function exportFileName(exportedAtIso: string): string {
  return `Morvane-data-${exportedAtIso.slice(0, 10)}.json`;
}

const pad = (depth: number) => '  '.repeat(depth);

/** `JSON.stringify(value, null, 2)` as it reads nested `depth` levels deep; undefined for values JSON leaves out. */
function jsonAt(value: unknown, depth: number): string | undefined {
  const text = JSON.stringify(value, null, 2) as string | undefined;
  // JSON text never holds a raw line feed inside a string, so every one is a line break.
  return text === undefined ? undefined : text.replace(/\n/g, '\n' + pad(depth));
}

function readBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob?.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function readBase64Natively(slice: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(slice);
  });
}

/** One slice as base64: the browser's own encoder where it can read the slice, else by hand. */
async function sliceBase64(slice: Blob): Promise<string> {
  // Several times faster than encoding in script, which matters at hundreds of megabytes.
  if (typeof FileReader !== 'undefined' && typeof Blob !== 'undefined' && slice instanceof Blob) return readBase64Natively(slice);
  return base64(new Uint8Array(await readBytes(slice)));
}

/** The photo as the body of a JSON string holding its data URL (no quotes), as a Blob. */
async function photoDataUrlBody(photo: CasePhoto): Promise<Blob> {
  const source = photo?.blob;
  if (!source || typeof source.slice !== 'function' || typeof source.size !== 'number') {
    throw new Error('photo has no readable data');
  }
  const mediaType = source.type || 'application/octet-stream';
  const parts: BlobPart[] = [JSON.stringify(`data:${mediaType};base64,`).slice(1, -1)];
  for (let offset = 0; offset < source.size; offset += photoSliceBytes) {
    const slice = source.slice(offset, Math.min(offset + photoSliceBytes, source.size));
    parts.push(await sliceBase64(slice));
  }
  return new Blob(parts, { type: 'text/plain' });
}

/** Reads every photo, `limit` at a time, keeping each result at its place; a failed read gives null. */
async function readPhotos(photos: readonly CasePhoto[], limit: number): Promise<(Blob | null)[]> {
  const results: (Blob | null)[] = new Array(photos.length).fill(null);
  let next = 0;
  const worker = async () => {
    while (next < photos.length) {
      const index = next++;
      try {
        results[index] = await photoDataUrlBody(photos[index]);
      } catch {
        results[index] = null;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, photos.length)) }, worker));
  return results;
}

function photosOf(record: CaseRecord): CasePhoto[] {
  return Array.isArray(record.photos) ? record.photos : [];
}

function pushPhotoList(parts: BlobPart[], photos: CasePhoto[], bodies: (Blob | null)[], depth: number): void {
  if (photos.length === 0) {
    parts.push('[]');
    return;
  }
  parts.push('[\n');
  photos.forEach((photo, index) => {
    if (index > 0) parts.push(',\n');
    const members: BlobPart[][] = [];
    for (const key of ['id', 'caption'] as const) {
      const text = jsonAt((photo as Partial<CasePhoto> | null)?.[key], depth + 2);
      if (text !== undefined) members.push([`${pad(depth + 2)}"${key}": ${text}`]);
    }
    const body = bodies[index];
    members.push(body ? [`${pad(depth + 2)}"dataUrl": "`, body, '"'] : [`${pad(depth + 2)}"dataUrl": null`]);
    parts.push(`${pad(depth + 1)}{\n`);
    members.forEach((member, i) => {
      if (i > 0) parts.push(',\n');
      parts.push(...member);
    });
    parts.push(`\n${pad(depth + 1)}}`);
  });
  parts.push(`\n${pad(depth)}]`);
}

function pushCase(parts: BlobPart[], record: CaseRecord, bodies: (Blob | null)[], depth: number): void {
  const keys = Object.keys(record);
  // A case stored without photos still exports its (empty) list.
  if (!keys.includes('photos')) keys.push('photos');
  const inner = pad(depth + 1);
  parts.push(`${pad(depth)}{\n`);
  let first = true;
  for (const key of keys) {
    let member: BlobPart[] | undefined;
    if (key === 'photos') {
      member = [`${inner}${JSON.stringify(key)}: `];
      pushPhotoList(member, photosOf(record), bodies, depth + 1);
    } else {
      const text = jsonAt((record as unknown as Record<string, unknown>)[key], depth + 1);
      if (text !== undefined) member = [`${inner}${JSON.stringify(key)}: ${text}`];
    }
    if (!member) continue;
    if (!first) parts.push(',\n');
    parts.push(...member);
    first = false;
  }
  parts.push(`\n${pad(depth)}}`);
}

/** Builds the export file from the saved reports and the case archive, without starting a download. */
export async function buildExport(sources: ExportSources = {}): Promise<BuiltExport> {
  const { loadReports = loadSavedReports, listCases = listStoredCases, now = () => new Date() } = sources;
  let reports: unknown[];
  try {
    const loaded = loadReports();
    reports = Array.isArray(loaded) ? loaded : [];
  } catch {
    reports = [];
  }
  let cases: CaseRecord[] = [];
  let caseListFailure: BuiltExport['caseListFailure'];
  try {
    const listed = await listCases();
    cases = Array.isArray(listed) ? listed.filter((c) => c !== null && typeof c === 'object') : [];
  } catch (error) {
    caseListFailure = { error };
  }

  const allPhotos = cases.flatMap(photosOf);
  const bodies = await readPhotos(allPhotos, photoReadConcurrency);
  const exportedAt = now().toISOString();

  const parts: BlobPart[] = [
    `{\n  "app": "Morvane",\n  "exportedAt": ${JSON.stringify(exportedAt)},\n  "reports": ${jsonAt(reports, 1)},\n  "cases": `,
  ];
  if (cases.length === 0) parts.push('[]');
  else {
    parts.push('[\n');
    let offset = 0;
    cases.forEach((record, index) => {
      if (index > 0) parts.push(',\n');
      const count = photosOf(record).length;
      pushCase(parts, record, bodies.slice(offset, offset + count), 2);
      offset += count;
    });
    parts.push('\n  ]');
  }
  parts.push('\n}');

  const summary: ExportSummary = {
    fileName: exportFileName(exportedAt),
    reports: reports.length,
    cases: cases.length,
    photos: allPhotos.length,
    missingPhotos: bodies.filter((body) => body === null).length,
  };
  return { blob: new Blob(parts, { type: 'application/json' }), summary, caseListFailure };
}

function startDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Released later, not at once: some browsers read the address after the click returns.
  setTimeout(() => URL.revokeObjectURL(url), exportReleaseDelayMs);
}

/**
 * Writes every saved report and case (photos as data URLs) to one downloaded
 * JSON file, "Morvane-data-<YYYY-MM-DD>.json". Resolves with what went into
 * it, `missingPhotos` counting photos saved as null because they could not be
 * read. When the case archive cannot be read, the file is still saved with
 * the reports, and the promise rejects with `CaseArchiveUnreadableError`: a
 * copy without the cases must not be reported as a safe copy.
 */
export async function exportAllData(sources: ExportSources = {}): Promise<ExportSummary> {
  const built = await buildExport(sources);
  startDownload(built.blob, built.summary.fileName);
  if (built.caseListFailure) throw new CaseArchiveUnreadableError(built.summary, built.caseListFailure.error);
  return built.summary;
}
