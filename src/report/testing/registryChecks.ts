// Checks that every registered protocol must pass; registry.test.ts runs them
// over the whole registry, so a protocol with a typo fails the day it lands.

import fc from 'fast-check';
import { optionLabel, optionValue, otherAnswer } from '../schema';
import type { FieldAnswer, FieldAnswers, FieldDefinition, ProtocolDefinition } from '../types';
import { fieldTypes } from '../types';

/**
 * Hyphens may only stand between words: "tiny-organ-resection" passes, while "Tiny", "a--b", "-a"
 * and the empty text fail.
 */
export const protocolIdPattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** Problems of one definition, each naming the ids involved; [] when sound. */
export function findProtocolProblems(protocol: ProtocolDefinition): string[] {
  // Problems are collected rather than thrown, so one run reports them all.
  const problems: string[] = [];
  const where = (field: FieldDefinition) => `${protocol.id}: field "${field.id}"`;
  if (!protocolIdPattern.test(protocol.id)) problems.push(`${protocol.id}: id is not lower-case words joined by hyphens`);
  if (protocol.sections.length === 0) problems.push(`${protocol.id}: no sections`);
  const sectionIds = new Set<string>();
  // Holds the fields already passed, across sections, in definition order. A showIf may only point
  // at one of these.
  const seen: FieldDefinition[] = [];
  // Gathered before the loop so that a target which exists but comes later can be told from one
  // that does not exist at all.
  const allFieldIds = new Set(protocol.sections.flatMap((s) => s.fields.map((f) => f.id)));
  for (const section of protocol.sections) {
    if (sectionIds.has(section.id)) problems.push(`${protocol.id}: section id "${section.id}" repeats`);
    sectionIds.add(section.id);
    if (section.fields.length === 0) problems.push(`${protocol.id}: section "${section.id}" has no fields`);
    for (const field of section.fields) {
      if (!(fieldTypes as readonly string[]).includes(field.type)) problems.push(`${where(field)} has unknown type "${field.type}"`);
      // The typed text of an "Other" choice is kept under the field id plus this suffix. A field
      // named "x__other" would share its key with the text belonging to "x".
      if (field.id.endsWith('__other')) problems.push(`${where(field)} ends in "__other"`);
      if ((field.type === 'select' || field.type === 'multiselect') && !(field.options && field.options.length > 0)) {
        problems.push(`${where(field)} is a ${field.type} without options`);
      }
      for (const option of field.options ?? []) {
        const value = optionValue(option);
        // An empty answer and the "Other" marker never satisfy a single-choice showIf, and the
        // marker already means the "Other" choice, so neither can serve as an ordinary option.
        if (value === '' || value === otherAnswer) problems.push(`${where(field)} has the reserved option value "${value}"`);
      }
      if (field.type === 'computed' && typeof field.compute !== 'function') problems.push(`${where(field)} is computed without a rule`);
      // settleComputedAnswers skips a hidden computed field and leaves its old answer in place, so
      // a condition here could keep an outdated result in the report.
      if (field.type === 'computed' && field.showIf) problems.push(`${where(field)} is computed but has a showIf`);
      if (field.showIf) {
        const target = field.showIf.field;
        const controller = seen.find((f) => f.id === target);
        if (!allFieldIds.has(target)) problems.push(`${where(field)} shows if "${target}", which is no field of this protocol`);
        else if (!controller) problems.push(`${where(field)} shows if "${target}", which does not stand before it`);
        else {
          // A controller without options, such as a text or number field, gives an empty set, so
          // each value in the condition is reported.
          const values = new Set((controller.options ?? []).map(optionValue));
          for (const value of field.showIf.in) {
            if (!values.has(value)) problems.push(`${where(field)} shows if "${target}" is "${value}", which is not one of its options`);
          }
        }
      }
      // Added only after its own checks, so a field whose showIf names itself is reported as not
      // standing before it.
      seen.push(field);
    }
  }
  return problems;
}

/** Problems across the registry: repeated ids and ids outside the fixed order table. */
export function findRegistryProblems(
  registry: readonly ProtocolDefinition[],
  order: readonly string[],
): string[] {
  const problems: string[] = [];
  const ids = new Set<string>();
  for (const protocol of registry) {
    if (ids.has(protocol.id)) problems.push(`${protocol.id}: registered twice`);
    ids.add(protocol.id);
    if (!order.includes(protocol.id)) problems.push(`${protocol.id}: has no position in the registry order`);
  }
  // Each id becomes its place in the order table. With the order a, b, c and the registry a, c, b
  // the positions are 0, 2, 1, and b is reported because 1 follows 2.
  const positions = registry.map((p) => order.indexOf(p.id));
  for (let i = 1; i < positions.length; i += 1) {
    // Equal positions pass this test; an id registered twice is already reported by the loop
    // above.
    if (positions[i] < positions[i - 1]) problems.push(`${registry[i].id}: out of registry order`);
  }
  return problems.concat(registry.flatMap(findProtocolProblems));
}

/** Texts a rule is likely to compare against: its protocol's option values and labels, and a few hostile ones. */
function textsOf(protocol: ProtocolDefinition): string[] {
  // The fixed texts cover blanks, the "Other" marker and strings that look like numbers, which a
  // rule might parse. A set is used because a plain text option has the same value and label.
  const texts = new Set<string>(['', ' ', otherAnswer, 'abc', '-1', '0', '1e3', 'NaN', '12.5', '999999']);
  for (const section of protocol.sections) {
    for (const field of section.fields) {
      for (const option of field.options ?? []) {
        texts.add(optionValue(option));
        texts.add(optionLabel(option));
      }
    }
  }
  return [...texts];
}

/** Any answer of any form, whatever the field's type, so rules meet what a stale or foreign record may hold. */
export function arbitraryAnswer(texts: readonly string[]): fc.Arbitrary<FieldAnswer> {
  // Mixes known texts, which reach a rule's matching branches, with short random ones that mostly
  // match nothing.
  const text = fc.oneof(fc.constantFrom(...texts), fc.string({ maxLength: 8 }));
  // Measurement parts include the empty text, negative numbers and, since fc.double allows them by
  // default, NaN and the infinities.
  const part = fc.oneof(fc.constant('' as const), fc.double(), fc.integer({ min: -5, max: 500 }));
  // With no required keys a measurement may lack any of its parts, down to an empty object.
  const measurement = fc.record({ d1: part, d2: part, d3: part }, { requiredKeys: [] });
  return fc.oneof(
    text,
    fc.double(),
    fc.integer({ min: -10, max: 1000 }),
    fc.boolean(),
    fc.array(text, { maxLength: 4 }),
    measurement,
  );
}

/** Answer maps over a protocol's own field ids (each key maybe missing), plus "__other" texts. */
export function arbitraryAnswers(protocol: ProtocolDefinition): fc.Arbitrary<FieldAnswers> {
  const texts = textsOf(protocol);
  const keys = new Set<string>();
  for (const section of protocol.sections) {
    for (const field of section.fields) {
      keys.add(field.id);
      // The extra key is added only where the field allows "Other", matching the key under which
      // schema.ts keeps the typed text.
      if (field.allowOther) keys.add(field.id + '__other');
    }
  }
  const shape: Record<string, fc.Arbitrary<FieldAnswer>> = {};
  for (const key of keys) shape[key] = arbitraryAnswer(texts);
  return fc.record(shape, { requiredKeys: [] }) as fc.Arbitrary<FieldAnswers>;
}

/**
 * Fields come back in definition order across sections, whatever the answers are, because
 * visibility is not considered here.
 */
export function computedFieldsOf(protocol: ProtocolDefinition): FieldDefinition[] {
  return protocol.sections.flatMap((s) => s.fields).filter((f) => f.type === 'computed');
}
