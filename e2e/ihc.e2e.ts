/*
 * Drives the Nottingham grade tool and the IHC panel matcher in a browser page, from navigation to
 * the text they put on the clipboard. A test opens its own app session into the shared `session`
 * variable and the `afterEach` hook closes it, so no test works on another's page. The helpers get
 * from the welcome screen to a tool by its section or by the global search. Controls are found by
 * role, label and visible text, so a change of wording on these screens breaks the tests.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityFaults, continuePastWelcome, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
// Runs after a failed test too, so a broken assertion leaves no session open. Clearing the
// variable keeps the hook from closing the same session twice when a later `openApp` throws before
// assigning.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The name goes into the pattern unescaped and is anchored only at the start, so a button whose
 * label runs on after the section name still matches.
 */
async function openSection(page: Page, sectionName: string) {
  await continuePastWelcome(page);
  await page.getByRole('button', { name: new RegExp(`^${sectionName}`) }).first().click();
}

/**
 * The row is looked up inside the `Results` list, so a button of the same name elsewhere on the
 * page is not taken for a hit.
 */
async function openFromSearch(page: Page, query: string, rowName: RegExp) {
  await continuePastWelcome(page);
  await page.getByRole('button', { name: /Search/ }).first().click();
  await page.getByRole('searchbox', { name: 'Search' }).fill(query);
  await page.getByRole('list', { name: 'Results' }).getByRole('button', { name: rowName }).first().click();
}

// Inside one tool screen only: the host around it is tested elsewhere.
const axeFaults = (page: Page, selector: string) => accessibilityFaults(page, { within: selector });

async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

it('scores a Nottingham grade opened from its section and copies the result', async () => {
  session = await openApp({ permissions: ['clipboard-read', 'clipboard-write'] });
  const { page } = session;
  await openSection(page, 'Histopathology');
  await page.getByRole('button', { name: /^Nottingham Grade \(Breast\)/ }).click();
  await page.getByRole('heading', { name: 'Nottingham Grade (Breast)' }).waitFor();

  await page.getByLabel('Tubule / glandular formation').selectOption('3');
  await page.getByLabel('Nuclear pleomorphism').selectOption('2');
  await page.getByLabel('Mitotic score').selectOption('1');
  await page.getByLabel('Microscope field diameter').selectOption('0.55');
  // Counting 18 mitoses at field diameter 0.55 must give mitotic score 3 and override the 1 picked
  // by hand: 3 + 2 + 3 = 8, where the manual value would have left 3 + 2 + 1 = 6.
  await page.getByLabel(/Mitoses counted/).fill('18');
  await page.getByText('Mitotic score 3', { exact: true }).waitFor();
  await page.getByText('Total score 8 / 9').waitFor();
  await page.getByText('Grade 3 (poorly differentiated)').waitFor();

  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  // The clipboard write is asynchronous, so the confirmation is awaited before the clipboard is
  // read.
  await page.getByText('Copied').waitFor();
  expect(await axeFaults(page, '.ng-screen')).toEqual([]);
  expect(await readClipboard(page)).toBe(
    'Histologic grade (Nottingham): Grade 3 (poorly differentiated) — score 8/9 (tubules 3 + nuclei 2 + mitoses 3)',
  );
});

it('ranks a panel in the matcher opened from the IHC section and copies the summary', async () => {
  session = await openApp({ permissions: ['clipboard-read', 'clipboard-write'] });
  const { page } = session;
  await openSection(page, 'IHC & DDx Solver');
  await page.getByRole('button', { name: /^IHC Panel Matcher/ }).click();
  await page.getByRole('heading', { name: 'IHC Panel Matcher' }).waitFor();
  await page.getByText(/^Enter markers, an organ site, or microscopic clues/).waitFor();

  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await chip('CK7').click();
  await chip('CK20').click();
  // A chip's name carries its state: the first click turns `CK20` into `CK20 +`, and a click on
  // that gives `CK20 -`. CK7 and TTF1 get one click each and stay positive, as the copied summary
  // shows.
  await chip('CK20 +').click();
  await chip('TTF1').click();
  await chip('CK20 -').waitFor();

  const cards = page.getByRole('list', { name: 'Ranked differentials' }).getByRole('listitem');
  // Polled until the ranking has settled, because the reads below take whatever text the cards
  // hold at that moment.
  await expect.poll(() => cards.count()).toBe(6);
  expect(await cards.first().getByRole('heading').textContent()).toBe('Lung adenocarcinoma');
  expect(await cards.nth(1).getByRole('img').getAttribute('aria-label')).toBe('Relative fit 67%');
  await page.getByText('Run Napsin A').waitFor();

  await page.getByRole('button', { name: /^Teaching mode OFF/ }).click();
  await page.getByRole('button', { name: 'Spindle cells' }).click();
  expect(await axeFaults(page, '.ihc-screen')).toEqual([]);
  await page.getByRole('button', { name: 'Spindle cells' }).click();

  await page.getByRole('button', { name: 'Copy panel summary' }).click();
  await page.getByText('Copied').waitFor();
  expect(await readClipboard(page)).toBe('IHC panel: CK7+, CK20-, TTF1+. Best fit: Lung adenocarcinoma (strong fit).');
});

it.each([
  ['the Nottingham tool by name', 'nottingham', /Nottingham Grade \(Breast\)/, 'Nottingham Grade (Breast)', 'Tubule / glandular formation'],
  ['the matcher by name', 'panel matcher', /IHC Panel Matcher/, 'IHC Panel Matcher', 'Morphology'],
  ['the matcher from a marker hit', 'ttf1', /IHC marker → open Panel Matcher/, 'IHC Panel Matcher', 'Morphology'],
])('opens %s from the global search', async (_, query, row, heading, control) => {
  session = await openApp();
  const { page } = session;
  await openFromSearch(page, query, row);
  await page.getByRole('heading', { name: heading }).waitFor();
  await page.getByLabel(control).waitFor();
  if (heading === 'IHC Panel Matcher') {
    // A marker hit never pre-fills the panel.
    await page.getByText(/^Enter markers, an organ site, or microscopic clues/).waitFor();
    // A chip with a result has a sign in its name, so one button named plain `TTF1` shows that the
    // marker searched for was left unset.
    expect(await page.getByRole('button', { name: 'TTF1', exact: true }).count()).toBe(1);
  }
});
