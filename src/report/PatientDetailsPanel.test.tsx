/*
 * Checks which cells the patient panel shows in each mode and what record it hands on after edits.
 * The panel is controlled, so `drive` mounts it in a small stateful host that feeds each change
 * back as the next value. Tests then read either the drawn cells or the last record in
 * `seen.current`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import PatientDetailsPanel, { deidentifiedNotice } from './PatientDetailsPanel';
import { emptyPatientDetails } from './savedReports';
import type { PatientDetails } from './types';

/**
 * Returns a box and not the record itself, because `seen.current` is replaced on every change.
 * Leaving out `deidentified` passes undefined, which exercises the panel's own default.
 */
function drive(initial: Partial<PatientDetails>, deidentified?: boolean) {
  const seen = { current: { ...emptyPatientDetails, ...initial } as PatientDetails };
  function Host() {
    const [value, setValue] = useState<PatientDetails>(seen.current);
    return (
      <PatientDetailsPanel
        value={value}
        deidentified={deidentified}
        onChange={(next) => {
          seen.current = next;
          setValue(next);
        }}
      />
    );
  }
  const view = render(<Host />);
  return { seen, view };
}

/**
 * Reads the direct children of the grid in document order; the notice has no label, so it is
 * recognised by its class.
 */
const labelsInOrder = (container: HTMLElement) =>
  [...container.querySelectorAll('.pd-grid > *')].map((cell) =>
    cell.classList.contains('pd-notice') ? 'notice' : (cell.querySelector('label')?.textContent ?? ''),
  );

describe('PatientDetailsPanel', () => {
  // The undefined row pins the default: it must lay out exactly like true.
  it.each([
    [undefined, ['notice', 'Age', 'Sex', 'Accession #', 'Specimen #']],
    [true, ['notice', 'Age', 'Sex', 'Accession #', 'Specimen #']],
    [false, ['Patient name', 'Age', 'Sex', 'MRN / UHID', 'Accession #']],
  ])('de-identified %s lays out %j first', (deidentified, first) => {
    const { view } = drive({}, deidentified);
    expect(labelsInOrder(view.container).slice(0, 5)).toEqual(first);
    expect(screen.queryByText(deidentifiedNotice) !== null).toBe(deidentified !== false);
  });

  // Runs in the default mode, where neither field is drawn. Two edits in a row show that the
  // second builds on the record left by the first.
  it('keeps a hidden patient name and MRN through every other change', () => {
    const { seen } = drive({ patientName: 'Jane Roe', mrn: 'M-1' });
    fireEvent.change(screen.getByLabelText('Accession #'), { target: { value: 'S26-100' } });
    fireEvent.change(screen.getByLabelText('Date received'), { target: { value: '2026-12-01' } });
    expect(seen.current).toMatchObject({ patientName: 'Jane Roe', mrn: 'M-1', accessionNumber: 'S26-100', dateReceived: '2026-12-01' });
  });

  // The empty text is a real choice in the list, so it must replace 'Female' in the record.
  it('choosing "—" under Sex stores the empty text', () => {
    const { seen } = drive({ sex: 'Female' });
    fireEvent.change(screen.getByLabelText('Sex'), { target: { value: '' } });
    expect(seen.current.sex).toBe('');
  });

  it('gives the history two lines and the gross description four', () => {
    drive({});
    expect(screen.getByLabelText('Clinical history')).toHaveAttribute('rows', '2');
    expect(screen.getByLabelText('Gross description')).toHaveAttribute('rows', '4');
  });
});
