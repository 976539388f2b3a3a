/*
 * Exercises the shared matching rules on real profiles and on generated scores. Small panels are
 * built with the fixtures, passed through matching, ranking or marker selection, and compared with
 * results that can be worked out by hand from the profile table. Because of that, editing a
 * profile's markers can change expected values here even when the rules stay the same. The closing
 * group covers display helpers and the tap cycle of a chip.
 */
import fc from 'fast-check';
import { tumourProfiles, type TumourProfile } from './knowledgeBase';
import { panelOf, profileNamed } from './ihcFixtures';
import { ihcMarkers } from './markers';
import {
  cycleMarkerResult,
  emptyPanel,
  informationGainStars,
  markerChipLabel,
  markerChipStyle,
  matchProfile,
  pickDiscriminatingMarker,
  rankByScore,
  relativeFitPercent,
} from './matching';

describe('matchProfile', () => {
  it('counts support and conflict in profile order', () => {
    // Entered in the reverse of the profile's order, so the expected CK7 before TTF1 below shows
    // that the profile decides the order.
    const panel = panelOf(['TTF1', '+'], ['CK7', '+']);
    // Two agreements and no conflict: 2 × 2 - 3 × 0 = 4.
    expect(matchProfile(profileNamed('Lung adenocarcinoma'), panel)).toMatchObject({
      support: 2,
      conflict: 0,
      sup: ['CK7+', 'TTF1+'],
      con: [],
      missing: ['Napsin A', 'CK20', 'p40'],
      score: 4,
    });
    // CK7 agrees but this profile expects TTF1 "-", so the score is 2 × 1 - 3 × 1 = -1.
    expect(matchProfile(profileNamed('Breast carcinoma'), panel)).toMatchObject({
      support: 1,
      conflict: 1,
      sup: ['CK7+'],
      con: [{ marker: 'TTF1', entered: '+', expected: '-' }],
      score: -1,
    });
  });

  it.each(['GCDFP15', 'Mammaglobin', 'AFP', 'CD30'])('a panel of only %s counts for and against nothing', (marker) => {
    // Both results are tried, because an unlisted marker must not count as a conflict either.
    for (const result of ['+', '-'] as const) {
      for (const p of tumourProfiles) {
        expect(matchProfile(p, panelOf([marker, result]))).toMatchObject({ support: 0, conflict: 0, score: 0 });
      }
    }
  });
});

describe('rankByScore', () => {
  it('keeps table order among equal scores', () => {
    const ranked = rankByScore(tumourProfiles.map((p) => matchProfile(p, panelOf(['CK7', '+']))));
    // These five expect CK7 "+" and score 2; profiles expecting "-" score -3 and the rest 0.
    expect(ranked.filter((m) => m.score === 2).map((m) => m.profile.name)).toEqual([
      'Lung adenocarcinoma',
      'Breast carcinoma',
      'Upper-GI / pancreatobiliary adenocarcinoma',
      'Urothelial carcinoma',
      'Mullerian (serous) carcinoma',
    ]);
    // Sorting works in place, so a fresh copy of the scores is sorted for the comparison.
    expect(ranked.map((m) => m.score)).toEqual([...ranked.map((m) => m.score)].sort((a, b) => b - a));
  });

  it('is stable for any scores, fractional and negative included', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -8, max: 8 }).map((n) => n / 2)), (scores) => {
        // The index records the input position, which lets the loop detect equal scores that
        // changed places. Scores run from -4 to 4 in half steps, a range narrow enough to make
        // ties common.
        const ranked = rankByScore(scores.map((score, index) => ({ score, index })));
        for (let i = 1; i < ranked.length; i++) {
          const [a, b] = [ranked[i - 1], ranked[i]];
          expect(a.score > b.score || (a.score === b.score && a.index < b.index)).toBe(true);
        }
      }),
    );
  });
});

describe('pickDiscriminatingMarker', () => {
  const names = (ps: TumourProfile[]) => ps.map((p) => p.name);
  const carcinomas = [
    'Lung adenocarcinoma',
    'Lung squamous cell carcinoma',
    'Breast carcinoma',
    'Colorectal adenocarcinoma',
    'Upper-GI / pancreatobiliary adenocarcinoma',
    'Urothelial carcinoma',
  ].map(profileNamed);
  // A Set keeps insertion order, so this is the order in which markers first turn up across the
  // profiles, starting with CK7 and TTF1.
  const firstAppearance = [...new Set(carcinomas.flatMap((p) => p.markers.map((m) => m.marker)))];

  it('prefers coverage among equal discrimination, then scan order', () => {
    // No marker here has two profiles on its smaller side, so coverage decides: CK7 splits 4 to 1
    // and covers five, TTF1 splits 1 to 3 and covers four.
    const picked = pickDiscriminatingMarker(carcinomas, firstAppearance, () => false)!;
    expect(picked.mk).toBe('CK7');
    expect(names(picked.plus)).toEqual([
      'Lung adenocarcinoma',
      'Breast carcinoma',
      'Upper-GI / pancreatobiliary adenocarcinoma',
      'Urothelial carcinoma',
    ]);
    expect(names(picked.minus)).toEqual(['Colorectal adenocarcinoma']);
    expect(picked.disc).toBe(1);
    // With CK7 excluded the runner-up is TTF1 (discrimination 1, coverage 4).
    expect(pickDiscriminatingMarker(carcinomas, firstAppearance, (m) => m === 'CK7')!.mk).toBe('TTF1');
  });

  // The last two rows have enough candidates but no opposition. Melanoma and MPNST agree on S100
  // and SOX10, and their other markers are listed by just one of them.
  it.each([
    ['no candidates', []],
    ['one candidate', ['Melanoma']],
    ['the three neuroendocrine profiles', ['Medullary thyroid carcinoma', 'Neuroendocrine tumour / carcinoma', 'Small cell carcinoma (lung)']],
    ['two profiles with no opposed marker', ['Melanoma', 'MPNST / nerve sheath tumour']],
  ])('gives none for %s', (_, candidateNames) =>
    expect(pickDiscriminatingMarker(candidateNames.map(profileNamed), ihcMarkers, () => false)).toBeNull());

  it('gives none when every separating marker is excluded', () => {
    const pair = ['Lung adenocarcinoma', 'Lung squamous cell carcinoma'].map(profileNamed);
    // The three markers on which the two lung profiles expect opposite results; the rest appear in
    // one profile alone and cannot separate the pair.
    const separating = ['TTF1', 'Napsin A', 'p40'];
    expect(pickDiscriminatingMarker(pair, ihcMarkers, (m) => separating.includes(m))).toBeNull();
  });
});

describe('small shared rules', () => {
  it.each([
    [0, '☆☆☆☆☆'],
    [1, '★☆☆☆☆'],
    [2, '★★☆☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★'],
  ])('informationGainStars(%s) → %s', (disc, stars) => {
    expect(informationGainStars(disc)).toBe(stars);
    // Spreading counts characters, confirming a fixed width of five even when the input is above
    // the cap.
    expect([...informationGainStars(disc)]).toHaveLength(5);
  });

  // Worked cases: 0.5 of 4 is 12.5 and rounds to 13; 0.5 of 0.5 gives 50 because the divisor is
  // raised to at least 1; a negative score or NaN gives 0.
  it.each([
    [0.5, 4, 13],
    [-2.5, 4, 0],
    [0.5, 0.5, 50],
    [2, 6, 33],
    [4, 6, 67],
    [6, 6, 100],
    [0.5, 2, 25],
    [1, 0, 100],
    [0, 0, 0],
    [NaN, 4, 0],
  ])('relativeFitPercent(%s, %s) → %s', (score, top, pct) => expect(relativeFitPercent(score, top)).toBe(pct));

  it('cycles a chip through +, - and back to no entry, moving a re-entered marker to the end', () => {
    let panel = cycleMarkerResult(cycleMarkerResult(emptyPanel, 'CK7'), 'TTF1');
    expect([...panel]).toEqual([['CK7', '+'], ['TTF1', '+']]);
    panel = cycleMarkerResult(panel, 'CK7');
    // Changing the sign of an existing Map key keeps its place, so CK7 stays first.
    expect([...panel]).toEqual([['CK7', '-'], ['TTF1', '+']]);
    panel = cycleMarkerResult(panel, 'CK7');
    expect(panel.has('CK7')).toBe(false);
    panel = cycleMarkerResult(panel, 'CK7');
    // Deleting the key gave up its place, so the new entry goes behind TTF1.
    expect([...panel]).toEqual([['TTF1', '+'], ['CK7', '+']]);
    const original = panelOf(['S100', '+']);
    // Three taps on one marker form a full cycle, so the panel ends with the entries it began
    // with.
    const thrice = cycleMarkerResult(cycleMarkerResult(cycleMarkerResult(original, 'CK20'), 'CK20'), 'CK20');
    expect([...thrice]).toEqual([...original]);
    // The input panel is unchanged, which React state updates rely on.
    expect([...original]).toEqual([['S100', '+']]);
  });

  it.each([
    ['+', 'positive', 'S100 +'],
    ['-', 'negative', 'S100 -'],
    [undefined, 'unset', 'S100'],
  ] as const)('chip for %s is %s and reads %j', (result, tone, label) => {
    // The tone is checked apart from the label because an unset chip differs from the others in
    // both.
    expect(markerChipStyle(result).tone).toBe(tone);
    expect(markerChipLabel('S100', result)).toBe(label);
  });
});
