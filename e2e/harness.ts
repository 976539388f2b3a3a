import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** Finds Debian's Chromium (or the one named by CHROMIUM_PATH); never downloads one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

// Without these Chromium keeps trying to reach Google's hosts on a closed network.
const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: quietFlags });
}

export function baseUrl(): string {
  return inject('baseUrl');
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A fresh browser context (empty storage) with a phone-sized viewport, on the app's start page. */
export async function openApp(
  options: { storage?: Record<string, string>; permissions?: string[]; viewport?: { width: number; height: number } } = {},
): Promise<AppSession> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    permissions: options.permissions,
  });
  if (options.storage) {
    const entries = options.storage;
    await context.addInitScript((items: Record<string, string>) => {
      // Only seed once per context so reload tests see what the app itself stored.
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, entries);
  }
  const page = await context.newPage();
  await page.goto(baseUrl() + '/');
  return {
    browser,
    context,
    page,
    async close() {
      await context.close();
      await browser.close();
    },
  };
}

/** Welcome shows at every start; most tests begin on home. */
export async function continuePastWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * What axe finds wrong on the page, or inside `within`, one line per rule naming
 * the elements. Serious and critical faults only, unless `everyImpact` asks for all.
 */
export async function accessibilityFaults(
  page: Page,
  options: { within?: string; everyImpact?: boolean } = {},
): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const { violations } = await (options.within ? builder.include(options.within) : builder).analyze();
  return violations
    .filter((v) => options.everyImpact || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()).join(' | ')}`);
}

/** The colour a CSS colour value, such as a token, resolves to on this page, as computed styles report it. */
export async function resolvedColour(page: Page, value: string): Promise<string> {
  return page.evaluate((v) => {
    const probe = document.createElement('span');
    probe.style.color = v;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, value);
}
