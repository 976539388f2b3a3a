/*
 * A labelled one-line text input that holds no state: each edit passes the raw text to onChange,
 * untrimmed, and the box shows whatever value the caller then gives back.
 */
import { useId } from 'react';
import { kitInputClass, kitLabelClass } from './kitClasses';
import './kit.css';

export interface TextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
}

export function TextField({ label, value, onChange, placeholder }: TextFieldProps) {
  const id = useId();
  return (
    <div className="kit-field">
      <label className={kitLabelClass} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={kitInputClass}
        type="text"
        value={value}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
