/*
 * Checks the export at two levels: the text and summary that buildExport returns, and the download
 * that exportAllData triggers in the page. Clock, reports and cases are passed in as sources, so
 * no test here touches real storage or the current time. The exact-text tests compare with a
 * two-space JSON.stringify of the expected object, which makes key order and indentation part of
 * the contract. The others parse the text or watch reads, clicks and timers.
 */
import fc from 'fast-check';
import { Blob as NodeBlob } from 'node:buffer';
import { buildExport, CaseArchiveUnreadableError, exportAllData, photoReadConcurrency } from './exportData';
import { buildTestCase, buildTestPhoto } from './testing';
import type { CasePhoto, CaseRecord } from './types';

/**
 * One instant feeds both exportedAt, milliseconds included, and the day in the file name. At 09:15
 * UTC the calendar day is the 31st from UTC-9 to UTC+14, so the machine's time zone hardly
 * matters.
 */
const fixedNow = () => new Date('2026-01-31T09:15:02.123Z');

/**
 * Turns FileReader's callbacks into a promise; a read error rejects, so the test fails with its
 * cause instead of hanging. readAsText decodes as UTF-8 by default, which the "—" and "≤" in the
 * report below rely on.
 */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * Works out the expected address with Node's Buffer, independently of the export's own encoder:
 * 'AAA' as image/jpeg gives "data:image/jpeg;base64,QUFB".
 */
const dataUrl = (type: string, bytes: string | Buffer) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

/**
 * Slicing succeeds and the failure comes later, as a rejected arrayBuffer promise, so the export
 * has to handle an asynchronous error. The size is above zero so that there is something to read.
 */
function unreadablePhoto(id: string): CasePhoto {
  const broken = { size: 10, type: 'image/png', slice: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }) };
  return { id, caption: 'broken.png', blob: broken as unknown as Blob };
}

async function exportedText(sources: Parameters<typeof buildExport>[0]) {
  const built = await buildExport({ now: fixedNow, ...sources });
  return { ...built, text: await readText(built.blob) };
}

describe('export file', () => {
  it('with nothing saved holds the app, the time and two empty lists', async () => {
    const { text, summary, blob } = await exportedText({ loadReports: () => [], listCases: async () => [] });
    expect(text).toBe(
      JSON.stringify({ app: 'Morvane', exportedAt: '2026-01-31T09:15:02.123Z', reports: [], cases: [] }, null, 2),
    );
    expect(summary).toEqual({ fileName: 'Morvane-data-2026-01-31.json', reports: 0, cases: 0, photos: 0, missingPhotos: 0 });
    expect(blob.type).toBe('application/json');
  });

  it('writes reports as stored and cases with photos as data URLs, an unreadable photo as null in its place', async () => {
    const reports = [{ id: 'r1', protocolId: 'lung-resection', values: { pT: 'pT1a — ≤ 1 cm', n: 0 }, createdAt: 2 }];
    const withPhotos = buildTestCase({
      id: 'c_2',
      title: 'Three photos "quoted"\nsecond line',
      status: 'Grossed',
      updatedAt: 20,
      photos: [
        buildTestPhoto({ id: 'p_1', caption: 'a.jpg', bytes: 'AAA' }),
        unreadablePhoto('p_2'),
        buildTestPhoto({ id: 'p_3', caption: '', bytes: 'png!', type: 'image/png' }),
        // A page's own Blob goes through the browser's encoder rather than the script one.
        { id: 'p_4', caption: 'page.gif', blob: new Blob(['GIF89a'], { type: 'image/gif' }) },
      ],
    });
    // The status key is present but undefined. JSON.stringify leaves such a key out, so the
    // expected case below has no status at all.
    const cleared: CaseRecord = { id: 'c_1', title: 'Cleared stage', tags: ['x'], status: undefined, photos: [], createdAt: 1, updatedAt: 10 };
    // A record without a photos key; the export must add an empty list, and as its last key,
    // because the texts are compared character by character.
    const noPhotos = { id: 'c_0', title: 'Old', createdAt: 0, updatedAt: 5 } as unknown as CaseRecord;

    const { text, summary } = await exportedText({ loadReports: () => reports, listCases: async () => [withPhotos, cleared, noPhotos] });

    const expected = {
      app: 'Morvane',
      exportedAt: '2026-01-31T09:15:02.123Z',
      reports,
      cases: [
        {
          ...withPhotos,
          photos: [
            { id: 'p_1', caption: 'a.jpg', dataUrl: dataUrl('image/jpeg', 'AAA') },
            { id: 'p_2', caption: 'broken.png', dataUrl: null },
            { id: 'p_3', caption: '', dataUrl: dataUrl('image/png', 'png!') },
            { id: 'p_4', caption: 'page.gif', dataUrl: dataUrl('image/gif', 'GIF89a') },
          ],
        },
        { id: 'c_1', title: 'Cleared stage', tags: ['x'], photos: [], createdAt: 1, updatedAt: 10 },
        { id: 'c_0', title: 'Old', createdAt: 0, updatedAt: 5, photos: [] },
      ],
    };
    expect(text).toBe(JSON.stringify(expected, null, 2));
    expect(text).not.toContain('"status": null');
    // The photos count includes the unreadable one: four listed, one of them missing.
    expect(summary).toMatchObject({ reports: 1, cases: 3, photos: 4, missingPhotos: 1 });
  });

  it('encodes a photo larger than one read slice byte for byte', async () => {
    // 786437 bytes, which is 2 more than a multiple of 3, so the base64 ends in one "=". A 256 KiB
    // piece leaves a remainder of 1, so encoding such pieces separately and joining them would put
    // padding in the middle.
    const bytes = Buffer.alloc(3 * 256 * 1024 + 5);
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 256;
    // The blob is made without a type, hence application/octet-stream in the expected address.
    const photo = { id: 'p_big', caption: 'big.tif', blob: new NodeBlob([bytes]) as unknown as Blob };
    const { text } = await exportedText({ loadReports: () => [], listCases: async () => [buildTestCase({ photos: [photo] })] });
    const parsed = JSON.parse(text);
    expect(parsed.cases[0].photos[0].dataUrl).toBe(dataUrl('application/octet-stream', bytes));
  });

  it('reads no more than a few photos at a time', async () => {
    let inFlight = 0;
    let peak = 0;
    const slowPhoto = (id: string): CasePhoto => ({
      id,
      caption: id,
      blob: {
        size: 3,
        type: 'image/jpeg',
        slice: () => ({
          arrayBuffer: async () => {
            // Counts this read before taking the maximum, so a lone read gives a peak of 1.
            peak = Math.max(peak, ++inFlight);
            // Holds the read open for a moment; otherwise overlapping reads could finish before
            // they were counted together.
            await new Promise((r) => setTimeout(r, 2));
            inFlight--;
            return new Uint8Array([1, 2, 3]).buffer;
          },
        }),
      } as unknown as Blob,
    });
    // Eighteen photos over six cases, so the limit has to hold across cases and not just within
    // one. The last check also requires the original order, whichever read finishes first.
    const cases = Array.from({ length: 6 }, (_, i) =>
      buildTestCase({ id: `c_${i}`, photos: [slowPhoto(`p_${i}a`), slowPhoto(`p_${i}b`), slowPhoto(`p_${i}c`)] }),
    );
    const { summary, text } = await exportedText({ loadReports: () => [], listCases: async () => cases });
    expect(summary.missingPhotos).toBe(0);
    expect(peak).toBeLessThanOrEqual(photoReadConcurrency);
    expect(JSON.parse(text).cases.flatMap((c: { photos: { id: string }[] }) => c.photos.map((p) => p.id))).toEqual(
      cases.flatMap((c) => c.photos.map((p) => p.id)),
    );
  });

  it('exports the cases when the saved reports cannot be read', async () => {
    const { text } = await exportedText({
      loadReports: () => {
        throw new Error('storage blocked');
      },
      listCases: async () => [buildTestCase()],
    });
    const parsed = JSON.parse(text);
    expect(parsed.reports).toEqual([]);
    expect(parsed.cases).toHaveLength(1);
  });

  it('matches JSON.stringify for any text in a case', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({ title: fc.string({ unit: 'binary' }), organ: fc.string(), tags: fc.array(fc.string({ unit: 'grapheme' })) }),
        fc.array(fc.anything({ maxDepth: 2 }).filter((v) => v !== undefined), { maxLength: 3 }),
        async (fields, reports) => {
          // With no photos to convert, the record itself serves as the expected case. Undefined is
          // filtered out only as a whole report; nested inside one it may still occur, where
          // JSON.stringify drops an object key but writes null in an array.
          const record = buildTestCase({ ...fields, photos: [] });
          const { text } = await exportedText({ loadReports: () => reports, listCases: async () => [record] });
          const expected = { app: 'Morvane', exportedAt: '2026-01-31T09:15:02.123Z', reports, cases: [record] };
          expect(text).toBe(JSON.stringify(expected, null, 2));
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('exportAllData', () => {
  beforeEach(() => {
    // Fakes setTimeout alone, so promises still settle normally while the delayed release waits
    // for the test to advance the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Fresh mocks before each test start the call counts at zero, which the "not called yet" check
    // needs.
    URL.createObjectURL = vi.fn(() => 'blob:export');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  // Call this before the export starts. Each click is recorded as name, address and whether the
  // link was in the document at that moment; a regular function is needed so that `this` is the
  // clicked link.
  function captureDownloads() {
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(`${this.download}|${this.href}|${document.body.contains(this)}`);
    });
    return names;
  }

  it('downloads the file, removes the link and releases the address 4000 ms later', async () => {
    const downloads = captureDownloads();
    const summary = await exportAllData({ now: fixedNow, loadReports: () => [], listCases: async () => [] });
    expect(summary.missingPhotos).toBe(0);
    expect(downloads).toEqual(['Morvane-data-2026-01-31.json|blob:export|true']);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.advanceTimersByTime(3999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:export');
  });

  it('still saves the reports but fails when the case archive cannot be read', async () => {
    const downloads = captureDownloads();
    // The promise is kept and awaited twice below, which inspects one rejection without running
    // the export again; the single recorded download confirms it.
    const failing = exportAllData({
      now: fixedNow,
      loadReports: () => [{ id: 'r1' }],
      listCases: () => Promise.reject(new DOMException('broken', 'UnknownError')),
    });
    await expect(failing).rejects.toBeInstanceOf(CaseArchiveUnreadableError);
    await expect(failing).rejects.toMatchObject({ summary: { reports: 1, cases: 0 } });
    expect(downloads).toHaveLength(1);
  });
});
