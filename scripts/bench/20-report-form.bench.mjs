// Report form speed on the largest registered protocol, with the CPU slowed
// 4x as a cheap phone would be: time from a keystroke in a number field to
// the changed computed result on screen, and time to open the form from the
// picker. Prints figures only; nothing passes or fails on them.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const throttleRate = 4;
const keystrokes = 60;
const opens = 8;

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { n: sorted.length, median: percentile(sorted, 50), p95: percentile(sorted, 95), max: sorted[sorted.length - 1] };
}

const ms = (x) => `${x.toFixed(1)} ms`;

/**
 * For each result change, the time from its keystroke to the presentation of
 * the first frame rendered after the change: that frame is the one that carries
 * it to the screen, with its style, layout, paint and compositing paid.
 * A frame rendered before the change may still be presented after it without
 * showing it, so frames are matched by their rendering step, not by their end.
 */
function presentedAfter(events, shown) {
  const marks = new Map();
  const renders = [];
  const presented = new Map();
  let frameId = null;
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.name.startsWith('key-bench-shown-') && e.cat?.includes('user_timing')) {
      marks.set(Number(e.name.slice('key-bench-shown-'.length)), e.ts / 1000);
    } else if (e.name === 'AnimationFrame' && e.ph === 'b' && e.args?.id) {
      // A frame's span opens with the first task after the previous frame,
      // which may be the keystroke itself; its rendering step is what follows the change.
      frameId = e.args.id;
    } else if (e.name === 'AnimationFrame::Render' && e.ph === 'b' && frameId !== null) {
      renders.push({ ts: e.ts / 1000, id: frameId });
    } else if (e.name === 'AnimationFrame::Presentation' && e.args?.id) {
      presented.set(e.args.id, e.ts / 1000);
    }
  }
  const latencies = [];
  shown.forEach((s, i) => {
    const markTs = marks.get(i);
    if (markTs === undefined) return;
    // Trace time minus page time for this mark puts the keystroke on the trace clock.
    const keyTs = s.t0 + (markTs - s.inPage);
    const frame = renders.find((r) => r.ts >= markTs && presented.has(r.id));
    if (frame) latencies.push(presented.get(frame.id) - keyTs);
  });
  return latencies;
}

async function toPicker(page) {
  const tile = page.getByRole('button', { name: /CAP Cancer Protocols/ }).first();
  await tile.click();
  await page.getByRole('heading', { name: 'CAP Synoptic Reports' }).waitFor();
}

async function protocolNames(page) {
  return page.$$eval('.rl-row .rl-main .rl-name', (nodes) => nodes.map((n) => n.textContent ?? ''));
}

/** Opens a protocol from the picker and gives the time until the form's first frame is painted. */
async function timedOpen(page, name) {
  return page.evaluate(async (wanted) => {
    const button = [...document.querySelectorAll('.rl-row .rl-main')].find(
      (b) => b.querySelector('.rl-name')?.textContent === wanted,
    );
    if (!button) throw new Error(`no picker row for ${wanted}`);
    const t0 = performance.now();
    button.click();
    const frameWith = (selector) =>
      new Promise((resolve) => {
        const check = () => (document.querySelector(selector) ? resolve(performance.now() - t0) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
    const first = await frameWith('.rf-section');
    const full = await frameWith('#rf-quality-heading');
    return { first, full };
  }, name);
}

async function leaveForm(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

export default async function ({ baseUrl, chromiumPath }) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByRole('button', { name: 'Continue' }).click();
    await toPicker(page);

    // The largest protocol is the one whose form draws the most controls.
    let largest = { name: '', fields: -1 };
    for (const name of await protocolNames(page)) {
      await timedOpen(page, name);
      const fields = await page.locator('.rf-field').count();
      if (fields > largest.fields) largest = { name, fields };
      await leaveForm(page);
      await toPicker(page);
    }
    if (!largest.name) {
      console.log('no protocols registered; nothing to measure');
      return;
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });

    const openTimes = [];
    const fullTimes = [];
    for (let i = 0; i < opens; i += 1) {
      const { first, full } = await timedOpen(page, largest.name);
      openTimes.push(first);
      fullTimes.push(full);
      await leaveForm(page);
      await toPicker(page);
    }
    await timedOpen(page, largest.name);

    // Find a number field that moves a computed result.
    const candidates = await page.locator('.rf-field input[type="number"]').count();
    let target = -1;
    for (let i = 0; i < candidates && target < 0; i += 1) {
      const moved = await page.evaluate(async (index) => {
        const input = document.querySelectorAll('.rf-field input[type="number"]')[index];
        const before = [...document.querySelectorAll('output.rf-computed')].map((o) => o.textContent).join('|');
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        for (const value of ['7', '60', '1']) {
          setter.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          await new Promise((r) => setTimeout(r, 20));
          const after = [...document.querySelectorAll('output.rf-computed')].map((o) => o.textContent).join('|');
          if (after !== before) return true;
        }
        return false;
      }, i);
      if (moved) target = i;
    }
    if (target < 0) {
      console.log(`${largest.name}: no number field moves a computed result; keystroke latency not measured`);
    } else {
      const input = page.locator('.rf-field input[type="number"]').nth(target);
      const label = await input.evaluate((el) => el.closest('.rf-field')?.querySelector('label')?.textContent ?? '');
      await page.evaluate(() => {
        const state = { t0: 0, shown: [] };
        window.__keyBench = state;
        document.addEventListener('keydown', (e) => (state.t0 = e.timeStamp), true);
        // The first change of a computed result after a keystroke; the mark
        // ties the page clock to the trace that holds the frame timings.
        const observer = new MutationObserver(() => {
          if (!state.t0) return;
          const mark = performance.mark(`key-bench-shown-${state.shown.length}`);
          state.shown.push({ t0: state.t0, inPage: mark.startTime });
          state.t0 = 0;
        });
        for (const o of document.querySelectorAll('output.rf-computed')) {
          observer.observe(o, { childList: true, subtree: true, characterData: true });
        }
      });
      const tracePath = join(tmpdir(), `report-form-bench-${process.pid}.json`);
      await browser.startTracing(page, { path: tracePath, categories: ['devtools.timeline', 'blink.user_timing'] });
      const digits = ['1', '9', '3', '8', '0', '6', '2', '5'];
      await input.focus();
      for (let i = 0; i < keystrokes; i += 1) {
        await page.keyboard.press('Control+A');
        await page.keyboard.press(digits[i % digits.length]);
        await page.waitForTimeout(80);
      }
      await browser.stopTracing();
      const shown = await page.evaluate(() => window.__keyBench.shown);
      const painted = presentedAfter(JSON.parse(readFileSync(tracePath, 'utf8')).traceEvents, shown);
      rmSync(tracePath, { force: true });
      const commit = summary(shown.map((s) => s.inPage - s.t0));
      const screen = summary(painted);
      console.log(`protocol: ${largest.name} (${largest.fields} controls drawn), CPU throttled ${throttleRate}x`);
      console.log(`keystrokes in "${label.trim()}" that changed a computed result: ${commit.n}`);
      console.log(`  keystroke -> result in the page: median ${ms(commit.median)}, p95 ${ms(commit.p95)}, max ${ms(commit.max)}`);
      console.log(
        `  keystroke -> frame showing it presented: median ${ms(screen.median)}, p95 ${ms(screen.p95)}, max ${ms(screen.max)} over ${screen.n} (budget 16 ms median, 50 ms p95)`,
      );
    }
    const open = summary(openTimes);
    const full = summary(fullTimes);
    console.log(`form open, picker tap -> first frame of the form: median ${ms(open.median)}, p95 ${ms(open.p95)} over ${open.n} opens (budget 100 ms)`);
    console.log(`form open, picker tap -> every section and the check boxes drawn: median ${ms(full.median)}, p95 ${ms(full.p95)}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await browser.close();
  }
}
