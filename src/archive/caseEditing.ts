import type { CaseRecord, SpecimenStage } from './types';

/** The tags typed as one comma-separated text: trimmed words in order, empty pieces dropped. */
export function tagsFromText(tagsText: string): string[] {
  return tagsText
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean);
}

/** Title, else slide id, else accession, else "Untitled case"; not trimmed, so a typed blank title stands. */
export function caseTitle(record: Pick<CaseRecord, 'title' | 'slideId' | 'accession'>): string {
  return record.title || record.slideId || record.accession || 'Untitled case';
}

/** The working copy as it is stored on Save. */
export function buildSavedCase(working: CaseRecord, tagsText: string, now: number = Date.now()): CaseRecord {
  return { ...working, tags: tagsFromText(tagsText), title: caseTitle(working), updatedAt: now };
}

/** Tapping the chosen stage clears it (the member goes, so it is absent, not empty); another stage is chosen. */
export function toggleStage(working: CaseRecord, stage: SpecimenStage): CaseRecord {
  if (working.status === stage) {
    const { status: _cleared, ...rest } = working;
    return rest;
  }
  return { ...working, status: stage };
}
