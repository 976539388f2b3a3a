/*
 * Tests the section screen and the tool screen through what a user can see and click. Module mocks
 * replace the real tool components and the protocol registry with tiny ones, while the catalogue
 * and the favourites store stay real, so several expectations depend on catalogue contents.
 * Browser features such as storage, online state and window opening are spied on where a test
 * needs them to fail or stay quiet.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { ToolEntry } from '../catalogue/types';
import { storageKeys } from '../stores/keys';
import SectionScreen, { favouriteSaveFailed } from './SectionScreen';
import ToolScreen, { toolFailedText } from './ToolScreen';

// Gives each id in the tool table a component that renders nothing. The table is imported inside
// the factory because vi.mock is hoisted above the static imports.
vi.mock('../catalogue/toolScreens', async () => {
  const { toolTable } = await import('../catalogue/toolTable');
  const Screen = () => null;
  return { toolScreens: Object.fromEntries(toolTable.map((t) => [t.id, Screen])) };
});

// Three entries, which is where the "3 protocols and templates" expected on the card comes from.
vi.mock('../report/registry', () => {
  const protocolRegistry = ['S', 'Biomarkers', 'S'].map((system, i) => ({ id: `p${i}`, name: `P${i}`, system, procedure: '', sections: [] }));
  return { protocolRegistry, findProtocol: () => undefined };
});

/**
 * Builds a minimal tool entry. ToolScreen tests choose the id to select a source banner, and pass
 * a Component only when the tool's own behaviour matters.
 */
const tool = (id: string, Component: ToolEntry['Component'] = () => null): ToolEntry => ({
  id,
  section: 'biomarkers',
  name: `Tool ${id}`,
  blurb: `About ${id}`,
  Component,
});

describe('SectionScreen', () => {
  it('offers the synoptic reports first in histopathology, then its 12 tools', async () => {
    const onOpenProtocols = vi.fn();
    const onOpenTool = vi.fn();
    render(<SectionScreen section="histopathology" onBack={() => {}} onOpenTool={onOpenTool} onOpenProtocols={onOpenProtocols} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Histopathology');
    const card = screen.getByRole('button', { name: /CAP Synoptic Reports/ });
    // Waits because the count is missing until the registry arrives. The pattern is anchored at
    // "3", so the text without a number does not satisfy it.
    await within(card).findByText(/^3 protocols and templates with auto TNM & grading → formatted report$/);
    fireEvent.click(card);
    expect(onOpenProtocols).toHaveBeenCalled();
    // The synoptic card is not a list item, so these 12 rows are tools only.
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(12);
    fireEvent.click(within(rows[1]).getByRole('button', { name: /^Gleason/ }));
    expect(onOpenTool).toHaveBeenCalledWith(expect.objectContaining({ id: 'gleason' }));
  });

  // Each case breaks one of the two conditions for the card: ihc has the callback but is the wrong
  // section, histopathology is the right section without a callback.
  it.each([
    ['ihc', true],
    ['histopathology', false],
  ] as const)('shows no synoptic card for %s when it has no way to the picker', (section, give) => {
    render(<SectionScreen section={section} onBack={() => {}} onOpenTool={() => {}} onOpenProtocols={give ? () => {} : undefined} />);
    expect(screen.queryByRole('button', { name: /CAP Synoptic Reports/ })).toBeNull();
  });

  it('stars and unstars a tool in the store, and a starred tool stays starred on reopening', () => {
    const { unmount } = render(<SectionScreen section="ihc" onBack={() => {}} onOpenTool={() => {}} />);
    const star = screen.getByRole('button', { name: 'Favourite: IHC Panel Matcher' });
    expect(star).toHaveAttribute('title', 'Favourite');
    fireEvent.click(star);
    expect(star).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(star);
    // Two clicks, on and off, must leave both lists empty in storage. The third click stars the
    // tool again, so the remount below has something to read back.
    expect(JSON.parse(localStorage.getItem(storageKeys.favourites) ?? '{}')).toEqual({ tools: [], protocols: [] });
    fireEvent.click(star);
    unmount();
    render(<SectionScreen section="ihc" onBack={() => {}} onOpenTool={() => {}} />);
    expect(screen.getByRole('button', { name: 'Favourite: IHC Panel Matcher' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('tells the user when the star cannot be stored, and keeps the old state', () => {
    // Replaces setItem on the prototype because localStorage inherits it from there; every write
    // then fails as it would with a full quota.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    render(<SectionScreen section="ihc" onBack={() => {}} onOpenTool={() => {}} />);
    const star = screen.getByRole('button', { name: 'Favourite: IHC Panel Matcher' });
    fireEvent.click(star);
    expect(screen.getByRole('alert')).toHaveTextContent(favouriteSaveFailed);
    expect(star).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('ToolScreen', () => {
  // The rows cover a link without a note, a note without a link, and both together. The source
  // data behind these ids is the real one.
  it.each([
    ['her2-calc', 'Source-checked', true, false],
    ['pdl1-calc', 'Verify before clinical use', false, true],
    ['sydney-lymph', 'Verify before clinical use', true, true],
  ])('%s shows "%s", link %s, note %s', (id, badge, hasLink, hasNote) => {
    render(<ToolScreen tool={tool(id)} onBack={() => {}} />);
    const banner = screen.getByRole('complementary', { name: 'Tool source' });
    expect(banner).toHaveTextContent(badge);
    // The queryAll form returns an empty array instead of throwing, so one assertion serves the
    // cases with and without a link.
    expect(within(banner).queryAllByRole('button', { name: 'Source' })).toHaveLength(hasLink ? 1 : 0);
    expect(banner.querySelector('.tool-source-note') !== null).toBe(hasNote);
  });

  it('shows no banner for a tool without a source, and goes back', () => {
    const onBack = vi.fn();
    render(<ToolScreen tool={tool('nottingham')} onBack={onBack} />);
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tool nottingham');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
  });

  it('alerts instead of opening the source while offline', () => {
    // onLine is a getter, so it has to be spied on with 'get' rather than assigned.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ToolScreen tool={tool('her2-calc')} onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Source' }));
    expect(alert).toHaveBeenCalledWith('You are offline. Connect to the internet to open the source.');
    expect(open).not.toHaveBeenCalled();
  });

  it('starts a tool afresh when another is opened in the same host', () => {
    // Both tools below share this component. React would keep its count at 1 across the rerender
    // if the host did not remount for a new tool, so "count 0" proves the fresh start.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    const { rerender } = render(<ToolScreen tool={tool('a', Counter)} onBack={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    rerender(<ToolScreen tool={tool('b', Counter)} onBack={() => {}} />);
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
  });

  it('keeps the header when the tool itself fails', () => {
    // React logs errors caught while rendering; silencing the console keeps the deliberate failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('bad input');
    };
    render(<ToolScreen tool={tool('x', Broken)} onBack={() => {}} />);
    expect(screen.getByRole('alert')).toHaveTextContent(toolFailedText);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
