import { tumourProfiles, type MarkerResult, type TumourProfile } from './knowledgeBase';
import type { MarkerPanel } from './matching';

/** A panel in entry order, as a user would tap it in. */
export const panelOf = (...entries: [string, MarkerResult][]): MarkerPanel => new Map(entries);

export const profileNamed = (name: string): TumourProfile => {
  const found = tumourProfiles.find((p) => p.name === name);
  if (!found) throw new Error(`no profile ${name}`);
  return found;
};
