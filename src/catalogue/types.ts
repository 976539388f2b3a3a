import type { ComponentType } from 'react';

export const sectionIds = [
  'histopathology',
  'ihc',
  'biomarkers',
  'cytopathology',
  'hematology',
  'bloodbank',
  'reference',
] as const;
export type SectionId = (typeof sectionIds)[number];

/** A tool screen takes no arguments and keeps its inputs in its own state. */
export type ToolComponent = ComponentType<Record<string, never>>;

export interface ToolEntry {
  id: string;
  section: SectionId;
  name: string;
  blurb: string;
  Component: ToolComponent;
}
