import type { ReactNode } from 'react';
import { BackIcon } from './icons';
import './kit.css';
import './screen.css';

export interface BackButtonProps {
  onBack: () => void;
  label?: string;
  icon?: ReactNode;
}

export function BackButton({ onBack, label = 'Back', icon }: BackButtonProps) {
  return (
    <button type="button" className="icon-button" onClick={onBack} aria-label={label} title={label}>
      {icon ?? <BackIcon aria-hidden="true" />}
    </button>
  );
}

export interface ScreenHeaderProps {
  title: ReactNode;
  sub?: ReactNode;
  onBack: () => void;
  backLabel?: string;
  backIcon?: ReactNode;
  /** Actions at the far end of the header, after the title. */
  end?: ReactNode;
}

/** One header for every screen, so the way back looks and sits the same everywhere. */
export default function ScreenHeader({ title, sub, onBack, backLabel, backIcon, end }: ScreenHeaderProps) {
  return (
    <header className="screen-header">
      <BackButton onBack={onBack} label={backLabel} icon={backIcon} />
      <div className="screen-header-text">
        <h1 className="screen-title">{title}</h1>
        {sub ? <p className="screen-sub">{sub}</p> : null}
      </div>
      {end}
    </header>
  );
}
