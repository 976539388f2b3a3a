/*
 * Renders the dashboard against a mocked case archive and a two-protocol registry, with saved
 * reports and the last-report pointer seeded through localStorage. Saved reports are read during
 * the first render, so their count can be checked at once. Figures that come from the archive or
 * the registry arrive later, and the tests wait for the region that shows them before reading
 * numbers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { listCases } from '../archive/caseStore';
import { buildSavedReportFixture } from '../report/testing/fixtures';
import { storageKeys } from '../stores/keys';
import DashboardScreen, { type DashboardScreenProps } from './DashboardScreen';

vi.mock('../archive/caseStore', () => ({ listCases: vi.fn() }));

// Vitest hoists vi.mock above the imports, so the factory loads its fixture itself instead of
// using a top-level import. Reports can resolve to 'breast' or 'lung'; another id, such as 'gone',
// finds nothing.
vi.mock('../report/registry', async () => {
  const { buildProtocol } = await import('../report/testing/fixtures');
  const protocolRegistry = [
    buildProtocol({ id: 'breast', system: 'Breast' }),
    buildProtocol({ id: 'lung', system: 'Thorax' }),
  ];
  return { protocolRegistry, findProtocol: (id: string) => protocolRegistry.find((p) => p.id === id) };
});

const listCasesMock = vi.mocked(listCases);

function renderDashboard(overrides: Partial<DashboardScreenProps> = {}) {
  const props: DashboardScreenProps = {
    doctorName: '',
    onBack: vi.fn(),
    onOpenReport: vi.fn(),
    onNewReport: vi.fn(),
    onOpenArchive: vi.fn(),
    onOpenSection: vi.fn(),
    ...overrides,
  };
  render(<DashboardScreen {...props} />);
  return props;
}

/**
 * Goes from the label up to its tile and down to the value. A missing label throws, while a
 * missing value gives undefined and fails the comparison.
 */
const tile = (label: string) => screen.getByText(label).parentElement?.querySelector('.dash-tile-value')?.textContent;

describe('DashboardScreen', () => {
  // Sets the empty archive again before each test, so that a list or rejection set by one test
  // does not carry into the next.
  beforeEach(() => {
    listCasesMock.mockImplementation(() => Promise.resolve([]));
  });

  it('with nothing stored shows zero counts, no resume card and no system card', async () => {
    renderDashboard();
    await screen.findByText('Saved reports');
    expect([tile('Saved reports'), tile('Archived cases'), tile('Pending')]).toEqual(['0', '0', '0']);
    expect(screen.queryByText('Resume last report')).toBeNull();
    expect(screen.queryByText(/Reports by system/)).toBeNull();
    expect(screen.queryByText('Specimen tracker')).toBeNull();
  });

  // Two reports resolve to Breast, and 'gone' is unknown to the registry, so it is counted under
  // Other. The report with updatedAt 0 is left out of the month count, which gives 2. The largest
  // group has 2 reports, so the bar for Other is 1 / 2 * 100 = 50% wide.
  it('counts reports, resumes the one the pointer names and groups by system', async () => {
    const now = Date.now();
    localStorage.setItem(
      storageKeys.savedReports,
      JSON.stringify([
        buildSavedReportFixture({ id: 'a', protocolId: 'breast', protocolName: 'Breast A', updatedAt: now }),
        buildSavedReportFixture({ id: 'b', protocolId: 'gone', protocolName: 'Removed protocol', updatedAt: 0 }),
        buildSavedReportFixture({ id: 'c', protocolId: 'breast', protocolName: 'Breast C', updatedAt: now }),
      ]),
    );
    localStorage.setItem(storageKeys.lastReport, 'b');
    const props = renderDashboard();
    expect(tile('Saved reports')).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: /Resume last report.*Removed protocol/ }));
    expect(props.onOpenReport).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    const card = await screen.findByRole('region', { name: 'Reports by system (2 this month)' });
    const rows = within(card).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Breast2', 'Other1']);
    expect((rows[1].querySelector('.dash-bar-fill') as HTMLElement).style.width).toBe('50%');
  });

  it('fills case counts and the tracker when the archive answers', async () => {
    // The cast lets bare status objects stand in for full case records. The record without a
    // status and the 'Mystery' one count as cases but get no chip, and the chips follow stage
    // order, not the order given here.
    listCasesMock.mockResolvedValue(
      [{ status: 'Reported' }, { status: 'Signed out' }, {}, { status: 'Received' }, { status: 'Mystery' }] as never,
    );
    const props = renderDashboard();
    const tracker = await screen.findByRole('region', { name: 'Specimen tracker' });
    expect([tile('Archived cases'), tile('Pending')]).toEqual(['5', '3']);
    expect(within(tracker).getAllByRole('listitem').map((c) => c.textContent)).toEqual([
      'Received: 1',
      'Reported: 1',
      'Signed out: 1',
    ]);
    fireEvent.click(within(tracker).getByRole('button', { name: 'Open Case Archive to update status' }));
    expect(props.onOpenArchive).toHaveBeenCalled();
  });

  it('keeps case figures at zero when the archive cannot be read', async () => {
    listCasesMock.mockImplementation(() => Promise.reject(new Error('blocked')));
    renderDashboard();
    // Lets the rejection be handled before the check. The figures start at 0, so checking straight
    // after the render would prove nothing about the failure.
    await new Promise((r) => setTimeout(r, 0));
    expect([tile('Archived cases'), tile('Pending')]).toEqual(['0', '0']);
  });

  // The three texts are a list with unusable entries, valid JSON that is not a list, and text that
  // is not JSON. The pointer 'zzz' names no stored report either.
  it.each(['[null, 5, "x", {}]', '{"not":"a list"}', 'garbage'])('draws over a damaged report list %s', async (text) => {
    localStorage.setItem(storageKeys.savedReports, text);
    localStorage.setItem(storageKeys.lastReport, 'zzz');
    renderDashboard();
    expect(await screen.findByText('Saved reports')).toBeInTheDocument();
  });

  it('greets by name and wires the shortcuts', () => {
    const props = renderDashboard({ doctorName: 'Dr. Ada' });
    // The greeting depends on the clock at run time, so any of the three parts of the day is
    // accepted.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toMatch(/^Good (morning|afternoon|evening), Dr\. Ada$/);
    fireEvent.click(screen.getByRole('button', { name: 'New report' }));
    fireEvent.click(screen.getByRole('button', { name: 'Blood bank' }));
    fireEvent.click(screen.getByRole('button', { name: 'Frozen / ref' }));
    expect(props.onNewReport).toHaveBeenCalled();
    // Comparing the whole call list checks the ids, their order and that no further section was
    // opened.
    expect(vi.mocked(props.onOpenSection).mock.calls).toEqual([['bloodbank'], ['reference']]);
  });
});
