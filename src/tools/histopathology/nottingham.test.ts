/*
 * Checks the scoring rules without any screen: the field-size table, the score derived from a
 * count, the total with its grade, and the wording of the copied line. A diameter text selects a
 * table row, the row's two limits turn a count into a score from 1 to 3, and that score replaces
 * the manual one in the sum. The tests follow the same path, with extra weight on the limits
 * themselves and on inputs that must give no score.
 */
import fc from 'fast-check';
import {
  automaticMitoticScore,
  buildNottinghamCopyText,
  diameterOptions,
  emptyNottinghamInputs,
  mitoticFieldTable,
  mitoticLimitsText,
  nottinghamGrade,
  type NottinghamInputs,
} from './nottingham';
import { formatFixed } from '../decimal';

/**
 * Starts from the empty inputs, so each case names only the fields it fills and the others count
 * as not given.
 */
const inputs = (over: Partial<NottinghamInputs>): NottinghamInputs => ({ ...emptyNottinghamInputs, ...over });

describe('mitoticFieldTable', () => {
  it('runs 0.40 to 0.69 mm in 0.01 steps with areas of π·r² except the published 0.125', () => {
    expect(mitoticFieldTable).toHaveLength(30);
    mitoticFieldTable.forEach((r, i) => {
      // Compared as two-decimal text because 0.4 + i / 100 can carry binary noise that would fail
      // an exact number check.
      expect(formatFixed(r.diameterMm, 2)).toBe(formatFixed(0.4 + i / 100, 2));
      const geometric = formatFixed(Math.PI * (r.diameterMm / 2) ** 2, 3);
      // For 0.40 mm the formula gives 0.1257, which would print as 0.126, so row 0 is held to the
      // published 0.125 instead.
      expect(formatFixed(r.areaMm2, 3)).toBe(i === 0 ? '0.125' : geometric);
      // Keeps the score 2 band from being empty in every row.
      expect(r.scoreOneMax).toBeLessThan(r.scoreTwoMax);
    });
  });

  it('spot-checks the limits of every fifth row', () => {
    const limits = (d: string) => {
      const r = mitoticFieldTable.find((x) => formatFixed(x.diameterMm, 2) === d)!;
      return [r.scoreOneMax, r.scoreTwoMax];
    };
    expect([0.4, 0.45, 0.5, 0.55, 0.6, 0.65, 0.69].map((d) => limits(formatFixed(d, 2)))).toEqual([
      [4, 9], [5, 11], [7, 14], [8, 17], [10, 20], [12, 24], [13, 27],
    ]);
  });

  it('labels the options with two-decimal diameters and three-decimal areas', () => {
    expect(diameterOptions[0]).toEqual({ value: '0.40', label: '0.40 mm  (0.125 mm²)' });
    expect(diameterOptions[29]).toEqual({ value: '0.69', label: '0.69 mm  (0.374 mm²)' });
  });

  it('words the limits line', () => {
    // Row 15 is 0.40 + 0.15 = 0.55 mm. Its stored limits are 8 and 17, and the text derives the
    // lower ends of the next bands from them, 9 and 18.
    expect(mitoticLimitsText(mitoticFieldTable[15])).toBe(
      'At 0.55 mm field diameter (0.238 mm²): score 1 ≤8, score 2 9–17, score 3 ≥18 per 10 fields.',
    );
    expect(mitoticLimitsText(mitoticFieldTable[0])).toBe(
      'At 0.40 mm field diameter (0.125 mm²): score 1 ≤4, score 2 5–9, score 3 ≥10 per 10 fields.',
    );
  });
});

describe('automaticMitoticScore', () => {
  // The rows sit on both sides of each limit, and a limit itself belongs to the lower score.
  // Fractions are not rounded first: 4.5 is above 4 and scores 2, 27.01 is above 27 and scores 3.
  it.each([
    ['0.55', 0, 1],
    ['0.55', 8, 1],
    ['0.55', 9, 2],
    ['0.55', 17, 2],
    ['0.55', 18, 3],
    ['0.40', 4, 1],
    ['0.40', 5, 2],
    ['0.40', 9, 2],
    ['0.40', 10, 3],
    ['0.40', 4.5, 2],
    ['0.69', 27, 2],
    ['0.69', 27.01, 3],
  ])('%s mm, %s mitoses → score %s', (d, count, score) => {
    // A refused result yields false here, which can never equal the expected score, so the row
    // fails rather than passing by accident.
    const result = automaticMitoticScore(d, count);
    expect(result.ok && result.score).toBe(score);
  });

  // The diameter must match an option's text exactly, so "0.4" does not find the 0.40 row. A
  // negative count has its own reason because the screen answers it with an alert.
  it.each([
    ['', 5, 'incomplete'],
    ['0.55', '', 'incomplete'],
    ['0.7', 5, 'incomplete'],
    ['0.4', 5, 'incomplete'],
    ['0.55', NaN, 'incomplete'],
    ['0.55', -1, 'negative'],
  ] as const)('%j mm, %j mitoses → no score (%s)', (d, count, reason) =>
    expect(automaticMitoticScore(d, count)).toEqual({ ok: false, reason }));
});

describe('nottinghamGrade', () => {
  // The totals cover 3 to 9, with both edges of each grade: 5 to 6 and 7 to 8 are where the grade
  // changes.
  it.each([
    [1, 1, 1, 3, 'Grade 1 (well differentiated)'],
    [1, 2, 1, 4, 'Grade 1 (well differentiated)'],
    [2, 2, 1, 5, 'Grade 1 (well differentiated)'],
    [3, 2, 1, 6, 'Grade 2 (moderately differentiated)'],
    [3, 3, 1, 7, 'Grade 2 (moderately differentiated)'],
    [3, 3, 2, 8, 'Grade 3 (poorly differentiated)'],
    [3, 3, 3, 9, 'Grade 3 (poorly differentiated)'],
  ])('tubules %s + nuclei %s + mitoses %s → %s, %s', (t, n, m, total, gradeText) => {
    // The casts only satisfy the type; at run time the texts are "1" to "3" as given in the row.
    const g = nottinghamGrade(inputs({ tubuleScore: `${t}` as '1', nuclearScore: `${n}` as '1', manualMitoticScore: `${m}` as '1' }));
    expect(g).toMatchObject({ total, gradeText });
  });

  it('gives nothing until all three scores are given', () => {
    // Each line leaves out a different part, so none of the three may be treated as optional or as
    // zero.
    expect(nottinghamGrade(inputs({ tubuleScore: '3', nuclearScore: '2' }))).toBeNull();
    expect(nottinghamGrade(inputs({ tubuleScore: '3', manualMitoticScore: '1' }))).toBeNull();
    expect(nottinghamGrade(inputs({ nuclearScore: '3', manualMitoticScore: '1' }))).toBeNull();
  });

  it('lets a counted score override the manual one, and the manual one back when the count goes', () => {
    // 30 mitoses at 0.40 mm score 3, giving 1 + 1 + 3 = 5. Without the count the manual 1 applies
    // and the total falls to 3.
    const counted = inputs({ tubuleScore: '1', nuclearScore: '1', manualMitoticScore: '1', diameterChoice: '0.40', mitosesCounted: 30 });
    expect(nottinghamGrade(counted)).toMatchObject({ mitoses: 3, total: 5 });
    expect(buildNottinghamCopyText(nottinghamGrade(counted)!)).toContain('mitoses 3)');
    expect(nottinghamGrade({ ...counted, mitosesCounted: '' })).toMatchObject({ mitoses: 1, total: 3 });
    expect(nottinghamGrade({ ...counted, diameterChoice: '' })).toMatchObject({ mitoses: 1 });
    // A count alone (no diameter) leaves the manual score in charge.
    expect(nottinghamGrade(inputs({ tubuleScore: '2', nuclearScore: '2', mitosesCounted: 40 }))).toBeNull();
  });

  it('builds the copy text', () => {
    const g = nottinghamGrade(inputs({ tubuleScore: '3', nuclearScore: '2', manualMitoticScore: '1' }))!;
    expect(buildNottinghamCopyText(g)).toBe(
      'Histologic grade (Nottingham): Grade 2 (moderately differentiated) — score 6/9 (tubules 3 + nuclei 2 + mitoses 1)',
    );
  });

  it('never throws on any inputs', () => {
    const score = fc.constantFrom('', '1', '2', '3') as fc.Arbitrary<'' | '1'>;
    // fc.double also produces NaN, infinities and negative counts, and the diameter may be any
    // text. When a grade does come out, each part is at least 1, so the total cannot be below 3.
    fc.assert(
      fc.property(score, score, score, fc.oneof(fc.constant(''), fc.string()), fc.oneof(fc.constant('' as const), fc.double()), (t, n, m, d, c) => {
        const g = nottinghamGrade({ tubuleScore: t, nuclearScore: n, manualMitoticScore: m, diameterChoice: d, mitosesCounted: c });
        if (g) expect(g.total).toBeGreaterThanOrEqual(3);
      }),
    );
  });
});
