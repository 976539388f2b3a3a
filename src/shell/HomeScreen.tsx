/*
 * Draws the landing screen: search, launcher cards, bench utilities, section tiles, the recent
 * report, starred items and the bottom navigation. It holds no state of its own; saved reports and
 * favourites are read from their stores during render, and taps are passed to the callbacks in the
 * props. Launchers are built as plain lists first and then mapped to buttons. Tools are looked up
 * by id, and a missing one either drops its button or sends it to a section. Protocol names need
 * the registry, which may come after the first render, so the parts that use it fill in later.
 */
import type { ComponentType, SVGProps } from 'react';
import Activity from 'lucide-react/icons/activity';
import Archive from 'lucide-react/icons/archive';
import ArrowUpRight from 'lucide-react/icons/arrow-up-right';
import ChevronRight from 'lucide-react/icons/chevron-right';
import ClipboardList from 'lucide-react/icons/clipboard-list';
import FileText from 'lucide-react/icons/file-text';
import Files from 'lucide-react/icons/files';
import FlaskConical from 'lucide-react/icons/flask-conical';
import History from 'lucide-react/icons/history';
import LayoutDashboard from 'lucide-react/icons/layout-dashboard';
import Mic from 'lucide-react/icons/mic';
import Microscope from 'lucide-react/icons/microscope';
import Search from 'lucide-react/icons/search';
import Settings from 'lucide-react/icons/settings';
import Star from 'lucide-react/icons/star';
import type { SectionId, ToolEntry } from '../catalogue/types';
import { findTool } from '../catalogue/registry';
import { workbenchSections } from '../catalogue/sections';
import { sectionIconFor } from '../catalogue/sectionIcons';
import { tileTintFor } from '../catalogue/tints';
import type { ProtocolDefinition, SavedReport } from '../report/types';
import { loadSavedReports } from '../report/savedReports';
import { loadFavourites } from '../stores/favourites';
import { formatLocalDate, homeTitleLine, resolveFavourites } from './homeLogic';
import { useProtocolRegistry } from './useProtocolRegistry';
import '../catalogue/tints.css';
import '../ui/kit.css';
import './shell.css';
import './home.css';

export interface HomeScreenProps {
  doctorName: string;
  /**
   * Called by the section tiles, and also as the fallback when the protocol list or the DDx tables
   * cannot be opened directly.
   */
  onOpenSection: (id: SectionId) => void;
  onOpenVoice: () => void;
  onOpenArchive: () => void;
  onOpenGuided: () => void;
  /**
   * Used by the Reports navigation item and by the Open button of the recent report, which
   * therefore leads to the saved list and not to that one report.
   */
  onOpenSaved: () => void;
  onOpenSettings: () => void;
  onOpenSearch: () => void;
  onOpenDashboard: () => void;
  /**
   * When absent, the protocols card and navigation item open the 'histopathology' section instead.
   */
  onOpenProtocols?: () => void;
  /**
   * When absent, the link at the foot of the screen is not drawn.
   */
  onOpenProtocolsAudit?: () => void;
  onOpenTool: (tool: ToolEntry) => void;
  /**
   * Reached from starred protocols, with the full definition found in the registry and not just
   * the starred id.
   */
  onOpenProtocol: (protocol: ProtocolDefinition) => void;
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/**
 * Common shape of the primary cards and the bench utilities, so both can be drawn by mapping over
 * a list.
 */
interface Launcher {
  /**
   * Also serves as the React key, so titles must be unique within their list.
   */
  title: string;
  sub: string;
  /**
   * The capital letter matters where this is destructured and drawn: JSX treats a lower-case name
   * as an HTML element, not as a component.
   */
  Icon: Icon;
  /**
   * A tint name, such as 'cyan', that tileTintFor turns into class names.
   */
  tint: string;
  onTap: () => void;
}

/**
 * Reads both stores again on each render, so a change in them shows the next time the screen
 * renders; nothing here subscribes to them. A new hook must be placed so that it runs on every
 * render, as useProtocolRegistry does now.
 */
export default function HomeScreen(props: HomeScreenProps) {
  const { doctorName, onOpenSection, onOpenTool, onOpenProtocol } = props;
  // Shared by the card and the navigation item so that both lead to the same place.
  const openProtocols = () => (props.onOpenProtocols ? props.onOpenProtocols() : onOpenSection('histopathology'));
  const stars = loadFavourites();
  // Takes the first entry without sorting, so the order kept by loadSavedReports decides which
  // report counts as recent. An empty list gives undefined and no card. The unknown type forces
  // the check below, where null needs its own test because typeof null is 'object'.
  const first: unknown = loadSavedReports()[0];
  // The list is read as stored; a damaged entry is skipped rather than drawn.
  const recent = first !== null && typeof first === 'object' ? (first as SavedReport) : undefined;
  // The registry is needed to name the recent report and to resolve starred protocols. Starred
  // tools do not count, since findTool resolves them without it.
  const registry = useProtocolRegistry(recent !== undefined || stars.protocols.length > 0);
  // Until the registry is there, null is passed in place of the protocol lookup. Starred tools can
  // already be shown then, and the protocols follow on a later render.
  const favourites = resolveFavourites(stars, findTool, registry ? registry.findProtocol : null);
  // These three lookups can come back empty, so each result is tested before its tool is opened.
  const cellCounter = findTool('cell-counter');
  const ddxTables = findTool('ddx-tables');
  const calibrator = findTool('microscope-calibrator');

  // These three cards are shown whatever tools exist; a missing tool changes where a card leads,
  // not whether it is drawn.
  const cards: Launcher[] = [
    { title: 'CAP Cancer Protocols', sub: '36+ synoptic forms with auto TNM & grading', Icon: FileText, tint: 'cyan', onTap: openProtocols },
    {
      title: 'IHC & DDx Solver',
      sub: 'Side-by-side matrices & panel matcher',
      Icon: FlaskConical,
      tint: 'emerald',
      // Prefers the tables tool and falls back to the whole 'ihc' section, so the card still leads
      // somewhere without it.
      onTap: () => (ddxTables ? onOpenTool(ddxTables) : onOpenSection('ihc')),
    },
    { title: 'Voice Notes', sub: 'Dictate at the scope with one-tap export', Icon: Mic, tint: 'sky', onTap: props.onOpenVoice },
  ];

  // A missing tool spreads an empty array and leaves no gap. With the calibrator but no cell
  // counter, the list is Optics Calibrator, Guided Case, Case Archive. The tap handlers can use
  // the tools without a further check because a const keeps its narrowed type inside the closure.
  const utilities: Launcher[] = [
    ...(cellCounter
      ? [{ title: 'Cell Counter', sub: 'Bone Marrow / Diff', Icon: Activity, tint: 'rose', onTap: () => onOpenTool(cellCounter) }]
      : []),
    ...(calibrator
      ? [{ title: 'Optics Calibrator', sub: 'FN mm² & Mitoses', Icon: Microscope, tint: 'sky', onTap: () => onOpenTool(calibrator) }]
      : []),
    { title: 'Guided Case', sub: 'Step-by-step sign-out', Icon: ClipboardList, tint: 'cyan', onTap: props.onOpenGuided },
    { title: 'Case Archive', sub: 'Photo repository', Icon: Archive, tint: 'emerald', onTap: props.onOpenArchive },
  ];

  // A report can outlive its protocol: an id such as 'gone' finds nothing and is shown as "Cancer
  // Synoptic". The empty string is never seen, because the card is drawn under the same condition
  // of a recent report and a registry.
  const recentName = recent && registry ? (registry.findProtocol(recent.protocolId)?.name ?? 'Cancer Synoptic') : '';
  // Counts resolved items, not stored stars, so stars that all lead to nothing leave no empty
  // heading behind.
  const hasFavourites = favourites.tools.length + favourites.protocols.length > 0;

  // The recent report and the favourites are drawn only once they have content. The Home item in
  // the navigation has no click handler, since this is already the current page, and aria-current
  // tells assistive technology so.
  return (
    <div className="home">
      <main className="screen home-main">
        <header className="home-header">
          <div className="home-brand">
            <p className="home-wordmark">
              <span className="home-wordmark-name">
                Mor<span className="home-wordmark-accent">vane</span>
              </span>
              <span className="home-pill">Workbench</span>
            </p>
            <h1 className="home-title-line">{homeTitleLine(doctorName)}</h1>
          </div>
          <div className="home-header-actions">
            <button type="button" className="icon-button" title="Dashboard" aria-label="Dashboard" onClick={props.onOpenDashboard}>
              <LayoutDashboard aria-hidden="true" />
            </button>
            <button type="button" className="icon-button" title="Settings" aria-label="Settings" onClick={props.onOpenSettings}>
              <Settings aria-hidden="true" />
            </button>
          </div>
        </header>

        <button type="button" className="plain-button home-search" onClick={props.onOpenSearch}>
          <Search aria-hidden="true" className="home-search-icon" />
          <span className="ellipsis home-search-text">Search 36+ CAP protocols, IHC markers, calculators…</span>
          <span className="home-search-badge">Search</span>
        </button>

        <section aria-labelledby="home-primary">
          <div className="home-block-head">
            <h2 className="section-heading" id="home-primary">
              Primary Sign-Out Tools
            </h2>
            <span className="home-block-note">Fast Access</span>
          </div>
          <div className="home-cards">
            {cards.map(({ title, sub, Icon, tint, onTap }) => {
              // The button takes the background and border classes, and the icon takes the text
              // colour.
              const t = tileTintFor(tint);
              return (
                <button key={title} type="button" className={`plain-button home-card ${t.background} ${t.border}`} onClick={onTap}>
                  <span className="home-card-top">
                    <Icon aria-hidden="true" className={`home-card-icon ${t.text}`} />
                    <ArrowUpRight aria-hidden="true" className="home-card-corner" />
                  </span>
                  <span className="home-card-title">{title}</span>
                  <span className="home-card-sub">{sub}</span>
                </button>
              );
            })}
          </div>
        </section>

        <section aria-labelledby="home-utilities">
          <h2 className="section-heading" id="home-utilities">
            Scope Bench Utilities
          </h2>
          <div className="home-utilities">
            {utilities.map(({ title, sub, Icon, tint, onTap }) => {
              // Utilities use the border and text classes but not the background, which sets them
              // apart from the primary cards.
              const t = tileTintFor(tint);
              return (
                <button key={title} type="button" className={`plain-button home-utility ${t.border}`} onClick={onTap}>
                  <Icon aria-hidden="true" className={`home-utility-icon ${t.text}`} />
                  <span className="home-utility-text">
                    <span className="home-utility-title">{title}</span>
                    <span className="home-utility-sub">{sub}</span>
                  </span>
                </button>
              );
            })}
          </div>
        </section>

        <section aria-labelledby="home-sections">
          <h2 className="section-heading" id="home-sections">
            Specialty Modules
          </h2>
          <div className="home-tiles">
            {workbenchSections.map((s) => {
              // A section's accent is looked up in the same way as a launcher's tint, so it has to
              // be a name that tileTintFor accepts.
              const t = tileTintFor(s.accent);
              // Turns the icon named in the section data into a component. It needs a capitalised
              // name here to be usable as a JSX element.
              const Icon = sectionIconFor(s.icon);
              // Tiles follow the order of workbenchSections, so reordering that list moves them on
              // screen. The id is both the React key and the value handed to onOpenSection.
              return (
                <button
                  key={s.id}
                  type="button"
                  className={`plain-button home-tile ${t.background} ${t.border}`}
                  onClick={() => onOpenSection(s.id)}
                >
                  <span className="home-card-top">
                    <Icon aria-hidden="true" className={`home-tile-icon ${t.text}`} />
                    <ChevronRight aria-hidden="true" className="home-card-corner" />
                  </span>
                  <span className="home-tile-name">{s.name}</span>
                  <span className="home-tile-blurb">{s.blurb}</span>
                </button>
              );
            })}
          </div>
        </section>

        {recent && registry ? (
          <section className="home-recent" aria-label="Recent report">
            <History aria-hidden="true" className="home-recent-icon" />
            <div className="home-recent-text">
              <p className="home-recent-name ellipsis">Recent Report: {recentName}</p>
              <p className="home-recent-date">Last updated {formatLocalDate(recent.updatedAt)}</p>
            </div>
            <button type="button" className="kit-button" onClick={props.onOpenSaved}>
              Open
            </button>
          </section>
        ) : null}

        {hasFavourites ? (
          <section aria-labelledby="home-favourites">
            <h2 className="home-fav-head" id="home-favourites">
              <Star aria-hidden="true" className="home-fav-star" /> Starred Favorites
            </h2>
            <div className="home-favs">
              {favourites.tools.map((tool) => (
                <button key={`t:${tool.id}`} type="button" className="kit-button home-fav" onClick={() => onOpenTool(tool)}>
                  {tool.name}
                </button>
              ))}
              {favourites.protocols.map((p) => (
                <button key={`p:${p.id}`} type="button" className="kit-button home-fav" onClick={() => onOpenProtocol(p)}>
                  {p.name}
                </button>
              ))}
            </div>
          </section>
        ) : null}

        {props.onOpenProtocolsAudit ? (
          <button type="button" className="kit-link-button home-audit-link" onClick={props.onOpenProtocolsAudit}>
            Protocol currency review
          </button>
        ) : null}
      </main>

      <nav className="home-nav" aria-label="Main">
        <button type="button" className="plain-button home-nav-item home-nav-current" aria-current="page">
          <Microscope aria-hidden="true" />
          <span>Home</span>
        </button>
        <button type="button" className="plain-button home-nav-item" onClick={openProtocols}>
          <FileText aria-hidden="true" />
          <span>Protocols</span>
        </button>
        <button type="button" className="plain-button home-nav-item" onClick={props.onOpenSaved}>
          <Files aria-hidden="true" />
          <span>Reports</span>
        </button>
        <button type="button" className="plain-button home-nav-item" onClick={props.onOpenDashboard}>
          <LayoutDashboard aria-hidden="true" />
          <span>Dashboard</span>
        </button>
        <button type="button" className="plain-button home-nav-item" onClick={props.onOpenSettings}>
          <Settings aria-hidden="true" />
          <span>Settings</span>
        </button>
      </nav>
    </div>
  );
}
