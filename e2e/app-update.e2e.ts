// A new build must replace the old one whole: a window opened on the old build
// keeps working from the old files even after the server has only the new
// ones, and once the old windows are closed the new build takes over and the
// old files leave the cache.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser } from './harness';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};

const builds = { old: join(tmpdir(), `morvane-update-old-${process.pid}`), next: join(tmpdir(), `morvane-update-next-${process.pid}`) };
let serving = builds.old;
let server: Server;
let origin = '';

function build(outDir: string, shareUrl: string) {
  // Two builds that differ in one setting, so their file names differ too.
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_MESSAGING_SHARE_URL: shareUrl },
    stdio: 'ignore',
  });
}

beforeAll(async () => {
  build(builds.old, 'https://old.example');
  build(builds.next, 'https://next.example');
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(serving, path === '/' ? 'index.html' : path);
    if (!existsSync(file)) file = join(serving, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 120_000);

afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  for (const dir of Object.values(builds)) rmSync(dir, { recursive: true, force: true });
});

const appScript = (page: Page) => page.evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src') ?? '');
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });

async function openPicker(page: Page) {
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: /CAP Cancer Protocols/ }).click();
  await page.getByPlaceholder(/^Search by system, organ, or procedure/).waitFor();
}

it('keeps an open window on its own build and moves to the new build cleanly once it is closed', async () => {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const first = await context.newPage();
    await first.goto(origin + '/');
    await first.evaluate(() => navigator.serviceWorker.ready);
    const oldScript = await appScript(first);

    serving = builds.next;
    await first.reload();
    expect(await appScript(first)).toBe(oldScript);
    // A lazy screen of the old build opens although the server no longer has its file.
    await openPicker(first);

    // The new worker installs in the background and waits for the old window.
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      for (let i = 0; i < 100 && !registration?.waiting; i++) await new Promise((r) => setTimeout(r, 100));
      if (!registration?.waiting) throw new Error('the new build never installed');
    });
    await first.close();

    const second = await context.newPage();
    let newScript = '';
    for (let i = 0; i < 20; i++) {
      await second.goto(origin + '/');
      newScript = await appScript(second);
      if (newScript !== oldScript) break;
      await new Promise((r) => setTimeout(r, 250));
    }
    expect(newScript).not.toBe(oldScript);
    await openPicker(second);
    const cached = await cachedUrls(second);
    expect(cached).toContain(newScript);
    expect(cached).not.toContain(oldScript);
    await context.close();
  } finally {
    await browser.close();
  }
});
