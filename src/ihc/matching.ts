// The rules every IHC ranker shares, so the panel matcher, the differential
// generator and the unknown-primary wizard never disagree on what a marker
// panel says about a profile. Pure functions over the knowledge base: each
// ranking is recomputed from scratch on every change (25 profiles, 56 markers),
// so nothing is indexed or cached.

import { roundHalfAwayFromZero } from '../tools/decimal';
import type { MarkerResult, TumourProfile } from './knowledgeBase';

/** Entered results in the order first entered; a marker with no result has no entry. */
export type MarkerPanel = ReadonlyMap<string, MarkerResult>;

export const emptyPanel: MarkerPanel = new Map();

export interface ProfileConflict {
  marker: string;
  entered: MarkerResult;
  expected: MarkerResult;
}

export interface ProfileMatch {
  profile: TumourProfile;
  support: number;
  conflict: number;
  /** Agreeing markers written as CK7+. */
  sup: string[];
  /** Disagreeing markers with both results; each ranker words them itself. */
  con: ProfileConflict[];
  missing: string[];
  /** Starts at the core score; rankers add their own bonuses. */
  score: number;
}

export function coreScore(support: number, conflict: number): number {
  return 2 * support - 3 * conflict;
}

/** Markers the profile does not list count neither for nor against it. */
export function matchProfile(profile: TumourProfile, panel: MarkerPanel): ProfileMatch {
  const sup: string[] = [];
  const con: ProfileConflict[] = [];
  const missing: string[] = [];
  for (const { marker, expected } of profile.markers) {
    const entered = panel.get(marker);
    if (entered === undefined) missing.push(marker);
    else if (entered === expected) sup.push(marker + expected);
    else con.push({ marker, entered, expected });
  }
  return {
    profile,
    support: sup.length,
    conflict: con.length,
    sup,
    con,
    missing,
    score: coreScore(sup.length, con.length),
  };
}

/**
 * Highest score first. Array.prototype.sort is stable, so equal scores keep
 * the order they came in — the order of the profile table — which is what
 * makes a tie explainable to the user.
 */
export function rankByScore<T extends { score: number }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => b.score - a.score);
}

export interface DiscriminatingMarker {
  mk: string;
  plus: TumourProfile[];
  minus: TumourProfile[];
  disc: number;
}

/**
 * The marker that best splits the candidates: most candidates on its smaller
 * side, then most candidates covered at all, then first in the scan order.
 * None when fewer than two candidates, or when no marker is expected "+" by
 * one candidate and "-" by another.
 */
export function pickDiscriminatingMarker(
  candidates: readonly TumourProfile[],
  scanOrder: readonly string[],
  isExcluded: (marker: string) => boolean,
): DiscriminatingMarker | null {
  if (candidates.length < 2) return null;
  let best: DiscriminatingMarker | null = null;
  let bestCoverage = -1;
  for (const mk of scanOrder) {
    if (isExcluded(mk)) continue;
    const plus: TumourProfile[] = [];
    const minus: TumourProfile[] = [];
    for (const profile of candidates) {
      const expected = profile.markers.find((m) => m.marker === mk)?.expected;
      if (expected === '+') plus.push(profile);
      else if (expected === '-') minus.push(profile);
    }
    const disc = Math.min(plus.length, minus.length);
    const coverage = plus.length + minus.length;
    const isBetter = best === null || disc > best.disc || (disc === best.disc && coverage > bestCoverage);
    if (isBetter) {
      best = { mk, plus, minus, disc };
      bestCoverage = coverage;
    }
  }
  return best !== null && best.disc > 0 ? best : null;
}

export function informationGainStars(disc: number): string {
  const full = Math.max(0, Math.min(5, Math.trunc(disc)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/** Bar width as a share of the top entry's score: relative fit, never a probability. */
export function relativeFitPercent(score: number, topScore: number): number {
  if (!Number.isFinite(score) || !Number.isFinite(topScore)) return 0;
  // Multiplying first keeps a true half (0.5 of 4 → 12.5) exact, so it rounds up as it should.
  const share = (Math.max(score, 0) * 100) / Math.max(topScore, 1);
  return Math.min(100, roundHalfAwayFromZero(share));
}

/** One tap on a chip: no result → "+" → "-" → no result. A "+"→"-" change keeps the entry's place. */
export function cycleMarkerResult(panel: MarkerPanel, marker: string): MarkerPanel {
  const next = new Map(panel);
  const current = panel.get(marker);
  if (current === undefined) next.set(marker, '+');
  else if (current === '+') next.set(marker, '-');
  else next.delete(marker);
  return next;
}

export type MarkerChipTone = 'positive' | 'negative' | 'unset';

/** The look of a chip: green for "+", red for "-", neutral grey (highlighted on hover) when unset. */
export function markerChipStyle(result: MarkerResult | undefined): { tone: MarkerChipTone; className: string } {
  const tone: MarkerChipTone = result === '+' ? 'positive' : result === '-' ? 'negative' : 'unset';
  return { tone, className: `ihc-chip ihc-chip-${tone}` };
}

/** The chip's label: the marker, then a blank and its result when it has one. */
export function markerChipLabel(marker: string, result: MarkerResult | undefined): string {
  return result === undefined ? marker : `${marker} ${result}`;
}
