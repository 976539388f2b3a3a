/*
 * Tests FieldInput through the rendered DOM, for what it draws and for what it reports through
 * onChange. Tests of typing, clicking and automatic writes go through drive, which keeps the
 * answers in a small stateful host and returns a record of the latest answers and of every call.
 * Tests that only look at the drawing render the component directly with fixed values and an empty
 * handler. A random test at the end gives the field types stored answers of the wrong shape.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FieldInput } from './FieldInput';
import type { FieldAnswer, FieldAnswers, FieldDefinition } from './types';

/** Holds the answers the way the form does: one key set per change. */
function drive(field: FieldDefinition, initial: FieldAnswers = {}) {
  // Lives outside the component so that a test can look at it after rendering. It has to be read
  // as seen.current each time, because each render replaces the answers object.
  const seen: { current: FieldAnswers; calls: [string, FieldAnswer][] } = { current: initial, calls: [] };
  function Host() {
    const [values, setValues] = useState<FieldAnswers>(initial);
    // Updated on every render. fireEvent flushes React's updates before it returns, so the next
    // line of a test already sees the new answers.
    seen.current = values;
    return (
      <FieldInput
        field={field}
        values={values}
        onChange={(key, answer) => {
          // Logs each call even if it changes nothing, which is how the computed tests can count
          // writes.
          seen.calls.push([key, answer]);
          // The updater form merges into the latest answers, so two changes made before a render
          // both survive and other keys stay as they were.
          setValues((v) => ({ ...v, [key]: answer }));
        }}
      />
    );
  }
  render(<Host />);
  return seen;
}

/**
 * Mixes plain options with a value and label pair. Its ordinary 'Other' option is distinct from
 * the free-text choice that allowOther adds, which has the value '__other__'.
 */
const select: FieldDefinition = {
  id: 'type',
  type: 'select',
  label: 'Histologic type',
  required: true,
  allowOther: true,
  options: ['Adenocarcinoma', 'Other', { value: '2', label: '2 — moderate' }],
};

describe('FieldInput', () => {
  it.each<[FieldDefinition['type'], boolean]>([
    ['select', true],
    ['number', false],
    ['measurement', false],
    ['multiselect', false],
    ['text', false],
    ['computed', false],
  ])('required %s shows the "*" marker: %s', (type, marked) => {
    // Options and a compute function are given whatever the type, so that one definition can serve
    // every row.
    const field: FieldDefinition = { id: 'f', type, label: 'Field', required: true, options: ['A'], compute: () => '' };
    const { container } = render(<FieldInput field={field} values={{}} onChange={() => {}} />);
    // With no marker the optional chain gives undefined, which is turned into null to match the
    // expected value.
    expect(container.querySelector('.rf-required')?.textContent ?? null).toBe(marked ? '*' : null);
  });

  it.each<FieldDefinition['type']>(['select', 'multiselect', 'text', 'textarea', 'number', 'measurement', 'computed', 'checkbox'])(
    'shows the help text under a %s',
    (type) => {
      const field: FieldDefinition = { id: 'f', type, label: 'Field', help: 'Use the largest focus.', options: ['A'], compute: () => 'x' };
      render(<FieldInput field={field} values={{}} onChange={() => {}} />);
      expect(screen.getByText('Use the largest focus.')).toBeInTheDocument();
    },
  );

  it('offers "— Select —", the options by label and "Other (specify)" with its own text box', () => {
    const seen = drive(select);
    const list = screen.getByLabelText(/Histologic type/) as HTMLSelectElement;
    expect([...list.options].map((o) => [o.value, o.text])).toEqual([
      ['', '— Select —'],
      ['Adenocarcinoma', 'Adenocarcinoma'],
      ['Other', 'Other'],
      ['2', '2 — moderate'],
      ['__other__', 'Other (specify)'],
    ]);
    fireEvent.change(list, { target: { value: '__other__' } });
    const specify = screen.getByPlaceholderText('Specify...') as HTMLInputElement;
    expect(specify.value).toBe('');
    fireEvent.change(specify, { target: { value: 'Mucinous' } });
    fireEvent.change(list, { target: { value: '2' } });
    expect(screen.queryByPlaceholderText('Specify...')).toBeNull();
    // Leaving the free-text choice hides the box but keeps its text under type__other, so picking
    // that choice again brings "Mucinous" back.
    expect(seen.current).toEqual({ type: '2', type__other: 'Mucinous' });
    fireEvent.change(list, { target: { value: '__other__' } });
    expect((screen.getByPlaceholderText('Specify...') as HTMLInputElement).value).toBe('Mucinous');
  });

  it('shows an answer that no option has as "— Select —" and keeps it stored', () => {
    const seen = drive(select, { type: 'Retired option' });
    expect((screen.getByLabelText(/Histologic type/) as HTMLSelectElement).value).toBe('');
    // Opening a form must not erase an answer whose option has since gone. The select falls back
    // to the blank entry only on screen.
    expect(seen.current.type).toBe('Retired option');
  });

  it.each<[string, FieldAnswer]>([
    ['0', 0],
    ['12.5', 12.5],
    ['', ''],
  ])('a number input holding %j stores %j', (typed, stored) => {
    // Starts at 3 so that each typed value is a real change, since React raises no change event
    // when the value stays the same.
    const seen = drive({ id: 'n', type: 'number', label: 'Nodes', unit: 'mm', max: 9 }, { n: 3 });
    fireEvent.change(screen.getByLabelText(/Nodes/), { target: { value: typed } });
    // A typed zero must arrive as the number 0 and not be taken for an empty input, which is
    // stored as the empty text.
    expect(seen.current.n).toStrictEqual(stored);
  });

  it('shows the unit in brackets after a number label and never clamps to max', () => {
    const seen = drive({ id: 'n', type: 'number', label: 'Nodes', unit: 'mm', max: 9 });
    expect(screen.getByText('(mm)')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(/Nodes/), { target: { value: '150' } });
    expect(seen.current.n).toBe(150);
  });

  it('a measurement keeps only the keys typed into, and clears a part to the empty text', () => {
    const seen = drive({ id: 'size', type: 'measurement', label: 'Tumour size', unit: 'cm', dimensions: 2 });
    // Two dimensions draw only L and W, so there is no H box to find.
    expect(screen.queryByLabelText('Tumour size (cm) H')).toBeNull();
    const l = screen.getByLabelText('Tumour size (cm) L');
    fireEvent.change(l, { target: { value: '3' } });
    // The untouched width gets no key at all, not even an empty one.
    expect(seen.current.size).toEqual({ d1: 3 });
    fireEvent.change(screen.getByLabelText('Tumour size (cm) W'), { target: { value: '1.5' } });
    fireEvent.change(l, { target: { value: '' } });
    // Clearing L leaves d1 behind as the empty text, and the width typed in between is kept.
    expect(seen.current.size).toEqual({ d1: '', d2: 1.5 });
  });

  it('a chip toggles its value in picking order, and tapping twice removes it', () => {
    // The stored answer starts as a text where a list belongs. The first click has to begin a new
    // list instead of failing or spreading the text into letters.
    const seen = drive({ id: 'm', type: 'multiselect', label: 'Sites', options: ['A', 'B', 'C'] }, { m: 'not a list' });
    const chip = (name: string) => screen.getByRole('button', { name });
    fireEvent.click(chip('C'));
    fireEvent.click(chip('A'));
    // C was tapped first and stays first, although A comes earlier among the options.
    expect(seen.current.m).toEqual(['C', 'A']);
    expect(chip('C')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('C'));
    expect(seen.current.m).toEqual(['A']);
  });

  it('a checkbox holds no answer until used, then true or false', () => {
    const seen = drive({ id: 'c', type: 'checkbox', label: 'Prior treatment' });
    // Tests for the key itself, because a box never touched has to differ from one that was ticked
    // and cleared again, which stores false.
    expect('c' in seen.current).toBe(false);
    const box = screen.getByLabelText('Prior treatment');
    fireEvent.click(box);
    expect(seen.current.c).toBe(true);
    fireEvent.click(box);
    expect(seen.current.c).toBe(false);
  });

  it('a computed field writes its empty result once and shows the hint', () => {
    const seen = drive({ id: 'pT', type: 'computed', label: 'Primary Tumour (pT)', compute: () => '' });
    expect(screen.getByText('— fill required fields above —')).toBeInTheDocument();
    expect(screen.getByText('(auto)')).toBeInTheDocument();
    // The missing answer differs from the empty result, so one write brings them level. Exactly
    // one call also shows that the render following that write does not cause another.
    expect(seen.calls).toEqual([['pT', '']]);
  });

  it('a computed field whose stored result still holds writes nothing', () => {
    const seen = drive({ id: 'pT', type: 'computed', label: 'pT', compute: () => 'pT1' }, { pT: 'pT1' });
    // The counterpart of the test above: a write here would mark a change that nobody made.
    expect(seen.calls).toEqual([]);
    expect(screen.getByLabelText(/pT/)).toHaveTextContent('pT1');
  });

  it('shows option texts and typed text as text, never as markup', () => {
    const field: FieldDefinition = { id: 't', type: 'select', label: '<b>bold</b>', options: ['<img src=x onerror=alert(1)>'] };
    const { container } = render(<FieldInput field={field} values={{}} onChange={() => {}} />);
    // If either the label or the option were inserted as HTML, an element would turn up here.
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
  });

  it('draws nothing for an unknown type', () => {
    // The type union has no 'slider', so the cast goes through unknown to get past the compiler.
    const field = { id: 'x', type: 'slider', label: 'X' } as unknown as FieldDefinition;
    const { container } = render(<FieldInput field={field} values={{}} onChange={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a rule that throws leaves the hint, not a blank form', () => {
    const field: FieldDefinition = {
      id: 'pT',
      type: 'computed',
      label: 'pT',
      // React removes the whole tree when an error escapes from a render or an effect, so a
      // throwing rule has to be caught inside the component for the hint to appear.
      compute: () => {
        throw new Error('bad rule');
      },
    };
    act(() => {
      render(<FieldInput field={field} values={{}} onChange={() => {}} />);
    });
    expect(screen.getByText('— fill required fields above —')).toBeInTheDocument();
  });

  it('draws any stored answer of any form without throwing', () => {
    // Includes shapes the answer type does not allow, such as null, lists with numbers in them and
    // measurements with a stray key.
    const answer = fc.oneof(
      fc.string(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.oneof(fc.string(), fc.integer())),
      fc.dictionary(fc.constantFrom('d1', 'd2', 'd3', 'x'), fc.oneof(fc.string(), fc.double(), fc.constant(null))),
    );
    const types = ['select', 'multiselect', 'text', 'textarea', 'number', 'measurement', 'computed', 'checkbox'] as const;
    fc.assert(
      fc.property(fc.constantFrom(...types), answer, (type, stored) => {
        // The rule echoes the stored answer as text, so the computed type is exercised with the
        // random value too.
        const field: FieldDefinition = { id: 'f', type, label: 'F', options: ['A'], allowOther: true, dimensions: 3, compute: (a) => String(a.f) };
        render(<FieldInput field={field} values={{ f: stored as FieldAnswer, f__other: stored as FieldAnswer }} onChange={() => {}} />);
        // Automatic cleanup runs only after a whole test, so without this call the trees of all
        // 150 runs would pile up in one document.
        cleanup();
      }),
      { numRuns: 150 },
    );
  });
});
