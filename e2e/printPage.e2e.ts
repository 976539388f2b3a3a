// The print page in a real browser: stored and typed texts must stay text,
// with scripts and event handlers never run, whatever the report holds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { buildPrintPage } from '../src/report/printReport';
import { buildReportText } from '../src/report/reportText';
import { buildPatientDetails, tinyProtocol } from '../src/report/testing/fixtures';
import { launchBrowser } from './harness';

/**
 * Each payload tries a different way out of plain text: a script element, an image error handler,
 * an early `</pre>` that would end the report block, and a quote that would end an attribute
 * value. Whichever one runs sets `__pwned` on the page's window, so a single check covers them.
 */
const payloads = [
  '<script>window.__pwned = "script"</script>',
  '<img src=x onerror="window.__pwned=\'img\'">',
  '</pre><svg onload="window.__pwned=\'svg\'"></svg>',
  '"><iframe srcdoc="<script>parent.__pwned=1</script>">',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that threw and left `browser` unset.
  await browser?.close();
});

describe('print page', () => {
  it('shows markup and script payloads from answers, patient details and settings as text', async () => {
    const [p0, p1, p2, p3] = payloads;
    const text = buildReportText(
      tinyProtocol,
      { histologicType: '__other__', histologicType__other: p0, comment: p1, focality: [p2] },
      buildPatientDetails({ patientName: p3, clinicalHistory: p2 }),
      { hospitalName: p1, pathologistName: p0 },
    );
    const html = buildPrintPage(text, {
      hospitalName: p0,
      hospitalAddress: p1,
      departmentName: p2,
      pathologistName: p3,
      pathologistQualifications: p0,
      registrationNumber: p1,
      signatureDataUrl: `data:image/png;base64,AAAA" onerror="window.__pwned='sig'`,
    });
    const page = await browser.newPage();
    try {
      await page.setContent(html, { waitUntil: 'load' });
      // Gives late event handlers time to fire, so that the check below does not pass too early.
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // No image is expected even for the signature, whose data URL carries a quote and a handler.
      expect(await page.locator('script, img, svg, iframe').count()).toBe(0);
      // Equality with the whole text shows that the early `</pre>` did not cut the block short.
      expect(await page.locator('pre').textContent()).toBe(text);
      const shown = (await page.locator('body').textContent()) ?? '';
      for (const payload of payloads) expect(shown).toContain(payload);
    } finally {
      await page.close();
    }
  });
});
