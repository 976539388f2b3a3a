/*
 * Lists the stored reports and lets the user search, reopen, delete or share each one. Storage is
 * the source of truth: the list is read at mount and again after a successful delete, while the
 * query only narrows what is drawn. Stored fields are treated as unchecked, so texts, dates and
 * answers are tested where they are used. Sharing looks up the protocol, builds a summary and
 * tries the share sheet before the clipboard.
 */
import { useMemo, useState } from 'react';
import { textOrEmpty } from '../ui/text';
import { CloseIcon, DocumentIcon, RemoveIcon } from '../ui/icons';
import { SearchBox } from '../ui/SearchBox';
import ScreenHeader from '../ui/ScreenHeader';
import { deleteSavedReport, loadSavedReports } from './savedReports';
import { findProtocol } from './registry';
import { buildMdtSummary } from './tumourBoard';
import { copyToClipboard, hasShareSheet, shareWithSheet } from '../ui/clipboard';
import { filterSavedReports } from './form/savedReportSearch';
import type { SavedReport } from './types';
import BoardIcon from 'lucide-react/icons/clipboard-list';
import '../ui/kit.css';
import './report.css';

/**
 * onOpen gets the record as it was stored. Only its being an object has been checked, so the
 * receiver cannot count on each field having its declared type.
 */
export interface SavedReportsScreenProps {
  onBack: () => void;
  onOpen: (report: SavedReport) => void;
}


// The list is read as stored; an entry that is not a record at all (a hand-
// edited or foreign value) is left out of the screen rather than breaking it.
function isReportRecord(value: unknown): value is SavedReport {
  // null and arrays both have typeof "object", so each needs its own test. The fields are not
  // examined here, which is why later code guards them one by one.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readReports(): SavedReport[] {
  return loadSavedReports().filter(isReportRecord);
}

/**
 * Gives an empty text when updatedAt is not a number or lies outside the range of Date, such as
 * 1e20, which would otherwise print as "Invalid Date". Zero is still a valid time, because the
 * check is on the Date object and not on the number.
 */
function updatedText(report: SavedReport): string {
  const at = typeof report.updatedAt === 'number' ? new Date(report.updatedAt) : null;
  return at && !Number.isNaN(at.getTime()) ? at.toLocaleString() : '';
}

/**
 * Ends without output when the stored protocol id is not found, since the summary needs the
 * definition.
 */
async function shareSummary(report: SavedReport): Promise<void> {
  const protocol = findProtocol(textOrEmpty(report.protocolId));
  if (!protocol) return;
  // Missing or non-object values become an empty answer set, so a damaged record can still reach
  // the summary builder.
  const values = typeof report.values === 'object' && report.values !== null ? report.values : {};
  const summary = buildMdtSummary(protocol, values, report.demographics ?? undefined);
  // A true result from the sheet ends the work. With no sheet, or a false result such as after a
  // dismissal, control falls through to the clipboard.
  if (hasShareSheet() && (await shareWithSheet({ text: summary }))) return;
  if (await copyToClipboard(summary)) window.alert('MDT summary copied to clipboard.');
}

export default function SavedReportsScreen({ onBack, onOpen }: SavedReportsScreenProps) {
  // readReports is passed, not called, so storage is read for the first drawing only.
  const [reports, setReports] = useState<SavedReport[]>(readReports);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterSavedReports(reports, query), [reports, query]);
  // Uses the trimmed query, so typing only spaces keeps the plain total in the header; with
  // "breast" matching one of three it reads "1 / 3".
  const isSearching = query.trim() !== '';

  // Asks first, deletes in storage, then refreshes the screen. A refused confirmation or a
  // throwing write returns before the state is touched.
  const remove = (report: SavedReport) => {
    if (!window.confirm('Delete this saved report?')) return;
    try {
      deleteSavedReport(textOrEmpty(report.id));
    } catch {
      // Refused by the storage: the list stays as shown.
      return;
    }
    // Reading storage again, instead of dropping the row from state, makes the screen show what
    // was really kept.
    setReports(readReports());
  };

  return (
    <div className="rf-screen">
      <ScreenHeader
        title="Saved Reports"
        onBack={onBack}
        end={
          reports.length > 0 ? (
            <span className="rl-count" aria-label="Reports shown">
              {isSearching ? `${shown.length} / ${reports.length}` : String(shown.length)}
            </span>
          ) : null
        }
      />
      {reports.length > 0 ? (
        <SearchBox
          label="Search saved reports"
          placeholder="Search by patient ID, accession, or organ..."
          value={query}
          onChange={setQuery}
          end={
            query !== '' ? (
              <button type="button" className="rl-side-button" aria-label="Clear search text" onClick={() => setQuery('')}>
                <CloseIcon aria-hidden="true" size={18} />
              </button>
            ) : null
          }
        />
      ) : null}
      {reports.length === 0 ? (
        <div className="kit-empty">
          <DocumentIcon aria-hidden="true" size={40} />
          <p>No saved reports yet.</p>
          <p>Completed CAP synoptic reports will appear here.</p>
        </div>
      ) : shown.length === 0 ? (
        <div className="kit-empty">
          <p>No reports matching “{query}”</p>
          <button type="button" className="kit-button" onClick={() => setQuery('')}>
            Clear search
          </button>
        </div>
      ) : (
        <ul className="kit-list">
          {shown.map((report, i) => {
            const patientId = textOrEmpty(report.patientId);
            // The position in the key keeps rows distinct when stored ids repeat: two records with
            // id "a" become "a:0" and "a:1".
            return (
              <li className="rl-row" key={`${textOrEmpty(report.id)}:${i}`}>
                <button type="button" className="rl-main" onClick={() => onOpen(report)}>
                  <span className="rl-main-text">
                    <span className="rl-name">{textOrEmpty(report.protocolName)}</span>
                    <span className="rl-sub">
                      {patientId !== '' ? `ID: ${patientId} · ` : ''}
                      {updatedText(report)}
                    </span>
                  </span>
                </button>
                <button
                  type="button"
                  className="rl-side-button"
                  title="Tumor board summary"
                  aria-label={`Tumor board summary: ${textOrEmpty(report.protocolName)}`}
                  onClick={() => void shareSummary(report)}
                >
                  <BoardIcon aria-hidden="true" size={20} />
                </button>
                <button
                  type="button"
                  className="rl-side-button"
                  title="Delete"
                  aria-label={`Delete: ${textOrEmpty(report.protocolName)}`}
                  onClick={() => remove(report)}
                >
                  <RemoveIcon aria-hidden="true" size={20} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
