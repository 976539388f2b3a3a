/*
 * Checks the greeting page and the search page by rendering them and acting through roles, labels
 * and events as a user would. The two module mocks replace the tool screens and the protocol
 * registry, so the search tests run against three stub tools and one known protocol. The protocols
 * load asynchronously, which is why rows for them are awaited while tool and marker rows are read
 * at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import SearchScreen from './SearchScreen';
import { sectionIconMap } from '../catalogue/sectionIcons';
import WelcomeScreen, { welcomeTiles } from './WelcomeScreen';

// Vitest hoists this call above the imports, so the stub component is created inside the factory
// rather than at the top of the module.
vi.mock('../catalogue/toolScreens', () => {
  const Screen = () => null;
  return { toolScreens: { rhig: Screen, mtp: Screen, 'ihc-assistant': Screen } };
});

// The fixture builder is imported inside the factory for the same hoisting reason. The lookup
// searches the very array that is exported, so list and lookup cannot disagree.
vi.mock('../report/registry', async () => {
  const { buildProtocol } = await import('../report/testing/fixtures');
  const protocolRegistry = [buildProtocol({ id: 'melanoma-skin', name: 'Melanoma', system: 'Skin', procedure: 'Excision' })];
  return { protocolRegistry, findProtocol: (id: string) => protocolRegistry.find((p) => p.id === id) };
});

describe('WelcomeScreen', () => {
  it('falls back from the logo to the spare logo, then to the wordmark', () => {
    render(<WelcomeScreen name="" clinic="" onContinue={() => {}} />);
    const first = screen.getByRole('img', { name: 'Morvane' });
    expect(first).toHaveAttribute('src', '/morvane-logo.png');
    fireEvent.error(first);
    // Queried again because each failed stage mounts a new element; the first one has left the
    // document by now.
    const second = screen.getByRole('img', { name: 'Morvane' });
    expect(second).toHaveAttribute('src', '/logo.png');
    fireEvent.error(second);
    expect(screen.getByRole('img', { name: 'Morvane' })).toHaveTextContent('Morvane');
    // Both logo paths end in "logo.png", so this one selector shows that neither image remains
    // beside the wordmark.
    expect(document.querySelector('img[src$="logo.png"]')).toBeNull();
  });

  // One row with both values and one with neither; the button must work in both.
  it.each([
    ['Dr. Ada', 'City Lab', 'Welcome, Dr. Ada', true],
    ['', '', null, false],
  ])('name %j and clinic %j', (name, clinic, heading, hasClinic) => {
    const onContinue = vi.fn();
    render(<WelcomeScreen name={name} clinic={clinic} onContinue={onContinue} />);
    if (heading) expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading);
    else expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('City Lab') !== null).toBe(hasClinic);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('drops a picture that will not load and keeps the rest', () => {
    render(<WelcomeScreen name="" clinic="" onContinue={() => {}} />);
    // Found by its src because an image with an empty alt is not exposed under the img role.
    const hero = document.querySelector('img[src="/welcome-hero.png"]') as HTMLImageElement;
    fireEvent.error(hero);
    expect(document.querySelector('img[src="/welcome-hero.png"]')).toBeNull();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Histo', 'IHC', 'Hemat', 'Blood Bank', 'Cyto', 'Reference']);
  });

  it('gives the Reference badge a picture that no other screen draws', () => {
    const reference = welcomeTiles[5].Icon;
    expect(Object.values(sectionIconMap)).not.toContain(reference);
    // Loads the source text of the modules as strings, keyed by path relative to this folder. Test
    // files are excluded because this one contains the searched text itself. The closing quote in
    // that text keeps a longer icon name starting with "library" from matching.
    const sources = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });
    const importers = Object.entries(sources)
      .filter(([, text]) => String(text).includes("lucide-react/icons/library'"))
      .map(([path]) => path);
    expect(importers).toEqual(['./WelcomeScreen.tsx']);
  });
});

describe('SearchScreen', () => {
  function renderSearch() {
    const props = { onBack: vi.fn(), onOpenTool: vi.fn(), onOpenProtocol: vi.fn() };
    render(<SearchScreen {...props} />);
    const box = screen.getByRole('searchbox', { name: 'Search' });
    // Replaces the whole value of the box in one change event, so a second call starts a new query
    // instead of adding to the last.
    return { props, box, type: (q: string) => fireEvent.change(box, { target: { value: q } }) };
  }

  it('starts focused with the hint, also for a query of spaces', () => {
    const { box, type } = renderSearch();
    expect(box).toHaveFocus();
    type('   ');
    expect(screen.getByText('Type to search across every tool, CAP protocol and IHC marker.')).toBeInTheDocument();
  });

  // Must run before any other test loads the protocols.
  it('does not call a protocol-only query unmatched while the protocols are still loading', async () => {
    const { type } = renderSearch();
    type('excision');
    // Checked synchronously after typing, before the awaited row can appear; moving it below the
    // await would test nothing about loading.
    expect(screen.queryByText(/No matches/)).toBeNull();
    expect(await screen.findByRole('button', { name: /Melanoma.*Skin · Excision/ })).toBeInTheDocument();
  });

  it('quotes an unmatched query exactly as typed', () => {
    const { type } = renderSearch();
    type('  zzqx ');
    // A string matcher would compare against trimmed and collapsed text and miss the outer spaces,
    // so raw textContent is compared. The tag test keeps out ancestors with the same text.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'No matches for “  zzqx ”.')).toBeInTheDocument();
  });

  it('opens a marker row in the panel matcher and a protocol row as a report', async () => {
    const { props, type } = renderSearch();
    type('TTF1');
    fireEvent.click(screen.getByRole('button', { name: /TTF1.*IHC marker → open Panel Matcher/ }));
    expect(props.onOpenTool).toHaveBeenCalledWith(expect.objectContaining({ id: 'ihc-assistant' }));
    type('skin');
    fireEvent.click(await screen.findByRole('button', { name: /Melanoma.*Skin · Excision/ }));
    expect(props.onOpenProtocol).toHaveBeenCalledWith(expect.objectContaining({ id: 'melanoma-skin' }));
  });

  it('lists tools of a section by its id', () => {
    const { props, type } = renderSearch();
    type('BLOOD');
    // The pattern keeps only rows whose accessible name begins with "tool". Neither expected label
    // contains "blood", so the match must come from the section, and the capitals show that case
    // is ignored.
    const rows = screen.getAllByRole('button', { name: /^tool/ });
    expect(rows.map((r) => r.querySelector('.search-row-label')?.textContent)).toEqual(['RhIG / Anti-D Dose', 'Massive Transfusion']);
    fireEvent.click(rows[1]);
    expect(props.onOpenTool).toHaveBeenCalledWith(expect.objectContaining({ id: 'mtp' }));
  });
});
