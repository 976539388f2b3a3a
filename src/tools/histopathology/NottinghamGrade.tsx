/*
 * Renders the Nottingham grading form and keeps nothing but the raw field values in state. Each
 * edit patches that one record, and the render that follows derives the automatic mitotic score
 * and the grade from it through the nottingham module. The same derived values feed the mitotic
 * field, the helper result, the total and the copy text, so these parts of the screen agree. The
 * scoring rules live in that module; here the code only chooses what to show for each outcome.
 */
import { useState } from 'react';
import { BigValue, CopyShareButtons, Grid, InfoNote, NumberField, ResultBox, SelectField, Subsection } from '../../ui';
import {
  automaticMitoticScore,
  buildNottinghamCopyText,
  componentScoreOptions,
  diameterOptions,
  emptyNottinghamInputs,
  mitoticLimitsText,
  nottinghamGrade,
  type ComponentScoreText,
  type NottinghamInputs,
} from './nottingham';
import './nottingham.css';

/**
 * Narrows the select's plain string to a score. Anything other than "1", "2" or "3", including the
 * empty option, becomes the empty text, which counts as not given.
 */
const asScore = (value: string): ComponentScoreText => (value === '1' || value === '2' || value === '3' ? value : '');

/**
 * With tubules 3, nuclei 2 and a hand-picked mitotic score of 1 the total is 6, Grade 2. Choosing
 * 0.40 mm and entering 30 mitoses turns the mitotic part into 3, so the total becomes 8, Grade 3,
 * while the stored hand choice stays 1.
 */
export default function NottinghamGrade() {
  const [inputs, setInputs] = useState<NottinghamInputs>(emptyNottinghamInputs);
  // Merges into the previous state inside the updater, so two patches in one batch both survive
  // and untouched fields keep their values.
  const set = (patch: Partial<NottinghamInputs>) => setInputs((prev) => ({ ...prev, ...patch }));

  // Computed on each render rather than stored, so it cannot lag behind the inputs. When there is
  // no score, the reason separates an incomplete entry, which shows nothing, from a negative
  // count, which shows the alert.
  const auto = automaticMitoticScore(inputs.diameterChoice, inputs.mitosesCounted);
  // Takes the whole input record, since the choice between counted and manual score is made
  // inside. It is null until all three parts are known, which also hides the Copy button.
  const grade = nottinghamGrade(inputs);

  return (
    <div className="ng-screen">
      <Subsection title="Nottingham (Elston–Ellis) score">
        <Grid cols={3}>
          <SelectField
            label="Tubule / glandular formation"
            value={inputs.tubuleScore}
            onChange={(v) => set({ tubuleScore: asScore(v) })}
            options={componentScoreOptions}
            help="1: >75% of tumour area  ·  2: 10–75%  ·  3: <10%"
          />
          <SelectField
            label="Nuclear pleomorphism"
            value={inputs.nuclearScore}
            onChange={(v) => set({ nuclearScore: asScore(v) })}
            options={componentScoreOptions}
            help="1: ≤1.5× benign nuclei, even chromatin, nucleoli inconspicuous · 2: 1.5–2×, mild–moderate pleomorphism, small nucleoli · 3: >2×, vesicular chromatin, marked variation, often prominent nucleoli"
          />
          {/* While the count decides, a hand choice is kept (and shows again once the count goes) but not shown. */}
          <SelectField
            label="Mitotic score"
            value={auto.ok ? String(auto.score) : inputs.manualMitoticScore}
            onChange={(v) => set({ manualMitoticScore: asScore(v) })}
            options={componentScoreOptions}
            help={auto.ok ? 'Set automatically from the count below' : 'Enter directly, or use the Table 1 helper below'}
          />
        </Grid>
      </Subsection>

      <Subsection title="Mitotic score helper — CAP Table 1">
        <Grid cols={2}>
          <SelectField
            label="Microscope field diameter"
            value={inputs.diameterChoice}
            onChange={(v) => set({ diameterChoice: v })}
            options={diameterOptions}
            help="Measure your own eyepiece/objective combination once, then reuse."
          />
          <NumberField
            label="Mitoses counted"
            unit="/10 fields"
            min={0}
            value={inputs.mitosesCounted}
            onChange={(v) => set({ mitosesCounted: v })}
          />
        </Grid>
        {auto.ok ? (
          <ResultBox title={`Mitotic score ${auto.score}`}>
            <BigValue>Score {auto.score}</BigValue>
            <p className="ng-line">{mitoticLimitsText(auto.row)}</p>
          </ResultBox>
        ) : auto.reason === 'negative' ? (
          <p className="kit-warning" role="alert">
            A mitotic count cannot be negative. Enter the number of mitoses counted in 10 fields.
          </p>
        ) : null}
        <InfoNote>
          Count only clearly identifiable mitotic figures, in the most mitotically active part of the tumour
          (usually the periphery). Do not count hyperchromatic, karyorrhectic or apoptotic nuclei. Field size
          varies between microscopes: measure the field diameter of your own microscope and use its row.
        </InfoNote>
      </Subsection>

      {grade ? (
        <ResultBox title={`Total score ${grade.total} / 9`}>
          <BigValue>{grade.gradeText}</BigValue>
          <p className="ng-line">Grade 1 = 3–5 · Grade 2 = 6–7 · Grade 3 = 8–9</p>
          <CopyShareButtons text={buildNottinghamCopyText(grade)} label="Copy" />
        </ResultBox>
      ) : null}

      <InfoNote>
        Source: College of American Pathologists, Protocol for the Examination of Resection Specimens From
        Patients With Invasive Carcinoma of the Breast, version 4.11.0.0 (June 2026), Note E — Nottingham combined
        histologic score (Elston–Ellis modification of the Scarff-Bloom-Richardson grading system), as in WHO
        Classification of Tumours: Breast Tumours, 6th edition (2026). All invasive breast carcinomas should be
        graded; carcinomas with only microinvasion are not graded. Verify the result against the current protocol
        before sign-out.
      </InfoNote>
    </div>
  );
}
