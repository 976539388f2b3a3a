/*
 * Draws a titled group of checkbox rows whose ticks live only in this component's state: they
 * start empty on each mount and are passed to no caller.
 */
import { useId, useState } from 'react';
import { hasText } from './text';
import './kit.css';

export interface ChecklistProps {
  title?: string;
  items: readonly string[];
}

export function Checklist({ title, items }: ChecklistProps) {
  // Ticks belong to positions, not texts: a tool that swaps the list in place keeps them where they were.
  const [ticks, setTicks] = useState<Readonly<Record<number, boolean>>>({});
  const id = useId();
  const hasTitle = hasText(title);
  return (
    <div className="kit-checklist" role="group" aria-labelledby={hasTitle ? `${id}-title` : undefined}>
      {hasTitle ? (
        <p className="kit-checklist-title" id={`${id}-title`}>
          {title}
        </p>
      ) : null}
      {items.map((item, i) => {
        // A position never tapped has no entry, so undefined reads as unticked. Entries outlive a
        // shorter list: a tick at index 4 shows again if the list grows back to five items.
        const ticked = ticks[i] === true;
        return (
          <label key={i} className={ticked ? 'kit-check-row kit-check-done' : 'kit-check-row'}>
            <input
              type="checkbox"
              checked={ticked}
              onChange={() => setTicks((prev) => ({ ...prev, [i]: !(prev[i] === true) }))}
            />
            <span>{item}</span>
          </label>
        );
      })}
    </div>
  );
}
