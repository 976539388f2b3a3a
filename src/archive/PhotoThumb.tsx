/*
 * Shows one photo with a remove button, drawing the image only once there is a URL for its blob;
 * the removal itself is left to the parent.
 */
import { RemoveIcon } from '../ui/icons';
import { useObjectUrl } from './screenParts';
import type { CasePhoto } from './types';
import '../ui/kit.css';
import './archive.css';

export interface PhotoThumbProps {
  photo: CasePhoto;
  onRemove: () => void;
}

export default function PhotoThumb({ photo, onRemove }: PhotoThumbProps) {
  const url = useObjectUrl(photo.blob);
  // An empty caption falls back too, so neither the image nor the button's label is left without a
  // name.
  const alt = photo.caption || 'case photo';
  return (
    <div className="ar-thumb">
      {url ? <img src={url} alt={alt} loading="lazy" decoding="async" /> : null}
      <button type="button" className="icon-button" onClick={onRemove} aria-label={`Remove photo ${alt}`} title="Remove photo">
        <RemoveIcon aria-hidden="true" className="ar-icon" />
      </button>
    </div>
  );
}
