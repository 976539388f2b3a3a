// Every local-storage key the app uses, in one table, so no two modules can
// drift apart on a spelling. The namespace word differs for two of them by design.
export const storageKeys = {
  settings: 'kestrinReport.settings.v1',
  savedReports: 'kestrinReports.v1',
  /** Where an unreadable saved-report text is kept before the list is written over. */
  savedReportsUnreadable: 'kestrinReports.v1.unreadable',
  favourites: 'morvane.favourites.v1',
  dictionary: 'morvane.dictionary.v1',
  lastReport: 'morvane.lastReport.v1',
  teaching: 'morvane.teaching.v1',
  voiceDraft: 'morvane.voicenotes.draft',
  cellCounterCounts: 'morvane.cellcounter.counts',
  cellCounterTarget: 'morvane.cellcounter.target',
  microscopeFieldNumber: 'morvane.microscope.fn',
} as const;

export const settingsStorageKey = storageKeys.settings;
export const favouritesStorageKey = storageKeys.favourites;
export const dictionaryStorageKey = storageKeys.dictionary;
export const lastReportStorageKey = storageKeys.lastReport;
export const teachingStorageKey = storageKeys.teaching;
