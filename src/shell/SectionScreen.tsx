/*
 * Shows one section of the catalogue: its tools as rows with a star each and, for histopathology,
 * a card leading to the protocol picker. The section id selects the heading, the tint and the
 * tools, while opening anything is left to the caller's callbacks. Stars are read from the
 * favourites store on mount and written back at each click, with a failed write shown as an alert.
 */
import { useState } from 'react';
import ChevronRight from 'lucide-react/icons/chevron-right';
import FileText from 'lucide-react/icons/file-text';
import { FavouriteButton } from '../ui/FavouriteButton';
import type { SectionId, ToolEntry } from '../catalogue/types';
import { findSection } from '../catalogue/sections';
import { toolsInSection } from '../catalogue/registry';
import { tileTintFor } from '../catalogue/tints';
import { loadFavourites, toggleFavourite, type Favourites } from '../stores/favourites';
import ScreenHeader from '../ui/ScreenHeader';
import { useProtocolRegistry } from './useProtocolRegistry';
import '../catalogue/tints.css';
import '../ui/kit.css';
import './shell.css';
import './section.css';

export interface SectionScreenProps {
  section: SectionId;
  onBack: () => void;
  onOpenTool: (tool: ToolEntry) => void;
  /** Present only for the histopathology section. */
  onOpenProtocols?: () => void;
}

export const favouriteSaveFailed = 'Could not save this favourite: the device storage is full or unavailable.';

export default function SectionScreen({ section, onBack, onOpenTool, onOpenProtocols }: SectionScreenProps) {
  // An id without a catalogue entry still renders: the title falls back to the id itself and the
  // tint to cyan.
  const entry = findSection(section);
  const tint = tileTintFor(entry?.accent ?? 'cyan');
  const tools = toolsInSection(section);
  // The loader is passed uncalled, so React runs it for the first render only and not on each
  // re-render.
  const [favourites, setFavourites] = useState<Favourites>(loadFavourites);
  const [saveError, setSaveError] = useState('');
  const showProtocols = section === 'histopathology' && typeof onOpenProtocols === 'function';
  // Hooks must run on every render, so the condition goes in as an argument instead of wrapping
  // the call.
  const registry = useProtocolRegistry(showProtocols);
  // Counts what is registered, templates included, and says so: a fixed "65 cancer
  // protocols" would overstate what the picker holds.
  const protocolCount = registry ? registry.protocolRegistry.length : null;

  const toggle = (id: string) => {
    try {
      // The store is written first and its return value becomes the state. If the write throws,
      // setFavourites is not reached, so the star keeps its old look and agrees with what is
      // stored.
      setFavourites(toggleFavourite('tools', id));
      setSaveError('');
    } catch {
      setSaveError(favouriteSaveFailed);
    }
  };

  return (
    <main className="screen">
      <ScreenHeader title={entry?.name ?? section} sub={entry?.blurb} onBack={onBack} />
      {saveError ? (
        <p className="kit-error" role="alert">
          {saveError}
        </p>
      ) : null}
      {showProtocols ? (
        <button
          type="button"
          className={`plain-button section-protocols ${tint.background} ${tint.border}`}
          onClick={onOpenProtocols}
        >
          <FileText aria-hidden="true" className={`section-protocols-icon ${tint.text}`} />
          <span className="section-row-text">
            <span className="section-row-name">CAP Synoptic Reports</span>
            <span className="section-row-blurb">
              {protocolCount !== null ? `${protocolCount} ` : ''}protocols and templates with auto TNM &amp; grading →
              formatted report
            </span>
          </span>
          <ChevronRight aria-hidden="true" className={`chevron ${tint.text}`} />
        </button>
      ) : null}
      <h2 className="section-heading">Calculators &amp; tools</h2>
      {tools.length === 0 ? <p className="screen-sub">No tools in this section yet.</p> : null}
      <ul className="kit-list">
        {tools.map((tool) => {
          const starred = favourites.tools.includes(tool.id);
          // The star is a sibling of the row button, not a child: nested buttons are invalid HTML,
          // and a click on the star would also bubble up and open the tool.
          return (
            <li key={tool.id} className="section-item">
              <button
                type="button"
                className={`plain-button section-row ${tint.background} ${tint.border}`}
                onClick={() => onOpenTool(tool)}
              >
                <span className="section-row-text">
                  <span className="section-row-name">{tool.name}</span>
                  <span className="section-row-blurb">{tool.blurb}</span>
                </span>
                <ChevronRight aria-hidden="true" className={`chevron ${tint.text}`} />
              </button>
              <FavouriteButton
                name={tool.name}
                isOn={starred}
                onToggle={() => toggle(tool.id)}
                className="icon-button star-button"
              />
            </li>
          );
        })}
      </ul>
    </main>
  );
}
