import { formatFixed, tryParseNumberInput, type NumberInput } from '../decimal';

/** A component score as the selects hold it: "1", "2", "3", or the empty text for none. */
export type ComponentScoreText = '' | '1' | '2' | '3';
export type ComponentScore = 1 | 2 | 3;

export interface MitoticFieldRow {
  diameterMm: number;
  /** Stored as published, not computed: the 0.40 mm row reads 0.125, not π·r²'s 0.126. */
  areaMm2: number;
  scoreOneMax: number;
  scoreTwoMax: number;
}

const row = (diameterMm: number, areaMm2: number, scoreOneMax: number, scoreTwoMax: number): MitoticFieldRow => ({
  diameterMm,
  areaMm2,
  scoreOneMax,
  scoreTwoMax,
});

/** Mitoses per 10 high-power fields that score 1 and 2, by microscope field diameter (CAP Table 1). */
export const mitoticFieldTable: readonly MitoticFieldRow[] = [
  row(0.4, 0.125, 4, 9),
  row(0.41, 0.132, 4, 9),
  row(0.42, 0.139, 5, 10),
  row(0.43, 0.145, 5, 10),
  row(0.44, 0.152, 5, 11),
  row(0.45, 0.159, 5, 11),
  row(0.46, 0.166, 6, 12),
  row(0.47, 0.173, 6, 12),
  row(0.48, 0.181, 6, 13),
  row(0.49, 0.189, 6, 13),
  row(0.5, 0.196, 7, 14),
  row(0.51, 0.204, 7, 14),
  row(0.52, 0.212, 7, 15),
  row(0.53, 0.221, 8, 16),
  row(0.54, 0.229, 8, 16),
  row(0.55, 0.238, 8, 17),
  row(0.56, 0.246, 8, 17),
  row(0.57, 0.255, 9, 18),
  row(0.58, 0.264, 9, 19),
  row(0.59, 0.273, 9, 19),
  row(0.6, 0.283, 10, 20),
  row(0.61, 0.292, 10, 21),
  row(0.62, 0.302, 11, 22),
  row(0.63, 0.312, 11, 22),
  row(0.64, 0.322, 11, 23),
  row(0.65, 0.332, 12, 24),
  row(0.66, 0.342, 12, 24),
  row(0.67, 0.353, 12, 25),
  row(0.68, 0.363, 13, 26),
  row(0.69, 0.374, 13, 27),
];

export const diameterText = (r: MitoticFieldRow): string => formatFixed(r.diameterMm, 2);
export const areaText = (r: MitoticFieldRow): string => formatFixed(r.areaMm2, 3);

/** The diameter select's options: "0.40 mm  (0.125 mm²)", valued by the two-decimal diameter. */
export const diameterOptions = mitoticFieldTable.map((r) => ({
  value: diameterText(r),
  label: `${diameterText(r)} mm  (${areaText(r)} mm²)`,
}));

export const componentScoreOptions = [
  { value: '1', label: '1' },
  { value: '2', label: '2' },
  { value: '3', label: '3' },
];

/** The row whose diameter, written with two decimals, is the chosen text; the empty choice finds none. */
export function findMitoticFieldRow(diameterChoice: string): MitoticFieldRow | null {
  if (diameterChoice === '') return null;
  return mitoticFieldTable.find((r) => diameterText(r) === diameterChoice) ?? null;
}

export function tryParseComponentScore(text: string): ComponentScore | null {
  return text === '1' ? 1 : text === '2' ? 2 : text === '3' ? 3 : null;
}

/**
 * Why a typed count yields no automatic score although one was typed: a
 * negative count of mitoses would otherwise score 1 and quietly lower a grade.
 */
export type MitoticCountProblem = 'negative';

export type AutomaticMitoticScore =
  | { ok: true; score: ComponentScore; row: MitoticFieldRow }
  | { ok: false; reason: 'incomplete' | MitoticCountProblem };

/** The mitotic score from the field table; the count is compared unrounded, both limits inclusive. */
export function automaticMitoticScore(diameterChoice: string, mitosesCounted: NumberInput): AutomaticMitoticScore {
  const found = findMitoticFieldRow(diameterChoice);
  const count = tryParseNumberInput(mitosesCounted);
  if (found === null || count === null) return { ok: false, reason: 'incomplete' };
  if (count < 0) return { ok: false, reason: 'negative' };
  const score: ComponentScore = count <= found.scoreOneMax ? 1 : count <= found.scoreTwoMax ? 2 : 3;
  return { ok: true, score, row: found };
}

/** "At 0.55 mm field diameter (0.238 mm²): score 1 ≤8, score 2 9–17, score 3 ≥18 per 10 fields." */
export function mitoticLimitsText(r: MitoticFieldRow): string {
  return (
    `At ${diameterText(r)} mm field diameter (${areaText(r)} mm²): ` +
    `score 1 ≤${r.scoreOneMax}, score 2 ${r.scoreOneMax + 1}–${r.scoreTwoMax}, score 3 ≥${r.scoreTwoMax + 1} per 10 fields.`
  );
}

export interface NottinghamInputs {
  tubuleScore: ComponentScoreText;
  nuclearScore: ComponentScoreText;
  manualMitoticScore: ComponentScoreText;
  diameterChoice: string;
  mitosesCounted: NumberInput;
}

export const emptyNottinghamInputs: Readonly<NottinghamInputs> = {
  tubuleScore: '',
  nuclearScore: '',
  manualMitoticScore: '',
  diameterChoice: '',
  mitosesCounted: '',
};

export interface NottinghamGrade {
  tubules: ComponentScore;
  nuclei: ComponentScore;
  mitoses: ComponentScore;
  total: number;
  gradeText: string;
}

/** A score derived from the count outranks the hand-picked one. */
export function effectiveMitoticScore(inputs: NottinghamInputs): ComponentScore | null {
  const auto = automaticMitoticScore(inputs.diameterChoice, inputs.mitosesCounted);
  return auto.ok ? auto.score : tryParseComponentScore(inputs.manualMitoticScore);
}

export function gradeTextForTotal(total: number): string {
  if (total <= 5) return 'Grade 1 (well differentiated)';
  if (total <= 7) return 'Grade 2 (moderately differentiated)';
  return 'Grade 3 (poorly differentiated)';
}

/** The combined grade, or null until all three component scores are given. */
export function nottinghamGrade(inputs: NottinghamInputs): NottinghamGrade | null {
  const tubules = tryParseComponentScore(inputs.tubuleScore);
  const nuclei = tryParseComponentScore(inputs.nuclearScore);
  const mitoses = effectiveMitoticScore(inputs);
  if (tubules === null || nuclei === null || mitoses === null) return null;
  const total = tubules + nuclei + mitoses;
  return { tubules, nuclei, mitoses, total, gradeText: gradeTextForTotal(total) };
}

export function buildNottinghamCopyText(g: NottinghamGrade): string {
  return (
    `Histologic grade (Nottingham): ${g.gradeText} — score ${g.total}/9 ` +
    `(tubules ${g.tubules} + nuclei ${g.nuclei} + mitoses ${g.mitoses})`
  );
}
