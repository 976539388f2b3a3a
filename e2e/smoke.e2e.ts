/*
 * Checks the shortest path through the app: it opens under its expected title, gets past the
 * welcome screen and shows a heading on the next one.
 */
import { afterEach, expect, it } from 'vitest';
import { continuePastWelcome, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

it('starts on the welcome screen and continues to home', async () => {
  session = await openApp();
  const { page } = session;
  expect(await page.title()).toBe('Morvane — Pathology Workbench');
  await continuePastWelcome(page);
  await page.getByRole('heading').first().waitFor();
});
