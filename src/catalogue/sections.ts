/*
 * Holds the section tiles as plain data: icons and accents are stored as names, which the icon and
 * tint lookups turn into components and classes. The key lists come first because their literal
 * types restrict what a section may use.
 */
import type { SectionId } from './types';

/**
 * A name added here widens SectionIconKey, and sectionIconMap then fails to compile until it holds
 * that icon.
 */
export const sectionIconKeys = ['Microscope', 'Droplet', 'Activity', 'HeartPulse', 'FlaskConical', 'FileText', 'Dna'] as const;
export type SectionIconKey = (typeof sectionIconKeys)[number];

/**
 * Also read at run time to build the tile class names, so each key needs matching tint classes.
 */
export const tintKeys = ['cyan', 'emerald', 'teal', 'violet', 'rose', 'amber', 'sky'] as const;
export type TintKey = (typeof tintKeys)[number];

export interface SectionEntry {
  id: SectionId;
  name: string;
  blurb: string;
  icon: SectionIconKey;
  accent: TintKey;
}

/** The specialty sections in display order. */
export const workbenchSections: readonly SectionEntry[] = [
  { id: 'histopathology', name: 'Histopathology', blurb: 'CAP reports, grading & organ scores', icon: 'Microscope', accent: 'cyan' },
  { id: 'ihc', name: 'IHC & DDx Solver', blurb: 'Side-by-side matrices, panel matcher, pitfalls', icon: 'FlaskConical', accent: 'emerald' },
  { id: 'biomarkers', name: 'Biomarkers & Molecular', blurb: 'HER2, PD-L1 TPS/CPS & MMR reflex', icon: 'Dna', accent: 'teal' },
  { id: 'cytopathology', name: 'Cytopathology', blurb: 'Bethesda, Paris, Milan, Sydney & Pancreas', icon: 'Droplet', accent: 'violet' },
  { id: 'hematology', name: 'Hematology & Fluids', blurb: 'Cell counter, blasts, coagulation & fluids', icon: 'Activity', accent: 'rose' },
  { id: 'bloodbank', name: 'Blood Bank', blurb: 'RhIG, components, MTP & reactions', icon: 'HeartPulse', accent: 'amber' },
  { id: 'reference', name: 'Grossing & Lab Ref', blurb: 'Grossing bench, QC, frozen, optics, stains', icon: 'FileText', accent: 'sky' },
];

/**
 * Matches the id exactly and gives undefined for an unknown one.
 */
export function findSection(id: string): SectionEntry | undefined {
  return workbenchSections.find((s) => s.id === id);
}
