// The report form's state without its drawing: answers, patient details,
// the review tick, and the autosave.
//
// Why this is hard: a pathologist types into a form that must never lose a
// keystroke and never write a report the user did not mean to keep.
// - Answers live in a ref as well as in state, so a save fired by a timer or
//   by the page being hidden always sees the latest keystroke, not the map of
//   the last drawing.
// - Computed results are settled into the map in the same update as the
//   keystroke that caused them, so a chain of rules shows its final result in
//   the first frame instead of one link per frame.
// - A save waits 600 ms for quiet. Leaving the form or hiding the page while
//   such a save waits saves at once when the user changed something; a wait
//   holding only what the form wrote by itself (computed results of an
//   untouched form) is dropped, as leaving never stored those.
// - A refused save keeps everything on screen and raises a flag that stays up
//   until a later save succeeds.
// - Two rules feeding each other forever must not freeze the phone: computed
//   write-backs are counted since the last user change and cut off.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isDeidentified, loadSettings, type AppSettings } from '../../stores/settings';
import { setLastReportId } from '../../stores/lastReport';
import { settleComputedAnswers } from '../schema';
import { buildSavedReport, emptyPatientDetails, newReportId, upsertSavedReport } from '../savedReports';
import type { FieldAnswer, FieldAnswers, PatientDetails, ProtocolDefinition, SavedReport } from '../types';

export const autosaveDelayMs = 600;
export const draftConfirmMs = 2000;

export interface ReportFormOptions {
  /** Clock for saves; tests pin it. */
  now?: () => number;
}

export type SaveOutcome = 'saved' | 'refused';

function mergeDetails(stored: unknown): PatientDetails {
  const details: PatientDetails = { ...emptyPatientDetails };
  if (typeof stored !== 'object' || stored === null) return details;
  for (const key of Object.keys(details) as (keyof PatientDetails)[]) {
    const value = (stored as Record<string, unknown>)[key];
    if (typeof value === 'string') details[key] = value;
  }
  return details;
}

function initialAnswers(initial: SavedReport | undefined): FieldAnswers {
  const values = initial?.values;
  return typeof values === 'object' && values !== null && !Array.isArray(values) ? values : {};
}

/** The Part's "nothing to save yet" test: no answer key at all and neither a name nor an accession number. */
export function isNothingToSave(answers: FieldAnswers, details: PatientDetails): boolean {
  return Object.keys(answers).length === 0 && details.patientName === '' && details.accessionNumber === '';
}

function computedFieldCount(protocol: ProtocolDefinition): number {
  let n = 0;
  for (const section of protocol.sections) for (const field of section.fields) if (field.type === 'computed') n += 1;
  return n;
}

export function useReportForm(protocol: ProtocolDefinition, initial?: SavedReport, options: ReportFormOptions = {}) {
  const now = options.now ?? Date.now;
  const nowRef = useRef(now);
  nowRef.current = now;

  const [answers, setAnswersState] = useState<FieldAnswers>(() =>
    settleComputedAnswers(protocol, initialAnswers(initial)),
  );
  const [details, setDetailsState] = useState<PatientDetails>(() => mergeDetails(initial?.demographics));
  const [settings, setSettings] = useState<AppSettings>(() => loadSettings());
  const [reviewed, setReviewed] = useState(false);
  const [lastSavedAt, setLastSavedAt] = useState<number | null>(() =>
    typeof initial?.updatedAt === 'number' ? initial.updatedAt : null,
  );
  const [saveRefused, setSaveRefusedState] = useState(false);
  const refusedRef = useRef(false);
  const setSaveRefused = (refused: boolean) => {
    refusedRef.current = refused;
    setSaveRefusedState(refused);
  };
  const [draftSaved, setDraftSaved] = useState(false);

  const answersRef = useRef(answers);
  const detailsRef = useRef(details);
  const settingsRef = useRef(settings);
  const reportIdRef = useRef<string>(initial?.id ?? '');
  if (reportIdRef.current === '') reportIdRef.current = newReportId();
  const createdAtRef = useRef<number | null>(typeof initial?.createdAt === 'number' ? initial.createdAt : null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const userChangedRef = useRef(false);
  const computedWritesRef = useRef(0);
  const draftTimersRef = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const computedWriteLimit = useMemo(() => Math.max(100, computedFieldCount(protocol) * 20), [protocol]);

  const save = useCallback((): SaveOutcome => {
    const at = nowRef.current();
    const report = buildSavedReport({
      id: reportIdRef.current,
      protocol,
      answers: answersRef.current,
      details: detailsRef.current,
      deidentified: isDeidentified(settingsRef.current),
      createdAt: createdAtRef.current ?? undefined,
      now: at,
    });
    try {
      upsertSavedReport(report);
    } catch {
      setSaveRefused(true);
      return 'refused';
    }
    if (createdAtRef.current === null) createdAtRef.current = report.createdAt;
    userChangedRef.current = false;
    setSaveRefused(false);
    setLastSavedAt(at);
    try {
      setLastReportId(reportIdRef.current);
    } catch {
      // The report itself is stored; only the dashboard's resume pointer is stale.
    }
    return 'saved';
  }, [protocol]);

  const cancelTimer = () => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  };

  const armAutosave = useCallback(() => {
    cancelTimer();
    if (isNothingToSave(answersRef.current, detailsRef.current)) return;
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      save();
    }, autosaveDelayMs);
  }, [save]);

  const afterChange = useCallback(() => {
    setReviewed(false);
    armAutosave();
  }, [armAutosave]);

  /** A control's change: one key set, then every computed result brought up to date. */
  const setAnswer = useCallback(
    (key: string, answer: FieldAnswer) => {
      const next = settleComputedAnswers(protocol, { ...answersRef.current, [key]: answer });
      answersRef.current = next;
      userChangedRef.current = true;
      computedWritesRef.current = 0;
      setAnswersState(next);
      afterChange();
    },
    [protocol, afterChange],
  );

  /** A computed field's own write-back; equal results and runaway cycles write nothing. */
  const setComputedAnswer = useCallback(
    (key: string, answer: FieldAnswer) => {
      if (answersRef.current[key] === answer) return;
      if (computedWritesRef.current >= computedWriteLimit) return;
      computedWritesRef.current += 1;
      const next = { ...answersRef.current, [key]: answer };
      answersRef.current = next;
      setAnswersState(next);
      afterChange();
    },
    [computedWriteLimit, afterChange],
  );

  const setDetails = useCallback(
    (next: PatientDetails) => {
      detailsRef.current = next;
      userChangedRef.current = true;
      setDetailsState(next);
      afterChange();
    },
    [afterChange],
  );

  const reloadSettings = useCallback(() => {
    const next = loadSettings();
    settingsRef.current = next;
    setSettings(next);
    return next;
  }, []);

  /** "Save Draft": saves whatever the form holds and leaves a waiting autosave alone. */
  const saveDraft = useCallback((): SaveOutcome => {
    const outcome = save();
    if (outcome === 'saved') {
      setDraftSaved(true);
      // Each press runs its own timer; the first to expire ends the confirmation.
      const timer = setTimeout(() => {
        draftTimersRef.current.delete(timer);
        setDraftSaved(false);
      }, draftConfirmMs);
      draftTimersRef.current.add(timer);
    }
    return outcome;
  }, [save]);

  /**
   * Saves at once when a change the user made is not stored yet: a save waits
   * for it, or the last attempt was refused. Otherwise does nothing.
   */
  const flushPendingSave = useCallback((): SaveOutcome | 'nothing' => {
    if (!userChangedRef.current) return 'nothing';
    if (timerRef.current === null && !refusedRef.current) return 'nothing';
    cancelTimer();
    return save();
  }, [save]);

  // Opening: the same rule as after a change, so an untouched new form of a
  // protocol with computed fields is kept 600 ms later.
  useEffect(() => {
    armAutosave();
    const onHide = () => void flushPendingSave();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void flushPendingSave();
    };
    window.addEventListener('pagehide', onHide);
    document.addEventListener('visibilitychange', onVisibility);
    const draftTimers = draftTimersRef.current;
    return () => {
      window.removeEventListener('pagehide', onHide);
      document.removeEventListener('visibilitychange', onVisibility);
      flushPendingSave();
      cancelTimer();
      for (const timer of draftTimers) clearTimeout(timer);
      draftTimers.clear();
    };
  }, [armAutosave, flushPendingSave]);

  return {
    reportId: reportIdRef.current,
    answers,
    details,
    settings,
    reviewed,
    setReviewed,
    lastSavedAt,
    saveRefused,
    draftSaved,
    setAnswer,
    setComputedAnswer,
    setDetails,
    reloadSettings,
    saveDraft,
    flushPendingSave,
  };
}

export type ReportFormState = ReturnType<typeof useReportForm>;
