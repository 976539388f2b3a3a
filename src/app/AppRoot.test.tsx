/*
 * Checks how AppRoot moves between screens, reacts to the phone's back button and applies
 * settings. The module mocks below put simple pages in place of the real screens, and their
 * buttons hand fixed data from fx to the callbacks the root passed in. A test calls start, taps
 * buttons by callback name and reads the level 1 heading to learn which screen is showing. The
 * native bridge captures the root's back handler in press, which back() then calls. The switches
 * in fx, the bridge and press are shared by the tests, so afterEach resets them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { ProtocolDefinition, SavedReport } from '../report/types';
import { settingsStorageKey } from '../stores/settings';
import AppRoot from './AppRoot';
import { setNativeBridgeForTests, type NativeBridge } from './native';

// Every screen is replaced by a heading plus one button per callback, each
// calling it with a fixed argument, so the test drives the root's wiring only.
const fx = vi.hoisted(() => {
  // Vitest lifts vi.mock calls above the imports, so the data their factories read must be made in
  // this hoisted block; an ordinary const would not be set yet.
  const protocol = { id: 'lung-resection', name: 'Lung' };
  const otherProtocol = { id: 'thyroid-resection', name: 'Thyroid' };
  const report = { id: 'r1', protocolId: 'lung-resection' };
  // Its protocolId is in neither entry of the mocked registry, so looking it up gives undefined.
  const orphan = { id: 'r2', protocolId: 'gone-protocol' };
  const tool = { id: 'retic', section: 'hematology', name: 'Retic', blurb: '', Component: () => null };
  const ihcTool = { id: 'ihc-assistant', section: 'ihc', name: 'IHC', blurb: '', Component: () => null };
  return { protocol, otherProtocol, report, orphan, tool, ihcTool, ihcRegistered: true, voiceThrows: false };
});

vi.mock('../report/registry', () => ({
  protocolRegistry: [fx.protocol, fx.otherProtocol],
  findProtocol: (id: string) => [fx.protocol, fx.otherProtocol].find((p) => p.id === id),
}));
vi.mock('../catalogue/registry', () => ({
  // Reads the switch on each call, so a test can unregister the IHC assistant without mocking the
  // module again.
  findTool: (id: string) => (fx.ihcRegistered && id === fx.ihcTool.id ? fx.ihcTool : undefined),
}));

/**
 * Builds a screen module whose buttons come from the function props it actually receives, so a
 * callback the root does not pass has no button. args lists the argument sets per callback: two
 * sets for onOpen give buttons "onOpen" and "onOpen1", and a callback without an entry gets one
 * button that passes nothing. Being a function declaration, it is usable by the hoisted mock
 * factories before this line is reached.
 */
function stub(title: string, args: Record<string, unknown[][]> = {}) {
  return {
    default: (props: Record<string, unknown>) => (
      <main>
        <h1>{title}</h1>
        {'doctorName' in props && <p>name: {String(props.doctorName)}</p>}
        {Object.entries(props)
          .filter(([, v]) => typeof v === 'function')
          .flatMap(([key, fn]) =>
            (args[key] ?? [[]]).map((a, i) => (
              <button key={`${key}${i}`} type="button" onClick={() => (fn as (...x: unknown[]) => void)(...a)}>
                {`${key}${i ? i : ''}`}
              </button>
            )),
          )}
      </main>
    ),
  };
}

vi.mock('../shell/WelcomeScreen', () => ({
  default: (p: { name: string; clinic: string; onContinue: () => void }) => (
    <main>
      <h1>Welcome {p.name} / {p.clinic}</h1>
      <button type="button" onClick={p.onContinue}>Continue</button>
    </main>
  ),
}));
vi.mock('../shell/HomeScreen', () =>
  stub('Home', { onOpenTool: [[fx.tool]], onOpenProtocol: [[fx.protocol]], onOpenSection: [['cytopathology']] }),
);
// Written by hand because the heading must show which section was asked for, and because the
// picker button must exist only when the root passes onOpenProtocols.
vi.mock('../shell/SectionScreen', () => ({
  default: (p: { section: string; onBack: () => void; onOpenTool: (t: unknown) => void; onOpenProtocols?: () => void }) => (
    <main>
      <h1>Section {p.section}</h1>
      <button type="button" onClick={p.onBack}>onBack</button>
      <button type="button" onClick={() => p.onOpenTool(fx.tool)}>onOpenTool</button>
      {p.onOpenProtocols && <button type="button" onClick={p.onOpenProtocols}>onOpenProtocols</button>}
    </main>
  ),
}));
vi.mock('../shell/ToolScreen', () => ({
  default: (p: { tool: { name: string }; onBack: () => void }) => (
    <main>
      <h1>Tool {p.tool.name}</h1>
      <button type="button" onClick={p.onBack}>onBack</button>
    </main>
  ),
}));
vi.mock('../shell/SearchScreen', () => stub('Search', { onOpenTool: [[fx.tool]], onOpenProtocol: [[fx.protocol]] }));
// Sends "reference" where the home page sends "cytopathology", so the heading afterwards shows
// that the root forwards the argument it was given.
vi.mock('../shell/DashboardScreen', () =>
  stub('Dashboard', { onOpenReport: [[fx.report], [fx.orphan]], onOpenSection: [['reference']] }),
);
vi.mock('../shell/SettingsScreen', () => ({
  // Hands back a changed record without storing anything itself, so what a test sees afterwards
  // comes from the root's handling of onChanged.
  default: (p: { onBack: () => void; onChanged: (s: unknown) => void }) => (
    <main>
      <h1>Settings</h1>
      <button type="button" onClick={() => p.onChanged({ ...fx, doctorName: 'Dr New', theme: 'light', accent: 'rose', fontSize: 'large' })}>
        onChanged
      </button>
      <button type="button" onClick={p.onBack}>onBack</button>
    </main>
  ),
}));
vi.mock('../report/ProtocolPicker', () => stub('Picker', { onSelect: [[fx.protocol]] }));
vi.mock('../report/SavedReportsScreen', () => stub('Saved', { onOpen: [[fx.report], [fx.orphan]] }));
vi.mock('../report/ProtocolCurrencyScreen', () => stub('Currency', { onOpenProtocol: [['thyroid-resection'], ['nope']] }));
vi.mock('../archive/VoiceNotesScreen', () => ({
  default: (p: { onBack: () => void }) => {
    // Throws while rendering, not in a click handler, because React error boundaries catch only
    // the former.
    if (fx.voiceThrows) throw new Error('broken screen');
    return stub('Voice').default(p);
  },
}));
vi.mock('../archive/CaseArchiveScreen', () => stub('Archive'));
vi.mock('../archive/GuidedCaseScreen', () => stub('Guided', { onOpenProtocol: [['lung-resection'], ['nope']] }));
vi.mock('../report/ProtocolForm', () => ({
  // Holds a piece of its own state, to show when the root starts a fresh form.
  default: function Form(p: { protocol: ProtocolDefinition; initial?: SavedReport; onBack: () => void }) {
    // This counter is lost when the component is unmounted, so "typed 0" after "typed 1" means a
    // new form was mounted.
    const [typed, setTyped] = useState(0);
    return (
      <main>
        <h1>Form {p.protocol.id} {p.initial?.id ?? 'new'}</h1>
        <p>typed {typed}</p>
        <button type="button" onClick={() => setTyped((n) => n + 1)}>type</button>
        <button type="button" onClick={p.onBack}>onBack</button>
      </main>
    );
  },
}));

/**
 * The back handler most recently registered by the root; undefined until the root has added its
 * listener.
 */
let press: (() => void) | undefined;
const remove = vi.fn(async () => undefined);
function phoneBridge() {
  setNativeBridgeForTests({
    isNativePlatform: () => true,
    appPlugin: {
      addListener: async (_e: string, h: () => void) => {
        press = h;
        return { remove };
      },
    },
  } as unknown as NativeBridge);
}
afterEach(() => {
  fx.ihcRegistered = true;
  fx.voiceThrows = false;
  setNativeBridgeForTests();
  press = undefined;
});

/**
 * The bridge must be in place before rendering, because the root looks for it when it starts. The
 * empty act then lets the promise from addListener settle, so that press is set and the root holds
 * its remove handle. Anything a test wants in localStorage must be stored before this call.
 */
async function start() {
  phoneBridge();
  const user = userEvent.setup();
  render(<AppRoot />);
  await act(async () => undefined);
  return user;
}
/**
 * Waits for the heading, since a screen may appear only after a promise settles. findByRole fails
 * on more than one match, so a page may show just one level 1 heading.
 */
const heading = () => screen.findByRole('heading', { level: 1 });
/**
 * Presses hardware back and returns the heading shown afterwards. With no handler registered the
 * press does nothing, and the old heading comes back.
 */
const back = async () => {
  await act(async () => press?.());
  return (await heading()).textContent;
};
/**
 * A string name must match in full, so "onOpen" does not also find "onOpen1". The lookup does not
 * wait, which is why tests await heading() before tapping on a new screen.
 */
const tap = (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(screen.getByRole('button', { name }));

it('shows the welcome first, ignores hardware back there, and continues to home', async () => {
  localStorage.setItem(settingsStorageKey, JSON.stringify({ pathologistName: 'Dr P', hospitalName: 'St Mary' }));
  const user = await start();
  expect(await heading()).toHaveTextContent('Welcome Dr P / St Mary');
  // Back on the welcome page must not skip it, and at home, below, it must not leave the screen
  // either.
  expect(await back()).toBe('Welcome Dr P / St Mary');
  await tap(user, 'Continue');
  expect(await heading()).toHaveTextContent('Home');
  expect(screen.getByText('name: Dr P')).toBeInTheDocument();
  expect(await back()).toBe('Home');
});

// Hardware back goes to a fixed parent, not to the screen visited before: the audit opened from
// the picker returns to home, not to the picker. A tool is the exception that remembers: opened
// from cytopathology it returns there, but from home or search it falls back to its own section,
// hematology.
it.each<[string, string[], string, string]>([
  // path of taps from home, screen reached, screen after one hardware back
  ['tool from home', ['onOpenTool'], 'Tool Retic', 'Section hematology'],
  ['tool from search', ['onOpenSearch', 'onOpenTool'], 'Tool Retic', 'Section hematology'],
  ['tool from a section', ['onOpenSection', 'onOpenTool'], 'Tool Retic', 'Section cytopathology'],
  ['guided IHC button', ['onOpenGuided', 'onOpenIhc'], 'Tool IHC', 'Section ihc'],
  ['report form', ['onOpenProtocol'], 'Form lung-resection new', 'Picker'],
  ['picker', ['onOpenProtocols'], 'Picker', 'Section histopathology'],
  ['audit from the picker', ['onOpenProtocols', 'onOpenAudit'], 'Currency', 'Home'],
  ['section', ['onOpenSection'], 'Section cytopathology', 'Home'],
  ['voice', ['onOpenVoice'], 'Voice', 'Home'],
  ['archive', ['onOpenArchive'], 'Archive', 'Home'],
  ['dashboard', ['onOpenDashboard'], 'Dashboard', 'Home'],
  ['dashboard archive link', ['onOpenDashboard', 'onOpenArchive'], 'Archive', 'Home'],
  ['dashboard section', ['onOpenDashboard', 'onOpenSection'], 'Section reference', 'Home'],
  ['dashboard new report', ['onOpenDashboard', 'onNewReport'], 'Picker', 'Section histopathology'],
  ['saved list', ['onOpenSaved'], 'Saved', 'Home'],
  ['settings', ['onOpenSettings'], 'Settings', 'Home'],
  ['audit', ['onOpenProtocolsAudit'], 'Currency', 'Home'],
  ['guided protocol', ['onOpenGuided', 'onOpenProtocol'], 'Form lung-resection new', 'Picker'],
  ['audit protocol', ['onOpenProtocolsAudit', 'onOpenProtocol'], 'Form thyroid-resection new', 'Picker'],
])('%s: taps lead to the screen and hardware back follows the table', async (_name, taps, reached, afterBack) => {
  const user = await start();
  await tap(user, 'Continue');
  for (const name of taps) {
    await heading();
    await tap(user, name);
  }
  expect((await heading()).textContent).toBe(reached);
  expect(await back()).toBe(afterBack);
});

// The on-screen button does not always agree with hardware back. From a report form it leads to
// home, while the hardware button in the table above leads to the picker.
it.each<[string[], string]>([
  [['onOpenTool', 'onBack'], 'Section hematology'],
  [['onOpenSection', 'onOpenTool', 'onBack'], 'Section cytopathology'],
  [['onOpenProtocols', 'onBack'], 'Section histopathology'],
  [['onOpenProtocol', 'onBack'], 'Home'],
  [['onOpenVoice', 'onBack'], 'Home'],
  [['onOpenDashboard', 'onBack'], 'Home'],
  [['onOpenSection', 'onBack'], 'Home'],
])('on-screen back after %j shows %s', async (taps, expected) => {
  const user = await start();
  await tap(user, 'Continue');
  for (const name of taps) {
    await heading();
    await tap(user, name);
  }
  expect((await heading()).textContent).toBe(expected);
});

// The home page opens cytopathology here, and the mocked section page draws the button only if it
// was given the callback, so its absence shows that the root held it back.
it('offers the picker only from the histopathology section', async () => {
  const user = await start();
  await tap(user, 'Continue');
  await tap(user, 'onOpenSection');
  await heading();
  expect(screen.queryByRole('button', { name: 'onOpenProtocols' })).toBeNull();
});

it('a report from the dashboard: back leads home, hardware back to the picker and then the section', async () => {
  const user = await start();
  await tap(user, 'Continue');
  await tap(user, 'onOpenDashboard');
  await heading();
  await tap(user, 'onOpenReport');
  expect((await heading()).textContent).toBe('Form lung-resection r1');
  // The dashboard the report came from plays no part: the form steps up to the picker, and the
  // picker to its section.
  expect(await back()).toBe('Picker');
  expect(await back()).toBe('Section histopathology');
});

// The names ending in 1 are the second argument sets, which pass the orphan report. The root must
// stay where it is rather than open a form with no protocol.
it.each([['Dashboard', 'onOpenDashboard', 'onOpenReport1'], ['Saved', 'onOpenSaved', 'onOpen1']])(
  'a saved report of an unknown protocol leaves the %s screen as it is',
  async (title, open, orphan) => {
    const user = await start();
    await tap(user, 'Continue');
    await tap(user, open);
    await heading();
    await tap(user, orphan);
    expect((await heading()).textContent).toBe(title);
  },
);

it.each([['Guided', 'onOpenGuided'], ['Currency', 'onOpenProtocolsAudit']])(
  'an unknown protocol id leaves the %s screen as it is',
  async (title, open) => {
    const user = await start();
    await tap(user, 'Continue');
    await tap(user, open);
    await heading();
    // The second button passes "nope", which findProtocol does not know.
    await tap(user, 'onOpenProtocol1');
    expect((await heading()).textContent).toBe(title);
  },
);

it('starts a fresh form for a new report each time and keeps a saved one apart', async () => {
  const user = await start();
  await tap(user, 'Continue');
  await tap(user, 'onOpenProtocol');
  await heading();
  await tap(user, 'type');
  expect(screen.getByText('typed 1')).toBeInTheDocument();
  await tap(user, 'onBack');
  await tap(user, 'onOpenProtocol');
  await heading();
  expect(screen.getByText('typed 0')).toBeInTheDocument();
  await tap(user, 'onBack');
  await tap(user, 'onOpenSaved');
  await heading();
  await tap(user, 'onOpen');
  expect((await heading()).textContent).toBe('Form lung-resection r1');
  // The saved report also starts at 0, so nothing typed into a new report of the same protocol
  // leaks into it.
  expect(screen.getByText('typed 0')).toBeInTheDocument();
});

it('applies the stored appearance at start and a saved settings record at once', async () => {
  localStorage.setItem(settingsStorageKey, JSON.stringify({ theme: 'light', accent: 'amber', fontSize: 'small' }));
  const user = await start();
  const html = document.documentElement;
  // Theme and accent land as data attributes on the html element and the size as its root font
  // size: "small" becomes 0.875rem, and "large" below becomes 1.125rem.
  expect([html.dataset.theme, html.dataset.accent, html.style.fontSize]).toEqual(['light', 'amber', '0.875rem']);
  await tap(user, 'Continue');
  await tap(user, 'onOpenSettings');
  await heading();
  await tap(user, 'onChanged');
  expect([html.dataset.theme, html.dataset.accent, html.style.fontSize]).toEqual(['light', 'rose', '1.125rem']);
  await tap(user, 'onBack');
  // The new name was only in the record given to onChanged, so home must be drawing from that
  // record and not from the one read at start.
  expect(screen.getByText('name: Dr New')).toBeInTheDocument();
});

// The html element outlives a single test, so the root has to write its defaults rather than rely
// on the attributes being absent.
it('keeps the dark default with nothing stored', async () => {
  await start();
  const html = document.documentElement;
  expect([html.dataset.theme, html.dataset.accent, html.style.fontSize]).toEqual(['dark', 'cyan', '1rem']);
});

// Uses its own bridge because the count needs a spy. Going from welcome to home renders the root
// again, and that must not register a second listener, or one press would be handled twice.
it('adds one native listener for the whole run', async () => {
  const addListener = vi.fn(async () => ({ remove }));
  setNativeBridgeForTests({ isNativePlatform: () => true, appPlugin: { addListener } } as unknown as NativeBridge);
  const { unmount } = render(<AppRoot />);
  await act(async () => undefined);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Continue' }));
  expect(addListener).toHaveBeenCalledTimes(1);
  unmount();
  await act(async () => undefined);
  expect(remove).toHaveBeenCalled();
});


// With the switch off, findTool returns undefined, so there is no tool to open and the guided page
// has to stay.
it('the guided IHC button does nothing while the IHC assistant is not registered', async () => {
  fx.ihcRegistered = false;
  const user = await start();
  await tap(user, 'Continue');
  await tap(user, 'onOpenGuided');
  await heading();
  await tap(user, 'onOpenIhc');
  expect((await heading()).textContent).toBe('Guided');
});

it('a protocol lookup that ends after the user has moved on does not pull them back', async () => {
  const user = await start();
  await tap(user, 'Continue');
  await tap(user, 'onOpenSaved');
  await heading();
  // Both taps land before the registry chunk answers; only the first move counts.
  await act(async () => {
    screen.getByRole('button', { name: 'onOpen' }).click();
    screen.getByRole('button', { name: 'onBack' }).click();
  });
  // Gives the late lookup real time to finish. If its result were still applied, the form would
  // replace home here.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect((await heading()).textContent).toBe('Home');
});

it('a screen that throws leaves a way home instead of a blank app', async () => {
  fx.voiceThrows = true;
  // React reports a render error through console.error even when a boundary catches it; silencing
  // it keeps the expected failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const user = await start();
  await tap(user, 'Continue');
  await tap(user, 'onOpenVoice');
  expect((await heading()).textContent).toBe('This screen could not be shown.');
  // The voice page would still throw, so recovery depends on leaving it for home and not on trying
  // it again.
  await tap(user, 'Back to home');
  expect((await heading()).textContent).toBe('Home');
});
