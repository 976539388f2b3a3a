/*
 * Searches tools, protocols and IHC markers as the user types and lists the matches as buttons.
 * Each change of the query decides whether the protocol registry is asked for and feeds the
 * memoised result list. Protocol rows go to one callback and the remaining rows to another, so the
 * screen does no navigation of its own.
 */
import { useMemo, useState } from 'react';
import ChevronRight from 'lucide-react/icons/chevron-right';
import type { ToolEntry } from '../catalogue/types';
import { findTool, toolRegistry } from '../catalogue/registry';
import type { ProtocolDefinition } from '../report/types';
import { ihcMarkers } from '../ihc/markers';
import { buildSearchResults } from './searchResults';
import { useProtocolRegistry } from './useProtocolRegistry';
import { BackButton } from '../ui/ScreenHeader';
import { SearchBox } from '../ui/SearchBox';
import './shell.css';
import '../catalogue/tints.css';
import './search.css';

export interface SearchScreenProps {
  onBack: () => void;
  /**
   * Receives the tool carried by a row whose kind is not 'protocol'.
   */
  onOpenTool: (tool: ToolEntry) => void;
  onOpenProtocol: (protocol: ProtocolDefinition) => void;
}

export default function SearchScreen({ onBack, onOpenTool, onOpenProtocol }: SearchScreenProps) {
  const [query, setQuery] = useState('');
  // The query is trimmed for this test, so a few spaces still pass false, just like an empty box.
  const registry = useProtocolRegistry(query.trim() !== '');
  const protocols = registry ? registry.protocolRegistry : null;
  // While protocols is null the search runs over tools and markers with an empty protocol list, so
  // their matches can show at once; the list is rebuilt when the protocols arrive. The empty array
  // is created inside the callback because a new array among the dependencies would defeat the
  // memo.
  const results = useMemo(
    () =>
      buildSearchResults(query, {
        tools: toolRegistry,
        protocols: protocols ?? [],
        markers: ihcMarkers,
        markerTarget: findTool('ihc-assistant'),
      }),
    [query, protocols],
  );
  const isBlank = query.trim() === '';
  // Until the protocols have loaded, "no matches" could be untrue of a query that only a protocol matches.
  const isUnmatched = !isBlank && results.length === 0 && protocols !== null;

  // The live region stays mounted even when it has no text, so that a screen reader can announce
  // what appears in it later. Row keys end in the index, which keeps them distinct when two rows
  // share a kind and a label.
  return (
    <main className="screen">
      <header className="screen-header search-header">
        <BackButton onBack={onBack} />
        <h1 className="visually-hidden">Search</h1>
        <SearchBox
          label="Search"
          placeholder="Search anything — TTF1, Bethesda, RhIG, frozen, melanoma, CAP breast…"
          value={query}
          onChange={setQuery}
          autoFocus
          autoComplete="off"
          enterKeyHint="search"
        />
      </header>
      <div aria-live="polite">
        {isBlank ? (
          <p className="screen-sub">Type to search across every tool, CAP protocol and IHC marker.</p>
        ) : isUnmatched ? (
          <p className="screen-sub">No matches for “{query}”.</p>
        ) : null}
      </div>
      {results.length > 0 ? (
        <ul className="kit-list" aria-label="Results">
          {results.map((row, i) => (
            <li key={`${row.kind}:${row.label}:${i}`}>
              <button
                type="button"
                className="plain-button search-row"
                onClick={() => (row.kind === 'protocol' ? onOpenProtocol(row.protocol) : onOpenTool(row.tool))}
              >
                <span className={`search-badge search-badge-${row.kind}`}>{row.kind}</span>
                <span className="search-row-text">
                  <span className="ellipsis search-row-label">{row.label}</span>
                  <span className="ellipsis search-row-sub">{row.sub}</span>
                </span>
                <ChevronRight aria-hidden="true" className="chevron" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </main>
  );
}
