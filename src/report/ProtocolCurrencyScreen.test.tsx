/*
 * Tests the currency screen together with the list helpers behind it. A handful of built protocols
 * is turned into rows once and shared by the filter tests, while the screen tests render from the
 * same protocols. The fixed lists are checked against their real contents, so editing those lists
 * means updating the expected names and counts here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ProtocolCurrencyScreen from './ProtocolCurrencyScreen';
import {
  buildCoverageGroups,
  buildCurrencyRows,
  byPriority,
  offlineSourceMessage,
  openSourcePage,
  plannedProtocols,
  rcpathDatasetCoverage,
  shownCurrencyRows,
} from './form/protocolCurrency';
import { buildProtocol } from './testing/fixtures';

// Puts back the spied `onLine`, `alert` and `open`, so a faked offline state cannot leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The two texts drive the status: this one reads as verified and yields a version and a staging
 * edition, while `audited` leaves its protocol to review with no version chip.
 */
const verified = 'CAP X v1.0.0.0 (Jan-25), AJCC 8. Hand-verified against the CAP PDF on 19 Jul 2026.';
const audited = 'CAP X - current version Mar-23. Audited 19 Jul 2026.';
/**
 * Deliberately out of order, so the expected lists prove the sorting. 'old' carries the verified
 * text but is superseded, and still has to come first and count as to review.
 */
const protocols = [
  buildProtocol({ id: 'z-ok', name: 'Zeta — Resection', system: 'Thorax', capVersion: verified }),
  buildProtocol({ id: 'anus', name: 'Anus — Resection', system: 'Gastrointestinal', capVersion: audited }),
  buildProtocol({ id: 'adrenal', name: 'Adrenal Gland — Resection', system: 'Endocrine', capVersion: audited }),
  buildProtocol({ id: 'old', name: 'Old — Resection', system: 'Skin', capVersion: verified, capStatus: 'superseded' }),
  buildProtocol({ id: 'a-ok', name: 'Alpha — Resection', system: 'Gastrointestinal / Endocrine', capVersion: verified }),
];
const rows = buildCurrencyRows(protocols);
const ids = (query: string, onlyToReview = false) => shownCurrencyRows(rows, query, onlyToReview).map((r) => r.protocol.id);

describe('shownCurrencyRows', () => {
  // '  GASTRO ' shows that the query is trimmed, ignores case and also matches the system. Blank
  // text filters nothing. 'alpha' with the to-review filter on is empty because that protocol is
  // verified.
  it.each([
    ['', false, ['old', 'adrenal', 'anus', 'a-ok', 'z-ok']],
    ['', true, ['old', 'adrenal', 'anus']],
    ['  GASTRO ', false, ['anus', 'a-ok']],
    ['   ', false, ['old', 'adrenal', 'anus', 'a-ok', 'z-ok']],
    ['alpha', true, []],
  ])('query %j, to-review %s gives %j', (query, only, expected) => expect(ids(query, only)).toEqual(expected));
});

describe('fixed lists', () => {
  it('orders the planned protocols by priority, stored order within one', () => {
    expect(byPriority(plannedProtocols).map((p) => p.name).slice(0, 4)).toEqual([
      'Gastric HER2 Biomarker',
      'Thyroid Biomarker Reporting',
      'HPV-Associated Oropharynx — Resection',
      'HPV-Independent Oropharynx / Hypopharynx — Resection',
    ]);
  });

  it('groups the coverage entries by site in order of first meeting', () => {
    expect(buildCoverageGroups(rcpathDatasetCoverage).map((g) => [g.site, g.entries.length])).toEqual([
      ['Gynaecological', 1],
      ['Staging (all sites)', 1],
      ['Liver', 2],
      ['Kidney', 2],
      ['Breast', 1],
      ['Soft tissue & bone', 1],
      ['Gastrointestinal', 2],
      ['Endocrine', 1],
      ['Neuropathology', 1],
      ['Ophthalmic', 1],
    ]);
    // The second Kidney entry has no code at all, which is a different case from the placeholder
    // code.
    const kidney = buildCoverageGroups(rcpathDatasetCoverage).find((g) => g.site === 'Kidney');
    expect(kidney?.entries.map((e) => e.code ?? 'none')).toEqual(['G037', 'none']);
  });

  it.each([
    [false, 0, 1],
    [true, 1, 0],
  ])('offline %s: alert %i, new window %i', (offline, alerts, opens) => {
    // Replaces the getter, because `navigator.onLine` is read-only and cannot simply be assigned.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const openWindow = vi.spyOn(window, 'open').mockImplementation(() => null);
    openSourcePage('https://example.org/');
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith(offlineSourceMessage);
    expect(openWindow).toHaveBeenCalledTimes(opens);
  });
});

describe('ProtocolCurrencyScreen', () => {
  it('counts, filters by the "to review" tile and opens a protocol by id', () => {
    const onOpenProtocol = vi.fn();
    render(<ProtocolCurrencyScreen protocols={protocols} onBack={() => {}} onOpenProtocol={onOpenProtocol} />);
    const tile = screen.getByRole('button', { name: /to review/ });
    // The number and the caption are adjacent nodes, so their text joins without a space. The
    // three are 'old', 'anus' and 'adrenal'.
    expect(tile).toHaveTextContent('3to review');
    fireEvent.click(tile);
    expect(screen.getByText(/Showing only protocols that are not line-verified/)).toBeInTheDocument();
    expect(screen.queryByText('Alpha — Resection')).toBeNull();
    // Anchored only at the start, because the button's name runs on into the system text.
    fireEvent.click(screen.getByRole('button', { name: /^Adrenal Gland — Resection/ }));
    expect(onOpenProtocol).toHaveBeenCalledWith('adrenal');
    // The tile is still on, so the verified Zeta row is excluded even though its name matches:
    // both filters apply together.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zeta' } });
    expect(screen.getByText('No protocols match.')).toBeInTheDocument();
  });

  it('shows chips only for known items and hides the placeholder code', () => {
    render(<ProtocolCurrencyScreen protocols={protocols} onBack={() => {}} />);
    // Narrows to one row, since other rows can carry the same chip text.
    const zeta = screen.getByText('Zeta — Resection').closest('li') as HTMLElement;
    expect(within(zeta).getByText('v1.0.0.0')).toBeInTheDocument();
    expect(within(zeta).getByText('AJCC 8')).toBeInTheDocument();
    const anus = screen.getByText('Anus — Resection').closest('li') as HTMLElement;
    expect(within(anus).queryByText(/^v/)).toBeNull();
    expect(screen.getByText('Not yet implemented (11)')).toBeInTheDocument();
    expect(screen.queryByText('G—')).toBeNull();
  });
});
