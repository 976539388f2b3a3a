// What the first screen costs: the JavaScript and CSS the page loads before
// "Continue" is tapped (gzip bytes, as a phone on a slow network receives
// them), everything the service worker precaches, and a Lighthouse run with
// its mobile preset. Budgets to hold: first-screen JS ≤ 150 KB gzip,
// Lighthouse performance ≥ 95, CLS < 0.05. Figures only; nothing fails here.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/**
 * Chromium does not start with its sandbox as root, so `--no-sandbox` is added for Lighthouse in
 * that case. Windows has no `getuid`, hence the type test.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipBytes = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

async function firstScreenFiles({ baseUrl, chromiumPath }) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: quietFlags });
  try {
    // No service worker, so every file the first screen needs shows as a request.
    const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const files = new Set();
    // Registered before the page is opened, or the earliest requests would be missed. The set
    // drops repeats, and only the path is kept because it is later joined to the build folder.
    page.on('request', (request) => {
      const type = request.resourceType();
      if (type === 'script' || type === 'stylesheet') files.add(new URL(request.url()).pathname);
    });
    await page.goto(baseUrl + '/', { waitUntil: 'networkidle' });
    // Continue is awaited but not clicked, so nothing that loads after the tap gets into the
    // count.
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    return [...files].sort();
  } finally {
    await browser.close();
  }
}

/**
 * Takes the list from the text of the built service worker, so it depends on entries spelled
 * exactly `url:"..."`. With quoted keys or single quotes it would find nothing and report 0 files.
 */
function precachedFiles(distDir) {
  const sw = readFileSync(join(distDir, 'sw.js'), 'utf8');
  return [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
}

async function lighthouseRun(baseUrl, chromiumPath) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', ...(isRoot ? ['--no-sandbox'] : []), ...quietFlags],
  });
  try {
    const result = await lighthouse(baseUrl + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { categories, audits } = result.lhr;
    return {
      score: Math.round(categories.performance.score * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

export default async function ({ distDir, baseUrl, chromiumPath }) {
  const files = await firstScreenFiles({ baseUrl, chromiumPath });
  let jsGzip = 0;
  let cssGzip = 0;
  console.log('first screen (before "Continue"):');
  for (const file of files) {
    // The path starts with a slash, which `join` treats as a plain separator, so `/a.js` still
    // resolves inside `distDir`. The size comes from compressing the file on disk here, not from
    // what the preview server sent.
    const bytes = gzipBytes(join(distDir, file));
    // Only scripts and stylesheets were collected, so whatever does not end in `.css` counts as
    // JavaScript.
    if (file.endsWith('.css')) cssGzip += bytes;
    else jsGzip += bytes;
    console.log(`  ${file}  ${kb(bytes)} gzip`);
  }
  console.log(`first-screen JS:  ${jsGzip} bytes gzip (${kb(jsGzip)}; budget 150 KB)`);
  console.log(`first-screen CSS: ${cssGzip} bytes gzip (${kb(cssGzip)})`);

  const precached = precachedFiles(distDir);
  let raw = 0;
  let gz = 0;
  for (const url of precached) {
    const path = join(distDir, url);
    raw += statSync(path).size;
    gz += gzipBytes(path);
  }
  console.log(`precached: ${precached.length} files, ${raw} bytes (${kb(raw)}), ${gz} bytes gzip (${kb(gz)})`);

  const runs = [];
  // The runs go one after another, since parallel ones would compete for the CPU and distort each
  // other's timings.
  for (let i = 0; i < 3; i++) runs.push(await lighthouseRun(baseUrl, chromiumPath));
  for (const [i, r] of runs.entries()) {
    console.log(
      `lighthouse run ${i + 1} (mobile): performance ${r.score}, LCP ${Math.round(r.lcpMs)} ms, TBT ${Math.round(r.tbtMs)} ms, CLS ${r.cls.toFixed(3)}, FCP ${Math.round(r.fcpMs)} ms`,
    );
  }
  // Index 1 of three sorted runs is the middle one: scores 91, 97 and 94 sort to 91, 94, 97 and
  // give 94. The LCP, TBT and CLS printed with it belong to that same run and are not medians of
  // their own.
  const median = [...runs].sort((a, b) => a.score - b.score)[1];
  console.log(
    `lighthouse median: performance ${median.score} (budget ≥ 95), LCP ${Math.round(median.lcpMs)} ms, TBT ${Math.round(median.tbtMs)} ms, CLS ${median.cls.toFixed(3)} (budget < 0.05)`,
  );
}
