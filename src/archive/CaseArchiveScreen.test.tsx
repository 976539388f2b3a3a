import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setNativeBridgeForTests, type DictationPlugin, type NativeBridge } from '../app/native';
import CaseArchiveScreen from './CaseArchiveScreen';
import { buildTestCase } from './testing';
import type { CaseRecord } from './types';

// The screens are tested over an in-memory store: the test DOM's File objects
// do not survive fake-indexeddb's cloning, and the store has its own tests.
const memory = vi.hoisted(() => ({ cases: new Map<string, CaseRecord>(), failSave: false, failList: false }));
vi.mock('./caseStore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./caseStore')>();
  return {
    ...actual,
    listCases: async () => {
      if (memory.failList) throw new Error('unreadable');
      return actual.sortCasesNewestFirst([...memory.cases.values()].sort((a, b) => (a.id < b.id ? -1 : 1)));
    },
    saveCase: async (record: CaseRecord) => {
      if (memory.failSave) throw new DOMException('full', 'QuotaExceededError');
      memory.cases.set(record.id, { ...record });
    },
    deleteCase: async (id: string) => void memory.cases.delete(id),
  };
});

const created: string[] = [];
const revoked: string[] = [];
beforeEach(() => {
  memory.cases.clear();
  memory.failSave = false;
  memory.failList = false;
  created.length = 0;
  revoked.length = 0;
  let n = 0;
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:photo-${++n}`;
    created.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(() => setNativeBridgeForTests());

const seed = (...records: CaseRecord[]) => records.forEach((r) => memory.cases.set(r.id, r));
const stored = () => [...memory.cases.values()];
const file = (name: string) => new File(['bytes'], name, { type: 'image/jpeg' });

async function openArchive() {
  const user = userEvent.setup();
  const view = render(<CaseArchiveScreen onBack={() => {}} />);
  await act(async () => {});
  return { user, view };
}

describe('archive list', () => {
  it('shows the empty archive line, and Close returns to the list without reloading it', async () => {
    const { user } = await openArchive();
    expect(screen.getByText('No cases yet. Tap “New” to add your first interesting case.')).toBeInTheDocument();
    seed(buildTestCase({ id: 'c_1', title: 'Melanoma' }));
    await user.click(screen.getByRole('button', { name: 'New' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('No cases yet. Tap “New” to add your first interesting case.')).toBeInTheDocument();
  });

  it('searches the listed cases as the user types', async () => {
    seed(
      buildTestCase({ id: 'c_1', title: 'Melanoma', organ: 'Skin', updatedAt: 2 }),
      buildTestCase({ id: 'c_2', title: 'GIST', diagnosis: 'Spindle cell GIST', updatedAt: 1 }),
    );
    const { user } = await openArchive();
    expect(screen.getAllByRole('listitem').map((li) => within(li).getAllByRole('button')[0].textContent)).toEqual([
      expect.stringContaining('Melanoma'),
      expect.stringContaining('GIST'),
    ]);
    await user.type(screen.getByRole('searchbox', { name: 'Search cases' }), 'spindle');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    await user.type(screen.getByRole('searchbox', { name: 'Search cases' }), ' zzz');
    expect(screen.getByText('No cases match your search.')).toBeInTheDocument();
  });

  it('shows meta, stage and the first four tags on a card', async () => {
    seed(
      buildTestCase({ id: 'c_1', title: 'Bare case', tags: ['a', 'b', 'c', 'd', 'e', 'f'], status: 'Embedded' }),
      buildTestCase({ id: 'c_2', title: 'Full', slideId: 'S-1', organ: 'Liver', updatedAt: 0 }),
    );
    await openArchive();
    const [bare, full] = screen.getAllByRole('listitem');
    expect(within(bare).getByText('—')).toBeInTheDocument();
    expect(within(bare).getByText('Embedded')).toBeInTheDocument();
    expect(['a', 'b', 'c', 'd'].every((t) => within(bare).queryByText(t))).toBe(true);
    expect(within(bare).queryByText('e')).toBeNull();
    expect(within(full).getByText('S-1 · Liver')).toBeInTheDocument();
  });

  it.each([
    [false, ['c_1']],
    [true, []],
  ])('delete answered %j keeps %j', async (answer, left) => {
    seed(buildTestCase({ id: 'c_1', title: 'Melanoma' }));
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    const { user } = await openArchive();
    await user.click(screen.getByRole('button', { name: 'Delete case Melanoma' }));
    expect(confirm).toHaveBeenCalledWith('Delete this case?');
    expect(stored().map((c) => c.id)).toEqual(left);
    expect(screen.queryAllByRole('listitem')).toHaveLength(left.length);
  });

  it('keeps showing nothing, without failing, when the archive cannot be read', async () => {
    memory.failList = true;
    await openArchive();
    expect(screen.getByText('No cases yet. Tap “New” to add your first interesting case.')).toBeInTheDocument();
  });
});

describe('case editor', () => {
  it.each([
    [{}, 'Untitled case'],
    [{ 'Accession / Case #': 'H-4567/26' }, 'H-4567/26'],
    [{ 'Slide ID': 'S-9', 'Accession / Case #': 'H-1' }, 'S-9'],
    [{ Title: 'Nodular fasciitis', 'Slide ID': 'S-9' }, 'Nodular fasciitis'],
  ])('a new case filled with %j is titled %j', async (fields, title) => {
    const { user } = await openArchive();
    await user.click(screen.getByRole('button', { name: 'New' }));
    expect(screen.getByRole('heading', { name: 'New case' })).toBeInTheDocument();
    for (const [label, value] of Object.entries(fields)) await user.type(screen.getByLabelText(label), value);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('heading', { name: 'Case Archive' })).toBeInTheDocument();
    expect(stored()[0].title).toBe(title);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('stores trimmed tags in order and a stage that can be cleared again', async () => {
    seed(buildTestCase({ id: 'c_1', title: 'Melanoma', tags: ['old'], createdAt: 5 }));
    const { user } = await openArchive();
    await user.click(screen.getByText('Melanoma'));
    expect(screen.getByRole('heading', { name: 'Edit case' })).toBeInTheDocument();
    expect(screen.getByLabelText('Tags (comma-separated)')).toHaveValue('old');
    await user.clear(screen.getByLabelText('Tags (comma-separated)'));
    await user.type(screen.getByLabelText('Tags (comma-separated)'), ', teaching ,, IHC,frozen section ,');
    await user.click(screen.getByRole('button', { name: 'Grossed' }));
    await user.click(screen.getByRole('button', { name: 'Reported' }));
    expect(screen.getByRole('button', { name: 'Reported' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('heading', { name: 'Case Archive' });
    expect(stored()[0]).toMatchObject({ id: 'c_1', createdAt: 5, status: 'Reported', tags: ['teaching', 'IHC', 'frozen section'] });

    await user.click(screen.getByText('Melanoma'));
    await user.click(screen.getByRole('button', { name: 'Reported' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('heading', { name: 'Case Archive' });
    expect(stored()[0]).not.toHaveProperty('status');
    expect(screen.queryByText('Reported')).toBeNull();
  });

  it('adds every picked photo, the same file twice as two photos, and releases their addresses', async () => {
    const { user } = await openArchive();
    await user.click(screen.getByRole('button', { name: 'New' }));
    expect(screen.getByText('No photos yet.')).toBeInTheDocument();
    await user.upload(screen.getByLabelText('Pick photos'), [file('low.jpg'), file('high.jpg')]);
    await user.upload(screen.getByLabelText('Take photos'), file('low.jpg'));
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(['low.jpg', 'high.jpg', 'low.jpg']);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('heading', { name: 'Case Archive' });
    const photos = stored()[0].photos;
    expect(photos.map((p) => p.caption)).toEqual(['low.jpg', 'high.jpg', 'low.jpg']);
    expect(new Set(photos.map((p) => p.id)).size).toBe(3);
    expect(photos.every((p) => /^p_[0-9a-z]{0,7}$/.test(p.id))).toBe(true);
    // The three editor thumbnails are gone; only the card's thumbnail is still shown.
    expect(revoked).toHaveLength(3);
    expect(created.filter((u) => !revoked.includes(u))).toHaveLength(1);
  });

  it('drops a removed photo and other edits on Close, leaving the stored case whole', async () => {
    seed(buildTestCase({ id: 'c_1', title: 'Melanoma', photos: [{ id: 'p_1', caption: '', blob: file('x.jpg') }] }));
    const { user } = await openArchive();
    await user.click(screen.getByText('Melanoma'));
    expect(screen.getByRole('img', { name: 'case photo' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Remove photo case photo' }));
    expect(screen.getByText('No photos yet.')).toBeInTheDocument();
    await user.type(screen.getByLabelText('Title'), ' edited');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(stored()[0]).toMatchObject({ title: 'Melanoma', photos: [{ id: 'p_1' }] });
  });

  it('stays open with the edits and says so when the save fails', async () => {
    memory.failSave = true;
    const { user } = await openArchive();
    await user.click(screen.getByRole('button', { name: 'New' }));
    await user.type(screen.getByLabelText('Diagnosis'), 'Nodular fasciitis');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not save this case');
    expect(screen.getByLabelText('Diagnosis')).toHaveValue('Nodular fasciitis');
    expect(stored()).toEqual([]);
  });

  it('appends dictated phrases to the notes, and disables dictation where there is none', async () => {
    const { user, view } = await openArchive();
    await user.click(screen.getByRole('button', { name: 'New' }));
    expect(screen.getByRole('button', { name: 'Dictate' })).toBeDisabled();
    view.unmount();

    const handlers = new Map<string, (e: object) => void>();
    const plugin = {
      start: vi.fn(async () => {}),
      stop: vi.fn(async () => {}),
      addListener: vi.fn(async (name: string, h: (e: object) => void) => {
        handlers.set(name, h);
        return { remove: async () => {} };
      }),
    };
    setNativeBridgeForTests({ isNativePlatform: () => true, appPlugin: {}, dictationPlugin: plugin as unknown as DictationPlugin } as unknown as NativeBridge);
    await openArchive();
    await user.click(screen.getByRole('button', { name: 'New' }));
    await user.type(screen.getByLabelText('Description / Notes'), 'Typed');
    await user.click(screen.getByRole('button', { name: 'Dictate' }));
    expect(await screen.findByRole('button', { name: 'Stop' })).toBeInTheDocument();
    act(() => handlers.get('partial')?.({ text: 'storiform pattern', isFinal: false }));
    expect(screen.getByText('…storiform pattern')).toBeInTheDocument();
    act(() => handlers.get('partial')?.({ text: 'storiform pattern', isFinal: true }));
    expect(screen.getByLabelText('Description / Notes')).toHaveValue('TypedStoriform pattern. ');
  });
});
