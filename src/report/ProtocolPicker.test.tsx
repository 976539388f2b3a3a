/*
 * Checks how protocols are grouped and searched, first on groupProtocols alone and then through
 * the rendered picker. The grouping tests compare the order of systems and the ids inside them.
 * The picker tests cover stars, which must mirror what localStorage holds, the search box, and the
 * callbacks for choosing a protocol and opening the currency review.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import ProtocolPicker from './ProtocolPicker';
import { groupProtocols } from './form/pickerGroups';
import { buildProtocol } from './testing/fixtures';
import { storageKeys } from '../stores/keys';

/**
 * The two Breast entries are not adjacent, so grouping has to collect them. The two spellings of
 * the gynaecological system stay separate groups, and the breast biomarker form belongs to another
 * system than its name suggests.
 */
const protocols = [
  buildProtocol({ id: 'breast-a', name: 'Breast A', system: 'Breast', procedure: 'Mastectomy' }),
  buildProtocol({ id: 'gyn-us', name: 'Cervix', system: 'Gynecologic', procedure: 'Resection' }),
  buildProtocol({ id: 'breast-b', name: 'Breast B', system: 'Breast', procedure: 'Biopsy' }),
  buildProtocol({ id: 'breast-biomarker', name: 'Breast Biomarker Reporting', system: 'Biomarkers', procedure: 'Biomarker' }),
  buildProtocol({ id: 'gyn-uk', name: 'Uterine Sarcoma', system: 'Gynaecologic', procedure: 'Resection' }),
  buildProtocol({ id: 'colon', name: 'Colon and Rectum', system: 'Gastrointestinal', procedure: 'Resection' }),
];
const systems = (query: string) => groupProtocols(protocols, query).map((g) => [g.system, g.protocols.map((p) => p.id)]);

describe('groupProtocols', () => {
  // Spaces around the query and its case do not matter, as "  COLON " shows. The name and the
  // procedure are both searched, so "mastectomy" finds Breast A and "breast" also finds the
  // biomarker form. An id is not searched, so "gyn-us" finds nothing. Groups left without a match
  // are dropped.
  it.each([
    ['', [['Biomarkers', ['breast-biomarker']], ['Breast', ['breast-a', 'breast-b']], ['Gastrointestinal', ['colon']], ['Gynaecologic', ['gyn-uk']], ['Gynecologic', ['gyn-us']]]],
    ['breast', [['Biomarkers', ['breast-biomarker']], ['Breast', ['breast-a', 'breast-b']]]],
    ['  COLON ', [['Gastrointestinal', ['colon']]]],
    ['mastectomy', [['Breast', ['breast-a']]]],
    ['gyn-us', []],
  ])('search %j gives %j', (query, expected) => expect(systems(query)).toEqual(expected));

  it('orders the registry\'s seventeen system texts by collation, whatever order they come in', () => {
    const ordered = [
      'Biomarkers', 'Bone & Soft Tissue', 'Breast', 'Central Nervous System', 'Endocrine', 'Gastrointestinal',
      'Gastrointestinal / Endocrine', 'Genitourinary', 'Gynaecologic', 'Gynecologic', 'Haematolymphoid', 'Head & Neck',
      'Hepatobiliary / Pancreas', 'Skin', 'Soft Tissue & Bone', 'Thoracic', 'Thorax',
    ];
    // Reversing gives the opposite of the expected order, so the result cannot be right merely
    // because the input order was kept.
    const shuffled = [...ordered].reverse().map((system, i) => buildProtocol({ id: `p${i}`, name: system, system, procedure: 'x' }));
    expect(groupProtocols(shuffled, '').map((g) => g.system)).toEqual(ordered);
  });
});

describe('ProtocolPicker', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the star as stored when the storage refuses the toggle', () => {
    render(<ProtocolPicker protocols={protocols} onSelect={() => {}} onBack={() => {}} />);
    // Every write throws here, whatever its key. The star must then stay unpressed, because it
    // shows what is stored and not what was clicked.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const star = screen.getByRole('button', { name: 'Favourite: Breast A' });
    fireEvent.click(star);
    expect(star).toHaveAttribute('aria-pressed', 'false');
  });

  it('stars in place, appends the id to the stored favourites and unstars again', () => {
    // One favourite is stored beforehand, so the test can show that the new id goes after it and
    // that the tools list is written back unchanged.
    localStorage.setItem(storageKeys.favourites, JSON.stringify({ tools: [], protocols: ['colon'] }));
    render(<ProtocolPicker protocols={protocols} onSelect={() => {}} onBack={() => {}} />);
    const star = screen.getByRole('button', { name: 'Favourite: Breast B' });
    expect(star).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(star);
    expect(star).toHaveAttribute('aria-pressed', 'true');
    expect(JSON.parse(localStorage.getItem(storageKeys.favourites) ?? '')).toEqual({ tools: [], protocols: ['colon', 'breast-b'] });
    fireEvent.click(star);
    expect(star).toHaveAttribute('aria-pressed', 'false');
  });

  it('focuses the search, filters, and says so when nothing matches', () => {
    render(<ProtocolPicker protocols={protocols} onSelect={() => {}} onBack={() => {}} />);
    const search = screen.getByRole('searchbox');
    expect(search).toHaveFocus();
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText('No protocols match your search.')).toBeInTheDocument();
  });

  it('opens the chosen protocol and offers the currency review when the root wires it', () => {
    const onSelect = vi.fn();
    const onOpenAudit = vi.fn();
    render(<ProtocolPicker protocols={protocols} onSelect={onSelect} onBack={() => {}} onOpenAudit={onOpenAudit} />);
    // The star in the same region also carries the protocol's name, but its label begins with
    // "Favourite:", so the anchored pattern matches only the button that opens the protocol.
    fireEvent.click(within(screen.getByRole('region', { name: 'Gastrointestinal' })).getByRole('button', { name: /^Colon and Rectum/ }));
    // Index 5 is the colon entry, so this depends on the order of the list at the top.
    expect(onSelect).toHaveBeenCalledWith(protocols[5]);
    fireEvent.click(screen.getByRole('button', { name: 'Protocol currency review' }));
    expect(onOpenAudit).toHaveBeenCalled();
  });
});
