import { hasText } from './text';
import './kit.css';

/** The help line under a control; the control names it in aria-describedby only when it is drawn. */
export function FieldHelp({ id, text, className }: { id: string; text?: string; className?: string }) {
  if (!hasText(text)) return null;
  return (
    <p className={className ? `kit-help ${className}` : 'kit-help'} id={id}>
      {text}
    </p>
  );
}

export function UnitSuffix({ unit, className }: { unit?: string; className?: string }) {
  if (!hasText(unit)) return null;
  return <span className={className ? `kit-unit ${className}` : 'kit-unit'}> ({unit})</span>;
}
