// Shared fixtures for the archive's tests. Node's own Blob is used for photos
// because the test DOM's Blob does not survive fake-indexeddb's cloning.
import { Blob as NodeBlob } from 'node:buffer';
import type { CasePhoto, CaseRecord } from './types';

export function buildTestPhoto(overrides: Partial<CasePhoto> & { bytes?: string; type?: string } = {}): CasePhoto {
  const { bytes = 'photo-bytes', type = 'image/jpeg', ...rest } = overrides;
  return {
    id: 'p_test',
    caption: 'slide.jpg',
    blob: new NodeBlob([bytes], { type }) as unknown as Blob,
    ...rest,
  };
}

export function buildTestCase(overrides: Partial<CaseRecord> = {}): CaseRecord {
  return {
    id: 'c_test',
    title: 'Spindle cell lesion',
    tags: [],
    photos: [],
    createdAt: 1_000,
    updatedAt: 1_000,
    ...overrides,
  };
}
