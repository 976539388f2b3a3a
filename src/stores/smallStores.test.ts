/*
 * Checks two single-value stores, the last-report id and the teaching flag, through their getters,
 * their setters and the raw text under their keys. Failing reads must look like an empty store,
 * while failing writes must reach the caller.
 */
import { getLastReportId, lastReportStorageKey, setLastReportId } from './lastReport';
import { isTeachingMode, setTeachingMode, teachingStorageKey } from './teaching';

/**
 * Makes each later setItem call throw until the mocks are restored, so a value that must survive
 * has to be set first.
 */
const refuseWrites = () =>
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });

describe('last-report pointer', () => {
  it('is nothing on a fresh device and the plain id once set', () => {
    expect(getLastReportId()).toBeUndefined();
    setLastReportId('abc123');
    expect(localStorage.getItem(lastReportStorageKey)).toBe('abc123');
    expect(getLastReportId()).toBe('abc123');
  });

  it('lets a refused write reach the caller', () => {
    setLastReportId('old');
    refuseWrites();
    expect(() => setLastReportId('new')).toThrow('full');
    vi.restoreAllMocks();
    expect(getLastReportId()).toBe('old');
  });
});

describe('teaching flag', () => {
  it.each([
    [null, false],
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
  ])('stored %j reads as %j', (text, on) => {
    // The null row writes nothing and so tests the missing key, which relies on storage being
    // cleared between tests.
    if (text !== null) localStorage.setItem(teachingStorageKey, text);
    expect(isTeachingMode()).toBe(on);
  });

  it('stores "1" and "0"', () => {
    setTeachingMode(true);
    expect(localStorage.getItem(teachingStorageKey)).toBe('1');
    setTeachingMode(false);
    expect(localStorage.getItem(teachingStorageKey)).toBe('0');
  });

  it('reads as off when the storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(isTeachingMode()).toBe(false);
    expect(getLastReportId()).toBeUndefined();
  });
});
