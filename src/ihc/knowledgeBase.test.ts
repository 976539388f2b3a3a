/*
 * Checks the knowledge base as data: sizes, uniqueness, cross-references between profiles and
 * vocabularies, and the positions that tie-breaking relies on. The profile table is walked against
 * lookup sets built from the vocabularies, one test case per profile for references and
 * whole-table checks for coverage. Expected counts are written out literally, so a deliberate
 * addition to the table needs its counts updated here as well.
 */
import { markerPitfalls, morphologyClues, morphologyGroups, organOptions, tumourProfiles } from './knowledgeBase';
import { ihcMarkers } from './markers';

// Every name is compared by exact equality at run time, so a typo here would
// silently drop a marker, organ or clue from every ranking.
describe('knowledge base integrity', () => {
  const markerNames = new Set(ihcMarkers);
  // Widened to strings so that membership is tested at run time and not merely assumed from the
  // types.
  const groupIds = new Set<string>(morphologyGroups.map((g) => g.id));

  it('holds the vocabularies at their stated sizes, without duplicates', () => {
    expect([tumourProfiles.length, morphologyGroups.length, organOptions.length, morphologyClues.length, ihcMarkers.length]).toEqual([25, 8, 16, 12, 56]);
    // Together with the length of 56 above, a set of the same size proves that no name occurs
    // twice.
    expect(markerNames.size).toBe(56);
    expect(new Set(tumourProfiles.map((p) => p.name)).size).toBe(25);
    expect(new Set(organOptions).size).toBe(16);
    expect(new Set(morphologyClues).size).toBe(12);
  });

  it.each(tumourProfiles.map((p) => [p.name, p] as const))('%s resolves every reference', (_, profile) => {
    expect(groupIds.has(profile.morph)).toBe(true);
    expect(profile.organs.length).toBeGreaterThanOrEqual(1);
    expect(profile.organs.length).toBeLessThanOrEqual(2);
    for (const organ of profile.organs) {
      // "Unknown" is itself an organ option, so the membership check below would let it through.
      expect(organ).not.toBe('Unknown');
      expect(organOptions).toContain(organ);
    }
    for (const clue of profile.clues ?? []) expect(morphologyClues).toContain(clue);
    expect(profile.markers.length).toBeGreaterThanOrEqual(2);
    expect(profile.markers.length).toBeLessThanOrEqual(7);
    for (const { marker, expected } of profile.markers) {
      // The second argument is the failure message, which names the marker that did not resolve.
      expect(markerNames.has(marker), marker).toBe(true);
      // The table's parser casts the result without checking it, so a bad sign is caught here.
      expect(['+', '-']).toContain(expected);
    }
    // matchProfile counts entries, so CK7 listed twice as "+" would score 4 instead of 2.
    expect(new Set(profile.markers.map((m) => m.marker)).size).toBe(profile.markers.length);
  });

  it('uses every organ but "Unknown", every clue, and all markers but the four unprofiled ones', () => {
    const usedOrgans = new Set(tumourProfiles.flatMap((p) => p.organs));
    expect(organOptions.filter((o) => !usedOrgans.has(o))).toEqual(['Unknown']);
    const usedClues = new Set(tumourProfiles.flatMap((p) => p.clues ?? []));
    expect(morphologyClues.filter((c) => !usedClues.has(c))).toEqual([]);
    // Follow-up tests are left out of this set on purpose: Mammaglobin and AFP occur in follow-up
    // lists yet count as unprofiled.
    const usedMarkers = new Set(tumourProfiles.flatMap((p) => p.markers.map((m) => m.marker)));
    expect(usedMarkers.size).toBe(52);
    expect(ihcMarkers.filter((m) => !usedMarkers.has(m))).toEqual(['GCDFP15', 'Mammaglobin', 'AFP', 'CD30']);
  });

  it('has the stated spread of classes, clues and follow-ups', () => {
    const perClass = Object.fromEntries(morphologyGroups.map((g) => [g.id, tumourProfiles.filter((p) => p.morph === g.id).length]));
    // The counts add up to 25, so no profile falls outside these groups.
    expect(perClass).toEqual({ carcinoma: 11, neuroendocrine: 3, spindle: 5, roundcell: 2, melanocytic: 1, mesothelial: 1, germcell: 1, heme: 1 });
    expect(tumourProfiles.filter((p) => p.clues).length).toBe(19);
    expect(tumourProfiles.filter((p) => p.next).length).toBe(20);
  });

  it('keys one pitfall note per listed marker, in the stated order', () => {
    // Object.keys returns such string keys in insertion order, so this pins the order as well as
    // the names.
    expect(Object.keys(markerPitfalls)).toEqual([
      'TTF1', 'GATA3', 'PAX8', 'CK20', 'p40', 'CDX2', 'WT1', 'S100', 'Synaptophysin', 'CK7', 'SATB2', 'CK5/6', 'INSM1', 'Calcitonin',
    ]);
    for (const [marker, note] of Object.entries(markerPitfalls)) {
      expect(markerNames.has(marker)).toBe(true);
      expect(note.trim()).not.toBe('');
    }
  });

  it('keeps the table order that ties fall back to', () => {
    expect(tumourProfiles.map((p) => p.name).slice(0, 6)).toEqual([
      'Lung adenocarcinoma',
      'Lung squamous cell carcinoma',
      'Breast carcinoma',
      'Colorectal adenocarcinoma',
      'Upper-GI / pancreatobiliary adenocarcinoma',
      'Urothelial carcinoma',
    ]);
    expect(tumourProfiles[24].name).toBe('Germ cell tumour (seminoma / embryonal)');
    expect(tumourProfiles[0].markers.map((m) => m.marker + m.expected)).toEqual(['CK7+', 'TTF1+', 'Napsin A+', 'CK20-', 'p40-']);
    // D2-40 shows that a hyphen inside a name survives parsing and is not taken for the result.
    expect(tumourProfiles[14].markers.map((m) => m.marker + m.expected)).toEqual([
      'Calretinin+', 'WT1+', 'D2-40+', 'CK5/6+', 'BerEP4-', 'MOC31-', 'TTF1-',
    ]);
  });
});
