/*
 * Checks how stored answers are turned into labels, visibility and computed results. Each case
 * passes a plain answers map to a function and compares what comes back, so the tests share no
 * changing state. The single reads come first, then settleComputedAnswers, which combines
 * visibility and rule evaluation in repeated rounds.
 */
import { describe, expect, it } from 'vitest';
import {
  evaluateComputedField,
  isFieldVisible,
  optionLabel,
  optionLabelFor,
  optionValue,
  settleComputedAnswers,
} from './schema';
import { buildField, buildProtocol, tinyProtocol } from './testing/fixtures';
import type { FieldAnswers, FieldDefinition } from './types';

describe('options', () => {
  // The value "2" appears twice on purpose: the lookup takes the first match, so "2 — moderate" is
  // expected and never "duplicate".
  const scored = buildField({ id: 'score', type: 'select', options: ['Absent', { value: '2', label: '2 — moderate' }, { value: '2', label: 'duplicate' }] });

  it.each([
    ['Absent', 'Absent', 'Absent'],
    [{ value: '2', label: '2 — moderate' }, '2', '2 — moderate'],
  ] as const)('value and label of %j', (option, value, label) => {
    expect(optionValue(option)).toBe(value);
    expect(optionLabel(option)).toBe(label);
  });

  it.each([
    ['2', '2 — moderate'],
    ['Absent', 'Absent'],
    ['Gone from the list', 'Gone from the list'],
    ['__other__', '__other__'],
  ])('optionLabelFor %j → %j', (value, label) => {
    expect(optionLabelFor(scored, value)).toBe(label);
  });
});

describe('isFieldVisible', () => {
  // Neither allowed value is "__other__" or empty, and matching is exact, so "yes" does not open
  // the field.
  const dependant = buildField({ id: 'note', showIf: { field: 'ctrl', in: ['Yes', 'Maybe'] } });
  it.each<[string, FieldAnswers, boolean]>([
    ['no controller answer', {}, false],
    ['a matching text', { ctrl: 'Yes' }, true],
    ['a text of another case', { ctrl: 'yes' }, false],
    ['the empty text', { ctrl: '' }, false],
    ['"__other__"', { ctrl: '__other__' }, false],
    ['a list with one match', { ctrl: ['No', 'Maybe'] }, true],
    ['a list without a match', { ctrl: ['No'] }, false],
    ['the empty list', { ctrl: [] }, false],
    ['a number', { ctrl: 1 }, false],
    ['a measurement', { ctrl: { d1: 1 } }, false],
  ])('%s → %s', (_name, answers, visible) => {
    expect(isFieldVisible(dependant, answers)).toBe(visible);
  });

  it('shows a field without showIf and ignores whether the controller is itself visible', () => {
    expect(isFieldVisible(buildField({ id: 'free' }), {})).toBe(true);
    // The controller "ctrl" could be hidden by its own condition; its kept answer still counts.
    expect(isFieldVisible(dependant, { ctrl: 'Yes', grandparent: '' })).toBe(true);
  });
});

describe('evaluateComputedField', () => {
  // The cast lets rows pass rules the type would refuse, such as undefined or one that returns a
  // number.
  const computed = (compute: unknown): FieldDefinition =>
    ({ id: 'pT', type: 'computed', label: 'pT', compute }) as FieldDefinition;

  it.each<[string, unknown, string]>([
    ['a text result', () => 'pT1 — small', 'pT1 — small'],
    ['a throwing rule', () => { throw new Error('bad rule'); }, ''],
    ['a rule returning a non-text', () => 42, ''],
    ['no rule', undefined, ''],
  ])('%s', (_name, rule, expected) => {
    expect(evaluateComputedField(computed(rule), {})).toBe(expected);
  });
});

describe('settleComputedAnswers', () => {
  it('writes a chain of results, the empty text included, and keeps other answers', () => {
    // With no tumour size both rules give the empty text. That differs from a missing answer, so
    // both keys are still written.
    const opened = settleComputedAnswers(tinyProtocol, { comment: 'kept' });
    expect(opened).toEqual({ comment: 'kept', pT: '', stageGroup: '' });
    // Rules read the answers as they stood when the round began. Round one writes pT for 25 mm
    // while stageGroup still sees the old empty pT, round two writes "Stage from pT2", and round
    // three finds no change.
    const sized = settleComputedAnswers(tinyProtocol, { ...opened, tumourSize: { d1: 25 } });
    expect(sized.pT).toBe('pT2 — tumour > 20 mm');
    expect(sized.stageGroup).toBe('Stage from pT2');
  });

  it('returns the same map when nothing changes', () => {
    const settled = settleComputedAnswers(tinyProtocol, { tumourSize: { d1: 5 } });
    // toBe checks identity, not equality: callers rely on getting the same object back to detect
    // that nothing changed.
    expect(settleComputedAnswers(tinyProtocol, settled)).toBe(settled);
  });

  it('stops a cycle of rules after a bounded number of rounds', () => {
    let calls = 0;
    // Each rule appends a letter to the other's last result, so the texts differ from round to
    // round and never settle. The slice keeps them at 50 characters or fewer.
    const cyclic = buildProtocol({
      sections: [{
        id: 's',
        title: 'S',
        fields: [
          { id: 'a', type: 'computed', label: 'A', compute: (x) => { calls += 1; return `${String(x.b ?? '')}a`.slice(-50); } },
          { id: 'b', type: 'computed', label: 'B', compute: (x) => `${String(x.a ?? '')}b`.slice(-50) },
        ],
      }],
    });
    // The limit of 5 replaces the default of 20. Rule "a" runs once per round, so its counter
    // equals the number of rounds.
    const result = settleComputedAnswers(cyclic, {}, 5);
    expect(calls).toBe(5);
    expect(typeof result.a).toBe('string');
  });

  it('neither evaluates nor overwrites a hidden computed field', () => {
    const hiddenRule = buildProtocol({
      sections: [{
        id: 's',
        title: 'S',
        fields: [
          buildField({ id: 'ctrl', type: 'select', options: ['On'] }),
          { id: 'r', type: 'computed', label: 'R', compute: () => 'new', showIf: { field: 'ctrl', in: ['On'] } },
        ],
      }],
    });
    // With ctrl unanswered the rule is skipped and "old" stays. Answering "On" in the next call
    // makes the field visible, and "new" replaces it.
    expect(settleComputedAnswers(hiddenRule, { r: 'old' })).toEqual({ r: 'old' });
    expect(settleComputedAnswers(hiddenRule, { r: 'old', ctrl: 'On' }).r).toBe('new');
  });
});
