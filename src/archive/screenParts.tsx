import { useCallback, useEffect, useRef, useState } from 'react';
import { copyToClipboard } from '../ui/clipboard';
import { copyConfirmMs } from '../ui/CopyShareButtons';

/** A flag that switches itself off after `durationMs`; its timer dies with the screen. */
export function useTimedFlag(durationMs: number): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setOn(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setOn(false);
    }, durationMs);
  }, [durationMs]);
  return [on, show];
}

export type CopyOutcome = 'idle' | 'copied' | 'failed';

/**
 * Copies a text and tells how it went for as long as a copy confirmation shows.
 * One timer serves both outcomes, so a refused copy right after a good one never
 * still reads as copied.
 */
export function useCopyOutcome(): [CopyOutcome, (text: string) => Promise<void>] {
  const [shown, show] = useTimedFlag(copyConfirmMs);
  const [ok, setOk] = useState(false);
  const copy = useCallback(
    async (text: string) => {
      setOk(await copyToClipboard(text));
      show();
    },
    [show],
  );
  return [!shown ? 'idle' : ok ? 'copied' : 'failed', copy];
}

/** An address for a photo's data while the caller is shown; released when it goes or the data changes. */
export function useObjectUrl(blob: Blob | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return;
    }
    let made: string | null = null;
    try {
      made = URL.createObjectURL(blob);
    } catch {
      // Stored data that is not an image file shows the placeholder instead.
      made = null;
    }
    setUrl(made);
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, [blob]);
  return url;
}
