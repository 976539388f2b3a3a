/*
 * Shows how current each protocol's source is, then what is planned and how far the RCPath
 * datasets are covered. Protocols become rows, and the rows feed both the counts and the filtered
 * list; the search text and the to-review toggle are the only state. The planned and coverage
 * sections come from fixed lists and ignore both filters. Source buttons all go through
 * `openSourcePage`, which warns instead of opening a window when the device is offline.
 */
import { useMemo, useState } from 'react';
import { CheckIcon, WarningIcon } from '../ui/icons';
import { SearchBox } from '../ui/SearchBox';
import ScreenHeader from '../ui/ScreenHeader';
import ExternalIcon from 'lucide-react/icons/external-link';
import ListIcon from 'lucide-react/icons/list-todo';
import BookIcon from 'lucide-react/icons/book-open';
import { protocolRegistry } from './registry';
import { verificationStatusLabels, verificationStatusStyles } from './metadata';
import {
  buildCoverageGroups,
  buildCurrencyRows,
  byPriority,
  countCurrency,
  openSourcePage,
  placeholderCode,
  plannedProtocols,
  rcpathDatasetCoverage,
  shownCurrencyRows,
  type CoverageEntry,
} from './form/protocolCurrency';
import type { ProtocolDefinition } from './types';
import './report.css';

export interface ProtocolCurrencyScreenProps {
  onBack: () => void;
  /**
   * Optional: without it a protocol's button still shows, but pressing it does nothing.
   */
  onOpenProtocol?: (protocolId: string) => void;
  /** The list to review; the registry unless a test hands its own. */
  protocols?: readonly ProtocolDefinition[];
}

/**
 * Looked up by the entry's priority; a word that is not listed adds no class, so its chip keeps
 * the neutral look.
 */
const priorityClass: Record<string, string> = { high: 'rf-danger-text', medium: 'cur-amber', low: 'cur-grey' };

/**
 * Maps a coverage word to a theme colour. Only the three words tested here get their own colour;
 * every other value falls through to the success colour, so the order of the tests does not matter
 * but a missing one does.
 */
function coverageStyle(coverage: string): string {
  if (coverage === 'none') return 'var(--danger)';
  if (coverage === 'needs-comparison') return 'var(--warning)';
  if (coverage === 'partial') return 'var(--focus)';
  return 'var(--success)';
}

/**
 * Colours the border and the text alike. The value is a CSS variable reference, so the chip
 * follows the theme.
 */
function toneChip(colour: string) {
  return { borderColor: colour, color: colour };
}

/**
 * One RCPath entry with its chips and gap note. The code chip is left out both when there is no
 * code and when the code is the placeholder, so the placeholder never reaches the reader.
 */
function CoverageCard({ entry }: { entry: CoverageEntry }) {
  // Only this exact value counts as checked; any other `reviewed` value shows 'to review' in the
  // warning colour.
  const sourceChecked = entry.reviewed === 'source-verified';
  return (
    <div className="cur-card">
      <p>
        <strong>{entry.title}</strong>{' '}
        <span className="rf-chip-static" style={toneChip(coverageStyle(entry.coverage))}>
          {entry.coverage}
        </span>
      </p>
      <div className="cur-chips">
        <span className="rf-chip-static">RCPath</span>
        {entry.code && entry.code !== placeholderCode ? <span className="rf-chip-static">{entry.code}</span> : null}
        <span className="rf-chip-static">{entry.kind}</span>
        {entry.docDate ? <span className="rf-chip-static">{entry.docDate}</span> : null}
        <span className="rf-chip-static" style={toneChip(sourceChecked ? 'var(--success)' : 'var(--warning)')}>
          {sourceChecked ? 'source-checked' : 'to review'}
        </span>
        <button type="button" className="cur-source" onClick={() => openSourcePage(entry.sourceUrl)}>
          <ExternalIcon aria-hidden="true" size={12} /> RCPath source
        </button>
      </div>
      <p>{entry.gapNote}</p>
    </div>
  );
}

/**
 * The default list is a module value with a stable identity, so the memos below hold between
 * draws. A caller that builds a new array on every render makes the rows, counts and filter run
 * again each time.
 */
export default function ProtocolCurrencyScreen({ onBack, onOpenProtocol, protocols = protocolRegistry }: ProtocolCurrencyScreenProps) {
  const [query, setQuery] = useState('');
  // Independent of the query: switching it leaves the search text alone, and both are applied
  // together.
  const [onlyToReview, setOnlyToReview] = useState(false);
  const rows = useMemo(() => buildCurrencyRows(protocols), [protocols]);
  // Counted from all rows and not from the shown ones, so the tiles keep their totals while a
  // filter is on. With five protocols of which three need review, searching for one name still
  // shows 5 and 3.
  const counts = useMemo(() => countCurrency(rows), [rows]);
  // No dependencies are needed, because this list and the coverage list are imported constants.
  const planned = useMemo(() => byPriority(plannedProtocols), []);
  const coverageGroups = useMemo(() => buildCoverageGroups(rcpathDatasetCoverage), []);
  // Takes the query as typed; trimming and case are handled by the helper, so the search box can
  // keep showing the user's own spaces.
  const shown = useMemo(() => shownCurrencyRows(rows, query, onlyToReview), [rows, query, onlyToReview]);

  return (
    <div className="rf-screen">
      <ScreenHeader
        title="Protocol currency"
        sub="Source, version, staging edition & verification status"
        onBack={onBack}
      />
      <div className="cur-tiles">
        <div className="cur-tile">
          <strong>{counts.total}</strong>protocols
        </div>
        <div className="cur-tile cur-tile-verified">
          <strong>{counts.verified}</strong>verified
        </div>
        <button
          type="button"
          className={onlyToReview ? 'cur-tile cur-tile-review cur-tile-on' : 'cur-tile cur-tile-review'}
          aria-pressed={onlyToReview}
          onClick={() => setOnlyToReview((on) => !on)}
        >
          <strong>{counts.toReview}</strong>to review
        </button>
      </div>
      <SearchBox label="Search protocol or system" placeholder="Search protocol or system…" value={query} onChange={setQuery} />
      {onlyToReview ? (
        <p className="cur-note">Showing only protocols that are not line-verified. Tap “to review” again to show all.</p>
      ) : null}
      {shown.length === 0 ? (
        <p className="kit-empty">No protocols match.</p>
      ) : (
        <ul className="kit-list">
          {shown.map(({ protocol, meta }, i) => {
            // May be a value the label and style tables do not hold. The badge then shows the raw
            // status without inline colours, and everything except 'verified' gets the warning
            // icon.
            const status = meta.verificationStatus;
            const style = verificationStatusStyles[status];
            return (
              <li className="cur-row" key={`${protocol.id}:${i}`}>
                <div className="cur-row-top">
                  <button type="button" className="rl-main" onClick={() => onOpenProtocol?.(protocol.id)}>
                    <span className="rl-main-text">
                      <span className="rl-name">{protocol.name}</span>
                      <span className="rl-sub">{protocol.system}</span>
                    </span>
                  </button>
                  <span
                    className="rf-badge"
                    style={style ? { background: style.background, borderColor: style.borderColor, color: style.color } : undefined}
                  >
                    {status === 'verified' ? <CheckIcon aria-hidden="true" size={14} /> : <WarningIcon aria-hidden="true" size={14} />}
                    {verificationStatusLabels[status] ?? status}
                  </span>
                </div>
                <div className="cur-chips">
                  <span className="rf-chip-static">{meta.sourceOrg}</span>
                  {meta.version !== '—' ? <span className="rf-chip-static">v{meta.version}</span> : null}
                  {meta.postingDate !== '—' ? <span className="rf-chip-static">{meta.postingDate}</span> : null}
                  {meta.stagingEdition !== '—' ? <span className="rf-chip-static cur-sky">{meta.stagingEdition}</span> : null}
                  {meta.lastVerified !== '—' ? <span className="cur-grey">checked {meta.lastVerified}</span> : null}
                  <button type="button" className="cur-source" onClick={() => openSourcePage(meta.sourceUrl)}>
                    <ExternalIcon aria-hidden="true" size={12} /> Source
                  </button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
      <h2 className="cur-heading">
        <ListIcon aria-hidden="true" size={18} /> Not yet implemented ({planned.length})
      </h2>
      {planned.map((entry) => (
        <div className="cur-card" key={entry.name}>
          <p>
            <strong>{entry.name}</strong> <span className="rf-chip-static">{entry.sourceOrg}</span>{' '}
            <span className={`rf-chip-static ${priorityClass[entry.priority] ?? ''}`}>{entry.priority}</span>
          </p>
          <p className="cur-grey">
            {entry.kind} · {entry.reason}
          </p>
        </div>
      ))}
      <details className="cur-panel">
        <summary>
          <BookIcon aria-hidden="true" size={18} /> RCPath datasets &amp; updates{' '}
          <span className="rf-chip-static cur-violet">{rcpathDatasetCoverage.length}</span>
        </summary>
        <p className="cur-note">
          Distinct from CAP. A CAP form covering the same organ is <strong>not</strong> RCPath-compliant — overlap is
          “needs comparison” until the RCPath dataset / TNM appendix is checked.
        </p>
        {coverageGroups.map((group) => (
          <details className="cur-panel" key={group.site}>
            <summary>
              {group.site} <span className="rf-chip-static">{group.entries.length}</span>
            </summary>
            {group.entries.map((entry) => (
              <CoverageCard key={entry.title} entry={entry} />
            ))}
          </details>
        ))}
      </details>
      <p className="cur-note">
        “Verified” = checked line-by-line against the source template. “Version-checked only” = CAP version confirmed,
        elements not line-verified — check before sign-out. Source links open externally and need internet; no
        copyrighted documents are stored in the app, and status shown here works offline.
      </p>
    </div>
  );
}
