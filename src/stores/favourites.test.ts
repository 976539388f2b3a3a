/*
 * Checks that starred ids survive loading, toggling and failed writes. Tests put raw text or
 * records straight into local storage, call the store, and then compare both the returned lists
 * and the text left behind. Damaged data must read as empty lists, and reading alone must not
 * change it.
 */
import fc from 'fast-check';
import { favouritesStorageKey, loadFavourites, saveFavourites, toggleFavourite } from './favourites';

const stored = () => localStorage.getItem(favouritesStorageKey);
/**
 * Strings go in untouched so that broken JSON can be stored; anything else is serialised first.
 */
const store = (value: unknown) =>
  localStorage.setItem(favouritesStorageKey, typeof value === 'string' ? value : JSON.stringify(value));
const empty = { tools: [], protocols: [] };

describe('loadFavourites', () => {
  it.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['not JSON', '{oops'],
    ['null', 'null'],
    ['an array', '[["a"]]'],
    ['a number', '7'],
    ['an empty object', '{}'],
    ['lists that are not lists', { tools: 'nottingham', protocols: { 0: 'x' } }],
  ])('reads %s as two empty lists without rewriting it', (_name, value) => {
    // Null means that nothing is written at all, unlike the text "null" in a later row.
    if (value !== null) store(value);
    const before = stored();
    expect(loadFavourites()).toEqual(empty);
    expect(stored()).toBe(before);
  });

  it('drops other members and non-text ids', () => {
    // Bad ids are filtered out one by one, so the good ones around them keep their order.
    store({ tools: ['a', 3, null, 'b'], protocols: ['p'], extra: true });
    expect(loadFavourites()).toEqual({ tools: ['a', 'b'], protocols: ['p'] });
  });

  it('never throws on whatever is stored', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        // Both generators yield strings, so the text is stored raw, whether it is valid JSON or
        // not.
        store(text);
        const f = loadFavourites();
        expect(Array.isArray(f.tools) && Array.isArray(f.protocols)).toBe(true);
      }),
    );
  });
});

describe('toggleFavourite', () => {
  it('stars at the end and unstars, leaving the other list alone', () => {
    store({ tools: ['a'], protocols: ['p'] });
    expect(toggleFavourite('tools', 'b')).toEqual({ tools: ['a', 'b'], protocols: ['p'] });
    expect(toggleFavourite('tools', 'b')).toEqual({ tools: ['a'], protocols: ['p'] });
    expect(JSON.parse(stored()!)).toEqual({ tools: ['a'], protocols: ['p'] });
  });

  it('removes every copy of a duplicated id', () => {
    store({ tools: ['x', 'a', 'x'], protocols: [] });
    // Starred twice still counts as starred, so one toggle clears both copies.
    expect(toggleFavourite('tools', 'x').tools).toEqual(['a']);
  });

  it('acts on the stored record, not a stale copy, and drops extra members', () => {
    store({ tools: [], protocols: [], extra: 1 });
    toggleFavourite('protocols', 'breast');
    // Another screen starred a tool in between.
    saveFavourites({ tools: ['gleason'], protocols: ['breast'] });
    // "gleason" survives because the toggle reads storage again and does not reuse the lists
    // returned by the first call.
    expect(toggleFavourite('protocols', 'lung')).toEqual({ tools: ['gleason'], protocols: ['breast', 'lung'] });
    expect(JSON.parse(stored()!)).not.toHaveProperty('extra');
  });

  // Unreadable text loads as two empty lists, so the toggle starts from nothing and its save
  // replaces the text.
  it('overwrites unreadable text at the next toggle', () => {
    store('not json');
    toggleFavourite('tools', 'a');
    expect(JSON.parse(stored()!)).toEqual({ tools: ['a'], protocols: [] });
  });

  it('lets a refused write reach the caller and keeps the old record', () => {
    store({ tools: ['a'], protocols: [] });
    // Reading still works here, so the toggle gets as far as its save before the error is thrown.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => toggleFavourite('tools', 'b')).toThrow('full');
    vi.restoreAllMocks();
    expect(loadFavourites().tools).toEqual(['a']);
  });
});
