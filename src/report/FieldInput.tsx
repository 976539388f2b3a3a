/*
 * Draws one form field from its definition and the form's whole answer map, and reports edits as a
 * key with a new answer through `onChange`. `FieldInput` picks a control by `field.type`; the
 * control looks up its answer, narrows it to a shape it can draw, and shows an empty control when
 * the shape does not fit. Answers live in the parent, so an edit shows only once new `values` come
 * back. A computed field also writes without user input, storing its result from an effect.
 * `MemoFieldInput` is the same component with redraws skipped while the field's own answers stand
 * still.
 */
import { memo, useEffect, useId, type ChangeEvent } from 'react';
import { FieldHelp, UnitSuffix as KitUnitSuffix } from '../ui/FieldParts';
import { kitInputClass, kitLabelClass } from '../ui/kitClasses';
import { numberValueFromText } from '../ui/NumberField';
import { evaluateComputedField, optionLabel, optionValue, otherAnswer, otherTextKey } from './schema';
import type { FieldAnswer, FieldAnswers, FieldDefinition, MeasurementValue } from './types';
import '../ui/kit.css';
import './report.css';

export interface FieldInputProps {
  /**
   * Compared by identity in the memoised version, so a changed definition has to arrive as a new
   * object.
   */
  field: FieldDefinition;
  /**
   * The whole map, not one answer: a computed field evaluates over it and a select reads a second
   * key for its "Other" text. Replace it on every change, because a map mutated in place counts as
   * unchanged in `isSameDrawing`.
   */
  values: FieldAnswers;
  /**
   * The key is not always `field.id`: the "Other" text box reports under `otherTextKey(field.id)`.
   * Pass a stable function, since a new one on each render defeats the memo.
   */
  onChange: (key: string, answer: FieldAnswer) => void;
}

const labelClass = `${kitLabelClass} rf-label`;
const inputClass = `${kitInputClass} rf-input`;

/**
 * Storage keys of the parts, matched by index with `measurementNames`: `d1` is labelled L, `d2` W
 * and `d3` H. Keep both lists in the same order.
 */
const measurementKeys = ['d1', 'd2', 'd3'] as const;
const measurementNames = ['L', 'W', 'H'] as const;

/**
 * Gives a number input something it can hold: 12.5 stays 12.5 and text passes through unchanged,
 * while NaN, infinities, null and missing answers become ''. A defined result in every case keeps
 * the input controlled by React.
 */
function shownNumber(answer: unknown): string | number {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : '';
  return typeof answer === 'string' ? answer : '';
}

function Help({ id, text }: { id: string; text?: string }) {
  return <FieldHelp id={id} text={text} className="rf-help" />;
}

function UnitSuffix({ unit }: { unit?: string }) {
  return <KitUnitSuffix unit={unit} className="rf-unit" />;
}

function SelectControl({ field, values, onChange }: FieldInputProps) {
  const id = useId();
  const helpId = `${id}-help`;
  const answer = values[field.id];
  const options = field.options ?? [];
  // With options A and B, a stored "C" is not known, so the list shows the empty choice while "C"
  // stays in the map. `otherAnswer` counts as known only while the field allows it.
  const isKnown =
    typeof answer === 'string' &&
    (answer === '' ||
      (answer === otherAnswer && field.allowOther === true) ||
      options.some((option) => optionValue(option) === answer));
  // A stored answer of a since-changed list stays stored; the list shows "— Select —" until a new choice.
  const shown = isKnown ? (answer as string) : '';
  // The free text has its own key, so moving from "Other" to a listed choice writes only
  // `field.id`. The typed text stays in the map and shows again if "Other" is picked later.
  const otherKey = otherTextKey(field.id);
  const otherText = values[otherKey];
  return (
    <div className="rf-field" data-field={field.id}>
      <label className={labelClass} htmlFor={id}>
        {field.label}
        {field.required ? (
          // The gap is drawn, not typed, so the label reads as the label and "*".
          <span className="rf-required" aria-hidden="true" style={{ marginLeft: '0.25em' }}>
            *
          </span>
        ) : null}
      </label>
      <select
        id={id}
        className={inputClass}
        value={shown}
        aria-required={field.required ? true : undefined}
        aria-describedby={field.help ? helpId : undefined}
        onChange={(e) => onChange(field.id, e.target.value)}
      >
        <option value="">— Select —</option>
        {options.map((option, i) => (
          <option key={i} value={optionValue(option)}>
            {optionLabel(option)}
          </option>
        ))}
        {field.allowOther ? <option value={otherAnswer}>Other (specify)</option> : null}
      </select>
      {shown === otherAnswer ? (
        <input
          className={`${inputClass} rf-other`}
          type="text"
          aria-label={`${field.label} — other (specify)`}
          placeholder="Specify..."
          value={typeof otherText === 'string' ? otherText : ''}
          onChange={(e) => onChange(otherKey, e.target.value)}
        />
      ) : null}
      <Help id={helpId} text={field.help} />
    </div>
  );
}

function MultiselectControl({ field, values, onChange }: FieldInputProps) {
  const id = useId();
  const helpId = `${id}-help`;
  const answer = values[field.id];
  // An answer that is not an array draws as nothing picked.
  const picked: readonly string[] = Array.isArray(answer) ? (answer as readonly string[]) : [];
  // Makes a new array each time, which the memo's identity check depends on. From ['A', 'B'],
  // toggling A gives ['B'], and toggling it again gives ['B', 'A'], so the stored order is the
  // order of picking. A stored value that is no longer in the options has no button but survives
  // toggles of the others.
  const toggle = (value: string) => {
    const current: readonly string[] = Array.isArray(values[field.id]) ? (values[field.id] as readonly string[]) : [];
    onChange(field.id, current.includes(value) ? current.filter((v) => v !== value) : [...current, value]);
  };
  return (
    <div className="rf-field" data-field={field.id}>
      <span className={labelClass} id={`${id}-label`}>
        {field.label}
      </span>
      <div
        className="rf-chips"
        role="group"
        aria-labelledby={`${id}-label`}
        aria-describedby={field.help ? helpId : undefined}
      >
        {(field.options ?? []).map((option, i) => {
          const value = optionValue(option);
          const on = picked.includes(value);
          return (
            <button
              key={i}
              type="button"
              className={on ? 'kit-chip rf-chip-on' : 'kit-chip'}
              aria-pressed={on}
              onClick={() => toggle(value)}
            >
              {optionLabel(option)}
            </button>
          );
        })}
      </div>
      <Help id={helpId} text={field.help} />
    </div>
  );
}

/**
 * Serves both text types. A textarea gets `field.rows` only when that is a positive number; 0, a
 * negative or a missing value gives 3 rows.
 */
function TextControl({ field, values, onChange }: FieldInputProps) {
  const id = useId();
  const helpId = `${id}-help`;
  const answer = values[field.id];
  const text = typeof answer === 'string' ? answer : '';
  // Shared by the input and the textarea so both keep the same id, value and handler; the
  // handler's event type is a union for that reason.
  const common = {
    id,
    className: inputClass,
    placeholder: field.placeholder,
    value: text,
    'aria-describedby': field.help ? helpId : undefined,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(field.id, e.target.value),
  };
  return (
    <div className="rf-field" data-field={field.id}>
      <label className={labelClass} htmlFor={id}>
        {field.label}
      </label>
      {field.type === 'textarea' ? (
        <textarea {...common} rows={typeof field.rows === 'number' && field.rows > 0 ? field.rows : 3} />
      ) : (
        <input {...common} type="text" />
      )}
      <Help id={helpId} text={field.help} />
    </div>
  );
}

/**
 * Typed text goes through `numberValueFromText` before it is stored and through `shownNumber` on
 * the way back. The limits are only handed to the browser, so a typed value outside them still
 * reaches `onChange`. Without the 'any' fallback the browser would use a step of 1 and mark 2.5 as
 * invalid.
 */
function NumberControl({ field, values, onChange }: FieldInputProps) {
  const id = useId();
  const helpId = `${id}-help`;
  return (
    <div className="rf-field" data-field={field.id}>
      <label className={labelClass} htmlFor={id}>
        {field.label}
        <UnitSuffix unit={field.unit} />
      </label>
      <input
        id={id}
        className={inputClass}
        type="number"
        inputMode="decimal"
        min={field.min}
        max={field.max}
        step={field.step ?? 'any'}
        value={shownNumber(values[field.id])}
        aria-describedby={field.help ? helpId : undefined}
        onChange={(e) => onChange(field.id, numberValueFromText(e.target.value))}
      />
      <Help id={helpId} text={field.help} />
    </div>
  );
}

function MeasurementControl({ field, values, onChange }: FieldInputProps) {
  const id = useId();
  const helpId = `${id}-help`;
  const answer = values[field.id];
  // Arrays are ruled out by name because `typeof` reports them as 'object' too; anything unfit
  // starts from an empty measurement.
  const current: MeasurementValue =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as MeasurementValue) : {};
  // Only 2 and 3 are accepted as given; a missing value, or one such as 4, draws the single L
  // part.
  const count = field.dimensions === 2 || field.dimensions === 3 ? field.dimensions : 1;
  // Copies the stored measurement and replaces one part: typing in W on { d1: 3, d2: 2 } leaves
  // `d1` at 3. Parts beyond `count` are kept as well, though they are not drawn.
  const setPart = (key: (typeof measurementKeys)[number], text: string) => {
    const latest = values[field.id];
    const base: MeasurementValue =
      typeof latest === 'object' && latest !== null && !Array.isArray(latest) ? (latest as MeasurementValue) : {};
    onChange(field.id, { ...base, [key]: numberValueFromText(text) });
  };
  return (
    <div className="rf-field" data-field={field.id}>
      <span className={labelClass} id={`${id}-label`}>
        {field.label}
        <UnitSuffix unit={field.unit} />
      </span>
      <div className="rf-measure" role="group" aria-labelledby={`${id}-label`} aria-describedby={field.help ? helpId : undefined}>
        {measurementKeys.slice(0, count).map((key, i) => (
          <div className="rf-measure-part" key={key}>
            <label className="rf-measure-name" id={`${id}-${key}-name`} htmlFor={`${id}-${key}`}>
              {measurementNames[i]}
            </label>
            <input
              id={`${id}-${key}`}
              className={inputClass}
              type="number"
              inputMode="decimal"
              step="any"
              aria-labelledby={`${id}-label ${id}-${key}-name`}
              value={shownNumber(current[key])}
              onChange={(e) => setPart(key, e.target.value)}
            />
          </div>
        ))}
      </div>
      <Help id={helpId} text={field.help} />
    </div>
  );
}

function ComputedControl({ field, values, onChange }: FieldInputProps) {
  const id = useId();
  const helpId = `${id}-help`;
  // Worked out on every draw, so the shown result is current even before the effect has stored it.
  const result = evaluateComputedField(field, values);
  const stored = values[field.id];
  // Runs after the first drawing and whenever the result moves; an equal
  // stored result writes nothing, so a reopened report stays untouched.
  useEffect(() => {
    // Storing brings a new map and another draw, but while the result stays equal the effect does
    // not run again, so the write settles. The comparison is strict, which suits plain text and
    // numbers.
    if (stored !== result) onChange(field.id, result);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);
  return (
    <div className="rf-field" data-field={field.id}>
      <label className={labelClass} htmlFor={id}>
        {field.label} <span className="rf-auto">(auto)</span>
      </label>
      <output id={id} className="rf-computed" aria-describedby={field.help ? helpId : undefined}>
        {result === '' ? <em className="rf-computed-empty">— fill required fields above —</em> : result}
      </output>
      <Help id={helpId} text={field.help} />
    </div>
  );
}

/**
 * Only the exact value `true` shows as ticked; a stored 'true' or 1 draws unticked. The label
 * wraps the input, so no `htmlFor` is needed.
 */
function CheckboxControl({ field, values, onChange }: FieldInputProps) {
  const id = useId();
  const helpId = `${id}-help`;
  return (
    <div className="rf-field" data-field={field.id}>
      <label className="rf-check">
        <input
          type="checkbox"
          checked={values[field.id] === true}
          aria-describedby={field.help ? helpId : undefined}
          onChange={(e) => onChange(field.id, e.target.checked)}
        />
        <span>{field.label}</span>
      </label>
      <Help id={helpId} text={field.help} />
    </div>
  );
}

/** Draws one field by its type; holds no state, every change goes to `onChange`. */
export function FieldInput(props: FieldInputProps) {
  // Each type gets its own component, so the hooks inside keep a fixed order even when a field
  // changes type.
  switch (props.field.type) {
    case 'select':
      return <SelectControl {...props} />;
    case 'multiselect':
      return <MultiselectControl {...props} />;
    case 'text':
    case 'textarea':
      return <TextControl {...props} />;
    case 'number':
      return <NumberControl {...props} />;
    case 'measurement':
      return <MeasurementControl {...props} />;
    case 'computed':
      return <ComputedControl {...props} />;
    case 'checkbox':
      return <CheckboxControl {...props} />;
    // An unknown type draws nothing instead of throwing, so the rest of the form still appears.
    default:
      return null;
  }
}

// Every keystroke gives the form a new answer map. A plain control only reads
// its own answer (and its "Other" text), so it skips the redraw unless those
// moved; a computed field reads the whole map and always redraws.
function isSameDrawing(prev: FieldInputProps, next: FieldInputProps): boolean {
  // A skipped control keeps handlers that closed over an older map. That works because they read
  // only the entries compared below; a control that starts reading another key needs that key
  // compared here too.
  if (prev.field !== next.field || prev.onChange !== next.onChange) return false;
  if (prev.values === next.values) return true;
  if (next.field.type === 'computed') return false;
  const id = next.field.id;
  // Compares by identity, so lists and measurements must be replaced when they change, as the
  // handlers above do.
  return prev.values[id] === next.values[id] && prev.values[otherTextKey(id)] === next.values[otherTextKey(id)];
}

export const MemoFieldInput = memo(FieldInput, isSameDrawing);

export default FieldInput;
