/*
 * Pins down the panel matcher against the shared knowledge base, from the ranking to the texts
 * built on it. Cases build a full input set from a few overrides, pass it through rankPanel and
 * hand the ranked list on to the next-marker choice, the summary line or the card texts. Expected
 * names, scores and orders are written out, so an edit to the profile table can change them even
 * when the matcher stays as it is. One property test feeds in random inputs and checks limits and
 * order instead of exact results.
 */
import fc from 'fast-check';
import { morphologyClues, morphologyGroups, organOptions, type MorphologyClue, type OrganOption } from './knowledgeBase';
import { panelOf, profileNamed } from './ihcFixtures';
import { ihcMarkers } from './markers';
import { cycleMarkerResult, informationGainStars, relativeFitPercent, type MarkerPanel } from './matching';
import {
  expectedProfileText,
  fitLabel,
  hasNoFindings,
  nextBestMarker,
  nextStepsFor,
  panelSummaryText,
  pitfallNotesFor,
  rankPanel,
  separatesText,
  type MorphologyFilter,
  type PanelMatcherInputs,
} from './panelMatcher';

/**
 * The defaults are neutral: an unknown organ and an empty clue set add 0, and 'all' filters
 * nothing, so a case's score comes only from what it overrides. The overrides are spread last so
 * that they win.
 */
const inputs = (over: Partial<PanelMatcherInputs> = {}): PanelMatcherInputs => ({
  panel: new Map(),
  morphology: 'all',
  organ: 'Unknown',
  clues: new Set(),
  ...over,
});

/** [name, score, fit label, bar %] per shown card, as a reader would check them. */
const shown = (i: PanelMatcherInputs) => {
  const ranked = rankPanel(i);
  // rankPanel puts the best score first, and the bars are measured against it. For an empty
  // ranking this falls back to 0 and the map below yields an empty list.
  const top = ranked[0]?.score ?? 0;
  return ranked.map((r) => [r.profile.name, r.score, fitLabel(r), relativeFitPercent(r.score, top)]);
};

describe('rankPanel', () => {
  // The scores show the weights: +2 per matching marker, −3 per conflict, then the organ and clue
  // bonuses. With CK7+, CK20+ in the lung, lung adenocarcinoma gets 2 − 3 + 2 = 1, half of the top
  // score 2, hence a bar of 50; urothelial carcinoma, off site, gets 2 − 1.5 = 0.5 and a bar of
  // 25. TTF1+ leaves mesothelioma at 2 − 3 = −1: its organ bonus keeps it in the list, but the bar
  // stays at 0.
  it.each([
    [
      'CK7+, CK20-, TTF1+',
      inputs({ panel: panelOf(['CK7', '+'], ['CK20', '-'], ['TTF1', '+']) }),
      [
        ['Lung adenocarcinoma', 6, 'strong fit', 100],
        ['Mullerian (serous) carcinoma', 4, 'good fit', 67],
        ['Upper-GI / pancreatobiliary adenocarcinoma', 2, 'weak', 33],
        ['Urothelial carcinoma', 2, 'weak', 33],
        ['Thyroid (follicular-derived) carcinoma', 2, 'weak', 33],
        ['Medullary thyroid carcinoma', 2, 'weak', 33],
      ],
    ],
    [
      'organ Lung alone',
      inputs({ organ: 'Lung' }),
      [
        ['Lung adenocarcinoma', 2, 'weak', 100],
        ['Lung squamous cell carcinoma', 2, 'weak', 100],
        ['Neuroendocrine tumour / carcinoma', 2, 'weak', 100],
        ['Small cell carcinoma (lung)', 2, 'weak', 100],
      ],
    ],
    [
      'CK7+, CK20+ in the lung',
      inputs({ panel: panelOf(['CK7', '+'], ['CK20', '+']), organ: 'Lung' }),
      [
        ['Lung squamous cell carcinoma', 2, 'weak', 100],
        ['Neuroendocrine tumour / carcinoma', 2, 'weak', 100],
        ['Small cell carcinoma (lung)', 2, 'weak', 100],
        ['Lung adenocarcinoma', 1, 'weak', 50],
        ['Upper-GI / pancreatobiliary adenocarcinoma', 0.5, 'weak', 25],
        ['Urothelial carcinoma', 0.5, 'weak', 25],
      ],
    ],
    [
      'the clue "Spindle cells" alone',
      inputs({ clues: new Set<MorphologyClue>(['Spindle cells']) }),
      [
        ['Melanoma', 1, 'weak', 100],
        ['GIST', 1, 'weak', 100],
        ['Solitary fibrous tumour', 1, 'weak', 100],
        ['Leiomyosarcoma', 1, 'weak', 100],
        ['MPNST / nerve sheath tumour', 1, 'weak', 100],
        ['Synovial sarcoma', 1, 'weak', 100],
      ],
    ],
    [
      'S100+, SOX10+',
      inputs({ panel: panelOf(['S100', '+'], ['SOX10', '+']) }),
      [
        ['Melanoma', 4, 'good fit', 100],
        ['MPNST / nerve sheath tumour', 4, 'good fit', 100],
      ],
    ],
    ['a marker no profile lists', inputs({ panel: panelOf(['AFP', '+']) }), []],
    ['a profile with conflicts alone', inputs({ panel: panelOf(['Calretinin', '-']), morphology: 'mesothelial' }), []],
    [
      'a conflict outweighing an organ prior stays with a score below 0',
      inputs({ panel: panelOf(['TTF1', '+']), organ: 'Serosa/Pleura', morphology: 'mesothelial' }),
      [['Malignant mesothelioma', -1, 'weak', 0]],
    ],
  ])('%s', (_, given, expected) => expect(shown(given)).toEqual(expected));

  it('applies the morphology filter before ranking and shows at most six', () => {
    // Without the filter Melanoma leads the six profiles with this clue. It belongs to another
    // morphology group, so it is gone before scoring and five remain.
    const spindle = rankPanel(inputs({ morphology: 'spindle', clues: new Set<MorphologyClue>(['Spindle cells']) }));
    expect(spindle.map((r) => r.profile.name)).toEqual([
      'GIST',
      'Solitary fibrous tumour',
      'Leiomyosarcoma',
      'MPNST / nerve sheath tumour',
      'Synovial sarcoma',
    ]);
    // Eight profiles name soft tissue; only the first six in table order are shown.
    expect(rankPanel(inputs({ organ: 'Soft tissue' })).map((r) => r.profile.name)).toEqual([
      'GIST',
      'Solitary fibrous tumour',
      'Leiomyosarcoma',
      'MPNST / nerve sheath tumour',
      'Synovial sarcoma',
      'Rhabdomyosarcoma',
    ]);
  });

  it('adds +1 per selected clue a profile has', () => {
    // Three clues at +1 each give 3 with no marker entered and no organ set, so clues alone are
    // enough to keep and rank a profile.
    const [first] = rankPanel(inputs({ clues: new Set<MorphologyClue>(['Mucin', 'Signet-ring', 'Necrosis']) }));
    expect(first).toMatchObject({ clueBonus: 3, organBonus: 0, score: 3 });
    expect(first.profile.name).toBe('Colorectal adenocarcinoma');
  });

  it('never throws and keeps its invariants for any inputs', () => {
    // Up to 30 taps are folded over an empty panel one at a time. The same marker can be drawn
    // again and then goes through cycleMarkerResult again, so the panels are ones that tapping can
    // produce.
    const panels = fc
      .array(fc.constantFrom(...ihcMarkers), { maxLength: 30 })
      .map((taps) => taps.reduce<MarkerPanel>((p, m) => cycleMarkerResult(p, m), new Map()));
    const filters = fc.constantFrom<MorphologyFilter>('all', ...morphologyGroups.map((g) => g.id));
    const organs = fc.constantFrom<OrganOption>(...organOptions);
    const clues = fc.subarray([...morphologyClues]).map((c) => new Set<MorphologyClue>(c));
    fc.assert(
      fc.property(panels, filters, organs, clues, (panel, morphology, organ, clue) => {
        const i = { panel, morphology, organ, clues: clue };
        const ranked = rankPanel(i);
        expect(ranked.length).toBeLessThanOrEqual(6);
        for (let k = 1; k < ranked.length; k++) expect(ranked[k - 1].score).toBeGreaterThanOrEqual(ranked[k].score);
        // Repeats the condition rankPanel filters on. The score itself can't be used here, because
        // a kept profile may have a score of 0 or below.
        for (const r of ranked) expect(r.support > 0 || r.organBonus > 0 || r.clueBonus > 0).toBe(true);
        const next = nextBestMarker(ranked, panel);
        // Null is a valid answer, for instance when nothing is ranked, so the two checks apply
        // only to an actual pick.
        if (next) {
          expect(panel.has(next.mk)).toBe(false);
          expect(next.disc).toBeGreaterThan(0);
        }
        // The dot doesn't match a line break, so the pattern also proves that the summary stays on
        // one line and ends with a full stop.
        expect(panelSummaryText(panel, organ, ranked)).toMatch(/^IHC panel: .*\.$/);
      }),
    );
  });
});

describe('fitLabel', () => {
  // One conflict is enough to bring support 3 down from 'strong fit' to 'possible', while support
  // 1 is 'weak' with or without a conflict.
  it.each([
    [3, 0, 'strong fit'],
    [5, 0, 'strong fit'],
    [2, 0, 'good fit'],
    [3, 1, 'possible'],
    [2, 2, 'possible'],
    [1, 0, 'weak'],
    [1, 1, 'weak'],
    [0, 0, 'weak'],
  ])('support %s, conflict %s → %s', (support, conflict, label) => expect(fitLabel({ support, conflict })).toBe(label));
});

describe('nextBestMarker', () => {
  const next = (i: PanelMatcherInputs) => nextBestMarker(rankPanel(i), i.panel);

  // Each line names only the first profile on either side. Its minus is the typographic sign that
  // separatesText writes itself, not the plain '-' stored in a panel, so the two can't be swapped
  // in the expected text.
  it.each([
    ['organ Lung', inputs({ organ: 'Lung' }), 'TTF1', '★☆☆☆☆', 'Separates Lung adenocarcinoma (expects +) from Lung squamous cell carcinoma (expects −)'],
    ['CK7+, CK20-, TTF1+', inputs({ panel: panelOf(['CK7', '+'], ['CK20', '-'], ['TTF1', '+']) }), 'Napsin A', '★☆☆☆☆', 'Separates Lung adenocarcinoma (expects +) from Thyroid (follicular-derived) carcinoma (expects −)'],
    ['spindle cells', inputs({ clues: new Set<MorphologyClue>(['Spindle cells']) }), 'S100', '★★☆☆☆', 'Separates Melanoma (expects +) from GIST (expects −)'],
  ])('%s proposes %s', (_, i, marker, stars, line) => {
    const picked = next(i)!;
    expect(picked.mk).toBe(marker);
    expect(informationGainStars(picked.disc)).toBe(stars);
    expect(separatesText(picked)).toBe(line);
  });

  it('lists both sides for the spindle-cell clue', () => {
    const picked = next(inputs({ clues: new Set<MorphologyClue>(['Spindle cells']) }))!;
    expect(picked.plus.map((p) => p.name)).toEqual(['Melanoma', 'MPNST / nerve sheath tumour']);
    // Solitary fibrous tumour is also among the leading five but stands on neither side: a marker
    // can be chosen without splitting all the candidates.
    expect(picked.minus.map((p) => p.name)).toEqual(['GIST', 'Leiomyosarcoma']);
  });

  // Three ways to end up with null: two tied candidates that no remaining marker splits, a single
  // candidate with nothing to be separated from, and no candidates at all.
  it.each([
    ['S100+, SOX10+', inputs({ panel: panelOf(['S100', '+'], ['SOX10', '+']) })],
    ['a one-profile filter', inputs({ morphology: 'mesothelial', organ: 'Serosa/Pleura' })],
    ['an empty ranking', inputs({ panel: panelOf(['AFP', '+']) })],
  ])('proposes nothing for %s', (_, i) => expect(next(i)).toBeNull());

  it('never counts the sixth entry', () => {
    // Six spindle-clue profiles; Synovial sarcoma is sixth and alone expects TLE1 "+".
    const ranked = rankPanel(inputs({ clues: new Set<MorphologyClue>(['Spindle cells']) }));
    // Checks the precondition first. If a table edit moved this profile out of sixth place, the
    // last assertion would no longer test the limit of five.
    expect(ranked[5].profile.name).toBe('Synovial sarcoma');
    const picked = nextBestMarker(ranked, new Map())!;
    expect([...picked.plus, ...picked.minus].map((p) => p.name)).not.toContain('Synovial sarcoma');
  });

  it('skips markers already in the panel, whatever their result', () => {
    // TTF1 is the pick for Lung with an empty panel, so entering it, even as negative, is what has
    // to rule it out.
    const i = inputs({ organ: 'Lung', panel: panelOf(['TTF1', '-']) });
    expect(next(i)?.mk).not.toBe('TTF1');
  });
});

describe('panelSummaryText', () => {
  const summary = (i: PanelMatcherInputs) => panelSummaryText(i.panel, i.organ, rankPanel(i));

  // Markers print in entry order, as the first two rows show, but conflicts follow the match:
  // BerEP4 comes before MOC31 although it was entered later. That row scores 2 × 2 − 2 × 3 = −2
  // and still names a best fit, because support alone keeps a profile in the ranking.
  it.each([
    [inputs({ panel: panelOf(['CK7', '+'], ['CK20', '-'], ['TTF1', '+']) }), 'IHC panel: CK7+, CK20-, TTF1+. Best fit: Lung adenocarcinoma (strong fit).'],
    [inputs({ panel: panelOf(['TTF1', '+'], ['CK7', '+'], ['CK20', '-']) }), 'IHC panel: TTF1+, CK7+, CK20-. Best fit: Lung adenocarcinoma (strong fit).'],
    [inputs({ organ: 'Lung' }), 'IHC panel: — [site: Lung]. Best fit: Lung adenocarcinoma (weak).'],
    [
      inputs({ panel: panelOf(['Calretinin', '+'], ['WT1', '+'], ['MOC31', '+'], ['BerEP4', '+']), morphology: 'mesothelial' }),
      'IHC panel: Calretinin+, WT1+, MOC31+, BerEP4+. Best fit: Malignant mesothelioma (possible) — conflicts: BerEP4 + (exp -); MOC31 + (exp -).',
    ],
    [inputs({ panel: panelOf(['AFP', '+']) }), 'IHC panel: AFP+.'],
  ])('%#: %s', (i, text) => expect(summary(i)).toBe(text));
});

describe('card texts', () => {
  it('writes the expected profile with and without follow-ups', () => {
    expect(expectedProfileText(profileNamed('Lung adenocarcinoma'))).toBe(
      'Expected profile: CK7+, TTF1+, Napsin A+, CK20-, p40-. Confirm with: ALK, ROS1, PD-L1, EGFR.',
    );
    expect(expectedProfileText(profileNamed('Rhabdomyosarcoma'))).toBe('Expected profile: Desmin+, Myogenin+, MyoD1+.');
  });

  it('lists missing markers, then the follow-up tests', () => {
    // The profile expects five markers and three are entered, which leaves Napsin A and p40 ahead
    // of the follow-up tests.
    const [best] = rankPanel(inputs({ panel: panelOf(['CK7', '+'], ['CK20', '-'], ['TTF1', '+']) }));
    expect(nextStepsFor(best)).toEqual(['Napsin A', 'p40', 'ALK', 'ROS1', 'PD-L1', 'EGFR']);
  });

  it('shows pitfall notes for positive markers only, in entry order', () => {
    // TTF1 is left out for its negative result, SOX10 because it has no pitfall entry although it
    // is positive.
    const notes = pitfallNotesFor(panelOf(['CK20', '+'], ['S100', '+'], ['TTF1', '-'], ['SOX10', '+'], ['CK7', '+']));
    expect(notes.map((n) => n.marker)).toEqual(['CK20', 'S100', 'CK7']);
    expect(pitfallNotesFor(panelOf(['S100', '-']))).toEqual([]);
  });

  // A negative result counts as a finding too, even for AFP, which no profile lists. The
  // morphology filter alone doesn't, since it only narrows the pool.
  it.each([
    [inputs(), true],
    [inputs({ morphology: 'spindle' }), true],
    [inputs({ organ: 'Lung' }), false],
    [inputs({ clues: new Set<MorphologyClue>(['Mucin']) }), false],
    [inputs({ panel: panelOf(['AFP', '-']) }), false],
  ])('%#: no findings → %s', (i, none) => expect(hasNoFindings(i)).toBe(none));
});
