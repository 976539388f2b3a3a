/*
 * Draws the entry form for one protocol and swaps it for the report preview on request. Answers,
 * patient details, settings and save state live in useReportForm, so they survive the swap; the
 * component passes them down and gives the children the hook's setters as callbacks. The parts are
 * memoised, which pays off only while those callbacks and objects keep their identity between
 * renders. The first render draws just the top sections, and an effect then asks for the rest.
 * Back in the header and Done in the preview both go through leave, which flushes a waiting save
 * before calling onBack.
 */
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { hasText } from '../ui/text';
import { CheckIcon, SaveIcon, WarningIcon } from '../ui/icons';
import ScreenHeader from '../ui/ScreenHeader';
import { isDeidentified } from '../stores/settings';
import { MemoFieldInput } from './FieldInput';
import PatientDetailsPanel from './PatientDetailsPanel';
import { useReportForm, type ReportFormOptions } from './form/useReportForm';
import { BiomarkerBox, QualityBox } from './form/CheckBoxes';
import { ReportPreview } from './form/ReportPreview';
import {
  deriveProtocolMetadata,
  verificationStatusLabels,
  verificationStatusStyles,
  type ProtocolMetadata,
} from './metadata';
import { isFieldVisible, otherTextKey } from './schema';
import type { FieldAnswer, FieldAnswers, ProtocolDefinition, ProtocolSection, SavedReport } from './types';
import './report.css';

export interface ProtocolFormProps {
  protocol: ProtocolDefinition;
  initial?: SavedReport;
  onBack: () => void;
  /** Clock for saves; tests pin it. */
  now?: ReportFormOptions['now'];
}

/**
 * Looked up by verification status. A verified protocol needs no sentence, and a status without an
 * entry here gets retiredSentence, so a newly added status would be described as retired until it
 * has its own text.
 */
const statusSentences: Record<string, string> = {
  audited:
    'Version confirmed against CAP, but this form was not line-verified against the source template — check elements before sign-out.',
  parsed: 'This form was auto-extracted from the CAP PDF and not line-verified — check elements before sign-out.',
  review: 'CAP has revised this protocol since this form was built — verify against the current CAP protocol.',
};
const retiredSentence = 'Based on a retired / replaced CAP protocol — use the current CAP protocol.';


/**
 * A dash in the metadata means the value is unknown, and that item is left out instead of drawn. A
 * verified protocol takes its box colours from the stylesheet, the others from their status style,
 * while the badge uses the status style in both cases.
 */
const ProvenanceBanner = memo(function ProvenanceBanner({ protocol, meta }: { protocol: ProtocolDefinition; meta: ProtocolMetadata }) {
  const status = meta.verificationStatus;
  const verified = status === 'verified';
  const style = verificationStatusStyles[status];
  const colours = { background: style.background, borderColor: style.borderColor, color: style.color };
  return (
    <section
      className={verified ? 'rf-provenance rf-tone-neutral' : 'rf-provenance'}
      style={verified ? undefined : { background: style.background, borderColor: style.borderColor }}
      aria-label="Protocol provenance"
    >
      <p className="rf-prov-line">
        <strong>{meta.sourceOrg}</strong>
        {meta.version !== '—' ? <span>v{meta.version}</span> : null}
        {meta.postingDate !== '—' ? <span>{meta.postingDate}</span> : null}
        {meta.stagingEdition !== '—' ? <span className="rf-chip-static rf-edition">{meta.stagingEdition}</span> : null}
        <span className="rf-badge" style={colours}>
          {verified ? null : <WarningIcon aria-hidden="true" size={14} />}
          {verificationStatusLabels[status]}
        </span>
      </p>
      {verified ? null : <p className="rf-prov-warning">{statusSentences[status] ?? retiredSentence}</p>}
      {meta.lastVerified !== '—' ? <p className="rf-prov-small">Last checked: {meta.lastVerified}.</p> : null}
      <p className="rf-prov-small">{protocol.capVersion}</p>
    </section>
  );
});

/**
 * The memo holds as long as onBack is stable, which is why the form passes a callback made with
 * useCallback.
 */
const FormHeader = memo(function FormHeader({ protocol, onBack }: { protocol: ProtocolDefinition; onBack: () => void }) {
  return (
    <ScreenHeader title={protocol.name} sub={`${protocol.system} · ${protocol.procedure}`} onBack={onBack} />
  );
});

const StagingNote = memo(function StagingNote({ note }: { note?: string }) {
  if (!hasText(note)) return null;
  return (
    <section className="rf-box rf-tone-warning rf-note" aria-labelledby="rf-note-heading">
      <h2 className="rf-box-title" id="rf-note-heading">
        <WarningIcon aria-hidden="true" size={16} /> Staging transition notice
      </h2>
      <p>{note}</p>
    </section>
  );
});

/**
 * draftSaved changes only the look and the label. The button stays enabled, so a second press
 * during the confirmation saves again.
 */
const BottomBar = memo(function BottomBar({
  draftSaved,
  onSaveDraft,
  onPreview,
}: {
  draftSaved: boolean;
  onSaveDraft: () => void;
  onPreview: () => void;
}) {
  return (
    <div className="rf-bottom-bar rf-no-print">
      <button type="button" className={draftSaved ? 'kit-button rf-button-saved' : 'kit-button'} onClick={onSaveDraft}>
        {draftSaved ? <CheckIcon aria-hidden="true" size={18} /> : <SaveIcon aria-hidden="true" size={18} />}
        {draftSaved ? 'Draft Saved!' : 'Save Draft'}
      </button>
      <button type="button" className="kit-button kit-button-primary rf-grow" onClick={onPreview}>
        Preview &amp; Sign Out
      </button>
    </div>
  );
});

interface SectionBlockProps {
  section: ProtocolSection;
  answers: FieldAnswers;
  onAnswer: (key: string, answer: FieldAnswer) => void;
  /**
   * Separate from onAnswer, so that rule results and user edits reach the form state through
   * different setters.
   */
  onComputed: (key: string, answer: FieldAnswer) => void;
}

/**
 * A field whose condition fails is unmounted, but its answer stays in `answers` and is shown again
 * when the condition holds. The index in the key keeps two fields with the same id apart.
 */
function SectionBlock({ section, answers, onAnswer, onComputed }: SectionBlockProps) {
  return (
    <details className="rf-section" open>
      <summary className="rf-section-title">{section.title}</summary>
      <div className="rf-section-body">
        {section.fields.map((field, i) =>
          isFieldVisible(field, answers) ? (
            <MemoFieldInput
              key={`${field.id}:${i}`}
              field={field}
              values={answers}
              onChange={field.type === 'computed' ? onComputed : onAnswer}
            />
          ) : null,
        )}
      </div>
    </details>
  );
}

/** The answer keys a section's drawing reads; null when a computed field makes it read them all. */
function sectionReadKeys(section: ProtocolSection): string[] | null {
  const keys: string[] = [];
  for (const field of section.fields) {
    // A compute rule is a function that may look at any answer, so its reads cannot be listed in
    // advance.
    if (field.type === 'computed') return null;
    // A field `er` shown depending on `margin` adds er, its other-text key and margin. If a field
    // starts reading a further answer, that key must be added here, or the section would go on
    // showing the old value.
    keys.push(field.id, otherTextKey(field.id));
    if (field.showIf) keys.push(field.showIf.field);
  }
  return keys;
}

/**
 * Null is a real result here, meaning the section reads everything, so only undefined stands for
 * not yet worked out. The entries rely on a section object not being changed after its first
 * comparison.
 */
const readKeysCache = new WeakMap<ProtocolSection, string[] | null>();

// A keystroke redraws only the sections that read the changed answer; the
// rest of a long protocol is left alone.
function isSameSectionDrawing(prev: SectionBlockProps, next: SectionBlockProps): boolean {
  // This comparison replaces React's own, so a prop added to the section block must be added here
  // too, or its changes would be missed.
  if (prev.section !== next.section || prev.onAnswer !== next.onAnswer || prev.onComputed !== next.onComputed) return false;
  // Equal objects count as unchanged, so answers have to be replaced on each edit and never
  // altered in place.
  if (prev.answers === next.answers) return true;
  let keys = readKeysCache.get(next.section);
  if (keys === undefined) {
    keys = sectionReadKeys(next.section);
    readKeysCache.set(next.section, keys);
  }
  // Typing in a comment creates a new answers object, yet a section that reads only `site` finds
  // its value equal and skips the redraw. With null keys the result is false and the section is
  // drawn.
  return keys !== null && keys.every((key) => prev.answers[key] === next.answers[key]);
}

const MemoSectionBlock = memo(SectionBlock, isSameSectionDrawing);

/**
 * How many sections the first frame draws. The open patient panel alone is
 * about a phone screen tall, so the first section with a field already
 * reaches past the fold; every further section only delays that frame.
 */
function firstFrameSectionCount(sections: readonly ProtocolSection[], fieldBudget = 1): number {
  // With sections of 0, 3 and 5 fields and a budget of 1, the running total is 0 and then 3, so
  // two sections are drawn. If the budget is never reached, all of them are.
  let fields = 0;
  for (let i = 0; i < sections.length; i += 1) {
    fields += sections[i].fields.length;
    if (fields >= fieldBudget) return i + 1;
  }
  return sections.length;
}

const MemoPatientPanel = memo(PatientDetailsPanel);

const timeOfDay = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit', second: '2-digit' });

// Memoised with a shared formatter: building a locale formatter on every
// keystroke costs more than the rest of the keystroke's drawing.
const SaveLine = memo(function SaveLine({ lastSavedAt, refused }: { lastSavedAt: number | null; refused: boolean }) {
  // Checked before the time, because an earlier save may have left one, and showing it would
  // suggest that the latest answers are stored.
  if (refused) {
    return (
      <p className="rf-save-line rf-save-refused" role="alert">
        <WarningIcon aria-hidden="true" size={14} /> Not saved — this device refused to store the report. Your answers
        are still here; free some storage space, then press Save Draft.
      </p>
    );
  }
  if (lastSavedAt === null) return null;
  return (
    <p className="rf-save-line" aria-live="polite">
      Auto-saved {timeOfDay.format(new Date(lastSavedAt))}
    </p>
  );
});

export default function ProtocolForm({ protocol, initial, onBack, now }: ProtocolFormProps) {
  const form = useReportForm(protocol, initial, { now });
  const [previewOpen, setPreviewOpen] = useState(false);
  const meta = useMemo(() => deriveProtocolMetadata(protocol), [protocol]);
  // The boxes below the form trail the keystroke by a frame at most, so typing
  // never waits for the whole-report checks.
  const checkedAnswers = useDeferredValue(form.answers);
  // A long protocol opens with its top on screen at once; the sections below
  // the fold and the check boxes follow in the next, interruptible render.
  const [isFullyDrawn, setFullyDrawn] = useState(false);
  useEffect(() => startTransition(() => setFullyDrawn(true)), []);
  const drawnSections = isFullyDrawn ? protocol.sections.length : firstFrameSectionCount(protocol.sections);

  const { reloadSettings, saveDraft } = form;
  // The settings are read again first, so the letterhead and sign-off match what is stored now.
  // The optional calls allow for a page without a scrolling element or without scrollTo.
  const openPreview = useCallback(() => {
    reloadSettings();
    setPreviewOpen(true);
    document.scrollingElement?.scrollTo?.({ top: 0 });
  }, [reloadSettings]);
  // Read again on the way back as well, since the patient panel depends on de-identified mode.
  const closePreview = () => {
    reloadSettings();
    setPreviewOpen(false);
  };
  // The wrapper keeps the click event from being passed to saveDraft as an argument and drops its
  // result.
  const onSaveDraft = useCallback(() => void saveDraft(), [saveDraft]);
  // A change the storage refuses on the way out would vanish with the form,
  // so the first leave after such a refusal stays put with the warning up;
  // leaving again goes.
  const { flushPendingSave } = form;
  const [hasHeldLeave, setHeldLeave] = useState(false);
  // A successful save re-arms the hold, so a later refusal keeps the form open once more.
  useEffect(() => {
    if (!form.saveRefused) setHeldLeave(false);
  }, [form.saveRefused]);
  const leave = useCallback(() => {
    // The flush comes first in the condition, so the second attempt to leave also tries to store
    // the change. It then goes on whatever the result.
    if (flushPendingSave() === 'refused' && !hasHeldLeave) {
      setHeldLeave(true);
      // The warning is drawn only in the editor, so the preview has to close for it to be seen.
      setPreviewOpen(false);
      return;
    }
    onBack();
  }, [flushPendingSave, hasHeldLeave, onBack]);

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on each render. The preview gets the current answers, not the deferred copy, so it
  // cannot lag behind the last edit.
  if (previewOpen) {
    return (
      <ReportPreview
        protocol={protocol}
        meta={meta}
        answers={form.answers}
        details={form.details}
        settings={form.settings}
        reviewed={form.reviewed}
        onReviewed={form.setReviewed}
        onClose={closePreview}
        onDone={leave}
      />
    );
  }

  return (
    <div className="rf-screen">
      <FormHeader protocol={protocol} onBack={leave} />
      <ProvenanceBanner protocol={protocol} meta={meta} />
      <StagingNote note={protocol.note} />
      <MemoPatientPanel value={form.details} onChange={form.setDetails} deidentified={isDeidentified(form.settings)} />
      {protocol.sections.slice(0, drawnSections).map((section, i) => (
        <MemoSectionBlock
          key={`${section.id}:${i}`}
          section={section}
          answers={form.answers}
          onAnswer={form.setAnswer}
          onComputed={form.setComputedAnswer}
        />
      ))}
      <SaveLine lastSavedAt={form.lastSavedAt} refused={form.saveRefused} />
      {isFullyDrawn ? (
        <>
          <BiomarkerBox protocol={protocol} answers={checkedAnswers} />
          <QualityBox protocol={protocol} answers={checkedAnswers} />
        </>
      ) : null}
      <BottomBar draftSaved={form.draftSaved} onSaveDraft={onSaveDraft} onPreview={openPreview} />
    </div>
  );
}
