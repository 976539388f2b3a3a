// Case archive at scale in Chromium's real IndexedDB: 200 cases holding 600
// photos of 1 MB each. Prints how long the archive list takes to open (plain
// and with the CPU slowed 4x as on a cheap phone), how long the data export
// takes, and how much memory it uses on the way: the page's JS heap and the
// resident memory of all Chromium processes, sampled while it runs. An export
// that held the whole file as one string would need well over 1.6 GB of heap;
// one that streams its parts stays near its baseline. Figures only; nothing
// passes or fails on them.
import { readFileSync, readdirSync, statSync, createReadStream } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * The sizes multiply: 200 cases × 3 photos × 1 MiB is 600 MiB of raw image data in the browser
 * profile, before the export file is written beside it. caseCount is also the number of cards
 * timedArchiveOpen waits for, so the two must change together.
 */
const caseCount = 200;
const photosPerCase = 3;
const photoBytes = 1024 * 1024;
const opens = 5;

const ms = (x) => `${x.toFixed(0)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/**
 * Sorts a copy, so the caller's order survives, and takes the lower middle value without
 * averaging: 5 values give index 2, 4 values give index 1. An empty list gives undefined, which
 * ms() cannot format.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** Resident memory of the Chromium processes under this one (Linux /proc; 0 elsewhere). */
function chromiumRssBytes(rootPid = process.pid) {
  try {
    const parents = new Map();
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // The process name stands in parentheses and may itself hold spaces or ")", so splitting
        // starts after the last one. "12 (a b) S 7 …" leaves "S 7 …", where index 0 is the state
        // and index 1 the parent id, 7.
        const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
        parents.set(Number(entry), ppid);
      } catch {
        // process ended meanwhile
      }
    }
    const inTree = (pid) => {
      // Climbs from a process towards rootPid and gives up at an unknown parent, at 0 or after 20
      // steps. The step limit keeps the climb finite even if ids reused during the scan form a
      // loop.
      for (let p = pid, hops = 0; p && hops < 20; p = parents.get(p), hops++) if (p === rootPid) return true;
      return false;
    };
    let total = 0;
    for (const pid of parents.keys()) {
      if (pid === rootPid || !inTree(pid)) continue;
      try {
        if (!/chrom/i.test(readFileSync(`/proc/${pid}/comm`, 'utf8'))) continue;
        // The kernel reports kB, hence × 1024. A process without a VmRSS line adds nothing. Pages
        // shared between processes are counted once per process, so the total can exceed the
        // memory really occupied.
        const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
        if (match) total += Number(match[1]) * 1024;
      } catch {
        // process ended meanwhile
      }
    }
    return total;
  } catch {
    return 0;
  }
}

/**
 * Fills the store from inside the page, because IndexedDB belongs to the page's origin; the app
 * must be loaded first. Playwright sends the callback over as text, so it cannot see this module's
 * constants and gets them as an argument. The returned time covers the writes, not opening the
 * database or making the random bytes.
 */
async function seedArchive(page) {
  return page.evaluate(
    async ({ caseCount, photosPerCase, photoBytes }) => {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('pathArchive', 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains('cases')) request.result.createObjectStore('cases', { keyPath: 'id' });
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Random bytes, so nothing on the way can compress them away.
      const body = new Uint8Array(photoBytes - 8);
      // getRandomValues refuses more than 65536 bytes per call, so the buffer is filled in slices.
      // subarray clamps the end, which makes the last slice 65528 bytes.
      for (let i = 0; i < body.length; i += 65536) crypto.getRandomValues(body.subarray(i, i + 65536));
      const t0 = performance.now();
      // Ten cases per transaction, about 30 MB, keeps a single commit from having to carry the
      // whole 600 MB.
      for (let start = 0; start < caseCount; start += 10) {
        const tx = db.transaction('cases', 'readwrite');
        for (let i = start; i < Math.min(caseCount, start + 10); i++) {
          const photos = [];
          for (let j = 0; j < photosPerCase; j++) {
            const head = new Uint8Array(8);
            // The running number makes the blobs differ although they share one body: case 2,
            // photo 1 gets 2 × 3 + 1 = 7. The 8 bytes of head plus the shortened body come to
            // exactly photoBytes.
            new DataView(head.buffer).setUint32(0, i * photosPerCase + j);
            photos.push({ id: `p_${i}x${j}`, caption: `slide-${i}-${j}.jpg`, blob: new Blob([head, body], { type: 'image/jpeg' }) });
          }
          tx.objectStore('cases').put({
            id: `c_bench${String(i).padStart(4, '0')}`,
            title: `Bench case ${i}`,
            slideId: `S-2026-${i}`,
            organ: ['Skin', 'Breast', 'Colon', 'Lung'][i % 4],
            diagnosis: 'Benchmark lesion',
            description: 'Microscopy notes '.repeat(20),
            tags: ['bench', `group-${i % 7}`],
            status: ['Received', 'Grossed', 'Reported', 'Signed out'][i % 4],
            photos,
            createdAt: 1_700_000_000_000 + i,
            updatedAt: 1_700_000_000_000 + i,
          });
        }
        // Waits for the commit, not just for the put requests, so the measured time includes it
        // and batches do not pile up.
        await new Promise((resolve, reject) => {
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
      }
      db.close();
      return performance.now() - t0;
    },
    { caseCount, photosPerCase, photoBytes },
  );
}

/** Home → Case Archive: time until the first card and until every card is painted. */
async function timedArchiveOpen(page) {
  await page.getByRole('button', { name: /Case Archive/ }).first().waitFor();
  // The clock starts and stops inside the page, so Playwright's round trips are not part of the
  // figures.
  const result = await page.evaluate(async (count) => {
    const tile = [...document.querySelectorAll('button')].find((b) => /Case Archive/.test(b.textContent ?? ''));
    const t0 = performance.now();
    tile.click();
    // Tests once per animation frame, so a result is rounded up to the next frame. Both waits
    // count from the same t0, so "all" is never smaller than "first".
    const frameWith = (test) =>
      new Promise((resolve) => {
        const check = () => (test() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
    const first = await frameWith(() => document.querySelector('.ar-card'));
    const all = await frameWith(() => document.querySelectorAll('.ar-card').length >= count);
    return { first, all };
  }, caseCount);
  // Returns to the home screen, where the next run expects to find the tile.
  await page.getByRole('button', { name: 'Back' }).first().click();
  return result;
}

/**
 * Streams the file and counts the marker even where it is cut by a chunk border. The carry is the
 * last 16 bytes of a 17-byte marker: enough to complete a split one, too short to hold a whole
 * one, so nothing is counted twice.
 */
async function countPhotosInFile(path) {
  const needle = Buffer.from('"dataUrl": "data:');
  let count = 0;
  let carry = Buffer.alloc(0);
  for await (const chunk of createReadStream(path)) {
    const buffer = Buffer.concat([carry, chunk]);
    for (let i = buffer.indexOf(needle); i !== -1; i = buffer.indexOf(needle, i + needle.length)) count++;
    carry = buffer.subarray(Math.max(0, buffer.length - needle.length + 1));
  }
  return count;
}

export default async function ({ baseUrl, chromiumPath }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByRole('button', { name: 'Continue' }).click();
    const seedMs = await seedArchive(page);
    console.log(`seeded ${caseCount} cases, ${caseCount * photosPerCase} photos of ${mb(photoBytes)} in ${ms(seedMs)}`);

    const cdp = await context.newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs = [];
      for (let i = 0; i < opens; i++) runs.push(await timedArchiveOpen(page));
      console.log(
        `archive list open, CPU ${rate}x (${opens} opens): first card median ${ms(median(runs.map((r) => r.first)))}, ` +
          `all ${caseCount} cards median ${ms(median(runs.map((r) => r.all)))}, worst ${ms(Math.max(...runs.map((r) => r.all)))}`,
      );
    }
    // Without this reset the export would be timed at the 4x slowdown left by the loop.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.getByRole('button', { name: 'Settings' }).first().click();
    const exportButton = page.getByRole('button', { name: 'Export my data (safe copy)' });
    await exportButton.waitFor();
    // Clears what the list runs left behind, so the baseline is not inflated; a failure here is
    // tolerated.
    await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
    const baseHeap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const baseRss = chromiumRssBytes();
    let peakHeap = baseHeap;
    let peakRss = baseRss;
    let sampling = true;
    // Runs alongside the export and keeps the highest values seen. It pauses 100 ms between
    // samples, so a shorter spike can go unnoticed.
    const sampler = (async () => {
      while (sampling) {
        try {
          peakHeap = Math.max(peakHeap, (await cdp.send('Runtime.getHeapUsage')).usedSize);
        } catch {
          // page busy; next sample
        }
        peakRss = Math.max(peakRss, chromiumRssBytes());
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    const t0 = Date.now();
    // The wait is set up before the click, otherwise a quick download event could be missed.
    const downloading = page.waitForEvent('download', { timeout: 600_000 });
    await exportButton.click();
    const download = await downloading;
    const exportMs = Date.now() - t0;
    await page.getByText('A copy of your data was saved to your device.').waitFor({ timeout: 600_000 });
    const path = await download.path();
    sampling = false;
    // Lets the last sample finish, so no request is still open when the context closes. The file
    // must also be read before that, since Playwright deletes downloads with their context.
    await sampler;
    const fileBytes = statSync(path).size;
    const photosInFile = await countPhotosInFile(path);
    console.log(`export: ${ms(exportMs)} to the download, file ${mb(fileBytes)} (${download.suggestedFilename()}), ${photosInFile} photos with data`);
    console.log(`export JS heap: baseline ${mb(baseHeap)}, peak ${mb(peakHeap)} (+${mb(peakHeap - baseHeap)})`);
    if (baseRss) console.log(`export Chromium resident memory: baseline ${mb(baseRss)}, peak ${mb(peakRss)} (+${mb(peakRss - baseRss)})`);
    await context.close();
  } finally {
    await browser.close();
  }
}
