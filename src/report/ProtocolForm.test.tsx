/*
 * Mounts ProtocolForm, drives it with user events and fake timers, then reads the outcome from the
 * screen and from localStorage. Most tests take one path: open() renders the form, fireEvent
 * changes an answer, wait() moves time on, and loadSavedReports() shows what was stored. The first
 * group fixes the 600 ms autosave delay, what brings a waiting save forward, and how a refused
 * write is reported. The later groups cover computed and conditional fields, the check boxes below
 * the form, and the preview with its review tick. Expected report counts assume that localStorage
 * is empty when a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ProtocolForm from './ProtocolForm';
import { loadSavedReports, savedReportsKey } from './savedReports';
import { buildProtocol, buildSavedReportFixture, tinyProtocol } from './testing/fixtures';
import { storageKeys } from '../stores/keys';
import type { ProtocolDefinition } from './types';

/**
 * Date.UTC counts months from zero, so 11 means December.
 */
const t0 = Date.UTC(2026, 11, 26, 10, 0, 0);
/**
 * The form takes its timestamps from `now`, while its delays run on the fake timers. These are two
 * separate clocks, and wait() moves them together.
 */
let clock = t0;
const now = () => clock;

// The clock is module state that wait() pushes forward, so it has to be put back before each test.
// Otherwise expectations such as t0 + 600 would depend on the tests that ran earlier.
beforeEach(() => {
  vi.useFakeTimers();
  clock = t0;
});
// Restoring the mocks also takes the spies off Storage.prototype and window.alert. A setItem spy
// left in place would make later tests see refused writes.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The clock moves before the timers fire, so a save triggered during the wait is stamped with the
 * end of the wait, not the moment its timer was due. A single wait(1000) would stamp a 600 ms save
 * at +1000, which is why exact timestamps are tested with waits that end on 600. The act wrapper
 * applies the resulting state updates before the next expectation.
 */
const wait = (ms: number) =>
  act(() => {
    clock += ms;
    vi.advanceTimersByTime(ms);
  });

/**
 * Leaving out `initial` opens a new report, and passing one reopens it. The onBack spy is returned
 * beside the render result, so a test can check whether the form was really left.
 */
function open(protocol: ProtocolDefinition = tinyProtocol, initial?: Parameters<typeof ProtocolForm>[0]['initial']) {
  const onBack = vi.fn();
  const view = render(<ProtocolForm protocol={protocol} initial={initial} onBack={onBack} now={now} />);
  return { ...view, onBack };
}

/**
 * Has no computed fields, so opening it produces no answers of its own and nothing is saved until
 * something is entered. The required Site stays empty in these tests, which also shows that an
 * incomplete report can be stored.
 */
const plainProtocol = buildProtocol({
  sections: [
    {
      id: 'main',
      title: 'Main',
      fields: [
        { id: 'comment', type: 'text', label: 'Comment' },
        { id: 'site', type: 'select', label: 'Site', required: true, options: ['Left', 'Right'] },
      ],
    },
  ],
});

/**
 * Throws for the saved-reports key and lets other keys through, so settings and similar entries
 * still work. The original setItem is taken before the spy replaces it, since calling the patched
 * one would recurse, and it is invoked with `this` because the native method needs its Storage
 * object. The spy is returned so that a test can lift the refusal midway.
 */
function refuseReportWrites() {
  const original = Storage.prototype.setItem;
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
    if (key === savedReportsKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    original.call(this, key, value);
  });
}

describe('ProtocolForm autosave', () => {
  // The computed fields put their own empty answers into the form, and that alone is enough to
  // start the autosave. Waiting 599 ms and then 1 ms pins the delay exactly, and createdAt is the
  // time of the first save, not of the opening.
  it('keeps an untouched new form of a protocol with computed fields 600 ms after opening', () => {
    open();
    wait(599);
    expect(loadSavedReports()).toHaveLength(0);
    wait(1);
    const [saved] = loadSavedReports();
    expect(saved.values).toEqual({ pT: '', stageGroup: '' });
    expect(saved.patientId).toBe('');
    expect(saved.createdAt).toBe(t0 + 600);
    expect(localStorage.getItem(storageKeys.lastReport)).toBe(saved.id);
  });

  // Leaving flushes only what the user changed. The save started by the opening itself is
  // cancelled at 300 ms, and the extra 1000 ms show that no timer survives the unmount.
  it('drops the opening save of an untouched form when it is left sooner', () => {
    const { unmount } = open();
    wait(300);
    unmount();
    wait(1000);
    expect(loadSavedReports()).toHaveLength(0);
  });

  // Each row holds a function, because the screen can be queried only after the form is rendered.
  // The number is the count of reports expected afterwards: a specimen number alone does not make
  // a report worth keeping, while an accession number or an answer does.
  it.each<[string, (container: HTMLElement) => void, number]>([
    ['a specimen number alone', () => fireEvent.change(screen.getByLabelText('Specimen #'), { target: { value: 'B1' } }), 0],
    ['an accession number', () => fireEvent.change(screen.getByLabelText('Accession #'), { target: { value: 'S1' } }), 1],
    ['an answer', () => fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'x' } }), 1],
  ])('a form without computed fields and %s saves %s report(s)', (_, act_, count) => {
    const { container } = open(plainProtocol);
    wait(1000);
    expect(loadSavedReports()).toHaveLength(0);
    act_(container);
    wait(600);
    expect(loadSavedReports()).toHaveLength(count);
  });

  // Just 100 of the 600 ms pass before the form is left, so a stored comment can only come from an
  // early flush, not from the timer.
  it.each<[string, (unmount: () => void) => void]>([
    ['leaving the form', (unmount) => unmount()],
    [
      'the page being hidden',
      () => {
        // An own property on document hides the built-in read-only value. It must be configurable
        // so that it can be set back to visible right after the event and defined again later.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      },
    ],
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
  ])('saves a waiting change the user made at once on %s', (_, leave) => {
    const { unmount } = open();
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'Typed just before leaving' } });
    wait(100);
    leave(unmount);
    expect(loadSavedReports()[0]?.values.comment).toBe('Typed just before leaving');
  });

  // The keystrokes fall at 0, 400 and 800 ms, and each gap is shorter than 600 ms. At 1200 ms
  // nothing is stored although twice the delay has passed, and the last keystroke's timer ends at
  // 800 + 600 = 1400 ms, which the final 200 ms reach.
  it('every keystroke restarts the wait, so one save holds the last text', () => {
    open(plainProtocol);
    const box = screen.getByLabelText('Comment');
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(box, { target: { value: text } });
      wait(400);
    }
    expect(loadSavedReports()).toHaveLength(0);
    wait(200);
    expect(loadSavedReports().map((r) => r.values.comment)).toEqual(['abc']);
  });

  it('a refused save keeps the answers and shows a lasting warning until a later save succeeds', () => {
    const refusal = refuseReportWrites();
    open(plainProtocol);
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'kept on screen' } });
    wait(600);
    expect(screen.getByRole('alert')).toHaveTextContent('Not saved');
    expect(screen.queryByText(/Auto-saved/)).toBeNull();
    // Long past any save delay, the warning must still stand, so it cannot be a message that times
    // out.
    wait(5000);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByLabelText('Comment')).toHaveValue('kept on screen');
    // Storage accepts writes again from here, but the test then makes a new change, because that
    // is what starts the next save.
    refusal.mockRestore();
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'kept on screen!' } });
    wait(600);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(/Auto-saved/)).toBeInTheDocument();
    expect(loadSavedReports()[0].values.comment).toBe('kept on screen!');
  });

  // The flag says whether the preview is opened first, since Done exists only there. No time
  // passes before the click, so the change is still waiting and leaving has to flush it. That
  // refusal keeps the form open and closes the preview, which is why the second press is on Back
  // in both rows.
  it.each([
    ['Back', false],
    ['Done', true],
  ])('leaving by %s while the storage refuses holds the form once with the warning, then leaves', (button, viaPreview) => {
    refuseReportWrites();
    const { onBack } = open(plainProtocol);
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'unsaved' } });
    if (viaPreview) fireEvent.click(screen.getByRole('button', { name: 'Preview & Sign Out' }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Not saved');
    expect(screen.getByLabelText('Comment')).toHaveValue('unsaved');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('"Save Draft" refused shows the warning, not "Draft Saved!"', () => {
    refuseReportWrites();
    open(plainProtocol);
    fireEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Not saved');
    expect(screen.queryByText('Draft Saved!')).toBeNull();
  });

  // The second press finds the button under its temporary label, so it stays usable during the
  // 2000 ms. The presses fall at 0 and 1000 ms and the label returns at 2000 ms, so the second
  // press does not restart the countdown. Both saves go to the same report, moving updatedAt by
  // 1000.
  it('"Save Draft" twice within 2000 ms saves twice and its label returns 2000 ms after the first press', () => {
    open(plainProtocol);
    // Nothing has been entered, and autosave would store nothing here, but an explicit Save Draft
    // stores the form anyway.
    fireEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    const firstUpdated = loadSavedReports()[0].updatedAt;
    wait(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Draft Saved!' }));
    expect(loadSavedReports()).toHaveLength(1);
    expect(loadSavedReports()[0].updatedAt).toBe(firstUpdated + 1000);
    wait(1000);
    expect(screen.getByRole('button', { name: 'Save Draft' })).toBeInTheDocument();
  });

  // The report sits second in the list, so a save that moved it to the front or added a copy would
  // show up in the id order.
  it('a reopened report keeps its id, place and createdAt, and moves updatedAt 600 ms later', () => {
    const other = buildSavedReportFixture({ id: 'other', createdAt: t0 - 5000, updatedAt: t0 - 5000 });
    const mine = buildSavedReportFixture({
      id: 'mine',
      protocolId: tinyProtocol.id,
      createdAt: t0 - 9000,
      updatedAt: t0 - 9000,
      values: { comment: 'old', pT: '', stageGroup: '' },
    });
    // The form gets the record through its prop, while the save looks for its place in the stored
    // list, so the record is supplied to both.
    localStorage.setItem(savedReportsKey, JSON.stringify([other, mine]));
    open(tinyProtocol, mine);
    expect(screen.getByLabelText('Comment')).toHaveValue('old');
    // No save has happened since opening. The line shows the time the report brought with it.
    expect(screen.getByText(/Auto-saved/)).toBeInTheDocument();
    wait(600);
    const list = loadSavedReports();
    expect(list.map((r) => r.id)).toEqual(['other', 'mine']);
    expect(list[1]).toMatchObject({ createdAt: t0 - 9000, updatedAt: t0 + 600 });
    expect(localStorage.getItem(storageKeys.lastReport)).toBe('mine');
  });

  // With no settings stored, de-identified mode is on, so name and MRN are stored empty. With the
  // mode off they are kept. The listing id is the accession number in both rows, so it takes
  // precedence over the patient name.
  it.each([
    [undefined, { patientName: '', mrn: '' }, 'S-9'],
    [false, { patientName: 'Jane Roe', mrn: 'M-1' }, 'S-9'],
  ])('de-identified %s stores demographics %j', (deidentified, stored, patientId) => {
    if (deidentified === false) localStorage.setItem(storageKeys.settings, JSON.stringify({ deidentified: false }));
    const initial = buildSavedReportFixture({
      protocolId: plainProtocol.id,
      demographics: { ...buildSavedReportFixture().demographics, patientName: 'Jane Roe', mrn: 'M-1', accessionNumber: 'S-9' },
    });
    open(plainProtocol, initial);
    wait(600);
    expect(loadSavedReports()[0].demographics).toMatchObject(stored);
    expect(loadSavedReports()[0].patientId).toBe(patientId);
  });

  // Without an accession number the listing falls back to the name, which is possible only when
  // the mode lets the name be stored.
  it('with de-identified mode off a report with only a patient name is listed by that name', () => {
    localStorage.setItem(storageKeys.settings, JSON.stringify({ deidentified: false }));
    open(plainProtocol);
    fireEvent.change(screen.getByLabelText('Patient name'), { target: { value: 'Jane Roe' } });
    wait(600);
    expect(loadSavedReports()[0].patientId).toBe('Jane Roe');
  });
});

describe('ProtocolForm editing', () => {
  // Stage Group reads pT, and pT is itself computed from the size: 25 mm is over 20, giving pT2,
  // which gives "Stage from pT2". There is no wait between the change and the checks, so the whole
  // chain must settle within that one event.
  it('a keystroke in the size updates pT and the rule that reads pT in the same drawing', () => {
    open();
    fireEvent.change(screen.getByLabelText('Tumour size (mm) L'), { target: { value: '25' } });
    expect(screen.getByLabelText(/Primary Tumour \(pT\)/)).toHaveTextContent('pT2 — tumour > 20 mm');
    expect(screen.getByLabelText(/Stage Group/)).toHaveTextContent('Stage from pT2');
  });

  it('two rules that feed each other forever still leave a working form', () => {
    // A becomes the opposite of B while B copies A, so no pair of values satisfies both rules.
    // From empty answers A turns 1, B follows with 1, A turns 0, B follows with 0, and it starts
    // again. The form must stop recomputing by itself and still accept typing and save.
    const cyclic = buildProtocol({
      sections: [
        {
          id: 's',
          title: 'S',
          fields: [
            { id: 'seed', type: 'text', label: 'Seed' },
            { id: 'a', type: 'computed', label: 'A', compute: (x) => (x.b === '1' ? '0' : '1') },
            { id: 'b', type: 'computed', label: 'B', compute: (x) => (x.a === '1' ? '1' : '0') },
          ],
        },
      ],
    });
    open(cyclic);
    fireEvent.change(screen.getByLabelText('Seed'), { target: { value: 'x' } });
    wait(600);
    expect(screen.getByLabelText('Seed')).toHaveValue('x');
    expect(loadSavedReports()[0].values.seed).toBe('x');
  });

  // The distance is 0 on purpose: a falsy answer must come back as 0, not as an empty box.
  // Clearing the controller removes the field from the page but not its answer from the form.
  it('shows a field when its controller matches and keeps its answer while hidden', () => {
    open();
    const margin = screen.getByLabelText('Margin status');
    fireEvent.change(margin, { target: { value: 'Negative' } });
    fireEvent.change(screen.getByLabelText(/Distance to closest margin/), { target: { value: '0' } });
    fireEvent.change(margin, { target: { value: '' } });
    expect(screen.queryByLabelText(/Distance to closest margin/)).toBeNull();
    fireEvent.change(margin, { target: { value: 'Negative' } });
    expect(screen.getByLabelText(/Distance to closest margin/)).toHaveValue(0);
  });

  it('the quality box follows the answers', async () => {
    open();
    expect(screen.getByText('Missing required (2)')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Lymph nodes examined'), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText('Lymph nodes positive'), { target: { value: '6' } });
    // The boxes read a deferred copy of the answers, so their redraw can follow the event. The
    // empty async act lets it finish before the text is checked.
    await act(async () => {});
    expect(screen.getByText('Nodes positive (6) exceeds nodes examined (5).')).toBeInTheDocument();
  });

  it('opens a stored record of the wrong shape with empty answers and details, and saves it sound', () => {
    // Values is an array and demographics is null, neither of which the type allows, hence the
    // cast through unknown. The later exact match on the saved values proves that "junk" is not
    // carried over under an index key.
    const corrupt = { ...buildSavedReportFixture({ protocolId: plainProtocol.id }), values: ['junk'], demographics: null } as unknown as Parameters<
      typeof open
    >[1];
    open(plainProtocol, corrupt);
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'fresh' } });
    wait(600);
    const [saved] = loadSavedReports();
    expect(saved.values).toEqual({ comment: 'fresh' });
    expect(saved.demographics.accessionNumber).toBe('');
  });

  it('lists pending and not-performed answers in the biomarker box under the expectation', async () => {
    const dcis = buildProtocol({
      id: 'breast-dcis-resection',
      sections: [
        {
          id: 'b',
          title: 'Biomarkers',
          fields: [
            { id: 'er', type: 'select', label: 'ER', options: ['Positive', 'Pending'] },
            { id: 'pr', type: 'select', label: 'PgR', options: ['Not performed', 'Not applicable (not performed)'] },
          ],
        },
      ],
    });
    const { container } = open(dcis);
    fireEvent.change(screen.getByLabelText('ER'), { target: { value: 'Pending' } });
    fireEvent.change(screen.getByLabelText('PgR'), { target: { value: 'Not performed' } });
    await act(async () => {});
    // textContent joins neighbouring elements without a space, so the expected strings run a
    // heading, its entry and the following note together.
    const box = container.querySelector('.rf-biomarkers') as HTMLElement;
    expect(box.textContent).toContain(
      'Commonly reported for this specimen, as clinically indicated: ER (PgR optional). Report via the Breast Biomarker template. HER2 is not standard for pure DCIS.',
    );
    expect(box.textContent).toContain('Result awaited (1)ER: Pending');
    expect(box.textContent).toContain('Recorded as not performed (1)PgR: Not performedInformational only');
  });

  it('shows the staging transition notice verbatim when the protocol has a note', () => {
    open(buildProtocol({ note: 'FIGO 2026 applies from 1 Jan 2027.' }));
    expect(screen.getByText('Staging transition notice')).toBeInTheDocument();
    expect(screen.getByText('FIGO 2026 applies from 1 Jan 2027.')).toBeInTheDocument();
  });
});

describe('ProtocolForm preview', () => {
  const toPreview = () => fireEvent.click(screen.getByRole('button', { name: 'Preview & Sign Out' }));

  // Closing and reopening the preview keeps the tick, because it is held by the form and not by
  // the preview. Changing an answer clears it, so a tick cannot stand for text that was altered
  // after the review.
  it('locks Copy, Share and Print until the review tick, which a later change clears', () => {
    open();
    toPreview();
    // The buttons are looked up again on each call, so the result reflects the current drawing.
    const locked = () => ['Copy', 'Share', 'Print / Save PDF'].map((name) => screen.getByRole('button', { name }).hasAttribute('disabled'));
    expect(locked()).toEqual([true, true, true]);
    fireEvent.click(screen.getByRole('checkbox', { name: /I have reviewed this report/ }));
    expect(locked()).toEqual([false, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Editor' }));
    toPreview();
    expect(screen.getByRole('checkbox', { name: /I have reviewed/ })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Editor' }));
    fireEvent.change(screen.getByLabelText('Comment'), { target: { value: 'changed' } });
    toPreview();
    expect(screen.getByRole('checkbox', { name: /I have reviewed/ })).not.toBeChecked();
  });

  // The promises are created inside functions, so the rejected one exists only once Copy is
  // clicked and has a caller to handle it. The last column is the number of confirmations
  // expected.
  it.each([
    ['succeeds', () => Promise.resolve(), 1],
    ['refuses', () => Promise.reject(new Error('denied')), 0],
  ])('Copy confirms only when the clipboard write %s', async (_, writeText, alerts) => {
    const write = vi.fn((_text: string) => writeText());
    // The property is configurable because the next row defines it again with its own write
    // function.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    open();
    toPreview();
    fireEvent.click(screen.getByRole('checkbox', { name: /I have reviewed/ }));
    // The confirmation comes after the clipboard promise settles, so an async act is needed to let
    // that happen before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    });
    expect(write.mock.calls[0][0]).toMatch(/^HISTOPATHOLOGY REPORT — SYNOPTIC \(CAP\)/);
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith('Report copied to clipboard.');
  });

  // The settings appear twice in different forms: the letterhead and sign-off on the page show the
  // name as typed and "Reg. No:", while the report text itself has the name in capitals and "Reg.
  // No.".
  it('shows the letterhead and sign-off of the settings around the report text', () => {
    localStorage.setItem(
      storageKeys.settings,
      JSON.stringify({ hospitalName: 'City Hospital', pathologistName: 'Dr A. Path', registrationNumber: 'R-7' }),
    );
    open();
    toPreview();
    expect(screen.getByText('City Hospital')).toBeInTheDocument();
    expect(screen.getByText('Reg. No: R-7')).toBeInTheDocument();
    const text = screen.getByRole('article').querySelector('pre')?.textContent ?? '';
    expect(text.startsWith('CITY HOSPITAL\n')).toBe(true);
    expect(text).toContain('Reg. No. R-7');
  });

  // The settings change after the form has read them, so the new name can appear only if opening
  // the preview reads them again.
  it('reads the settings again when the preview opens', () => {
    open();
    localStorage.setItem(storageKeys.settings, JSON.stringify({ hospitalName: 'Later Hospital' }));
    toPreview();
    expect(screen.getByText('Later Hospital')).toBeInTheDocument();
  });

  // No settings are stored, so de-identified mode is on. The name stays in the form's memory and
  // reaches the preview, while the panel leaves out its field and the save 600 ms later blanks it.
  it('a name kept from before de-identified mode is hidden on the panel but still in the preview, and saved empty', () => {
    const initial = buildSavedReportFixture({
      protocolId: plainProtocol.id,
      demographics: { ...buildSavedReportFixture().demographics, patientName: 'Jane Roe' },
    });
    open(plainProtocol, initial);
    expect(screen.queryByLabelText('Patient name')).toBeNull();
    toPreview();
    expect(screen.getByRole('article').querySelector('pre')?.textContent).toContain('Patient:              Jane Roe');
    wait(600);
    expect(loadSavedReports()[0].demographics.patientName).toBe('');
  });

  // This is the same untouched form whose quality box reads "Missing required (2)", so the banner
  // and the box must agree.
  it('counts the open quality items in the banner', () => {
    open();
    toPreview();
    expect(screen.getByText('Quality check has 2 open item(s) — go back and review before signing out.')).toBeInTheDocument();
  });

  // The storage accepts writes here, so the first press leaves without being held back.
  it('"Done" leaves the form', () => {
    const { onBack } = open();
    toPreview();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
