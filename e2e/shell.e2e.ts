/*
 * Covers what surrounds the tools: home and its section tiles, favourites, search, settings, the
 * dashboard and the welcome screen. Most tests start through `openHome`, which can seed local
 * storage, passes the welcome screen and returns the page once home has drawn. Screens are then
 * told apart by their level-1 heading, mostly polled because it changes some time after a click.
 * The session is shared with the hook that closes it, so a test must not open a second one.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { accessibilityFaults, continuePastWelcome, openApp, resolvedColour, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Listed in the order of the tiles on home: the first test clicks tile `i` and expects
 * `sectionNames[i]` as the heading, so moving a tile means moving its name here.
 */
const sectionNames = [
  'Histopathology',
  'IHC & DDx Solver',
  'Biomarkers & Molecular',
  'Cytopathology',
  'Hematology & Fluids',
  'Blood Bank',
  'Grossing & Lab Ref',
];

/**
 * Playwright refuses to read text from a locator with several matches, so a screen with two
 * level-1 headings makes these checks fail.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const specialtyTiles = (page: Page) => page.getByRole('region', { name: 'Specialty Modules' }).getByRole('button');

/**
 * One test scans several screens, so each fault is prefixed with the screen's name, as in `search:
 * ...`, and a failed comparison says where it arose.
 */
async function expectNoSeriousViolations(page: Page, where: string) {
  expect((await accessibilityFaults(page)).map((fault) => `${where}: ${fault}`)).toEqual([]);
}

/**
 * Assigns `session` before the first wait, so the hook can close the app even when home never
 * appears.
 */
async function openHome(storage?: Record<string, string>): Promise<Page> {
  session = await openApp({ storage });
  await continuePastWelcome(session.page);
  await session.page.getByRole('button', { name: /CAP Cancer Protocols/ }).waitFor();
  return session.page;
}

it('opens every section from home, and a tool from each section that has one', async () => {
  const page = await openHome();
  // Ties the page to the seven names above; without it, an eighth tile would go unvisited
  // unnoticed.
  expect(await specialtyTiles(page).count()).toBe(7);
  let toolsOpened = 0;
  for (const [i, name] of sectionNames.entries()) {
    await specialtyTiles(page).nth(i).click();
    await expect.poll(() => heading(page).textContent()).toBe(name);
    const toolRows = page.locator('.section-row');
    // `count()` does not wait for rows to appear, so it is read only after the section's heading
    // is up. A section without rows is simply left again.
    if ((await toolRows.count()) > 0) {
      const toolName = await toolRows.first().locator('.section-row-name').textContent();
      await toolRows.first().click();
      await expect.poll(() => heading(page).textContent()).toBe(toolName);
      toolsOpened += 1;
      // Leads from the tool to its section; the next Back, outside the branch, leads from the
      // section to home, where the loop needs to be for its next tile.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => heading(page).textContent()).toBe(name);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await specialtyTiles(page).first().waitFor();
  }
  // Nottingham and the panel matcher exist from the start; more sections fill as their tools land.
  expect(toolsOpened).toBeGreaterThanOrEqual(2);
});

it('stars a tool on its section and offers it on home', async () => {
  const page = await openHome();
  await specialtyTiles(page).first().click();
  const star = page.getByRole('button', { name: 'Favourite: Nottingham Grade (Breast)' });
  const starColour = () => star.evaluate((el) => getComputedStyle(el).color);
  // Read before the click, to have the unstarred colour for comparison.
  const hollow = await starColour();
  await star.click();
  await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
  // Filled in amber, not merely filled in the grey of an unstarred star.
  const amber = await resolvedColour(page, 'var(--tint-amber)');
  // Matching amber proves something only if amber differs from the hollow colour, so both are
  // checked.
  expect(await starColour()).toBe(amber);
  expect(amber).not.toBe(hollow);
  await page.getByRole('button', { name: 'Back' }).click();
  const favourites = page.getByRole('region', { name: 'Starred Favorites' });
  await favourites.getByRole('button', { name: 'Nottingham Grade (Breast)' }).click();
  await expect.poll(() => heading(page).textContent()).toBe('Nottingham Grade (Breast)');
  // Back from a favourite leads to the tool's own section.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => heading(page).textContent()).toBe('Histopathology');
});

it('search finds a tool, a protocol and a marker, and a marker opens the panel matcher', async () => {
  const page = await openHome();
  await page.getByRole('button', { name: /Search 36\+ CAP protocols/ }).click();
  const box = page.getByRole('searchbox', { name: 'Search' });
  // The search box must take focus by itself, so that a user can type at once.
  await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true);

  await box.fill('nottingham');
  // The kind label and the tool name run into one accessible name, so the pattern accepts them
  // with or without a space between.
  await page.getByRole('button', { name: /^tool\s*Nottingham Grade \(Breast\)/ }).waitFor();

  await box.fill('prostate');
  await page.getByRole('button', { name: /^protocol/ }).first().waitFor();

  await box.fill('ttf1');
  await page.getByRole('button', { name: /^marker\s*TTF1/ }).click();
  await expect.poll(() => heading(page).textContent()).toBe('IHC Panel Matcher');
});

it('shows the new name and theme on home at once after saving settings', async () => {
  const page = await openHome();
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByLabel('Doctor name (shown on welcome & reports)').fill('Dr Ada Quill');
  const light = page.getByRole('button', { name: 'Light' });
  const dark = page.getByRole('button', { name: 'Dark' });
  // A computed style gives a resolved colour, never the text `var(--accent)`, so the accent is
  // resolved as well before the two are compared.
  const fill = (button: typeof light) => button.evaluate((el) => getComputedStyle(el).backgroundColor);
  await light.click();
  // The current choice is highlighted in the accent; the other one is not.
  const accent = await resolvedColour(page, 'var(--accent)');
  await expect.poll(() => fill(light)).toBe(accent);
  expect(await fill(dark)).not.toBe(accent);
  await page.getByRole('button', { name: 'Save settings' }).click();
  // The typed `Dr` is shown as `Dr.` in the heading, while the stored settings checked below keep
  // the name as it was typed.
  await expect.poll(() => heading(page).textContent()).toBe('Dr. Ada Quill · Clinical Pathology');
  expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  // A missing entry becomes an empty object, so the match below fails with a readable difference.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kestrinReport.settings.v1') ?? '{}'));
  expect(stored).toMatchObject({ doctorName: 'Dr Ada Quill', theme: 'light' });
});

it('counts a saved report on the dashboard and offers to resume it', async () => {
  // Both timestamps are the present moment, so the report belongs to the current month and the
  // dashboard must count `1 this month`.
  const now = Date.now();
  const report = {
    id: 'e2e1',
    protocolId: 'prostate-needle-biopsy',
    protocolName: 'Prostate Needle Biopsy',
    patientId: '',
    createdAt: now,
    updatedAt: now,
    values: {},
    demographics: {},
  };
  const page = await openHome({ 'kestrinReports.v1': JSON.stringify([report]) });
  await page.getByRole('button', { name: 'Dashboard' }).first().click();
  const savedTile = page.locator('.dash-tile', { hasText: 'Saved reports' });
  await expect.poll(() => savedTile.locator('.dash-tile-value').textContent()).toBe('1');
  await page.getByRole('button', { name: /Resume last report/ }).waitFor();
  await page.getByRole('region', { name: /Reports by system \(1 this month\)/ }).waitFor();
});

it('has no serious accessibility violation on home, a section, search, dashboard and settings', async () => {
  // One report and one favourite are seeded so that home is scanned with more on it than an empty
  // start would show.
  const page = await openHome({
    'kestrinReports.v1': JSON.stringify([
      { id: 'a1', protocolId: 'x', protocolName: 'X', patientId: '', createdAt: 1, updatedAt: 1, values: {}, demographics: {} },
    ]),
    'morvane.favourites.v1': JSON.stringify({ tools: ['nottingham'], protocols: [] }),
  });
  await page.getByRole('region', { name: 'Recent report' }).waitFor();
  await expectNoSeriousViolations(page, 'home');

  await specialtyTiles(page).first().click();
  // An element of the new screen is awaited before each scan after a move; otherwise the scan
  // could run on the screen being left.
  await page.locator('.section-row').first().waitFor();
  await expectNoSeriousViolations(page, 'section');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /Search 36\+ CAP protocols/ }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('cd');
  await page.getByRole('button', { name: /^tool|^marker/ }).first().waitFor();
  await expectNoSeriousViolations(page, 'search');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Dashboard' }).first().click();
  await page.getByText('Saved reports').waitFor();
  await expectNoSeriousViolations(page, 'dashboard');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByRole('button', { name: 'Save settings' }).waitFor();
  await expectNoSeriousViolations(page, 'settings');
  // The light theme must hold up as well as the dark one.
  await page.getByRole('button', { name: 'Light' }).click();
  await expectNoSeriousViolations(page, 'settings (light)');
});

// Each viewport sits in its own array so that it reaches the test as one argument, and `%j` prints
// it as JSON in the title.
it.each([
  [{ width: 390, height: 844 }],
  [{ width: 390, height: 480 }],
  [{ width: 820, height: 1180 }],
])('fits the welcome screen in a %j viewport without scrolling, Continue in view', async (viewport) => {
  session = await openApp({ viewport });
  const { page } = session;
  const cont = page.getByRole('button', { name: 'Continue' });
  await cont.waitFor();
  // One pixel of slack absorbs rounding: at height 480 a document of 481 passes and one of 482
  // counts as scrolling. Counting the tiles makes sure the screen does not fit merely because some
  // were dropped.
  const fit = await page.evaluate(() => ({
    scrolls: document.documentElement.scrollHeight > window.innerHeight + 1,
    bottom: document.querySelector('.welcome-continue')!.getBoundingClientRect().bottom <= window.innerHeight,
    tiles: document.querySelectorAll('.welcome-tile').length,
  }));
  expect(fit).toEqual({ scrolls: false, bottom: true, tiles: 6 });
  await expectNoSeriousViolations(page, 'welcome');
});
