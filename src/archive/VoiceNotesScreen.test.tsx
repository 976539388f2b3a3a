/*
 * Checks the two note helpers directly, then the rendered screen against local storage, an
 * in-memory IndexedDB and a hand-made phone bridge. Screen tests seed the draft key before
 * rendering, because the screen reads it when it mounts, and then compare the textarea, the stored
 * draft and the button names. Dictation tests install the bridge before rendering and then play
 * the phone by emitting plugin events. The database is replaced before each test and the bridge
 * reset after it, so neither carries over.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IDBFactory } from 'fake-indexeddb';
import { setNativeBridgeForTests, type DictationPlugin, type NativeBridge } from '../app/native';
import { listCases } from './caseStore';
import VoiceNotesScreen from './VoiceNotesScreen';
import { buildMailLink, buildVoiceNoteCase } from './voiceNote';

/**
 * Written out as a literal rather than read from storageKeys: a renamed key would orphan drafts
 * already on devices, and here it makes the seeded tests fail.
 */
const draftKey = 'morvane.voicenotes.draft';
/**
 * These are the idle names. Copy and Save change their label after a press, so the list fits a
 * screen on which neither has just been used.
 */
const sixButtons = ['Copy text', 'Clear', 'Save to Case Archive', 'Expand abbreviations', 'WhatsApp', 'Email'];

/**
 * Stands in for the phone. Listeners are kept by event name so that emit can call them as the
 * plugin would, and removals are logged in order.
 */
function fakePhoneBridge() {
  const handlers = new Map<string, (event: object) => void>();
  const removed: string[] = [];
  const plugin = {
    start: vi.fn(async () => {}),
    stop: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, handler: (event: object) => void) => {
      // One handler per name: a second listener for the same event replaces the first.
      handlers.set(name, handler);
      // Removal is only logged; the handler stays in the map and emit could still reach it.
      return { remove: async () => void removed.push(name) };
    }),
  };
  // Holds just the members listed here, hence the casts through unknown.
  const bridge = {
    isNativePlatform: () => true,
    appPlugin: { addListener: vi.fn() },
    dictationPlugin: plugin as unknown as DictationPlugin,
  } as unknown as NativeBridge;
  // The handler runs inside act so that the state it changes is rendered before the next
  // assertion. An event nobody listens to is ignored.
  return { bridge, plugin, removed, emit: (name: string, event: object) => act(() => handlers.get(name)?.(event)) };
}

beforeEach(() => {
  // An empty archive per test; the save test counts exactly two cases and depends on it. It also
  // undoes the broken factory that one test installs.
  globalThis.indexedDB = new IDBFactory();
});
// Without this reset a fake phone would carry over, while the first screen test expects dictation
// to be unsupported.
afterEach(() => setNativeBridgeForTests());

describe('voice note case', () => {
  // The title is the first line with text, trimmed and cut to 40 characters. The emoji row pins
  // how they are counted: each one takes two UTF-16 units, so a plain 40-unit cut would keep 20 of
  // them, not 40.
  it.each([
    ['a'.repeat(50), 'a'.repeat(40)],
    ['\n\n  Spindle cells in fascicles\nsecond line', 'Spindle cells in fascicles'],
    ['😀'.repeat(45), '😀'.repeat(40)],
  ])('titles %j as %j', (note, title) => {
    const record = buildVoiceNoteCase(note, 7);
    // The id differs from call to call, so it is taken from the record itself. The fixed time 7
    // must land in both timestamps.
    expect(record).toEqual({ id: record.id, title, description: note.trim(), tags: ['Voice Note'], photos: [], createdAt: 7, updatedAt: 7 });
  });

  it('builds a mail link with the subject and body percent-encoded', () => {
    // A raw "&" would end the body parameter early, and a raw line break does not belong in a
    // link. Spaces must become %20, not "+".
    expect(buildMailLink('ER+ & PR-\nline 2')).toBe('mailto:?subject=Pathology%20note&body=ER%2B%20%26%20PR-%0Aline%202');
    // encodeURIComponent throws a URIError on half a surrogate pair, so the builder has to deal
    // with one before encoding.
    expect(() => buildMailLink('broken \uD800 half')).not.toThrow();
  });
});

describe('VoiceNotesScreen', () => {
  it('keeps the draft across visits and disables the actions for a blank note', async () => {
    const user = userEvent.setup();
    const first = render(<VoiceNotesScreen onBack={() => {}} />);
    expect(screen.getByText(/Voice dictation needs the speech plugin/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tap to start dictation' })).toBeDisabled();
    expect(
      screen.getByText('Draft auto-saves to this device. Use "Save to Case Archive" to store it permanently with your cases.'),
    ).toBeInTheDocument();
    // Three spaces count as blank for the buttons but are still a draft, stored untrimmed.
    await user.type(screen.getByLabelText('Note'), '   ');
    for (const name of sixButtons) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(localStorage.getItem(draftKey)).toBe('   ');
    await user.type(screen.getByLabelText('Note'), 'IDC noted');
    // The second render starts with new state, so the text it shows can come only from the stored
    // draft.
    first.unmount();
    render(<VoiceNotesScreen onBack={() => {}} />);
    expect(screen.getByLabelText('Note')).toHaveValue('   IDC noted');
    for (const name of sixButtons) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('expands abbreviations through the stored dictionary', async () => {
    localStorage.setItem(draftKey, 'lvi present; XYZ absent');
    render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Expand abbreviations' }));
    // Expansion goes through the same update as typing, so the textarea and the draft must change
    // together; the unknown XYZ stays as typed.
    expect(screen.getByLabelText('Note')).toHaveValue('lymphovascular invasion present; XYZ absent');
    expect(localStorage.getItem(draftKey)).toBe('lymphovascular invasion present; XYZ absent');
  });

  // The second column is checked against both the textarea and local storage. After a confirmed
  // clear the draft is an empty string, not a removed key, which would read as null.
  it.each([
    [false, 'Margins clear.'],
    [true, ''],
  ])('clear answered %j leaves the note and the draft as %j', async (answer, left) => {
    localStorage.setItem(draftKey, 'Margins clear.');
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(confirm).toHaveBeenCalledWith('Clear this note?');
    expect(screen.getByLabelText('Note')).toHaveValue(left);
    expect(localStorage.getItem(draftKey)).toBe(left);
  });

  it('shows "Copied" only after the clipboard took the text', async () => {
    localStorage.setItem(draftKey, 'note');
    const user = userEvent.setup();
    // The first write is refused and later ones succeed, so one test passes through both outcomes.
    const writeText = vi.fn().mockRejectedValueOnce(new Error('denied')).mockResolvedValue(undefined);
    // Must come after userEvent.setup(), which installs its own clipboard stub and would replace
    // this one. It is configurable so that it can be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    render(<VoiceNotesScreen onBack={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Copy text' }));
    expect(screen.queryByRole('button', { name: 'Copied' })).toBeNull();
    // The button stays usable under its failure label, and pressing it is the retry.
    await user.click(await screen.findByRole('button', { name: 'Copy failed' }));
    expect(await screen.findByRole('button', { name: 'Copied' })).toBeInTheDocument();
    expect(writeText).toHaveBeenLastCalledWith('note');
  });

  it('saves a new case at every save and keeps the note', async () => {
    localStorage.setItem(draftKey, '\n  Nodular fasciitis, thigh\nSpindle cells  ');
    render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save to Case Archive' }));
    expect(await screen.findByRole('button', { name: 'Saved to Case Archive!' })).toBeInTheDocument();
    // Pressed again while the success label still shows: the second press must store another case
    // instead of being swallowed or overwriting the first.
    await userEvent.click(screen.getByRole('button', { name: 'Saved to Case Archive!' }));
    // The label already reads as saved from the first press, so it cannot signal the second write;
    // the archive itself is polled.
    await vi.waitFor(async () => expect(await listCases()).toHaveLength(2));
    const [a, b] = await listCases();
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ title: 'Nodular fasciitis, thigh', description: 'Nodular fasciitis, thigh\nSpindle cells', tags: ['Voice Note'] });
    // Trimming applies to the stored case alone; the note keeps its leading line break and
    // trailing spaces.
    expect(screen.getByLabelText('Note')).toHaveValue('\n  Nodular fasciitis, thigh\nSpindle cells  ');
  });

  it('says so when the archive refuses the save', async () => {
    localStorage.setItem(draftKey, 'note');
    // This throws synchronously, but inside an async function of the store, so the screen receives
    // it as a rejected save.
    globalThis.indexedDB = { open: () => { throw new Error('quota'); } } as unknown as IDBFactory;
    render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save to Case Archive' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not save to the Case Archive');
    expect(screen.queryByText('Saved to Case Archive!')).toBeNull();
  });

  it('warns when the draft cannot be kept, and the note stays editable', async () => {
    // Patched on the prototype because assigning to localStorage itself can be taken as storing an
    // item called "setItem".
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.type(screen.getByLabelText('Note'), 'ab');
    expect(screen.getByLabelText('Note')).toHaveValue('ab');
    expect(screen.getByRole('alert')).toHaveTextContent('This draft could not be kept on the device');
  });

  it('opens the messaging and mail links with the note encoded', async () => {
    localStorage.setItem(draftKey, 'pT2 — 25 mm');
    // Returning null keeps the test from opening a real window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await userEvent.click(screen.getByRole('button', { name: 'Email' }));
    // Just the first argument, the address, is compared. The dash is three UTF-8 bytes, hence
    // %E2%80%94.
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://wa.me/?text=pT2%20%E2%80%94%2025%20mm',
      'mailto:?subject=Pathology%20note&body=pT2%20%E2%80%94%2025%20mm',
    ]);
  });

  it('appends dictated phrases straight onto the note and ends dictation when left', async () => {
    const phone = fakePhoneBridge();
    setNativeBridgeForTests(phone.bridge);
    localStorage.setItem(draftKey, 'Typed');
    const view = render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tap to start dictation' }));
    // Waited for, because the engine installs its listeners asynchronously before it starts the
    // plugin.
    expect(await screen.findByRole('button', { name: 'Listening… tap to stop' })).toBeInTheDocument();
    expect(screen.getByText('Listening… speak now')).toBeInTheDocument();
    // An interim text appears in the paragraph below the button and must not enter the note yet.
    await phone.emit('partial', { text: 'margins', isFinal: false });
    expect(screen.getByText('…margins')).toBeInTheDocument();
    await phone.emit('partial', { text: 'margins clear', isFinal: true });
    await phone.emit('partial', { text: 'no LVI', isFinal: true });
    // Phrases are joined without a separator: "Typed" + "Margins clear. " + "No LVI. ". The
    // trailing space of each phrase is what parts it from the next.
    expect(screen.getByLabelText('Note')).toHaveValue('TypedMargins clear. No LVI. ');
    view.unmount();
    // The listeners are removed asynchronously after unmounting, so the log is polled; the order
    // is that of installation.
    await vi.waitFor(() => expect(phone.removed).toEqual(['partial', 'state', 'error']));
    expect(phone.plugin.stop).toHaveBeenCalled();
    render(<VoiceNotesScreen onBack={() => {}} />);
    expect(screen.getByLabelText('Note')).toHaveValue('TypedMargins clear. No LVI. ');
    expect(screen.getByRole('button', { name: 'Tap to start dictation' })).toBeEnabled();
  });

  it('shows the permission notice when the phone refuses the microphone', async () => {
    const phone = fakePhoneBridge();
    phone.plugin.start.mockRejectedValue(new Error('Microphone permission denied'));
    setNativeBridgeForTests(phone.bridge);
    render(<VoiceNotesScreen onBack={() => {}} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tap to start dictation' }));
    // The notice travels as interim text, which explains the leading "…" and why it shows although
    // listening is off.
    expect(await screen.findByText('…[Microphone permission denied — allow it in Settings > Apps > Morvane]')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tap to start dictation' })).toBeInTheDocument();
  });

  it('still dictates after the development double mount', async () => {
    const phone = fakePhoneBridge();
    setNativeBridgeForTests(phone.bridge);
    // In development StrictMode mounts, runs the effect cleanups and mounts again. A session ended
    // by that first cleanup must be usable afterwards.
    render(
      <StrictMode>
        <VoiceNotesScreen onBack={() => {}} />
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Tap to start dictation' }));
    expect(await screen.findByRole('button', { name: 'Listening… tap to stop' })).toBeInTheDocument();
    await phone.emit('partial', { text: 'once only', isFinal: true });
    expect(screen.getByLabelText('Note')).toHaveValue('Once only. ');
  });
});
