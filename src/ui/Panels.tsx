/*
 * Stateless wrappers that give a tool screen its boxes, notes, headings and column layout through
 * the kit's classes. The titled ones draw a heading element only when hasText accepts the title.
 */
import type { ReactNode } from 'react';
import { hasText } from './text';
import { InfoIcon } from './icons';
import './kit.css';

export interface TitledProps {
  title?: string;
  children?: ReactNode;
}

export function ResultBox({ title, children }: TitledProps) {
  return (
    <section className="kit-result">
      {hasText(title) ? <p className="kit-result-title">{title}</p> : null}
      {children}
    </section>
  );
}

export function BigValue({ children }: { children?: ReactNode }) {
  return <p className="kit-big">{children}</p>;
}

/**
 * The children land inside a paragraph, so they must be inline content; a div or list here is
 * invalid nesting.
 */
export function InfoNote({ children }: { children?: ReactNode }) {
  return (
    <p className="kit-note">
      <InfoIcon aria-hidden="true" className="kit-note-icon" />
      <span>{children}</span>
    </p>
  );
}

export interface GridProps {
  cols?: number;
  children?: ReactNode;
}

/**
 * Any count but 1 or 3 becomes 2, so 4, 0 and undefined give two columns and Grid can build only
 * three class names.
 */
export function gridColumns(cols: number | undefined): 1 | 2 | 3 {
  return cols === 1 ? 1 : cols === 3 ? 3 : 2;
}

export function Grid({ cols = 2, children }: GridProps) {
  return <div className={`kit-grid kit-grid-${gridColumns(cols)}`}>{children}</div>;
}

export function Subsection({ title, children }: TitledProps) {
  return (
    <div className="kit-subsection">
      {hasText(title) ? <h3 className="kit-subsection-title">{title}</h3> : null}
      {children}
    </div>
  );
}

export function Card({ title, children }: TitledProps) {
  return (
    <section className="kit-card">
      {hasText(title) ? <h2 className="kit-card-title">{title}</h2> : null}
      {children}
    </section>
  );
}
