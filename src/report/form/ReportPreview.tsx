/*
 * Shows the finished report as a sheet and offers to copy, share or print it. The report text is
 * built once from the protocol, answers, details and settings, and that same string is drawn,
 * copied, shared and printed. The three output buttons stay disabled until the parent reports the
 * review box as ticked. The quality result only adds a notice above the sheet and does not affect
 * the buttons.
 */
import { useMemo } from 'react';
import { hasText } from '../../ui/text';
import PrintIcon from 'lucide-react/icons/printer';
import { CopyIcon, ShareIcon } from '../../ui/icons';
import { BackButton } from '../../ui/ScreenHeader';
import type { AppSettings } from '../../stores/settings';
import type { ProtocolMetadata } from '../metadata';
import { buildReportText } from '../reportText';
import { checkReportQuality } from '../qualityCheck';
import { printFooterText, printReport, trySignatureSource } from '../printReport';
import type { FieldAnswers, PatientDetails, ProtocolDefinition } from '../types';
import { copyToClipboard, hasShareSheet, shareWithSheet } from '../../ui/clipboard';
import '../../ui/kit.css';
import '../report.css';


/**
 * Prefers the hospital name and falls back to the clinic name for the top line.
 */
function Letterhead({ settings }: { settings: AppSettings }) {
  const title = hasText(settings.hospitalName) ? settings.hospitalName : settings.clinicName;
  // An address alone does not bring up a letterhead; at least one of the two names or the
  // department must be filled in.
  if (!hasText(settings.hospitalName) && !hasText(settings.clinicName) && !hasText(settings.departmentName)) {
    return null;
  }
  return (
    <div className="rp-letterhead">
      {hasText(title) ? <div className="rp-hospital">{title}</div> : null}
      {hasText(settings.hospitalAddress) ? <div className="rp-address">{settings.hospitalAddress}</div> : null}
      {hasText(settings.departmentName) ? <div className="rp-department">{settings.departmentName}</div> : null}
    </div>
  );
}

/**
 * The pathologist's name takes precedence over the general doctor name. Each line is drawn only
 * when it has content, so empty settings leave an empty block instead of bare labels such as "Reg.
 * No:".
 */
function SignOff({ settings }: { settings: AppSettings }) {
  const name = hasText(settings.pathologistName) ? settings.pathologistName : settings.doctorName;
  // Only an embedded picture is drawn: a stored address must not make the preview fetch from elsewhere.
  const signature = trySignatureSource(settings.signatureDataUrl);
  return (
    <div className="rp-signoff">
      {signature ? <img className="rp-signature" src={signature} alt="Signature" /> : null}
      {hasText(name) ? <div className="rp-name">{name}</div> : null}
      {hasText(settings.pathologistQualifications) ? <div className="rp-small">{settings.pathologistQualifications}</div> : null}
      {hasText(settings.registrationNumber) ? <div className="rp-small">Reg. No: {settings.registrationNumber}</div> : null}
    </div>
  );
}

/**
 * The review tick belongs to the parent: this screen shows reviewed and passes changes to
 * onReviewed. A parent that ignores the callback leaves the box unticked and the outputs locked.
 */
interface PreviewProps {
  protocol: ProtocolDefinition;
  meta: ProtocolMetadata;
  answers: FieldAnswers;
  details: PatientDetails;
  settings: AppSettings;
  reviewed: boolean;
  onReviewed: (ticked: boolean) => void;
  onClose: () => void;
  onDone: () => void;
}

export function ReportPreview({ protocol, meta, answers, details, settings, reviewed, onReviewed, onClose, onDone }: PreviewProps) {
  // All four inputs are dependencies, so a change in the settings rebuilds the text as a change in
  // the answers does. Redrawing for the review tick reuses it.
  const text = useMemo(() => buildReportText(protocol, answers, details, settings), [protocol, answers, details, settings]);
  const quality = useMemo(() => checkReportQuality(protocol, answers), [protocol, answers]);
  // Adds the three lists into one number for the notice: two missing fields, one staging issue and
  // no contradictions give 3. It is drawn only when quality.ok is false.
  const openItems = quality.missingRequired.length + quality.stagingIssues.length + quality.contradictions.length;
  // Affects the wording beside the checkbox only; an unverified template unlocks the outputs by
  // the same tick.
  const verified = meta.verificationStatus === 'verified';

  // The message depends on the result of the copy, so a copy reported as failed is not announced
  // as done.
  const copy = async () => {
    if (await copyToClipboard(text)) window.alert('Report copied to clipboard.');
  };
  // The choice is made by whether a share sheet exists. Where there is one, its result is not used
  // and the clipboard is left alone; where there is none, the button behaves like Copy, message
  // included.
  const share = async () => {
    if (hasShareSheet()) await shareWithSheet({ title: protocol.name, text });
    else await copy();
  };

  // Toolbar, review box and notice carry rf-no-print, while the sheet carries rf-print-area. A new
  // control belongs with the first group, outside the article, to stay apart from the report
  // itself.
  return (
    <div className="rf-screen rp-screen">
      <header className="rp-toolbar rf-no-print">
        <BackButton onBack={onClose} label="Back to Editor" />
        <h1 className="rp-title">Report Preview</h1>
        <button type="button" className="icon-button" title="Copy" aria-label="Copy" disabled={!reviewed} onClick={copy}>
          <CopyIcon aria-hidden="true" size={20} />
        </button>
        <button type="button" className="icon-button" title="Share" aria-label="Share" disabled={!reviewed} onClick={share}>
          <ShareIcon aria-hidden="true" size={20} />
        </button>
        <button
          type="button"
          className="icon-button"
          title="Print / Save PDF"
          aria-label="Print / Save PDF"
          disabled={!reviewed}
          onClick={() => printReport(text, settings)}
        >
          <PrintIcon aria-hidden="true" size={20} />
        </button>
        <button type="button" className="kit-button kit-button-primary" title="Done / Return" onClick={onDone}>
          Done
        </button>
      </header>
      <label className={`rp-review rf-no-print ${reviewed ? 'rf-tone-success' : 'rf-tone-warning'}`}>
        <input type="checkbox" checked={reviewed} onChange={(e) => onReviewed(e.target.checked)} />
        <span>
          I have reviewed this report and verified it against the current {meta.sourceOrg} protocol
          {verified ? '' : ' (this template is not line-verified in the app)'}. Copy, share and print unlock once ticked.
        </span>
      </label>
      {quality.ok ? null : (
        <p className="rp-quality rf-no-print rf-tone-warning" role="status">
          Quality check has {openItems} open item(s) — go back and review before signing out.
        </p>
      )}
      <article className="rp-sheet rf-print-area" aria-label="Report sheet">
        <Letterhead settings={settings} />
        <pre className="rp-text">{text}</pre>
        <SignOff settings={settings} />
        <p className="rp-footer">{printFooterText}</p>
      </article>
    </div>
  );
}

