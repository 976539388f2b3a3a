/*
 * Shows the biomarker follow-up and the quality check for the current answers. Each box takes the
 * protocol and answers, runs its check inside a memo and draws the result, holding no state and
 * reporting nothing back. They differ when there is nothing to say: the biomarker box disappears,
 * while the quality box stays and shows that the check passed.
 */
import { memo, useMemo } from 'react';
import { biomarkerFollowUp } from '../biomarkerHints';
import { checkReportQuality } from '../qualityCheck';
import type { FieldAnswers, ProtocolDefinition } from '../types';
import '../report.css';

// The two advisory boxes under the form. They never block sign-out; they are
// memoised on the answers so a keystroke's first drawing skips them.

export const BiomarkerBox = memo(function BiomarkerBox({ protocol, answers }: { protocol: ProtocolDefinition; answers: FieldAnswers }) {
  // Recomputed only when protocol or answers is a different object. The parent must therefore pass
  // a new answers object for each change; one altered in place would leave the old hints on
  // screen.
  const result = useMemo(() => biomarkerFollowUp(protocol, answers), [protocol, answers]);
  const { expectation, pending, notPerformed } = result;
  // A protocol without an expectation still gets the box once an answer is awaited or not
  // performed, so all three parts must be empty before it is hidden.
  if (!expectation && pending.length === 0 && notPerformed.length === 0) return null;
  // The heading id is fixed, so the section's label stays unambiguous only while one such box is
  // on the page.
  return (
    <section className="rf-box rf-biomarkers" aria-labelledby="rf-biomarkers-heading">
      <h2 className="rf-box-title" id="rf-biomarkers-heading">
        Biomarkers <span className="rf-muted">(for information)</span>
      </h2>
      {expectation ? (
        <>
          <p>
            Commonly reported for this specimen, as clinically indicated: {expectation.markers}.
            {expectation.template ? (
              <>
                {' '}
                Report via the <strong>{expectation.template}</strong> template.
              </>
            ) : null}
            {expectation.note ? ` ${expectation.note}` : null}
          </p>
          <p>Not all are mandatory — order per case and guidance.</p>
        </>
      ) : null}
      {pending.length > 0 ? (
        <>
          <h3 className="rf-box-sub">Result awaited ({pending.length})</h3>
          <ul>
            {pending.map((item, i) => (
              <li key={i}>{item}</li>
            ))}
          </ul>
        </>
      ) : null}
      {notPerformed.length > 0 ? (
        <>
          <h3 className="rf-box-sub">Recorded as not performed ({notPerformed.length})</h3>
          <ul>
            {notPerformed.map((item, i) => (
              <li key={i}>{item}</li>
            ))}
          </ul>
          <p>Informational only — confirm this is intended; it does not block sign-out.</p>
        </>
      ) : null}
    </section>
  );
});

/**
 * One titled list with its count in the heading. Items are keyed by position, which suits plain
 * strings that may repeat and hold no state of their own.
 */
function QualityList({ title, items, danger }: { title: string; items: readonly string[]; danger?: boolean }) {
  // Without this, a check with nothing to report would leave a heading reading "(0)".
  if (items.length === 0) return null;
  return (
    <div className={danger ? 'rf-danger-text' : undefined}>
      <h3 className="rf-box-sub">
        {title} ({items.length})
      </h3>
      <ul>
        {items.map((item, i) => (
          <li key={i}>{item}</li>
        ))}
      </ul>
    </div>
  );
}

export const QualityBox = memo(function QualityBox({ protocol, answers }: { protocol: ProtocolDefinition; answers: FieldAnswers }) {
  // Follows the same identity rule as the biomarker box: a new answers object triggers the check,
  // an unchanged one reuses the last result.
  const q = useMemo(() => checkReportQuality(protocol, answers), [protocol, answers]);
  // The tone and heading come from q.ok, not from the list lengths, so the wording follows the
  // checker's own verdict.
  return (
    <section className={`rf-box ${q.ok ? 'rf-tone-success' : 'rf-tone-warning'}`} aria-labelledby="rf-quality-heading">
      <h2 className="rf-box-title" id="rf-quality-heading">
        {q.ok ? '✓ Quality check passed' : 'Quality check — review before sign-out'}
      </h2>
      <QualityList title="Missing required" items={q.missingRequired} />
      <QualityList title="Staging not yet definitive" items={q.stagingIssues} />
      <QualityList title="Possible contradictions" items={q.contradictions} danger />
    </section>
  );
});

