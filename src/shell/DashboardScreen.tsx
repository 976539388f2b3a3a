/*
 * Draws a start screen of report and case figures, a resume button, shortcuts and two summary
 * cards. Data comes from three places at different times: saved reports are read as the screen
 * mounts, the case archive answers through a promise, and the protocol registry may become
 * available later still. Figures are recomputed on each render by the functions in dashboardStats,
 * so the component keeps just the two raw lists in state. A card whose data is absent or empty is
 * left out.
 */
import { useEffect, useState } from 'react';
import FilePlus from 'lucide-react/icons/file-plus';
import FileText from 'lucide-react/icons/file-text';
import HeartPulse from 'lucide-react/icons/heart-pulse';
import History from 'lucide-react/icons/history';
import Snowflake from 'lucide-react/icons/snowflake';
import type { SectionId } from '../catalogue/types';
import type { CaseRecord } from '../archive/types';
import { listCases } from '../archive/caseStore';
import type { SavedReport } from '../report/types';
import { loadSavedReports } from '../report/savedReports';
import { getLastReportId } from '../stores/lastReport';
import {
  dashboardHeading,
  largestCount,
  pendingCases,
  reportsBySystem,
  reportsThisMonth,
  resumeReport,
  specimenTracker,
} from './dashboardStats';
import { useProtocolRegistry } from './useProtocolRegistry';
import ScreenHeader from '../ui/ScreenHeader';
import '../ui/kit.css';
import './shell.css';
import './dashboard.css';

export interface DashboardScreenProps {
  /**
   * May be empty; the heading is built by dashboardHeading either way.
   */
  doctorName: string;
  onBack: () => void;
  onOpenReport: (report: SavedReport) => void;
  onNewReport: () => void;
  /**
   * Offered only inside the tracker card, so with no tracked stage this screen has no button that
   * calls it.
   */
  onOpenArchive: () => void;
  onOpenSection: (id: SectionId) => void;
}

export default function DashboardScreen(props: DashboardScreenProps) {
  const { doctorName, onBack, onOpenReport, onNewReport, onOpenArchive, onOpenSection } = props;
  // Passing the function itself makes React call it on mount and not on later renders. There is no
  // setter, so reports saved afterwards show up only when the screen is mounted again.
  const [reports] = useState<SavedReport[]>(loadSavedReports);
  // Starts empty, so the case figures read 0 and the tracker is absent until the archive answers.
  const [cases, setCases] = useState<readonly CaseRecord[]>([]);
  // Hooks must run on every render, so the need is passed as a flag: the registry is used just for
  // grouping reports, and without reports there is nothing to group.
  const registry = useProtocolRegistry(reports.length > 0);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so an answer that
    // arrives after the screen has gone is dropped.
    let alive = true;
    // The rejection handler is the second argument of then, so it takes failures of listCases
    // itself and not errors thrown in the first handler.
    listCases().then(
      (list) => {
        // A value that is not an array would break the length and the counts drawn from it, so the
        // empty list is kept instead.
        if (alive && Array.isArray(list)) setCases(list);
      },
      () => {
        // an unreadable archive leaves every case figure at 0
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // One time per render is shared by the greeting, the date line and the month count, so they
  // cannot disagree around midnight or a month's end.
  const now = new Date();
  const resume = resumeReport(reports, getLastReportId());
  const groups = registry ? reportsBySystem(reports, registry.findProtocol) : [];
  // Divisor for the bar widths: counts of 4 and 1 give 100% and 25%. It is used only while mapping
  // over groups, so an empty list leads to no division.
  const maxCount = largestCount(groups);
  const tracker = specimenTracker(cases);
  // An undefined locale means the runtime's default one, so word order and language vary between
  // devices.
  const dateLine = now.toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'long' });

  // The resume name goes through String and a fallback to '' because stored reports may be damaged
  // and lack a protocolName. The systems card needs both reports and the registry, so it can
  // appear after the tiles.
  return (
    <main className="screen">
      <ScreenHeader title={dashboardHeading(doctorName, now)} sub={dateLine} onBack={onBack} />

      <div className="dash-tiles">
        <div className="dash-tile">
          <span className="dash-tile-value">{reports.length}</span>
          <span className="dash-tile-label">Saved reports</span>
        </div>
        <div className="dash-tile">
          <span className="dash-tile-value">{cases.length}</span>
          <span className="dash-tile-label">Archived cases</span>
        </div>
        <div className="dash-tile">
          <span className="dash-tile-value">{pendingCases(cases)}</span>
          <span className="dash-tile-label">Pending</span>
        </div>
      </div>

      {resume ? (
        <button type="button" className="plain-button dash-resume" onClick={() => onOpenReport(resume)}>
          <History aria-hidden="true" className="dash-resume-icon" />
          <span className="dash-resume-text">
            <span className="dash-resume-small">Resume last report</span>
            <span className="ellipsis dash-resume-name">{String(resume.protocolName ?? '')}</span>
          </span>
        </button>
      ) : null}

      <div className="dash-shortcuts">
        <button type="button" className="plain-button dash-shortcut" onClick={onNewReport}>
          <FilePlus aria-hidden="true" />
          <span>New report</span>
        </button>
        <button type="button" className="plain-button dash-shortcut" onClick={() => onOpenSection('bloodbank')}>
          <HeartPulse aria-hidden="true" />
          <span>Blood bank</span>
        </button>
        <button type="button" className="plain-button dash-shortcut" onClick={() => onOpenSection('reference')}>
          <Snowflake aria-hidden="true" />
          <span>Frozen / ref</span>
        </button>
      </div>

      {reports.length > 0 && registry ? (
        <section className="kit-card" aria-labelledby="dash-systems">
          <h2 className="kit-card-title" id="dash-systems">
            Reports by system ({reportsThisMonth(reports, now)} this month)
          </h2>
          <ul className="dash-bars">
            {groups.map((g) => (
              <li key={g.system} className="dash-bar-row">
                <span className="ellipsis dash-bar-name">{g.system}</span>
                <span className="dash-bar-track" aria-hidden="true">
                  <span className="dash-bar-fill" style={{ width: `${(g.count / maxCount) * 100}%` }} />
                </span>
                <span className="dash-bar-count">{g.count}</span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}

      {tracker.length > 0 ? (
        <section className="kit-card" aria-labelledby="dash-tracker">
          <h2 className="kit-card-title" id="dash-tracker">
            Specimen tracker
          </h2>
          <ul className="dash-chips">
            {tracker.map((s) => (
              <li key={s.stage} className="dash-chip">
                {s.stage}: {s.count}
              </li>
            ))}
          </ul>
          <button type="button" className="kit-link-button dash-link" onClick={onOpenArchive}>
            <FileText aria-hidden="true" /> Open Case Archive to update status
          </button>
        </section>
      ) : null}
    </main>
  );
}
