import type {
  FieldAnswer,
  FieldAnswers,
  FieldDefinition,
  FieldOption,
  ProtocolDefinition,
} from './types';

/** Stored answer of the "Other (specify)" choice of a select. */
export const otherAnswer = '__other__';
/** Suffix of the key under which the typed "Other (specify)" text is kept. */
export const otherTextSuffix = '__other';

export function otherTextKey(fieldId: string): string {
  return fieldId + otherTextSuffix;
}

export function optionValue(option: FieldOption): string {
  return typeof option === 'string' ? option : option.value;
}

export function optionLabel(option: FieldOption): string {
  return typeof option === 'string' ? option : option.label;
}

/** Falls back to the value itself so an answer of a since-changed list still prints as stored. */
export function optionLabelFor(field: FieldDefinition, value: string): string {
  const match = (field.options ?? []).find((option) => optionValue(option) === value);
  return match === undefined ? value : optionLabel(match);
}

/**
 * Reads the controlling answer only, never whether the controller is itself
 * visible: a kept answer of a hidden controller still opens its dependants.
 */
export function isFieldVisible(field: FieldDefinition, answers: FieldAnswers): boolean {
  const condition = field.showIf;
  if (!condition) return true;
  const answer: FieldAnswer | undefined = answers[condition.field];
  const allowed = condition.in;
  if (Array.isArray(answer)) return answer.some((item) => typeof item === 'string' && allowed.includes(item));
  return typeof answer === 'string' && answer !== '' && answer !== otherAnswer && allowed.includes(answer);
}

/**
 * A rule is meant never to throw, but one faulty rule must not blank the whole
 * form, so a throw, a missing rule or a non-text result all read as "not yet
 * assignable".
 */
export function evaluateComputedField(field: FieldDefinition, answers: FieldAnswers): string {
  if (typeof field.compute !== 'function') return '';
  try {
    const result: unknown = field.compute(answers);
    return typeof result === 'string' ? result : '';
  } catch {
    return '';
  }
}

export function allFields(protocol: ProtocolDefinition): FieldDefinition[] {
  return protocol.sections.flatMap((section) => section.fields);
}

/** Upper bound of write-back rounds; real chains are a handful long, so only a cycle reaches it. */
export const maxComputeRounds = 20;

/**
 * Writes every visible computed result back into the answers until nothing
 * changes. A rule reading another rule's result needs one round per link of
 * the chain; two rules that feed each other forever are cut off after
 * `maxComputeRounds` so the form always settles. Returns the same object when
 * nothing changed, which lets a screen skip a redraw.
 */
export function settleComputedAnswers(
  protocol: ProtocolDefinition,
  answers: FieldAnswers,
  maxRounds: number = maxComputeRounds,
): FieldAnswers {
  const computed = allFields(protocol).filter((field) => field.type === 'computed');
  let current = answers;
  for (let round = 0; round < maxRounds; round += 1) {
    let next: Record<string, FieldAnswer> | null = null;
    for (const field of computed) {
      const source = next ?? current;
      if (!isFieldVisible(field, source)) continue;
      const result = evaluateComputedField(field, current);
      if (source[field.id] !== result) {
        next ??= { ...current };
        next[field.id] = result;
      }
    }
    if (next === null) return current;
    current = next;
  }
  return current;
}
