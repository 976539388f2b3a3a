/*
 * Checks the saved-reports list from stored JSON through to what the user sees and triggers. The
 * search filter is tested directly on three fixture records, and the screen is then driven through
 * its roles and labels. Screen tests put their list in localStorage before rendering, because the
 * screen reads storage when it mounts. Browser dialogs, the share sheet and the clipboard are
 * replaced by mocks, and a property test feeds the screen malformed lists.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import SavedReportsScreen from './SavedReportsScreen';
import { loadSavedReports, savedReportsKey } from './savedReports';
import { filterSavedReports } from './form/savedReportSearch';
import { buildSavedReportFixture } from './testing/fixtures';
import { protocolRegistry } from './registry';

// Puts back spied methods such as window.confirm and Storage.prototype.setItem, so a refusing
// storage in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The texts are chosen to overlap: "br" finds a through "Breast" in its name and c through its
 * patient id "BR-77". Record b has an empty patient id for the row that must show no id.
 */
const reports = [
  buildSavedReportFixture({ id: 'a', protocolName: 'Invasive Carcinoma of the Breast — Resection', patientId: 'S26-1' }),
  buildSavedReportFixture({ id: 'b', protocolName: 'Prostate — Needle Biopsy', patientId: '' }),
  buildSavedReportFixture({ id: 'c', protocolName: 'Lung — Resection', patientId: 'BR-77' }),
];

/**
 * Seeds the storage, then renders, and returns the onOpen mock so that a test can inspect what a
 * row click passed on.
 */
function openList(list = reports) {
  localStorage.setItem(savedReportsKey, JSON.stringify(list));
  const onOpen = vi.fn();
  render(<SavedReportsScreen onBack={() => {}} onOpen={onOpen} />);
  return onOpen;
}

describe('filterSavedReports', () => {
  // Blank queries keep the full list in stored order; the other rows show that case is ignored and
  // that either text may match.
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    ['BREAST', ['a']],
    ['br', ['a', 'c']],
    ['s26', ['a']],
  ])('query %j keeps %j', (query, ids) => expect(filterSavedReports(reports, query).map((r) => r.id)).toEqual(ids));

  it('matches a record missing one text on the other', () => {
    // The cast gets past the type so the filter meets a record as damaged storage could hold it;
    // "s26" must still match through the patient id.
    const odd = { ...reports[0], protocolName: undefined } as unknown as (typeof reports)[0];
    expect(filterSavedReports([odd], 's26')).toHaveLength(1);
  });
});

describe('SavedReportsScreen', () => {
  it('counts shown / all while searching, and offers "Clear search" when nothing matches', () => {
    openList();
    const search = screen.getByRole('searchbox');
    // The anchors matter: an unsearched list shows "3", and a loose match would also accept "3 /
    // 3".
    expect(screen.getByLabelText('Reports shown')).toHaveTextContent(/^3$/);
    fireEvent.change(search, { target: { value: 'breast' } });
    expect(screen.getByLabelText('Reports shown')).toHaveTextContent('1 / 3');
    // Three spaces do not count as searching, so the plain total returns, yet the box is not empty
    // and its clear button must stay.
    fireEvent.change(search, { target: { value: '   ' } });
    expect(screen.getByLabelText('Reports shown')).toHaveTextContent(/^3$/);
    expect(screen.getByRole('button', { name: 'Clear search text' })).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'kidney' } });
    expect(screen.getByText('No reports matching “kidney”')).toBeInTheDocument();
    // A string name is matched in full, so this finds the button in the empty-result message and
    // not "Clear search text" inside the search box, which is present as well.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('draws any stored list without throwing', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string(), fc.dictionary(fc.constantFrom('id', 'protocolName', 'patientId', 'updatedAt', 'values'), fc.jsonValue()))), (list) => {
        localStorage.setItem(savedReportsKey, JSON.stringify(list));
        render(<SavedReportsScreen onBack={() => {}} onOpen={() => {}} />);
        // The search box is missing when no entry of the generated list is an object, hence the
        // query that may return null.
        const search = screen.queryByRole('searchbox');
        if (search) fireEvent.change(search, { target: { value: 'a' } });
        // Many screens are rendered within one test. Without unmounting here, the next run could
        // find two search boxes and queryByRole would throw.
        cleanup();
      }),
      { numRuns: 60 },
    );
  });

  it('shows the empty state with no list', () => {
    openList([]);
    expect(screen.getByText('No saved reports yet.')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('shows the id only when there is one', () => {
    openList();
    // The leading anchor picks the row button, since the other two buttons of the row carry the
    // same protocol name after a prefix.
    expect(screen.getByRole('button', { name: /^Prostate — Needle Biopsy/ }).textContent).not.toContain('ID:');
    expect(screen.getByRole('button', { name: /^Lung — Resection/ })).toHaveTextContent('ID: BR-77 · ');
  });

  it.each([
    [false, ['a', 'b', 'c']],
    [true, ['a', 'c']],
  ])('delete confirmed %s leaves %j', (confirmed, ids) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    openList();
    fireEvent.click(screen.getByRole('button', { name: 'Delete: Prostate — Needle Biopsy' }));
    expect(confirm).toHaveBeenCalledWith('Delete this saved report?');
    // Storage and screen are checked separately, so a row that vanished without being deleted, or
    // the reverse, fails the test.
    expect(loadSavedReports().map((r) => r.id)).toEqual(ids);
    expect(screen.getAllByRole('listitem')).toHaveLength(ids.length);
  });

  it('a refused delete leaves the list as shown', () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    openList();
    // This must come after openList, which itself writes through setItem and would otherwise throw
    // before anything is rendered.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete: Lung — Resection' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('reopens a report by its row', () => {
    const onOpen = openList();
    fireEvent.click(screen.getByRole('button', { name: /^Lung — Resection/ }));
    expect(onOpen.mock.calls[0][0].id).toBe('c');
  });

  // The summary is built from a registered protocol, so the test needs at least one in the
  // registry and takes the first.
  it.skipIf(protocolRegistry.length === 0)('copies the tumour-board summary when the share sheet is dismissed', async () => {
    const protocol = protocolRegistry[0];
    Object.defineProperty(navigator, 'share', { value: vi.fn(() => Promise.reject(new Error('AbortError'))), configurable: true });
    const write = vi.fn((_text: string) => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    openList([buildSavedReportFixture({ id: 'x', protocolId: protocol.id, protocolName: protocol.name })]);
    // The click starts a chain of awaited steps; the async act lets them settle before the
    // clipboard and the alert are examined.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: `Tumor board summary: ${protocol.name}` }));
    });
    expect(write.mock.calls[0][0]).toMatch(/^TUMOR BOARD \/ MDT SUMMARY\n/);
    expect(alert).toHaveBeenCalledWith('MDT summary copied to clipboard.');
    // Restoring mocks does not undo defineProperty. The share stub was made configurable so that
    // it can be deleted here.
    delete (navigator as { share?: unknown }).share;
  });
});
