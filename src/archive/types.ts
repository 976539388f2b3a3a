export const specimenStages = [
  'Received',
  'Grossed',
  'Blocked',
  'Embedded',
  'Sectioned',
  'Reported',
  'Signed out',
] as const;
export type SpecimenStage = (typeof specimenStages)[number];

export interface CasePhoto {
  /** "p_" and up to 7 base-36 characters. */
  id: string;
  /** The picked image file itself, kept at the size it was picked. */
  blob: Blob;
  /** The picked file's name. */
  caption: string;
}

/**
 * One archived case, stored whole (photos included) as one value. Optional
 * members are absent rather than empty when a writer never set them, so
 * readers must not assume them; `tags` is always written but older or foreign
 * writers may have left it out.
 */
export interface CaseRecord {
  id: string;
  title: string;
  slideId?: string;
  accession?: string;
  organ?: string;
  diagnosis?: string;
  description?: string;
  tags?: string[];
  /** Absent when no stage is chosen; '' is read the same way. */
  status?: SpecimenStage | '';
  photos: CasePhoto[];
  createdAt: number;
  updatedAt: number;
}

/** True for a case still moving through the lab: a stage is set and it is not "Signed out". */
export function isCasePending(record: Pick<CaseRecord, 'status'>): boolean {
  return typeof record.status === 'string' && record.status !== '' && record.status !== 'Signed out';
}
