import { useEffect, useRef, useState } from 'react';
import { CopyIcon, ShareIcon, TickIcon, WarningIcon } from './icons';
import { copyToClipboard } from './clipboard';
import { shareText } from './shareText';
import './kit.css';

export interface CopyShareButtonsProps {
  text: string;
  label?: string;
}

export const copyConfirmMs = 1500;

type CopyState = 'idle' | 'copied' | 'failed';

export function CopyShareButtons({ text, label = 'Copy' }: CopyShareButtonsProps) {
  const [state, setState] = useState<CopyState>('idle');
  const timers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const running = timers.current;
    return () => {
      mounted.current = false;
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  // A pathologist pastes this into a report: saying "Copied" after a refused
  // write would let a stale clipboard go into the record, so a failure is shown.
  const copy = async () => {
    const ok = await copyToClipboard(text);
    if (!mounted.current) return;
    setState(ok ? 'copied' : 'failed');
    // Each tap runs its own timer and none is cancelled: the first to expire ends the confirmation.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) setState('idle');
    }, copyConfirmMs);
    timers.current.add(timer);
  };

  return (
    <div className="kit-copyshare">
      <button type="button" className="kit-button" onClick={() => void copy()} aria-live="polite">
        {state === 'copied' ? (
          <>
            <TickIcon aria-hidden="true" className="kit-icon kit-icon-ok" />
            <span>Copied</span>
          </>
        ) : state === 'failed' ? (
          <>
            <WarningIcon aria-hidden="true" className="kit-icon kit-icon-warn" />
            <span>Copy failed</span>
          </>
        ) : (
          <>
            <CopyIcon aria-hidden="true" className="kit-icon" />
            <span>{label}</span>
          </>
        )}
      </button>
      <button type="button" className="kit-button" onClick={() => void shareText(text)}>
        <ShareIcon aria-hidden="true" className="kit-icon" />
        <span>Share</span>
      </button>
    </div>
  );
}
