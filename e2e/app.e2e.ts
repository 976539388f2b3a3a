/*
 * Runs the production build in a real Chromium and checks what a user meets around the first
 * screens: page head, manifest and icons, the way from welcome to home, offline restart, stored
 * appearance, the hardware back button and accessibility. Each test opens its own session through
 * the harness and leaves it in the shared `session` variable, which the hook after the test
 * closes. Tests that need special conditions set them up before the app loads, through seeded
 * storage or an init script followed by a reload. The offline test compares the files on disk with
 * what the page can still fetch.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { accessibilityFaults, baseUrl, continuePastWelcome, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
// The optional call covers a test that failed before `openApp` returned. Resetting the variable
// keeps a later test that fails to open from closing the previous session a second time.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Must name the same directory the preview server serves; the global setup reads the same variable
 * with the same default, so the file list matches the running build.
 */
const distDir = process.env.DIST_DIR ?? 'dist';

/**
 * Walks the build directory recursively and returns URL paths. The path is taken relative to
 * `distDir`, not to the current `dir`, so a nested file keeps its folders: dist/assets/a.js
 * becomes /assets/a.js. Splitting on the backslash gives forward slashes on Windows too.
 */
function builtFiles(dir = distDir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? builtFiles(path) : ['/' + relative(distDir, path).split('\\').join('/')];
  });
}

/**
 * Fetches from the test process rather than from the page, so the answer comes straight from the
 * server and no service worker can stand in for it.
 */
async function fetchBytes(path: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const res = await fetch(baseUrl() + path);
  return { status: res.status, type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) };
}

/**
 * Locators are looked up again at each use, so these stay valid across reloads and screen changes.
 * The two buttons serve as the signs of the welcome and home screens.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue' });
const homeMarker = (page: Page) => page.getByRole('button', { name: /CAP Cancer Protocols/ });

it('serves the page with its title, language, viewport, colours, icon and manifest', async () => {
  session = await openApp();
  const { page } = session;
  expect(await page.title()).toBe('Morvane — Pathology Workbench');
  const head = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    charset: document.characterSet,
    viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content'),
    themeColor: document.querySelector('meta[name=theme-color]')?.getAttribute('content'),
    icon: [document.querySelector('link[rel=icon]')?.getAttribute('href'), document.querySelector('link[rel=icon]')?.getAttribute('type')],
    manifest: document.querySelector('link[rel=manifest]')?.getAttribute('href'),
    mounts: document.querySelectorAll('#root').length,
  }));
  expect(head).toEqual({
    lang: 'en',
    charset: 'UTF-8',
    viewport: 'width=device-width, initial-scale=1, viewport-fit=cover',
    themeColor: '#0f172a',
    icon: ['/favicon.svg', 'image/svg+xml'],
    manifest: '/manifest.webmanifest',
    mounts: 1,
  });
  const favicon = await fetchBytes('/favicon.svg');
  expect(favicon.status).toBe(200);
  expect(favicon.bytes.toString()).toContain('<svg');
});

it('ships the manifest with its members in order and three real PNG icons', async () => {
  const manifest = await fetchBytes('/manifest.webmanifest');
  expect(manifest.status).toBe(200);
  const json = JSON.parse(manifest.bytes.toString());
  // Parsed JSON keeps the file's member order, and comparing arrays is order-sensitive, so this
  // fails on a moved, missing or extra member. The object match below checks values but would
  // accept both a different order and extra members.
  expect(Object.keys(json)).toEqual([
    'name', 'short_name', 'start_url', 'display', 'background_color', 'lang',
    'scope', 'description', 'theme_color', 'orientation', 'icons',
  ]);
  expect(json).toMatchObject({
    name: 'Morvane - Pathology Workbench',
    short_name: 'Morvane',
    start_url: '/',
    display: 'standalone',
    background_color: '#0f172a',
    lang: 'en',
    scope: '/',
    description:
      'Complete pathology and transfusion workbench: CAP synoptic reports, TNM and grading, IHC panel matcher, cytology systems, haematology and blood-bank calculators, organ scoring, guided cases, voice notes and a searchable case archive.',
    theme_color: '#0f172a',
    orientation: 'portrait',
  });
  expect(json.icons).toEqual([
    { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icon-512-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ]);
  // Decoded by the browser itself: each picture must be a real PNG of its stated size.
  session = await openApp();
  // The callback runs inside the page and can't see variables of this file, so the paths go in as
  // an argument and only plain data comes back. `createImageBitmap` rejects on bytes it can't
  // decode, which fails the test before any size is compared.
  const pictures = await session.page.evaluate(async (paths) => {
    const out: Record<string, { type: string; size: string; outsideSafeZone?: number; cornerAlpha?: number }> = {};
    for (const path of paths) {
      const res = await fetch(path);
      const blob = await res.blob();
      const bitmap = await createImageBitmap(blob);
      const entry: (typeof out)[string] = { type: blob.type, size: `${bitmap.width}x${bitmap.height}` };
      if (path.includes('maskable')) {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
        // Pixel data is row after row with four bytes (RGBA) per pixel. In a 512-pixel-wide image,
        // pixel (1, 2) starts at byte (2 * 512 + 1) * 4 = 4100. Joining the four bytes makes
        // pixels comparable as strings.
        const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 4).join(',');
        const background = at(0, 0);
        // The fourth byte is the alpha of the top-left pixel. Because the loop compares the outer
        // pixels with that corner, an opaque corner and no differences together mean the whole
        // outer area is opaque.
        entry.cornerAlpha = data[3];
        // Launchers keep the central circle of 80 %; outside it there must be nothing but the background.
        let differing = 0;
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            // Adding 0.5 measures from the centre of the pixel. For a width of 512 the circle has
            // a radius of 204.8; the corner pixel lies about 361 away and is compared, while
            // pixels inside the circle may have any colour.
            if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > 0.4 * width && at(x, y) !== background) differing++;
          }
        }
        entry.outsideSafeZone = differing;
      }
      out[path] = entry;
    }
    return out;
  }, ['/icon-192.png', '/icon-512.png', '/icon-512-maskable.png', '/morvane-logo.png', '/logo.png', '/welcome-hero.png']);
  expect(pictures['/icon-192.png']).toEqual({ type: 'image/png', size: '192x192' });
  expect(pictures['/icon-512.png']).toEqual({ type: 'image/png', size: '512x512' });
  expect(pictures['/icon-512-maskable.png']).toEqual({ type: 'image/png', size: '512x512', cornerAlpha: 255, outsideSafeZone: 0 });
  for (const path of ['/morvane-logo.png', '/logo.png', '/welcome-hero.png']) {
    expect(pictures[path].type).toBe('image/png');
    // These pictures have no fixed size to meet, so the pattern only demands that neither side is
    // zero.
    expect(pictures[path].size).toMatch(/^[1-9]\d*x[1-9]\d*$/);
  }
});

it('starts on the welcome screen and "Continue" leads home', async () => {
  session = await openApp();
  const { page } = session;
  await continueButton(page).waitFor();
  // `count()` doesn't wait, so it would also give 0 on a page that hasn't rendered yet. Waiting
  // for the welcome button first is what gives this zero a meaning.
  expect(await homeMarker(page).count()).toBe(0);
  await continuePastWelcome(page);
  await homeMarker(page).waitFor();
  expect(await continueButton(page).count()).toBe(0);
});

it('restarts with the network off once the service worker is active, and every built file is there', async () => {
  session = await openApp();
  const { page, context } = session;
  await continueButton(page).waitFor();
  await page.evaluate(async () => {
    // Resolves only when a worker is active, so its install step is over before the network goes
    // off. Without this wait the offline reload could find nothing to load from.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await continuePastWelcome(page);
  await homeMarker(page).click();
  // The picker is a lazily loaded screen: its chunk must come from the precache.
  await page.getByPlaceholder(/^Search by system, organ, or procedure/).waitFor();
  // Fetching inside the page lets the service worker answer. A rejected fetch becomes null, so the
  // loop goes on and the failure message lists all missing paths instead of stopping at the first.
  // The list leaves out the worker script, its workbox file and source maps.
  const failed = await page.evaluate(async (paths) => {
    const bad: string[] = [];
    for (const path of paths) {
      const res = await fetch(path).catch(() => null);
      if (!res || !res.ok) bad.push(path);
    }
    return bad;
  }, builtFiles().filter((p) => !/^\/(sw\.js|workbox-[^/]+\.js)$/.test(p) && !p.endsWith('.map')));
  expect(failed).toEqual([]);
  // Proves the network really is off: a file that was never precached cannot be fetched.
  const probe = await page.evaluate(() => fetch('/never-built.txt').then((r) => r.status, () => 'failed'));
  expect(probe).toBe('failed');
});

// Each row gives the stored value and the expected theme, accent, root font size and body
// background. A field that isn't stored expects its default: the second row stores only a small
// font and expects dark and cyan with 14px. Unreadable text expects the defaults throughout.
it.each([
  [{ theme: 'light', accent: 'rose', fontSize: 'large' }, ['light', 'rose', '18px', 'rgb(248, 250, 252)']],
  [{ fontSize: 'small' }, ['dark', 'cyan', '14px', 'rgb(15, 23, 42)']],
  ['not json', ['dark', 'cyan', '16px', 'rgb(15, 23, 42)']],
])('applies the stored appearance %j from the first screen on', async (stored, expected) => {
  // A string is stored raw, because `JSON.stringify` would turn it into a valid JSON string and
  // the unparsable case would no longer be tested.
  session = await openApp({
    storage: { 'kestrinReport.settings.v1': typeof stored === 'string' ? stored : JSON.stringify(stored) },
  });
  const { page } = session;
  await continueButton(page).waitFor();
  // Computed styles come back resolved, which is why the expected values are in px and rgb(). It
  // is read on welcome and again on home, so a change of screen must not alter the appearance.
  const read = () =>
    page.evaluate(() => {
      const html = document.documentElement;
      return [html.dataset.theme, html.dataset.accent, getComputedStyle(html).fontSize, getComputedStyle(document.body).backgroundColor];
    });
  expect(await read()).toEqual(expected);
  await continuePastWelcome(page);
  await homeMarker(page).waitFor();
  expect(await read()).toEqual(expected);
});

it('follows the hardware back table through the real listener on a faked phone bridge', async () => {
  session = await openApp();
  const { page, context } = session;
  // Set before the app loads, as the phone build's bridge would be.
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__morvaneTestBridge = {
      isNativePlatform: () => true,
      appPlugin: {
        addListener: (_event: string, handler: () => void) => {
          // The handlers live on `window` so that `press` can reach them from a later `evaluate`
          // call. Removing a listener takes it out of the same array, which keeps the count in
          // `press` meaningful.
          const handlers = (w.__backHandlers ??= []) as (() => void)[];
          handlers.push(handler);
          return Promise.resolve({ remove: async () => handlers.splice(handlers.indexOf(handler), 1) });
        },
      },
    };
  });
  // `openApp` has already loaded the page once without the bridge, and an init script only takes
  // effect on the next navigation.
  await page.reload();
  // Fires the registered back handlers as the phone would and expects exactly one. Zero would mean
  // the app never subscribed; two would mean an earlier subscription was left behind and one press
  // could go back twice.
  const press = async () => {
    const listeners = await page.evaluate(() => {
      const handlers = (window as unknown as { __backHandlers?: (() => void)[] }).__backHandlers ?? [];
      handlers.forEach((h) => h());
      return handlers.length;
    });
    expect(listeners).toBe(1);
  };
  await continueButton(page).waitFor();
  // Back on welcome must stay on welcome, and the press on home below must stay on home.
  await press();
  await continueButton(page).waitFor();
  await continuePastWelcome(page);
  await homeMarker(page).waitFor();
  await press();
  await homeMarker(page).waitFor();

  const picker = page.getByPlaceholder(/^Search by system, organ, or procedure/);
  const histopathology = page.getByRole('heading', { name: 'Histopathology' });
  await homeMarker(page).click();
  await picker.fill('breast');
  await page.getByRole('button', { name: /^Invasive Carcinoma of the Breast — Resection/ }).click();
  await page.getByLabel(/^Invasive tumor size/).waitFor();
  await press();
  await picker.waitFor();
  // The picker was opened straight from home, yet back leads to the Histopathology screen, so the
  // expected target is not simply the screen visited before.
  await press();
  await histopathology.waitFor();
  await page.getByRole('button', { name: /^Nottingham Grade \(Breast\)/ }).click();
  await page.getByRole('heading', { name: 'Nottingham Grade (Breast)' }).waitFor();
  await press();
  await histopathology.waitFor();
  await press();
  await homeMarker(page).waitFor();
  await page.getByRole('button', { name: 'Settings' }).first().click();
  // Home must be gone before the press. Otherwise the press could land on home, which stays put,
  // and the last wait would pass without testing Settings.
  await homeMarker(page).waitFor({ state: 'detached' });
  await press();
  await homeMarker(page).waitFor();
});

it.each([
  ['welcome', 'dark'],
  ['home', 'dark'],
  ['welcome', 'light'],
  ['home', 'light'],
])('the %s screen in the %s theme has no serious or critical accessibility violation', async (which, theme) => {
  session = await openApp({ storage: { 'kestrinReport.settings.v1': JSON.stringify({ theme }) } });
  const { page } = session;
  await continueButton(page).waitFor();
  if (which === 'home') {
    await continuePastWelcome(page);
    await homeMarker(page).waitFor();
  }
  // Comparing with an empty list, rather than checking its length, puts the rule names and
  // elements into the failure message.
  expect(await accessibilityFaults(page)).toEqual([]);
});
