// The panel matcher's own weighting on top of the shared match rule: an organ
// prior (+2 on site, −1.5 off site) and +1 per matching microscopic clue. The
// asymmetry is deliberate: a wrong organ guess should demote, not exclude.

import {
  morphologyClues,
  tumourProfiles,
  markerPitfalls,
  type MorphologyClue,
  type MorphologyGroupId,
  type OrganOption,
  type TumourProfile,
} from './knowledgeBase';
import { ihcMarkers } from './markers';
import {
  matchProfile,
  pickDiscriminatingMarker,
  rankByScore,
  type DiscriminatingMarker,
  type MarkerPanel,
  type ProfileConflict,
  type ProfileMatch,
} from './matching';

export type MorphologyFilter = 'all' | MorphologyGroupId;

export interface PanelMatcherInputs {
  panel: MarkerPanel;
  morphology: MorphologyFilter;
  organ: OrganOption;
  clues: ReadonlySet<MorphologyClue>;
}

export interface RankedProfile extends ProfileMatch {
  organBonus: number;
  clueBonus: number;
}

export const shownEntryLimit = 6;
/** The sixth shown entry never counts toward the next-marker choice. */
export const nextMarkerCandidateLimit = 5;

export function organBonus(profile: TumourProfile, organ: OrganOption): number {
  if (organ === 'Unknown') return 0;
  return profile.organs.includes(organ) ? 2 : -1.5;
}

export function clueBonus(profile: TumourProfile, clues: ReadonlySet<MorphologyClue>): number {
  if (!profile.clues) return 0;
  // Walk the fixed clue list rather than the set, so the sum never depends on tap order.
  return morphologyClues.filter((c) => clues.has(c) && profile.clues!.includes(c)).length;
}

/**
 * Every profile that something speaks for, best first (ties in table order),
 * cut to the shown six. A profile with conflicts alone drops out; one that
 * stays may still score 0 or below.
 */
export function rankPanel(inputs: PanelMatcherInputs): RankedProfile[] {
  const pool = inputs.morphology === 'all' ? tumourProfiles : tumourProfiles.filter((p) => p.morph === inputs.morphology);
  const kept = pool
    .map((profile): RankedProfile => {
      const match = matchProfile(profile, inputs.panel);
      const organ = organBonus(profile, inputs.organ);
      const clue = clueBonus(profile, inputs.clues);
      return { ...match, organBonus: organ, clueBonus: clue, score: match.score + organ + clue };
    })
    .filter((m) => m.support > 0 || m.organBonus > 0 || m.clueBonus > 0);
  return rankByScore(kept).slice(0, shownEntryLimit);
}

/** From the marker counts alone; the organ and clue bonuses play no part. */
export function fitLabel(match: Pick<ProfileMatch, 'support' | 'conflict'>): string {
  if (match.conflict === 0 && match.support >= 3) return 'strong fit';
  if (match.conflict === 0 && match.support >= 2) return 'good fit';
  if (match.support >= 2) return 'possible';
  return 'weak';
}

/** The marker that best splits the leading five, never one already in the panel. */
export function nextBestMarker(ranked: readonly RankedProfile[], panel: MarkerPanel): DiscriminatingMarker | null {
  const candidates = ranked.slice(0, nextMarkerCandidateLimit).map((r) => r.profile);
  return pickDiscriminatingMarker(candidates, ihcMarkers, (marker) => panel.has(marker));
}

/** "Separates Lung adenocarcinoma (expects +) from Lung squamous cell carcinoma (expects −)" */
export function separatesText(marker: DiscriminatingMarker): string {
  return `Separates ${marker.plus[0].name} (expects +) from ${marker.minus[0].name} (expects −)`;
}

/** CK20 + (exp -) */
export function conflictText(c: ProfileConflict): string {
  return `${c.marker} ${c.entered} (exp ${c.expected})`;
}

export function panelEntriesText(panel: MarkerPanel): string {
  return panel.size === 0 ? '—' : [...panel].map(([marker, result]) => marker + result).join(', ');
}

/**
 * The one-line summary a pathologist pastes into a report. Without a best fit
 * (nothing ranked) it stops after the panel, since there is no fit to name.
 */
export function panelSummaryText(panel: MarkerPanel, organ: OrganOption, ranked: readonly RankedProfile[]): string {
  let text = 'IHC panel: ' + panelEntriesText(panel);
  if (organ !== 'Unknown') text += ` [site: ${organ}]`;
  const best = ranked[0];
  if (best === undefined) return text + '.';
  text += `. Best fit: ${best.profile.name} (${fitLabel(best)})`;
  if (best.con.length > 0) text += ' — conflicts: ' + best.con.map(conflictText).join('; ');
  return text + '.';
}

/** Cautions for the panel's positive markers, in the order they were entered. */
export function pitfallNotesFor(panel: MarkerPanel): { marker: string; note: string }[] {
  return [...panel]
    .filter(([marker, result]) => result === '+' && Object.hasOwn(markerPitfalls, marker))
    .map(([marker]) => ({ marker, note: markerPitfalls[marker] }));
}

/** "CK7+, TTF1+, …." then the follow-up tests when the profile names any. */
export function expectedProfileText(profile: TumourProfile): string {
  let text = 'Expected profile: ' + profile.markers.map((m) => m.marker + m.expected).join(', ') + '.';
  if (profile.next && profile.next.length > 0) text += ' Confirm with: ' + profile.next.join(', ') + '.';
  return text;
}

/** The card's "Next: " list: the unstained profile markers, then the profile's follow-up tests. */
export function nextStepsFor(match: RankedProfile): string[] {
  return [...match.missing, ...(match.profile.next ?? [])];
}

/** True while nothing but the morphology filter has been set: the opening note stands in for results. */
export function hasNoFindings(inputs: Pick<PanelMatcherInputs, 'panel' | 'organ' | 'clues'>): boolean {
  return inputs.panel.size === 0 && inputs.clues.size === 0 && inputs.organ === 'Unknown';
}
