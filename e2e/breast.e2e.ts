/*
 * Fills in the breast resection form as a user would and checks the staging the app computes from
 * it. The first test enters size and node counts and expects the same pT, pN and stage texts on
 * the form and in the printed report. The second checks that distant metastasis alone settles the
 * stage. Both reach the form through the same helper, and the results are polled because they
 * follow the input.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { continuePastWelcome, openApp, type AppSession } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * A size of 25 mm lies above 20 and not above 50, hence pT2.
 */
const pTText = 'pT2 — >20 to ≤50 mm [size 25.0 mm]';
// 3 macrometastases with 2 micrometastatic nodes make five positive nodes: the 4–9 band.
const pNText = 'pN2a — 3 axillary nodes with macrometastases + 2 with micrometastases (4-9)';
/**
 * T2 with N2 and no distant metastasis groups as IIIA.
 */
const stageText = 'Stage IIIA';

async function openBreastResection(page: Page): Promise<void> {
  await continuePastWelcome(page);
  await page.getByRole('button', { name: /CAP Cancer Protocols/ }).click();
  await page.getByPlaceholder(/^Search by system, organ, or procedure/).fill('breast');
  await page.getByRole('button', { name: /^Invasive Carcinoma of the Breast — Resection/ }).click();
}

// A computed result box is named by its label (the form adds "(auto)" after it).
const resultOf = (page: Page, label: RegExp) => () => page.getByLabel(label).textContent();

it('fills a breast resection and shows pT, pN and the stage group on the form and in the report', async () => {
  session = await openApp();
  const { page } = session;
  await openBreastResection(page);

  await page.getByLabel(/^Invasive tumor size/).selectOption('Largest contiguous focus (specify below)');
  await page.getByLabel(/^Largest contiguous focus of invasive carcinoma/).fill('25');
  // The examined total of 12 leaves room for the 3 + 2 positive nodes entered next.
  await page.getByLabel(/^Total axillary nodes examined/).fill('12');
  await page.getByLabel(/^Axillary nodes with macrometastases/).fill('3');
  await page.getByLabel(/^Axillary nodes with micrometastases only/).fill('2');

  await expect.poll(resultOf(page, /^Primary Tumor \(pT\)/)).toContain(pTText);
  await expect.poll(resultOf(page, /^Regional Lymph Nodes \(pN\)/)).toContain(pNText);
  await expect.poll(resultOf(page, /^Anatomic Stage Group/)).toContain(stageText);

  await page.getByRole('button', { name: 'Preview & Sign Out' }).click();
  // The report is compared with the same constants as the form, so the two can't drift apart
  // unnoticed.
  const report = (await page.getByLabel('Report sheet').locator('pre').textContent()) ?? '';
  expect(report).toContain(`Primary Tumor (pT): ${pTText}`);
  expect(report).toContain(`Regional Lymph Nodes (pN): ${pNText}`);
  expect(report).toContain(`Anatomic Stage Group: ${stageText}`);
});

it('gives Stage IV for distant metastasis before the tumour is measured', async () => {
  session = await openApp();
  const { page } = session;
  await openBreastResection(page);

  // Seeing the placeholder first proves that no stage was available, so the Stage IV below comes
  // from the pM choice alone. The exact match also rules out leftover placeholder text.
  await expect.poll(resultOf(page, /^Anatomic Stage Group/)).toContain('— fill required fields above —');
  await page.getByLabel(/^Distant Metastasis \(pM\)/).selectOption('pM1 — distant metastasis');
  await expect.poll(resultOf(page, /^Anatomic Stage Group/)).toBe('Stage IV');
});
