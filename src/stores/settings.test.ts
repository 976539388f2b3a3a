/*
 * Checks how the settings record is read, saved and turned into page appearance, against the real
 * storage helpers and the test environment's localStorage. Most cases plant raw text under the
 * settings key, call loadSettings and compare the result with the frozen defaults. Storage
 * failures are simulated by replacing methods on Storage.prototype. The shared setup clears
 * localStorage after each test, so a stored record does not reach the next one.
 */
import fc from 'fast-check';
import { applyAppearance, defaultSettings, isDeidentified, loadSettings, saveSettings, settingsStorageKey } from './settings';

/**
 * Writes raw text past saveSettings, so malformed records can be planted.
 */
const store = (text: string) => localStorage.setItem(settingsStorageKey, text);

describe('loadSettings', () => {
  // Three paths end in the defaults: empty text is turned away before parsing, "not json" makes
  // JSON.parse throw, and the rest parse but are null, arrays or scalars.
  it.each(['', 'not json', 'null', '[]', '[1,2]', '42', '"text"', 'true'])('reads %j as the defaults', (text) => {
    store(text);
    expect(loadSettings()).toEqual(defaultSettings);
    // A read never rewrites what is on disk.
    expect(localStorage.getItem(settingsStorageKey)).toBe(text);
  });

  it('gives the documented defaults with nothing stored', () => {
    expect(loadSettings()).toMatchObject({
      theme: 'dark',
      accent: 'cyan',
      fontSize: 'normal',
      deidentified: true,
      departmentName: 'Department of Pathology',
      doctorName: '',
      signatureDataUrl: '',
    });
  });

  it('merges one level deep, keeps unknown fields and takes stored values as they are', () => {
    // "teal" is not among the accent names, yet it comes back unchanged because loading spreads
    // the stored fields without checking them.
    store(JSON.stringify({ theme: 'light', accent: 'teal', futureField: { a: 1 } }));
    const settings = loadSettings();
    expect(settings).toEqual({ ...defaultSettings, theme: 'light', accent: 'teal', futureField: { a: 1 } });
    saveSettings(settings);
    expect(JSON.parse(localStorage.getItem(settingsStorageKey)!).futureField).toEqual({ a: 1 });
  });

  it('returns a fresh record each time, so a caller cannot change the defaults', () => {
    const first = loadSettings();
    // If loadSettings handed out the frozen defaults themselves, this assignment would throw in
    // module code.
    first.doctorName = 'changed';
    expect(loadSettings().doctorName).toBe('');
    expect(defaultSettings.doctorName).toBe('');
  });

  it('never throws, whatever is stored', () => {
    // Arbitrary strings mostly fail to parse, while fc.json supplies valid JSON of many shapes, so
    // both branches of the parser are exercised.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        store(text);
        const settings = loadSettings();
        expect(typeof settings).toBe('object');
        expect(settings).not.toBeNull();
      }),
    );
  });

  it('reads the defaults when the storage itself throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(loadSettings()).toEqual(defaultSettings);
  });
});

describe('saveSettings', () => {
  it('lets a refused write reach the caller and keeps the old record', () => {
    saveSettings({ ...defaultSettings, doctorName: 'Dr Old' });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => saveSettings({ ...defaultSettings, doctorName: 'Dr New' })).toThrow('full');
    // The working setItem is put back before the old record is read again.
    vi.restoreAllMocks();
    expect(loadSettings().doctorName).toBe('Dr Old');
  });
});

describe('isDeidentified', () => {
  // Only the boolean false switches the mode off; the text "false", 0, null and a missing field
  // all leave it on.
  it.each([
    [{ deidentified: false }, false],
    [{ deidentified: true }, true],
    [{ deidentified: 'false' }, true],
    [{ deidentified: 0 }, true],
    [{ deidentified: null }, true],
    [{}, true],
  ])('%j → %j', (settings, on) => expect(isDeidentified(settings)).toBe(on));
});

describe('applyAppearance', () => {
  it.each([
    ['small', '0.875rem'],
    ['normal', '1rem'],
    ['large', '1.125rem'],
    ['huge', '1rem'],
    [undefined, '1rem'],
  ])('font size %j → %s', (fontSize, css) => {
    // The cast lets "huge" and undefined past the type, as a stored record could hold them; both
    // end at 1rem.
    applyAppearance({ ...defaultSettings, fontSize: fontSize as never });
    expect(document.documentElement.style.fontSize).toBe(css);
  });

  it('sets theme and accent on the root element, unknown values as they are', () => {
    applyAppearance({ ...defaultSettings, theme: 'light', accent: 'plum' as never });
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(document.documentElement.dataset.accent).toBe('plum');
  });
});
