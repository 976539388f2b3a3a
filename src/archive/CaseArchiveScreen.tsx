/*
 * Shows the stored cases as a searchable list, and gives the whole screen to the editor while a
 * case is open. The full listing is kept in state and the visible rows are derived from it and the
 * query. Deletes and saves go to the store, after which the list is read again instead of being
 * patched in place.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { InfoIcon, NewIcon, RemoveIcon } from '../ui/icons';
import { SearchBox } from '../ui/SearchBox';
import '../ui/kit.css';
import CaseCard from './CaseCard';
import CaseEditor from './CaseEditor';
import { deleteCase, filterCases, listCases, newCase } from './caseStore';
import ScreenHeader from '../ui/ScreenHeader';
import type { CaseRecord } from './types';
import './archive.css';

export interface CaseArchiveScreenProps {
  onBack: () => void;
}

export default function CaseArchiveScreen({ onBack }: CaseArchiveScreenProps) {
  const [cases, setCases] = useState<CaseRecord[]>([]);
  const [query, setQuery] = useState('');
  // Null means the list is showing; a record, stored or fresh from newCase, means the editor is.
  const [editing, setEditing] = useState<CaseRecord | null>(null);
  const shown = useMemo(() => filterCases(cases, query), [cases, query]);
  const mounted = useRef(true);
  // Only the newest listing may land: an older one finishing late would show a stale list.
  const listing = useRef(0);

  // Each call takes the next number and lands only if no later call has started. With calls 1 and
  // 2 under way, the result of 1 is dropped whenever it arrives, because the counter already reads
  // 2.
  const reload = async () => {
    const ticket = ++listing.current;
    try {
      const listed = await listCases();
      if (mounted.current && ticket === listing.current) setCases(listed);
    } catch {
      // An unreadable archive keeps what was shown.
    }
  };

  useEffect(() => {
    // Set again here because the ref outlives an effect cleanup: when React strict mode runs the
    // effect twice, the flag would otherwise stay false and no listing would land.
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const remove = async (id: string) => {
    if (!window.confirm('Delete this case?')) return;
    try {
      await deleteCase(id);
    } catch {
      // A failed delete ends here, with the list left as it was.
      return;
    }
    await reload();
  };

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The query and list survive editing because this component stays mounted.
  if (editing) {
    return (
      <CaseEditor
        initial={editing}
        onCancel={() => setEditing(null)}
        onSaved={() => {
          // The editor closes at once; the earlier list shows until the new listing arrives.
          setEditing(null);
          void reload();
        }}
      />
    );
  }

  return (
    <main className="ar-screen">
      <ScreenHeader
        title="Case Archive"
        onBack={onBack}
        end={
          <button type="button" className="kit-button kit-button-primary" onClick={() => setEditing(newCase())}>
            <NewIcon aria-hidden="true" className="ar-icon" /> New
          </button>
        }
      />
      <SearchBox
        label="Search cases"
        placeholder="Search slide ID, case #, diagnosis, tag, description…"
        value={query}
        onChange={setQuery}
      />

      {shown.length === 0 ? (
        <p className="kit-empty">
          {cases.length === 0 ? 'No cases yet. Tap “New” to add your first interesting case.' : 'No cases match your search.'}
        </p>
      ) : (
        <ul className="kit-list">
          {shown.map((record) => (
            <li key={record.id} className="ar-list-row">
              <CaseCard record={record} onOpen={() => setEditing(record)} />
              <button
                type="button"
                className="icon-button"
                onClick={() => void remove(record.id)}
                aria-label={`Delete case ${record.title}`}
                title="Delete case"
              >
                <RemoveIcon aria-hidden="true" className="ar-icon" />
              </button>
            </li>
          ))}
        </ul>
      )}

      <p className="ar-footnote">
        <InfoIcon aria-hidden="true" className="ar-icon" />
        <span>Cases and photos are stored privately on this device (offline). Avoid identifiable patient data per your local policy.</span>
      </p>
    </main>
  );
}
