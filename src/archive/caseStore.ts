import type { CaseRecord } from './types';

/** Every archived case, newest `updatedAt` first. */
export async function listCases(): Promise<CaseRecord[]> {
  return [];
}
