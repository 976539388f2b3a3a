// The printed report: one A4 page written into an invisible frame, so only the
// page reaches the printer (and the print dialog can save it as a PDF).
//
// Every text on the page comes from the user or from storage, so none of it
// may ever become markup: each text is escaped for element content, and the
// signature, the only value placed in an attribute, must be a base64 PNG or
// JPEG data address or it is left out. Any failure of the frame path prints
// the whole window instead; the user never sees an error.

import type { AppSettings } from '../stores/settings';

export type PrintSettings = Partial<
  Pick<
    AppSettings,
    | 'hospitalName'
    | 'clinicName'
    | 'departmentName'
    | 'hospitalAddress'
    | 'signatureDataUrl'
    | 'pathologistName'
    | 'doctorName'
    | 'pathologistQualifications'
    | 'registrationNumber'
  >
>;

export const printFooterText =
  'Generated with Morvane. Structured per CAP cancer protocols — verify against the current CAP protocol before sign-out. Not a substitute for professional judgement.';

export const printDelayMs = 350;
export const frameRemovalDelayMs = 2000;

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Safe as element text and inside a quoted attribute alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => escapes[ch]);
}

const signaturePattern = /^data:image\/(?:png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;

/** The signature as stored when it is a base64 PNG or JPEG data address; anything else is refused. */
export function trySignatureSource(value: unknown): string | null {
  return typeof value === 'string' && signaturePattern.test(value) ? value : null;
}

function present(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const pageStyle = `
@page { size: A4; margin: 18mm; }
html, body { margin: 0; padding: 0; background: #fff; color: #000; }
body { font-family: Arial, Helvetica, sans-serif; }
.letterhead { text-align: center; border-bottom: 2px solid #000; padding-bottom: 8px; margin-bottom: 16px; }
.letterhead .hospital { font-size: 18px; font-weight: bold; }
.letterhead .address { font-size: 11px; }
.letterhead .department { font-size: 12px; font-weight: bold; }
pre.report { font-family: "Courier New", Courier, monospace; font-size: 12px; line-height: 1.5; white-space: pre-wrap; overflow-wrap: anywhere; margin: 0; }
.signature { margin-top: 28px; }
.signature img { display: block; height: 60px; }
.signature .name { display: inline-block; font-size: 12px; font-weight: bold; border-top: 1px solid #000; padding-top: 4px; }
.signature .small { font-size: 11px; }
.footer { margin-top: 16px; border-top: 1px solid #ccc; padding-top: 6px; font-size: 9px; color: #666; }
`;

export function buildPrintPage(reportText: string, settings: PrintSettings | null | undefined): string {
  const s = settings ?? {};
  const parts: string[] = [];

  const hospitalLine = present(s.hospitalName) ?? present(s.clinicName);
  const address = present(s.hospitalAddress);
  const department = present(s.departmentName);
  if (hospitalLine !== null || department !== null) {
    parts.push('<div class="letterhead">');
    if (hospitalLine !== null) parts.push(`<div class="hospital">${escapeHtml(hospitalLine)}</div>`);
    if (address !== null) parts.push(`<div class="address">${escapeHtml(address)}</div>`);
    if (department !== null) parts.push(`<div class="department">${escapeHtml(department)}</div>`);
    parts.push('</div>');
  }

  parts.push(`<pre class="report">${escapeHtml(typeof reportText === 'string' ? reportText : '')}</pre>`);

  parts.push('<div class="signature">');
  const signature = trySignatureSource(s.signatureDataUrl);
  if (signature !== null) parts.push(`<img src="${escapeHtml(signature)}" alt="Signature">`);
  const name = present(s.pathologistName) ?? present(s.doctorName);
  if (name !== null) parts.push(`<div><span class="name">${escapeHtml(name)}</span></div>`);
  const qualifications = present(s.pathologistQualifications);
  if (qualifications !== null) parts.push(`<div class="small">${escapeHtml(qualifications)}</div>`);
  const registration = present(s.registrationNumber);
  if (registration !== null) parts.push(`<div class="small">Reg. No: ${escapeHtml(registration)}</div>`);
  parts.push('</div>');

  parts.push(`<div class="footer">${escapeHtml(printFooterText)}</div>`);

  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<title>Histopathology Report</title>',
    `<style>${pageStyle}</style>`,
    '</head>',
    '<body>',
    ...parts,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The platform pieces printing needs; tests hand in their own. */
export interface PrintEnvironment {
  document: Document;
  window: Pick<Window, 'print'>;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

function defaultEnvironment(): PrintEnvironment {
  return { document, window, setTimeout: (callback, ms) => window.setTimeout(callback, ms) };
}

export function printReport(
  reportText: string,
  settings: PrintSettings | null | undefined,
  environment: PrintEnvironment = defaultEnvironment(),
): void {
  const { document: doc, window: win } = environment;
  const printWindow = () => {
    try {
      win.print();
    } catch {
      // Nothing further to fall back to.
    }
  };
  let frame: HTMLIFrameElement | null = null;
  try {
    frame = doc.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    doc.body.appendChild(frame);
    const frameDocument = frame.contentWindow?.document ?? frame.contentDocument;
    if (!frameDocument) {
      frame.remove();
      printWindow();
      return;
    }
    frameDocument.open();
    frameDocument.write(buildPrintPage(reportText, settings));
    frameDocument.close();
    frame.contentWindow?.focus();
  } catch {
    frame?.remove();
    printWindow();
    return;
  }
  const printed = frame;
  environment.setTimeout(() => {
    try {
      if (!printed.contentWindow) throw new Error('frame has no window');
      printed.contentWindow.print();
    } catch {
      printWindow();
    }
    environment.setTimeout(() => printed.remove(), frameRemovalDelayMs);
  }, printDelayMs);
}
