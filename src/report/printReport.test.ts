/*
 * Tests the printed report in two halves: the HTML page built from text and settings, and the
 * route by which that page reaches the printer. The page is parsed back into a document, so the
 * tests look at elements and text rather than at raw strings. Printing runs mostly against a fake
 * environment whose timers are fired by hand, which lets a test look at the state between the
 * print and the removal of the frame. One last test goes through a real frame with the default
 * environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../stores/settings';
import { buildPrintPage, escapeHtml, printFooterText, printReport, trySignatureSource, type PrintEnvironment } from './printReport';
import { buildReportText } from './reportText';
import { buildPatientDetails, tinyProtocol } from './testing/fixtures';

/**
 * DOMParser builds the document without running its scripts, so an injected payload has to be
 * detected by the elements and attributes it leaves behind.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/**
 * Matches the signature pattern, so it serves both as the accepted case and as the valid beginning
 * of a tampered signature further down.
 */
const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('escapeHtml and the signature', () => {
  it('escapes markup characters', () => {
    // The input's own "&amp;" becomes "&amp;amp;", so the reader sees the text as typed.
    // Replacement is a single pass: the ampersands it introduces, as in "&lt;", are not escaped
    // again.
    expect(escapeHtml(`<b a="1" b='2'>&amp;</b>`)).toBe('&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;amp;&lt;/b&gt;');
  });

  // The pattern is anchored at both ends and case-sensitive. A quote is outside the base64
  // alphabet, so a value that tries to leave the src attribute is refused as a whole, not trimmed.
  // A capital "DATA:" fails as well, and the number 42 is turned away before the pattern runs.
  it.each<[unknown, string | null]>([
    [png, png],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['data:image/png;base64,abc" onerror="alert(1)', null],
    ['javascript:alert(1)', null],
    ['https://example.com/sig.png', null],
    ['DATA:image/png;base64,AAAA', null],
    ['', null],
    [42, null],
  ])('signature %j → %j', (value, source) => {
    expect(trySignatureSource(value)).toBe(source);
  });
});

describe('buildPrintPage', () => {
  it('with default settings shows the department alone, an empty signature block and the footer', () => {
    const doc = parse(buildPrintPage('REPORT', defaultSettings));
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(doc.querySelector('.letterhead')?.textContent?.trim()).toBe('Department of Pathology');
    expect(doc.querySelector('.hospital')).toBeNull();
    // The signature block is written even when nothing fills it, so the test counts its children
    // instead of expecting it to be absent.
    expect(doc.querySelector('.signature')?.children).toHaveLength(0);
    expect(doc.querySelector('pre')?.textContent).toBe('REPORT');
    expect(doc.querySelector('.footer')?.textContent).toBe(printFooterText);
  });

  it('falls back to the clinic and doctor names and prints the registration with a colon', () => {
    // An empty string counts as not set. That is what drops the department line here and would let
    // the clinic name stand in for an empty hospital name.
    const doc = parse(
      buildPrintPage('x', { ...defaultSettings, departmentName: '', clinicName: 'Lakeside Clinic', doctorName: 'Dr D', registrationNumber: 'R-1', signatureDataUrl: png }),
    );
    expect(doc.querySelector('.hospital')?.textContent).toBe('Lakeside Clinic');
    expect(doc.querySelector('.department')).toBeNull();
    expect(doc.querySelector('.signature img')?.getAttribute('src')).toBe(png);
    expect(doc.querySelector('.name')?.textContent).toBe('Dr D');
    expect(doc.querySelector('.signature')?.textContent).toContain('Reg. No: R-1');
  });

  it('leaves out the letterhead when nothing names the lab', () => {
    // Only a hospital or clinic name or a department opens the letterhead. An address by itself
    // would not, since it is printed only inside a letterhead that one of those has opened.
    expect(parse(buildPrintPage('x', { departmentName: '' })).querySelector('.letterhead')).toBeNull();
  });

  it('shows every stored or typed payload as text and never as markup', () => {
    // Each payload tries a different way out: a script element, an event handler, closing the pre
    // early, and breaking out of a quoted attribute. The last one is harmless but shows whether
    // entities the user typed survive as literal text.
    const payloads = [
      '<script>window.__pwned = 1</script>',
      '<img src=x onerror="window.__pwned=1">',
      '</pre><h1>forged</h1>',
      '"><svg onload=alert(1)>',
      '&lt;already escaped&gt; & more',
    ];
    const [p0, p1, p2, p3, p4] = payloads;
    // The payloads go in as answers, patient details and settings, so they travel through the
    // report text before the page escapes them. Escaping is the page's task alone: the text itself
    // must still hold the raw characters.
    const text = buildReportText(
      tinyProtocol,
      { histologicType: '__other__', histologicType__other: p0, comment: p2, focality: [p3] },
      buildPatientDetails({ patientName: p1, clinicalHistory: p4, accessionNumber: p3 }),
      { hospitalName: p0, pathologistName: p1 },
    );
    const settings = {
      hospitalName: p0,
      hospitalAddress: p1,
      departmentName: p2,
      pathologistName: p3,
      pathologistQualifications: p4,
      registrationNumber: p0,
      signatureDataUrl: `${png}" onload="window.__pwned=1`,
    };
    // The signature starts as a valid image but carries a quote and a handler, so it is refused
    // and no img is written. That is why the next check can demand zero images, covering the
    // refused signature and the typed img payload together.
    const doc = parse(buildPrintPage(text, settings));
    expect(doc.querySelectorAll('script, svg, h1, img, [onerror], [onload]')).toHaveLength(0);
    expect(doc.querySelectorAll('pre')).toHaveLength(1);
    // Equality, not mere containment, shows that parsing undoes the escaping exactly and that
    // "</pre>" in an answer did not end the block early.
    expect(doc.querySelector('pre')?.textContent).toBe(text);
    const body = doc.body.textContent ?? '';
    for (const payload of payloads) expect(body).toContain(payload);
    expect(doc.querySelector('.hospital')?.textContent).toBe(p0);
    expect(doc.querySelector('.department')?.textContent).toBe(p2);
    expect(doc.querySelector('.name')?.textContent).toBe(p3);
  });
});

type Fake = ReturnType<typeof fakeEnvironment>;

/**
 * Stands in for the document, window and timer that printReport is handed. Each option breaks one
 * stage of the frame path: finding the frame's document, writing to it, or printing it. With none
 * set, the whole path succeeds.
 */
function fakeEnvironment(options: { noDocument?: boolean; framePrintThrows?: boolean; writeThrows?: boolean } = {}) {
  const written: string[] = [];
  const framePrint = vi.fn(() => {
    if (options.framePrintThrows) throw new Error('blocked');
  });
  const frameWindow = {
    document: options.noDocument
      ? undefined
      : {
          open: vi.fn(),
          write: vi.fn((html: string) => {
            if (options.writeThrows) throw new Error('write failed');
            written.push(html);
          }),
          close: vi.fn(),
        },
    focus: vi.fn(),
    print: framePrint,
  };
  // contentDocument is null so that noDocument really leaves nothing: printReport tries the
  // window's document first and this property second.
  const frame = {
    style: {} as Record<string, string>,
    tabIndex: 0,
    setAttribute: vi.fn(),
    remove: vi.fn(),
    contentWindow: frameWindow,
    contentDocument: null,
  };
  const timers: { callback: () => void; ms: number }[] = [];
  const windowPrint = vi.fn();
  const environment = {
    document: { createElement: vi.fn(() => frame), body: { appendChild: vi.fn() } },
    window: { print: windowPrint },
    // Callbacks are only queued, with their delay kept for inspection. Nothing fires until a test
    // takes it from the array.
    setTimeout: (callback: () => void, ms: number) => timers.push({ callback, ms }),
  } as unknown as PrintEnvironment;
  const runTimers = () => {
    // The queue is read again on each turn because the print callback adds the removal timer while
    // it runs. A loop over a copy would miss that timer and leave the frame in place.
    while (timers.length > 0) timers.shift()!.callback();
  };
  return { environment, frame, framePrint, windowPrint, written, timers, runTimers };
}

describe('printReport', () => {
  // Runs even after a failed test, so the fake clock of the real-frame test cannot leak into
  // another one.
  afterEach(() => vi.useRealTimers());

  it('writes the page into a hidden frame, prints it after 350 ms and removes it 2000 ms later', () => {
    const fake: Fake = fakeEnvironment();
    printReport('<b>text</b>', defaultSettings, fake.environment);
    expect(fake.frame.style).toMatchObject({ position: 'fixed', right: '0', bottom: '0', width: '0', height: '0' });
    expect(fake.written[0]).toContain('&lt;b&gt;text&lt;/b&gt;');
    // Only the print is scheduled at this point. The removal timer is set inside the print
    // callback, so its 2000 ms count from the print, and the frame goes 2350 ms after the call.
    expect(fake.timers.map((t) => t.ms)).toEqual([350]);
    expect(fake.framePrint).not.toHaveBeenCalled();
    fake.timers.shift()!.callback();
    expect(fake.framePrint).toHaveBeenCalledOnce();
    expect(fake.timers.map((t) => t.ms)).toEqual([2000]);
    expect(fake.frame.remove).not.toHaveBeenCalled();
    fake.runTimers();
    expect(fake.frame.remove).toHaveBeenCalledOnce();
    expect(fake.windowPrint).not.toHaveBeenCalled();
  });

  // The first two cases fail before any timer is set: the frame is removed and the window printed
  // at once, leaving runTimers nothing to do. The third fails inside the print callback, which
  // prints the window and still schedules the removal. Exactly one window print is expected in
  // each.
  it.each([
    ['the frame offers no document', { noDocument: true }],
    ['writing the frame fails', { writeThrows: true }],
    ['printing the frame fails', { framePrintThrows: true }],
  ])('prints the whole window once when %s', (_name, options) => {
    const fake = fakeEnvironment(options);
    printReport('text', defaultSettings, fake.environment);
    fake.runTimers();
    expect(fake.windowPrint).toHaveBeenCalledOnce();
    expect(fake.frame.remove).toHaveBeenCalled();
  });

  it('prints through a real frame of the page and takes it away afterwards', () => {
    // The fake clock must be in place before printReport schedules its first callback, or
    // advancing the time would not reach it.
    vi.useFakeTimers();
    const framePrints: unknown[] = [];
    const windowPrint = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    // jsdom has no focus for frame windows; stub it as the frame is attached.
    const append = document.body.appendChild.bind(document.body);
    // The node is attached first because a frame has a contentWindow only once it is in the
    // document. The real method was bound beforehand, since calling the spied one from here would
    // recurse.
    const appendSpy = vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      const added = append(node);
      if (node instanceof HTMLIFrameElement && node.contentWindow) node.contentWindow.focus = () => undefined;
      return added;
    });
    printReport('Line <one>', { hospitalName: 'Lab & Co' });
    const frame = document.querySelector('iframe');
    expect(frame?.contentDocument?.querySelector('pre')?.textContent).toBe('Line <one>');
    expect(frame?.contentDocument?.querySelector('.hospital')?.textContent).toBe('Lab & Co');
    // Replacing print after the call is early enough, because the callback looks it up on the
    // frame's window only when the 350 ms are over.
    frame!.contentWindow!.print = () => void framePrints.push(1);
    vi.advanceTimersByTime(350);
    expect(framePrints).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(document.querySelector('iframe')).toBeNull();
    expect(windowPrint).not.toHaveBeenCalled();
    windowPrint.mockRestore();
    appendSpy.mockRestore();
  });
});
