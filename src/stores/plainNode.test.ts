// @vitest-environment node
// The stores must load and read in plain Node (no DOM, no local storage), and a
// save there must fail loudly rather than pretend it kept anything.
import { loadDictionary, defaultAbbreviations, saveDictionary } from './dictionary';
import { loadFavourites, toggleFavourite } from './favourites';
import { getLastReportId, setLastReportId } from './lastReport';
import { applyAppearance, defaultSettings, loadSettings, saveSettings } from './settings';
import { isTeachingMode, setTeachingMode } from './teaching';

// Newer Node releases ship a local storage of their own; take it away so every
// release behaves like a runtime that has none.
beforeEach(() => vi.stubGlobal('localStorage', undefined));
afterEach(() => vi.unstubAllGlobals());

it('reads every store as its defaults', () => {
  expect(typeof globalThis.localStorage).toBe('undefined');
  expect(loadSettings()).toEqual(defaultSettings);
  expect(loadFavourites()).toEqual({ tools: [], protocols: [] });
  expect(loadDictionary()).toEqual(defaultAbbreviations);
  expect(getLastReportId()).toBeUndefined();
  expect(isTeachingMode()).toBe(false);
  expect(() => applyAppearance(defaultSettings)).not.toThrow();
});

it.each<[string, () => void]>([
  ['settings', () => saveSettings(defaultSettings)],
  ['favourites', () => toggleFavourite('tools', 'x')],
  ['dictionary', () => saveDictionary({})],
  ['last report', () => setLastReportId('r1')],
  ['teaching flag', () => setTeachingMode(true)],
])('refuses to save the %s without a storage', (_name, save) => expect(save).toThrow('Local storage is not available'));
