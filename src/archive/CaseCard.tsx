/*
 * Draws one case as a single large button with a thumbnail, title, line of details, and chips for
 * status and tags. Record fields are checked or passed through textOrEmpty before use, so a record
 * with missing lists still renders.
 */
import { ImagePlaceholderIcon } from '../ui/icons';
import { textOrEmpty } from '../ui/text';
import { useObjectUrl } from './screenParts';
import type { CaseRecord } from './types';
import '../ui/kit.css';
import './archive.css';

export interface CaseCardProps {
  record: CaseRecord;
  onOpen: () => void;
}


/** Slide id, accession, organ and diagnosis, the filled ones joined; "—" when none is. */
export function caseMetaLine(record: CaseRecord): string {
  // Blank parts are dropped before joining, so no stray separators appear: the texts "S-1", "",
  // "Thigh" and "" give "S-1 · Thigh".
  const parts = [record.slideId, record.accession, record.organ, record.diagnosis].map(textOrEmpty).filter(Boolean);
  return parts.length ? parts.join(' · ') : '—';
}

export default function CaseCard({ record, onOpen }: CaseCardProps) {
  const photos = Array.isArray(record.photos) ? record.photos : [];
  // Only the first photo is shown. With no photos the hook is still called, with undefined, since
  // hooks may not be skipped.
  const url = useObjectUrl(photos[0]?.blob);
  // Non-text entries go before the cut to four, so they don't use up a place. Equal tags may
  // remain, which is why the chip keys include the index.
  const tags = Array.isArray(record.tags) ? record.tags.filter((t) => typeof t === 'string').slice(0, 4) : [];
  const status = textOrEmpty(record.status);
  return (
    <button type="button" className="ar-card" onClick={onOpen}>
      <span className="ar-card-thumb">
        {url ? <img src={url} alt="" loading="lazy" decoding="async" /> : <ImagePlaceholderIcon aria-hidden="true" className="ar-icon" />}
      </span>
      <span className="ar-card-body">
        <span className="ar-card-title ellipsis">{textOrEmpty(record.title)}</span>
        <span className="ar-card-meta ellipsis">{caseMetaLine(record)}</span>
        {status || tags.length ? (
          <span className="ar-chips">
            {status ? <span className="ar-stage">{status}</span> : null}
            {tags.map((tag, index) => (
              <span key={`${index}-${tag}`} className="ar-tag">
                {tag}
              </span>
            ))}
          </span>
        ) : null}
      </span>
    </button>
  );
}
