/*
 * Draws a searchable list of protocols grouped by system and hands the chosen one to the parent.
 * The typed query and the protocol list go through groupProtocols, and each resulting group
 * becomes a section with one row per protocol. Stars stay outside that path: they are read from
 * the favourites store at mount and change only through star, which writes the store first and the
 * state second. Leaving the screen, choosing a row and opening the currency review are left to
 * callbacks.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ChevronIcon } from '../ui/icons';
import { FavouriteButton } from '../ui/FavouriteButton';
import { SearchBox } from '../ui/SearchBox';
import ScreenHeader from '../ui/ScreenHeader';
import { loadFavourites, toggleFavourite, type Favourites } from '../stores/favourites';
import { protocolRegistry } from './registry';
import { groupProtocols } from './form/pickerGroups';
import type { ProtocolDefinition } from './types';
import AuditIcon from 'lucide-react/icons/shield-check';
import './report.css';

/**
 * Leaving out onOpenAudit removes the shield button from the header. onSelect receives the whole
 * definition, so the parent needs no lookup by id.
 */
export interface ProtocolPickerProps {
  onSelect: (protocol: ProtocolDefinition) => void;
  onBack: () => void;
  /** Entry to the protocol currency review. */
  onOpenAudit?: () => void;
  /** The list to show; the registry unless a test hands its own. */
  protocols?: readonly ProtocolDefinition[];
}

/** The standards body's domain and its cancer-protocol templates page (build settings). */
export const protocolSourceDomain = 'cap.org';
export const protocolTemplatesUrl =
  'https://www.cap.org/protocols-and-guidelines/cancer-reporting-tools/cancer-protocol-templates';

export default function ProtocolPicker({ onSelect, onBack, onOpenAudit, protocols = protocolRegistry }: ProtocolPickerProps) {
  const [query, setQuery] = useState('');
  // The function form makes React read the store once, at mount, instead of on each keystroke that
  // redraws the screen.
  const [favourites, setFavourites] = useState<Favourites>(() => loadFavourites());
  const searchRef = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the search box once, after the first drawing; without it,
  // each redraw would pull the focus back from wherever the user had moved it.
  useEffect(() => searchRef.current?.focus(), []);
  // Regrouping depends on the list and the query alone, so toggling a star redraws the rows from
  // the same groups.
  const groups = useMemo(() => groupProtocols(protocols, query), [protocols, query]);

  const star = (id: string) => {
    try {
      // toggleFavourite runs before setFavourites is called, so a throw skips the state change.
      // Its return value replaces the whole favourites object, not just the protocols part.
      setFavourites(toggleFavourite('protocols', id));
    } catch {
      // A refused write leaves the stored stars as they were, so the screen keeps showing them.
    }
  };

  return (
    <div className="rf-screen">
      <ScreenHeader
        title="CAP Synoptic Reports"
        sub="Structured cancer reporting following CAP cancer protocols"
        onBack={onBack}
        end={
          onOpenAudit ? (
            <button
              type="button"
              className="icon-button"
              title="Protocol currency"
              aria-label="Protocol currency review"
              onClick={onOpenAudit}
            >
              <AuditIcon aria-hidden="true" size={20} />
            </button>
          ) : null
        }
      />
      <SearchBox
        inputRef={searchRef}
        label="Search protocols"
        placeholder="Search by system, organ, or procedure (e.g. breast, colon, mastectomy)"
        value={query}
        onChange={setQuery}
      />
      {groups.length === 0 ? <p className="kit-empty">No protocols match your search.</p> : null}
      {groups.map((group) => (
        <section key={group.system} aria-label={group.system}>
          <h2 className="rl-group-title">{group.system}</h2>
          <ul className="kit-list">
            {group.protocols.map((protocol) => {
              const isFavourite = favourites.protocols.includes(protocol.id);
              // The row button and the star button are siblings, not nested, so a click on the
              // star does not also reach onSelect.
              return (
                <li className="rl-row" key={protocol.id}>
                  <button type="button" className="rl-main" onClick={() => onSelect(protocol)}>
                    <span className="rl-main-text">
                      <span className="rl-name">{protocol.name}</span>
                      <span className="rl-sub">{protocol.procedure}</span>
                    </span>
                    <ChevronIcon aria-hidden="true" size={18} />
                  </button>
                  <FavouriteButton
                    name={protocol.name}
                    isOn={isFavourite}
                    onToggle={() => star(protocol.id)}
                    className="rl-side-button"
                  />
                </li>
              );
            })}
          </ul>
        </section>
      ))}
      <footer className="rl-footer">
        <p>
          Disclaimer: aid for structured reporting. Verify required data elements at{' '}
          <a href={protocolTemplatesUrl} target="_blank" rel="noopener noreferrer">
            {protocolSourceDomain}
          </a>{' '}
          before signing out a case.
        </p>
      </footer>
    </div>
  );
}
