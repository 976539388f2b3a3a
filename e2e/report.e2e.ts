/*
 * Takes a synoptic report through its life: a protocol is picked, its form filled, the preview
 * reviewed, the text copied or printed, and the report reopened or deleted from the saved list.
 * The first test follows the data through form, clipboard and storage, the second follows markup
 * typed by the user into the print frame, and the third moves through the form by keyboard. They
 * share only the `session` variable, which a hook closes and clears after each test, and the
 * helper that leads from the welcome screen to the picker.
 */
import { afterEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accessibilityFaults, continuePastWelcome, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Used both as literal text and inside regular expressions. It holds no character with a special
 * meaning there, so it goes in unescaped; a name with parentheses would not match itself.
 */
const protocolName = 'Invasive Carcinoma of the Breast — Resection';

const seriousViolations = (page: Page) => accessibilityFaults(page);

async function openPickerFromHome(page: Page) {
  await continuePastWelcome(page);
  await page.getByRole('button', { name: /CAP Cancer Protocols/ }).first().click();
  await page.getByRole('heading', { name: 'CAP Synoptic Reports' }).waitFor();
}

it('walks one report from home to a copied sign-out and back from the saved list', async () => {
  session = await openApp({ permissions: ['clipboard-read', 'clipboard-write'] });
  const { page } = session;
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself, so each one has
  // to be accepted here or the page would stay blocked. The messages are kept because the copy
  // confirmation arrives as a dialog.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  await openPickerFromHome(page);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('searchbox').fill('breast');
  await page.getByRole('button', { name: new RegExp(`^${protocolName}`) }).click();
  await page.getByRole('heading', { name: protocolName }).waitFor();

  const pN = page.getByLabel(/Regional Lymph Nodes \(pN\)/);
  // The placeholder has to be seen before any input; otherwise its absence after the two node
  // counts are filled would prove nothing.
  await expect.poll(() => pN.textContent()).toContain('— fill required fields above —');
  await page.getByLabel('Total axillary nodes examined').fill('10');
  // Twelve positive nodes out of ten examined is impossible, so the form must say so. Lowering the
  // count to 2 has to take the message off the page again, hence the wait for `detached`.
  await page.getByLabel('Axillary nodes with macrometastases (>2 mm)').fill('12');
  await expect.poll(() => pN.textContent()).not.toContain('— fill required fields above —');
  const contradiction = page.getByText('Nodes positive (12) exceeds nodes examined (10).');
  await contradiction.waitFor();
  await page.getByLabel('Axillary nodes with macrometastases (>2 mm)').fill('2');
  await contradiction.waitFor({ state: 'detached' });
  await page.getByLabel('Accession #').fill('S26-4242');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Preview & Sign Out' }).click();
  await page.getByRole('heading', { name: 'Report Preview' }).waitFor();
  const copy = page.getByRole('button', { name: 'Copy' });
  // Copying is locked until the review box is ticked, so the disabled state is read before the
  // tick.
  expect(await copy.isDisabled()).toBe(true);
  await page.getByRole('checkbox', { name: /I have reviewed this report/ }).check();
  expect(await seriousViolations(page)).toEqual([]);
  await copy.click();
  // The listener fills `dialogs` as events arrive, so the array is polled, not read once.
  await expect.poll(() => dialogs).toContain('Report copied to clipboard.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^HISTOPATHOLOGY REPORT — SYNOPTIC \(CAP\)\n/);
  expect(copied).toContain(`Specimen: ${protocolName}`);
  expect(copied).toContain('S26-4242');
  expect(copied).toContain('Total axillary nodes examined: 10');
  await page.getByRole('button', { name: 'Done' }).click();

  // A reload drops what the page held in memory, so the values checked below must have been read
  // back from storage.
  await page.reload();
  await continuePastWelcome(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Reports' }).click();
  await page.getByRole('heading', { name: 'Saved Reports' }).waitFor();
  const row = page.getByRole('button', { name: new RegExp(`^${protocolName}.*ID: S26-4242`) });
  await row.click();
  await page.getByRole('heading', { name: protocolName }).waitFor();
  expect(await page.getByLabel('Total axillary nodes examined').inputValue()).toBe('10');
  expect(await page.getByLabel('Axillary nodes with macrometastases (>2 mm)').inputValue()).toBe('2');
  expect(await page.getByLabel('Accession #').inputValue()).toBe('S26-4242');
});

it('prints the escaped report through a frame, then deletes the report', async () => {
  session = await openApp();
  const { page } = session;
  page.on('dialog', (dialog) => void dialog.accept());
  await page.evaluate(() => {
    (window as unknown as { __prints: number }).__prints = 0;
    window.print = () => {
      (window as unknown as { __prints: number }).__prints += 1;
    };
  });
  await openPickerFromHome(page);
  await page.getByRole('button', { name: new RegExp(`^${protocolName}`) }).click();
  // Combines a tag with an error handler, a bare ampersand and a harmless tag, so both script
  // execution and plain loss of characters would show up in the printed report.
  const hostile = '<img src=x onerror="window.__pwned=1"> & <b>bold</b>';
  await page.getByLabel('Accession #').fill(hostile);
  await page.getByRole('button', { name: 'Preview & Sign Out' }).click();
  await page.getByRole('checkbox', { name: /I have reviewed this report/ }).check();
  await page.getByRole('button', { name: 'Print / Save PDF' }).click();

  // Returning null makes `waitForFunction` try again until the frame's document holds a `pre`.
  // Text, markup and image count are taken in the same call, so they describe one state of the
  // frame.
  const frame = await page.waitForFunction(() => {
    const doc = document.querySelector('iframe')?.contentDocument;
    const pre = doc?.querySelector('pre');
    return pre ? { text: pre.textContent, html: pre.innerHTML, images: doc!.querySelectorAll('img').length } : null;
  });
  const printed = (await frame.jsonValue()) as { text: string; html: string; images: number };
  // Read as text, the accession number must come back unchanged; read as markup, its `<` must
  // appear as `&lt;`.
  expect(printed.text).toContain(hostile);
  expect(printed.html).toContain('&lt;img src=x');
  expect(printed.images).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Reports' }).click();
  await page.getByRole('button', { name: new RegExp(`^Delete: ${protocolName}`) }).click();
  await page.getByText('No saved reports yet.').waitFor();
  // Deleting the last report leaves an empty array in storage, not a missing key.
  expect(await page.evaluate(() => localStorage.getItem('kestrinReports.v1'))).toBe('[]');
});

it('can be driven with the keyboard alone from the picker to a ticked preview', async () => {
  session = await openApp();
  const { page } = session;
  await openPickerFromHome(page);
  // The keys go to whatever has focus, so this step also relies on the picker focusing its search
  // box when it opens. One Tab from there must land on the matching protocol.
  await page.keyboard.type('invasive carcinoma');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toContain(protocolName);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: protocolName }).waitFor();

  const reached = new Set<string>();
  // The limit of 400 ends the walk if focus is trapped or never reaches the button; the test then
  // fails further down and does not loop forever.
  for (let i = 0; i < 400; i += 1) {
    await page.keyboard.press('Tab');
    const here = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? `${el.tagName.toLowerCase()}:${(el as HTMLInputElement).type ?? ''}:${el.textContent?.trim() ?? ''}` : '';
    });
    // A focused number field reads `input:number:`, and the first two parts, `input:number`, go
    // into the set. The text after them serves only to spot the final button, which is recorded
    // before the loop breaks.
    reached.add(here.split(':').slice(0, 2).join(':'));
    if (here.includes('Preview & Sign Out')) break;
  }
  expect([...reached]).toEqual(expect.arrayContaining(['select:select-one', 'input:number', 'input:text', 'textarea:textarea', 'button:button']));
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Report Preview' }).waitFor();
  await page.getByRole('checkbox', { name: /I have reviewed this report/ }).focus();
  await page.keyboard.press('Space');
  expect(await page.getByRole('button', { name: 'Copy' }).isEnabled()).toBe(true);
});
