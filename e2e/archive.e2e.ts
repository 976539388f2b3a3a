/*
 * Checks that what a user records is kept and can be taken out again: archive cases with photos,
 * saved reports, the voice-note draft, plus the guided workflow and accessibility scans. The tests
 * work through the visible controls, except that the export test seeds reports through local
 * storage and cases directly through IndexedDB. Reloading the page is how persistence is proved,
 * since it drops whatever the app held only in memory. A reload also brings the welcome screen
 * back, so the way in is walked again each time.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityFaults, continuePastWelcome, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
// Closing the session discards its browser context and the storage in it, so cases saved by one
// test can't appear in the next, which relies on starting empty.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

// A real 1x1 PNG, so the thumbnails have something to decode.
const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Expects the page to be on the welcome screen, as it is after opening and after a reload.
 * `first()` is needed because a click on a locator that matches several buttons is an error.
 */
async function openArchiveFromHome(page: Page) {
  await continuePastWelcome(page);
  await page.getByRole('button', { name: /Case Archive/ }).first().click();
  await page.getByRole('heading', { name: 'Case Archive' }).waitFor();
}

it('creates a case with two photos, finds it after a reload, edits and deletes it', async () => {
  session = await openApp();
  const { page } = session;
  await openArchiveFromHome(page);
  await page.getByText('No cases yet. Tap “New” to add your first interesting case.').waitFor();

  await page.getByRole('button', { name: 'New' }).click();
  await page.getByRole('heading', { name: 'New case' }).waitFor();
  await page.getByLabel('Title').fill('Nodular fasciitis, thigh');
  await page.getByLabel('Accession / Case #').fill('H-4567/26');
  await page.getByLabel('Tags (comma-separated)').fill('teaching, spindle');
  await page.getByRole('button', { name: 'Grossed' }).click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([
    { name: 'low-power.png', mimeType: 'image/png', buffer: pngBytes },
    { name: 'high-power.png', mimeType: 'image/png', buffer: pngBytes },
  ]);
  // Waits for the second photo to show before saving, so that the save isn't made while the files
  // are still being read in.
  await page.getByRole('img', { name: 'high-power.png' }).waitFor();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('heading', { name: 'Case Archive' }).waitFor();

  await page.reload();
  await openArchiveFromHome(page);
  // The query differs from the case in letter case and word order, and its words come from
  // different fields: "spindle" is a tag and "fasc" the beginning of a word in the title.
  await page.getByRole('searchbox', { name: 'Search cases' }).fill('SPINDLE fasc');
  await page.getByText('Nodular fasciitis, thigh').click();
  await page.getByRole('heading', { name: 'Edit case' }).waitFor();
  const thumbs = page.locator('.ar-thumb img');
  expect(await thumbs.count()).toBe(2);
  // The photos came back from the database as images the page can decode.
  await expect.poll(() => thumbs.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth))).toEqual([1, 1]);
  await page.getByLabel('Diagnosis').fill('Nodular fasciitis');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('H-4567/26 · Nodular fasciitis').waitFor();

  // The handler must be in place before the click, because Playwright dismisses a dialog nobody
  // listens for, and the deletion would then be refused.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Delete case Nodular fasciitis, thigh' }).click();
  await page.getByText('No cases yet. Tap “New” to add your first interesting case.').waitFor();
});

it('exports every saved report and case with its photos into one JSON file', async () => {
  const reports = [
    { id: 'r2', protocolId: 'breast-invasive-resection', protocolName: 'Breast', patientId: 'A', createdAt: 2, updatedAt: 3, values: { pT: 'pT1c' }, demographics: {} },
    { id: 'r1', protocolId: 'lung-resection', protocolName: 'Lung', patientId: 'B', createdAt: 1, updatedAt: 1, values: {}, demographics: {} },
  ];
  session = await openApp({ storage: { 'kestrinReports.v1': JSON.stringify(reports) } });
  const { page } = session;
  // Cases go straight into the real database the app uses.
  await page.evaluate(async (png: number[]) => {
    // The upgrade callback runs only if the database doesn't exist yet at version 1, so this works
    // whether or not the app has already created it. Name, version and key path have to agree with
    // the app's own.
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const request = indexedDB.open('pathArchive', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('cases', { keyPath: 'id' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction('cases', 'readwrite');
    // Photos are stored as Blobs, which can't be passed into `evaluate`; the bytes come in as
    // plain numbers and are wrapped here.
    const photo = (id: string) => ({ id, caption: `${id}.png`, blob: new Blob([new Uint8Array(png)], { type: 'image/png' }) });
    for (let i = 0; i < 3; i++) {
      // Both timestamps rise with `i`, so c_2 is the newest case and the export is expected to
      // list c_2, c_1, c_0.
      tx.objectStore('cases').put({
        id: `c_${i}`,
        title: `Case ${i}`,
        tags: ['e2e'],
        photos: [photo(`p_${i}a`), photo(`p_${i}b`)],
        createdAt: i,
        updatedAt: 100 + i,
      });
    }
    // A finished `put` is not yet a committed one. Waiting for the transaction ensures the cases
    // are there before the export reads them.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, [...pngBytes]);

  await continuePastWelcome(page);
  await page.getByRole('button', { name: 'Settings' }).first().click();
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export my data (safe copy)' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`Morvane-data-${new Date().toISOString().slice(0, 10)}.json`);
  // Chunks are joined as bytes and decoded once, so a multi-byte character split between two
  // chunks stays whole.
  const text = await new Promise<string>((resolve, reject) => {
    void download.createReadStream().then((stream) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      stream.on('error', reject);
    });
  });
  const file = JSON.parse(text);
  // Holds only if the file was written with two-space indentation and nothing after the closing
  // brace.
  expect(text).toBe(JSON.stringify(file, null, 2));
  expect(Object.keys(file)).toEqual(['app', 'exportedAt', 'reports', 'cases']);
  expect(file.app).toBe('Morvane');
  expect(file.reports).toEqual(reports);
  expect(file.cases.map((c: { id: string }) => c.id)).toEqual(['c_2', 'c_1', 'c_0']);
  const dataUrl = `data:image/png;base64,${pngBytes.toString('base64')}`;
  // The photo ids follow from the case id: "c_2" without its first two characters is "2", giving
  // p_2a and p_2b. The data URL must carry exactly the bytes that were stored.
  for (const record of file.cases) {
    expect(record.photos).toEqual([
      { id: `p_${record.id.slice(2)}a`, caption: `p_${record.id.slice(2)}a.png`, dataUrl },
      { id: `p_${record.id.slice(2)}b`, caption: `p_${record.id.slice(2)}b.png`, dataUrl },
    ]);
  }
  await page.getByText('A copy of your data was saved to your device.').waitFor();
});

/**
 * Stricter than the default scan, which reports only serious and critical faults: here minor and
 * moderate ones fail as well.
 */
async function expectNoAxeViolations(page: Page) {
  expect(await accessibilityFaults(page, { everyImpact: true })).toEqual([]);
}

it('keeps the voice-note draft across a restart, and a guided workflow opens its protocol form', async () => {
  session = await openApp();
  const { page } = session;
  await continuePastWelcome(page);
  await page.getByRole('button', { name: /Voice Notes/ }).first().click();
  await page.getByRole('heading', { name: 'Voice Notes' }).waitFor();
  await page.getByLabel('Note').fill('IDC with LVI');
  await page.getByRole('button', { name: 'Expand abbreviations' }).click();
  await expectNoAxeViolations(page);
  await page.reload();
  await continuePastWelcome(page);
  await page.getByRole('button', { name: /Voice Notes/ }).first().click();
  // Polls because the draft may be filled in after the heading appears. Finding the expanded
  // words, not "IDC with LVI", shows that the draft also keeps a change made by the button.
  await expect.poll(() => page.getByLabel('Note').inputValue()).toBe('invasive ductal carcinoma with lymphovascular invasion');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Guided Case/ }).first().click();
  await page.getByRole('heading', { name: 'Guided Case' }).waitFor();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Breast lumpectomy / mastectomy' }).click();
  await page.getByRole('checkbox', { name: 'Orient with sutures; ink margins (6 colours)' }).check();
  // Scanned again because the opened workflow with a ticked step is different content from the
  // list of workflows.
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Open CAP synoptic form' }).click();
  await page.getByRole('heading', { level: 1 }).filter({ hasText: /Breast/ }).first().waitFor();
});

it('passes an accessibility scan on the archive list and the case editor', async () => {
  session = await openApp();
  const { page } = session;
  await openArchiveFromHome(page);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'New' }).click();
  await page.getByRole('heading', { name: 'New case' }).waitFor();
  await expectNoAxeViolations(page);
});
