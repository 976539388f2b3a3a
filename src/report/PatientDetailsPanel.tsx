/*
 * Draws the patient and specimen form as a controlled, collapsible panel that starts open. Each
 * edit copies the current record, replaces one key and hands the whole result to `onChange`. The
 * de-identified flag only decides which cells are drawn: the notice takes the place of the name,
 * and the MRN cell is left out.
 */
import { useId } from 'react';
import type { PatientDetails } from './types';
import { kitInputClass, kitLabelClass } from '../ui/kitClasses';
import '../ui/kit.css';
import './report.css';

export interface PatientDetailsPanelProps {
  value: PatientDetails;
  /**
   * Receives a complete record, not a patch, so the caller can store it as it comes.
   */
  onChange: (details: PatientDetails) => void;
  /**
   * Missing counts as true: a caller has to pass false to show the name and MRN.
   */
  deidentified?: boolean;
}

type TextKey = keyof PatientDetails;

/**
 * A stored value outside this list shows as '—' in the select, while the record keeps it until a
 * new choice is made.
 */
const sexChoices: readonly { value: string; label: string }[] = [
  { value: '', label: '—' },
  { value: 'Female', label: 'Female' },
  { value: 'Male', label: 'Male' },
  { value: 'Other', label: 'Other' },
];

export const deidentifiedNotice =
  'De-identified mode is on — patient name and MRN are hidden and are never saved to this device. Use the accession or specimen number to identify the case. This can be changed in Settings.';

/**
 * Hiding the name and MRN never clears them: the record handed on keeps
 * whatever it held, and only the form's save leaves them out.
 */
export default function PatientDetailsPanel({ value, onChange, deidentified = true }: PatientDetailsPanelProps) {
  const id = useId();
  // Spreads the current `value` first, which is what carries hidden fields through: editing the
  // age of { patientName: 'Jane Roe', age: '40' } leaves the name as it was.
  const set = (key: TextKey, text: string) => onChange({ ...value, [key]: text });
  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on each draw, so React would remount the input and typing would lose focus.
  const text = (key: TextKey, label: string, options: { full?: boolean; kind?: 'text' | 'date' } = {}) => (
    <div className={options.full ? 'pd-cell pd-full' : 'pd-cell'} key={key}>
      <label className={kitLabelClass} htmlFor={`${id}-${key}`}>
        {label}
      </label>
      <input
        id={`${id}-${key}`}
        className={kitInputClass}
        type={options.kind ?? 'text'}
        value={typeof value[key] === 'string' ? value[key] : ''}
        onChange={(e) => set(key, e.target.value)}
      />
    </div>
  );
  // Multi-line counterpart of `text`, always full width, with the same fallback to '' that keeps
  // the field controlled when a value is not text.
  const area = (key: TextKey, label: string, rows: number) => (
    <div className="pd-cell pd-full" key={key}>
      <label className={kitLabelClass} htmlFor={`${id}-${key}`}>
        {label}
      </label>
      <textarea
        id={`${id}-${key}`}
        className={kitInputClass}
        rows={rows}
        value={typeof value[key] === 'string' ? value[key] : ''}
        onChange={(e) => set(key, e.target.value)}
      />
    </div>
  );
  return (
    <details className="pd-panel" open>
      <summary className="pd-summary">Patient &amp; Specimen Details</summary>
      <div className="pd-grid">
        {deidentified ? (
          <p className="pd-cell pd-full pd-notice">{deidentifiedNotice}</p>
        ) : (
          text('patientName', 'Patient name', { full: true })
        )}
        {text('age', 'Age')}
        <div className="pd-cell">
          <label className={kitLabelClass} htmlFor={`${id}-sex`}>
            Sex
          </label>
          <select
            id={`${id}-sex`}
            className={kitInputClass}
            value={sexChoices.some((c) => c.value === value.sex) ? value.sex : ''}
            onChange={(e) => set('sex', e.target.value)}
          >
            {sexChoices.map((c) => (
              <option key={c.label} value={c.value}>
                {c.label}
              </option>
            ))}
          </select>
        </div>
        {deidentified ? null : text('mrn', 'MRN / UHID')}
        {text('accessionNumber', 'Accession #')}
        {text('specimenNumber', 'Specimen #')}
        {text('referringClinician', 'Referring clinician')}
        {text('dateReceived', 'Date received', { kind: 'date' })}
        {text('dateReported', 'Date reported', { kind: 'date' })}
        {area('clinicalHistory', 'Clinical history', 2)}
        {area('grossDescription', 'Gross description', 4)}
      </div>
    </details>
  );
}
