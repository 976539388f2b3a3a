/*
 * Renders the home screen with mocked tool screens, a two-protocol registry and stores seeded
 * through localStorage, then checks what is offered and which callback each tap reaches. Just a
 * few tools are registered, which brings out the fallbacks for missing ones. Content that needs
 * the registry is awaited, because it can appear after the first render. Other parts, such as the
 * launchers and the section tiles, are checked straight away.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { buildSavedReportFixture } from '../report/testing/fixtures';
import { storageKeys } from '../stores/keys';
import HomeScreen, { type HomeScreenProps } from './HomeScreen';

// 'cell-counter' and 'ddx-tables' are left out on purpose for the tests below: the first must
// vanish from the utilities and the favourites, and the second must send its card to the 'ihc'
// section.
vi.mock('../catalogue/toolScreens', () => {
  const Screen = () => null;
  return { toolScreens: { nottingham: Screen, gleason: Screen, 'microscope-calibrator': Screen, 'ihc-assistant': Screen } };
});

// The fixture is imported inside the factory because Vitest hoists this call above the file's
// imports.
vi.mock('../report/registry', async () => {
  const { buildProtocol } = await import('../report/testing/fixtures');
  const protocolRegistry = [
    buildProtocol({ id: 'breast', name: 'Breast — Invasive', system: 'Breast' }),
    buildProtocol({ id: 'lung', name: 'Lung — Resection', system: 'Thorax' }),
  ];
  return { protocolRegistry, findProtocol: (id: string) => protocolRegistry.find((p) => p.id === id) };
});

/**
 * Overrides are spread last, so an explicit undefined removes a default callback. The test of the
 * histopathology fallback relies on that.
 */
function renderHome(overrides: Partial<HomeScreenProps> = {}) {
  const props: HomeScreenProps = {
    doctorName: '',
    onOpenSection: vi.fn(),
    onOpenVoice: vi.fn(),
    onOpenArchive: vi.fn(),
    onOpenGuided: vi.fn(),
    onOpenSaved: vi.fn(),
    onOpenSettings: vi.fn(),
    onOpenSearch: vi.fn(),
    onOpenDashboard: vi.fn(),
    onOpenProtocols: vi.fn(),
    onOpenProtocolsAudit: vi.fn(),
    onOpenTool: vi.fn(),
    onOpenProtocol: vi.fn(),
    ...overrides,
  };
  render(<HomeScreen {...props} />);
  return props;
}

/**
 * Stores a value as JSON. The garbage test writes to localStorage directly, since text passed
 * through here would always parse.
 */
const seed = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));

describe('HomeScreen', () => {
  it('greets by title line and offers search, dashboard and settings', () => {
    const props = renderHome({ doctorName: 'dr. Ada Lovelace' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dr. Ada Lovelace · Clinical Pathology');
    fireEvent.click(screen.getByRole('button', { name: /Search 36\+ CAP protocols/ }));
    expect(props.onOpenSearch).toHaveBeenCalled();
    // Settings is offered twice, in the header and in the bottom navigation; index 0 is the header
    // button, which comes first in the document.
    fireEvent.click(screen.getAllByRole('button', { name: 'Settings' })[0]);
    expect(props.onOpenSettings).toHaveBeenCalled();
  });

  it('shows only registered utilities and sends the IHC card to its section without the tables', () => {
    const props = renderHome();
    const utilities = within(screen.getByRole('region', { name: 'Scope Bench Utilities' }));
    // Reads the title element alone, because a button's full text also includes its subtitle.
    expect(utilities.getAllByRole('button').map((b) => b.querySelector('.home-utility-title')?.textContent)).toEqual([
      'Optics Calibrator',
      'Guided Case',
      'Case Archive',
    ]);
    fireEvent.click(utilities.getByRole('button', { name: /Optics Calibrator/ }));
    expect(props.onOpenTool).toHaveBeenCalledWith(expect.objectContaining({ id: 'microscope-calibrator' }));
    fireEvent.click(screen.getByRole('button', { name: /IHC & DDx Solver.*Side-by-side matrices & panel/ }));
    expect(props.onOpenSection).toHaveBeenCalledWith('ihc');
  });

  it('opens the protocols through onOpenProtocols, or the histopathology section without it', () => {
    const props = renderHome();
    fireEvent.click(screen.getByRole('button', { name: /CAP Cancer Protocols/ }));
    fireEvent.click(within(screen.getByRole('navigation')).getByRole('button', { name: 'Protocols' }));
    // The card and the navigation item share one handler, hence two calls.
    expect(props.onOpenProtocols).toHaveBeenCalledTimes(2);
    // Clears the first render's markup. Otherwise the second render would add another "CAP Cancer
    // Protocols" button, and getByRole throws when it finds more than one match.
    document.body.innerHTML = '';
    const bare = renderHome({ onOpenProtocols: undefined });
    fireEvent.click(screen.getByRole('button', { name: /CAP Cancer Protocols/ }));
    expect(bare.onOpenSection).toHaveBeenCalledWith('histopathology');
  });

  it('lists the seven sections and the Home nav item does nothing', () => {
    const props = renderHome();
    const tiles = within(screen.getByRole('region', { name: 'Specialty Modules' })).getAllByRole('button');
    expect(tiles).toHaveLength(7);
    // Index 5 is the sixth tile, so this also pins the order of the sections.
    fireEvent.click(tiles[5]);
    expect(props.onOpenSection).toHaveBeenCalledWith('bloodbank');
    const home = within(screen.getByRole('navigation')).getByRole('button', { name: 'Home' });
    expect(home).toHaveAttribute('aria-current', 'page');
    fireEvent.click(home);
    // Collects the callbacks that were called at all. The tile tap accounts for onOpenSection, so
    // a length of 1 shows that tapping Home called nothing else.
    const called = Object.values(props).filter((v) => typeof v === 'function' && (v as ReturnType<typeof vi.fn>).mock.calls.length > 0);
    expect(called).toHaveLength(1);
  });

  it('names the newest-created report, falling back to "Cancer Synoptic", and opens the saved list', async () => {
    // The first entry has the far older updatedAt, yet it must be the one shown: position in the
    // list decides, not the update time. Its protocol 'gone' is not in the registry, which brings
    // up the "Cancer Synoptic" name.
    seed(storageKeys.savedReports, [
      buildSavedReportFixture({ id: 'new', protocolId: 'gone', updatedAt: 1 }),
      buildSavedReportFixture({ id: 'old', protocolId: 'breast', updatedAt: Date.now() }),
    ]);
    const props = renderHome();
    const card = await screen.findByRole('region', { name: 'Recent report' });
    expect(card).toHaveTextContent('Recent Report: Cancer Synoptic');
    expect(card).toHaveTextContent('Last updated');
    fireEvent.click(within(card).getByRole('button', { name: 'Open' }));
    expect(props.onOpenSaved).toHaveBeenCalled();
  });

  it('has no recent-report card and no favourites when nothing is stored', async () => {
    renderHome();
    await screen.findAllByRole('button');
    expect(screen.queryByRole('region', { name: 'Recent report' })).toBeNull();
    expect(screen.queryByText('Starred Favorites')).toBeNull();
  });

  it('shows starred tools in starring order, then protocols, skipping ids that resolve to nothing', async () => {
    seed(storageKeys.favourites, { tools: ['gleason', 'cell-counter', 'nottingham'], protocols: ['lung', 'nope'] });
    const props = renderHome();
    const block = await screen.findByRole('region', { name: 'Starred Favorites' });
    // Starred tools can be drawn before the registry is there, so the block may first appear
    // without its protocol. Waiting for the protocol's button makes the full comparison below
    // reliable.
    await within(block).findByRole('button', { name: 'Lung — Resection' });
    expect(within(block).getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Gleason / ISUP Grade Group',
      'Nottingham Grade (Breast)',
      'Lung — Resection',
    ]);
    fireEvent.click(within(block).getByRole('button', { name: 'Lung — Resection' }));
    expect(props.onOpenProtocol).toHaveBeenCalledWith(expect.objectContaining({ id: 'lung' }));
  });

  it('hides the favourites block when every star resolves to nothing', async () => {
    seed(storageKeys.favourites, { tools: ['cell-counter'], protocols: ['nope'] });
    renderHome();
    // Gives pending promises time to settle. The block is also absent before the registry arrives,
    // so an immediate check could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('Starred Favorites')).toBeNull();
  });

  // One store holds text that does not parse, the other valid JSON of the wrong kind. Both are
  // read while rendering, so a failure would surface as a throw from renderHome.
  it('draws even when the stores hold garbage', () => {
    localStorage.setItem(storageKeys.favourites, '{not json');
    localStorage.setItem(storageKeys.savedReports, '"a string"');
    expect(() => renderHome()).not.toThrow();
  });
});
