/*
 * A labelled dropdown controlled by its caller: the chosen option's value goes out through
 * onChange and comes back as the value prop. An empty choice is drawn before the given options, so
 * '' means nothing is selected.
 */
import { useId } from 'react';
import type { FieldOption } from '../report/types';
import { FieldHelp } from './FieldParts';
import { hasText } from './text';
import { kitInputClass, kitLabelClass } from './kitClasses';
import './kit.css';

export interface SelectFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  options: readonly FieldOption[];
  help?: string;
}

/**
 * A bare string serves as both value and label, while an object keeps them apart: { value: '2',
 * label: '2 — moderate' } sends '2'.
 */
export function optionValue(option: FieldOption): string {
  return typeof option === 'string' ? option : option.value;
}

export function optionLabel(option: FieldOption): string {
  return typeof option === 'string' ? option : option.label;
}

export function SelectField({ label, value, onChange, options, help }: SelectFieldProps) {
  const id = useId();
  const helpId = `${id}-help`;
  // The same hasText test decides inside FieldHelp whether the help is drawn, so aria-describedby
  // names only an element that exists.
  const hasHelp = hasText(help);
  return (
    <div className="kit-field">
      <label className={kitLabelClass} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={kitInputClass}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        aria-describedby={hasHelp ? helpId : undefined}
      >
        <option value="">— Select —</option>
        {options.map((option, i) => (
          <option key={`${i}:${optionValue(option)}`} value={optionValue(option)}>
            {optionLabel(option)}
          </option>
        ))}
      </select>
      <FieldHelp id={helpId} text={help} />
    </div>
  );
}
