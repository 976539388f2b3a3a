import { useId, type ChangeEvent } from 'react';
import { FieldHelp, UnitSuffix } from './FieldParts';
import { hasText } from './text';
import { kitInputClass, kitLabelClass } from './kitClasses';
import './kit.css';

export type NumberValue = number | '';

export interface NumberFieldProps {
  label: string;
  unit?: string;
  value: NumberValue;
  onChange: (value: NumberValue) => void;
  min?: number;
  max?: number;
  step?: number | string;
  help?: string;
  placeholder?: string;
}

/**
 * Reads an input's text as a number value: '' stays '' so "not given" is never
 * mistaken for 0, and anything that is not a finite number (an overflowing
 * "1e400" included) is '' too, matching the empty box the input then shows.
 */
export function numberValueFromText(text: string): NumberValue {
  if (text.trim() === '') return '';
  const n = Number(text);
  return Number.isFinite(n) ? n : '';
}

export function NumberField({ label, unit, value, onChange, min, max, step, help, placeholder }: NumberFieldProps) {
  const id = useId();
  const helpId = `${id}-help`;
  const hasHelp = hasText(help);
  // min/max are hints only: the tool reads every value itself, so nothing is clamped here.
  const handle = (e: ChangeEvent<HTMLInputElement>) => onChange(numberValueFromText(e.target.value));
  const shown = typeof value === 'number' && Number.isFinite(value) ? value : '';
  return (
    <div className="kit-field">
      <label className={kitLabelClass} htmlFor={id}>
        {label}
        <UnitSuffix unit={unit} />
      </label>
      <input
        id={id}
        className={kitInputClass}
        type="number"
        inputMode="decimal"
        value={shown}
        onChange={handle}
        min={min}
        max={max}
        step={step === undefined ? 'any' : step}
        placeholder={placeholder}
        aria-describedby={hasHelp ? helpId : undefined}
      />
      <FieldHelp id={helpId} text={help} />
    </div>
  );
}
