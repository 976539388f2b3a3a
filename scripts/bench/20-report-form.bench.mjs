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

/** Frame timings and the bench's own marks from a Chromium trace, in ms on the trace clock. */
function readFrames(events) {
  const marks = new Map();
  const renders = [];
  const presented = new Map();
  let frameId = null;
  for (const e of [...events].sort((x, y) => x.ts - y.ts)) {
    if (e.cat?.includes('user_timing') && e.name.includes('-bench-')) {
      marks.set(e.name, e.ts / 1000);
    } else if (e.name === 'AnimationFrame' && e.ph === 'b' && e.args?.id) {
      // A frame's span opens with the first task after the previous frame,
      // which may be the keystroke itself; its rendering step is what follows a change.
      frameId = e.args.id;
    } else if (e.name === 'AnimationFrame::Render' && e.ph === 'b' && frameId !== null) {
      renders.push({ ts: e.ts / 1000, id: frameId });
    } else if (e.name === 'AnimationFrame::Presentation' && e.args?.id) {
      presented.set(e.args.id, e.ts / 1000);
    }
  }
  return { marks, renders, presented };
}

/**
 * Time from a start on the page clock to the presentation of the frame that
 * carries a change to the screen, with its style, layout, paint and
 * compositing paid. `mark` was set on the page at `markAt` (page clock) right
 * after the change; that pair puts `start` on the trace clock.
 * A change made by a task is carried by the first frame rendered after it
 * (a frame rendered before it may still be presented later without showing
 * it); a change seen from a frame callback is carried by that same frame.
 */
function presentedLatency(frames, { mark, markAt, start, seenInFrame }) {
  const markTs = frames.marks.get(mark);
  if (markTs === undefined) return undefined;
  const startTs = start + (markTs - markAt);
  const carrying = seenInFrame
    ? frames.renders.findLast((r) => r.ts <= markTs && frames.presented.has(r.id))
    : frames.renders.find((r) => r.ts >= markTs && frames.presented.has(r.id));
  return carrying ? frames.presented.get(carrying.id) - startTs : undefined;
}

function traceFile(name) {
  return join(tmpdir(), `report-form-bench-${name}-${process.pid}.json`);
}

async function traced(browser, page, name, run) {
  const path = traceFile(name);
  await browser.startTracing(page, { path, categories: ['devtools.timeline', 'blink.user_timing'] });
  const result = await run();
  await browser.stopTracing();
  const frames = readFrames(JSON.parse(readFileSync(path, 'utf8')).traceEvents);
  rmSync(path, { force: true });
  return { result, frames };
}

async function toPicker(page) {
  const tile = page.getByRole('button', { name: /CAP Cancer Protocols/ }).first();
  await tile.click();
  await page.getByRole('heading', { name: 'CAP Synoptic Reports' }).waitFor();
}

async function protocolNames(page) {
  return page.$$eval('.rl-row .rl-main .rl-name', (nodes) => nodes.map((n) => n.textContent ?? ''));
}

/**
 * Opens a protocol from the picker. Gives the page-clock times of the tap and
 * of the first frame callbacks that find the form's top and its whole drawing,
 * each marked for the trace.
 */
async function timedOpen(page, name, index = 0) {
  return page.evaluate(
    async ({ wanted, index }) => {
      const button = [...document.querySelectorAll('.rl-row .rl-main')].find(
        (b) => b.querySelector('.rl-name')?.textContent === wanted,
      );
      if (!button) throw new Error(`no picker row for ${wanted}`);
      const t0 = performance.now();
      button.click();
      const frameWith = (selector, mark) =>
        new Promise((resolve) => {
          const check = () =>
            document.querySelector(selector)
              ? resolve({ mark, at: performance.mark(mark).startTime })
              : requestAnimationFrame(check);
          requestAnimationFrame(check);
        });
      const first = await frameWith('.rf-section', `open-bench-first-${index}`);
      const full = await frameWith('#rf-quality-heading', `open-bench-full-${index}`);
      return { t0, first, full };
    },
    { wanted: name, index },
  );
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

    const openRuns = await traced(browser, page, 'open', async () => {
      const runs = [];
      for (let i = 0; i < opens; i += 1) {
        runs.push(await timedOpen(page, largest.name, i));
        await leaveForm(page);
        await toPicker(page);
      }
      return runs;
    });
    const openPresented = (which) =>
      openRuns.result
        .map((run) =>
          presentedLatency(openRuns.frames, { mark: run[which].mark, markAt: run[which].at, start: run.t0, seenInFrame: true }),
        )
        .filter((x) => x !== undefined);
    const openTimes = openRuns.result.map((run) => run.first.at - run.t0);
    const fullTimes = openRuns.result.map((run) => run.full.at - run.t0);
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
      const digits = ['1', '9', '3', '8', '0', '6', '2', '5'];
      await input.focus();
      const typed = await traced(browser, page, 'keys', async () => {
        for (let i = 0; i < keystrokes; i += 1) {
          await page.keyboard.press('Control+A');
          await page.keyboard.press(digits[i % digits.length]);
          await page.waitForTimeout(80);
        }
        return page.evaluate(() => window.__keyBench.shown);
      });
      const shown = typed.result;
      const painted = shown
        .map((s, i) => presentedLatency(typed.frames, { mark: `key-bench-shown-${i}`, markAt: s.inPage, start: s.t0, seenInFrame: false }))
        .filter((x) => x !== undefined);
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
    const openShown = summary(openPresented('first'));
    const full = summary(fullTimes);
    const fullShown = summary(openPresented('full'));
    console.log(`form open, picker tap -> first frame of the form begins: median ${ms(open.median)}, p95 ${ms(open.p95)} over ${open.n} opens`);
    console.log(
      `form open, picker tap -> that frame presented: median ${ms(openShown.median)}, p95 ${ms(openShown.p95)} over ${openShown.n} opens (budget 100 ms)`,
    );
    console.log(
      `form open, picker tap -> every section and the check boxes drawn: median ${ms(full.median)}, p95 ${ms(full.p95)}; presented: median ${ms(fullShown.median)}, p95 ${ms(fullShown.p95)}`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } finally {
    await browser.close();
  }
}
