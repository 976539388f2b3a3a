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
  id: string;
  blob: Blob;
  caption: string;
}

export interface CaseRecord {
  id: string;
  title: string;
  slideId: string;
  accession: string;
  organ: string;
  diagnosis: string;
  description: string;
  tags: string[];
  status?: SpecimenStage | '';
  photos: CasePhoto[];
  createdAt: number;
  updatedAt: number;
}
