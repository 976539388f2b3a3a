import { Component as ReactComponent, Suspense, type ErrorInfo, type ReactNode } from 'react';
import BadgeCheck from 'lucide-react/icons/badge-check';
import ExternalLink from 'lucide-react/icons/external-link';
import TriangleAlert from 'lucide-react/icons/triangle-alert';
import type { ToolEntry } from '../catalogue/types';
import { openToolSourceLink, toolSourceFor, type ToolSource } from '../catalogue/toolSources';
import ScreenHeader from '../ui/ScreenHeader';
import '../ui/kit.css';
import './shell.css';
import './tool.css';

export interface ToolScreenProps {
  tool: ToolEntry;
  onBack: () => void;
}

export const toolFailedText = 'This tool could not be shown. Go back and open it again.';

// A tool that throws, or whose code cannot be fetched, must not take the whole
// app down with it: the header and its back button stay usable.
class ToolBoundary extends ReactComponent<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(_error: unknown, _info: ErrorInfo) {
    // nothing to log to: the app keeps no log
  }
  override render() {
    return this.state.failed ? (
      <p className="kit-error" role="alert">
        {toolFailedText}
      </p>
    ) : (
      this.props.children
    );
  }
}

function SourceBanner({ record }: { record: ToolSource }) {
  const verified = record.status === 'verified';
  return (
    <aside className={verified ? 'tool-source' : 'tool-source tool-source-review'} aria-label="Tool source">
      <p className="tool-source-line">
        {verified ? (
          <span className="tool-badge tool-badge-ok">
            <BadgeCheck aria-hidden="true" /> Source-checked
          </span>
        ) : (
          <span className="tool-badge tool-badge-review">
            <TriangleAlert aria-hidden="true" /> Verify before clinical use
          </span>
        )}
        <span className="tool-source-text">{record.source}</span>
        {record.url ? (
          <button type="button" className="kit-button kit-button-small tool-source-link" onClick={() => openToolSourceLink(record.url as string)}>
            <ExternalLink aria-hidden="true" /> Source
          </button>
        ) : null}
      </p>
      {record.note ? <p className="tool-source-note">{record.note}</p> : null}
    </aside>
  );
}

export default function ToolScreen({ tool, onBack }: ToolScreenProps) {
  const record = toolSourceFor(tool.id);
  const Tool = tool.Component;
  return (
    <main className="screen tool-screen">
      <ScreenHeader title={tool.name} sub={tool.blurb} onBack={onBack} />
      {record ? <SourceBanner record={record} /> : null}
      <div className="tool-body">
        {/* Keyed by id so a tool always starts afresh, with none of another tool's state. */}
        <ToolBoundary key={tool.id}>
          {/* Quiet while the chunk arrives: from the precache it takes milliseconds. */}
          <Suspense fallback={<div className="tool-loading" aria-busy="true" />}>
            <Tool />
          </Suspense>
        </ToolBoundary>
      </div>
    </main>
  );
}
