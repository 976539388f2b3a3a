/*
 * Draws a screen's top bar: a back button, the title with an optional line beneath it, and
 * whatever node the caller supplies for the end.
 */
import type { ReactNode } from 'react';
import ArrowLeft from 'lucide-react/icons/arrow-left';
import './shell.css';

export interface ScreenHeaderProps {
  title: ReactNode;
  sub?: ReactNode;
  onBack: () => void;
  /**
   * Used as both accessible name and tooltip, since the button shows only an icon.
   */
  backLabel?: string;
  end?: ReactNode;
}

export default function ScreenHeader({ title, sub, onBack, backLabel = 'Back', end }: ScreenHeaderProps) {
  return (
    <header className="screen-header">
      <button type="button" className="icon-button" onClick={onBack} aria-label={backLabel} title={backLabel}>
        <ArrowLeft aria-hidden="true" />
      </button>
      <div className="screen-header-text">
        <h1 className="screen-title">{title}</h1>
        {sub ? <p className="screen-sub">{sub}</p> : null}
      </div>
      {end}
    </header>
  );
}
