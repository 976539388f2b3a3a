import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findProtocol, orderByRegistry, protocolRegistry, registryOrder } from './registry';
import { buildField, buildProtocol, tinyProtocol } from './testing/fixtures';
import {
  arbitraryAnswers,
  computedFieldsOf,
  findProtocolProblems,
  findRegistryProblems,
} from './testing/registryChecks';

// Every registered protocol, plus the fixture so the checks run before any land.
const checked = [...protocolRegistry, tinyProtocol];

describe('registry order table', () => {
  it('fixes 65 unique ids with the biomarker templates last and colon biopsy at 43', () => {
    expect(registryOrder).toHaveLength(65);
    expect(new Set(registryOrder).size).toBe(65);
    expect(registryOrder[0]).toBe('breast-invasive-resection');
    expect(registryOrder[42]).toBe('colon-rectum-biopsy');
    expect(registryOrder.slice(58).every((id) => id.endsWith('-biomarker'))).toBe(true);
  });

  it('sorts definitions by their fixed position whatever order they are listed in', () => {
    const make = (id: string) => buildProtocol({ id });
    const sorted = orderByRegistry([make('ihc-biomarker'), make('unknown-x'), make('lung-resection'), make('breast-invasive-resection')]);
    expect(sorted.map((p) => p.id)).toEqual(['breast-invasive-resection', 'lung-resection', 'ihc-biomarker', 'unknown-x']);
  });
});

describe('findProtocol', () => {
  it.each(['no-such-protocol', '', 'BREAST-INVASIVE-RESECTION'])('gives nothing for %j', (id) => {
    expect(findProtocol(id)).toBeUndefined();
  });

  it('gives the registry value itself for each registered id', () => {
    for (const protocol of protocolRegistry) expect(findProtocol(protocol.id)).toBe(protocol);
  });
});

describe('every registered protocol', () => {
  it('has a unique id in the id form, a position in the order, and sound fields', () => {
    expect(findRegistryProblems(protocolRegistry, registryOrder)).toEqual([]);
    expect(findProtocolProblems(tinyProtocol)).toEqual([]);
  });

  it.each(checked.map((p) => [p.id, p] as const))('%s: every compute rule returns a text for any answers', (_id, protocol) => {
    const rules = computedFieldsOf(protocol);
    if (rules.length === 0) return;
    fc.assert(
      fc.property(arbitraryAnswers(protocol), (answers) => {
        for (const field of rules) expect(typeof field.compute!(answers)).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});

describe('the protocol checks catch', () => {
  const select = buildField({ id: 'marginStatus', type: 'select', options: ['Negative', 'Positive'] });
  it.each([
    ['a bad id', buildProtocol({ id: 'Bad_Id' }), 'id is not lower-case'],
    [
      'a showIf naming no field',
      buildProtocol({ sections: [{ id: 's', title: 'S', fields: [buildField({ id: 'a', showIf: { field: 'nope', in: ['x'] } })] }] }),
      'no field of this protocol',
    ],
    [
      'a showIf on a later field',
      buildProtocol({ sections: [{ id: 's', title: 'S', fields: [buildField({ id: 'a', showIf: { field: 'marginStatus', in: ['Negative'] } }), select] }] }),
      'does not stand before it',
    ],
    [
      'a showIf value that is no option',
      buildProtocol({ sections: [{ id: 's', title: 'S', fields: [select, buildField({ id: 'a', showIf: { field: 'marginStatus', in: ['Clear'] } })] }] }),
      'not one of its options',
    ],
    ['a select without options', buildProtocol({ sections: [{ id: 's', title: 'S', fields: [buildField({ id: 'a', type: 'select' })] }] }), 'without options'],
    ['a computed field without a rule', buildProtocol({ sections: [{ id: 's', title: 'S', fields: [buildField({ id: 'a', type: 'computed' })] }] }), 'without a rule'],
  ])('%s', (_name, protocol, message) => {
    expect(findProtocolProblems(protocol).join('\n')).toContain(message);
  });

  it('a repeated id and an out-of-order registry', () => {
    const a = buildProtocol({ id: 'lung-resection' });
    const b = buildProtocol({ id: 'breast-invasive-resection' });
    const problems = findRegistryProblems([a, b, a], registryOrder).join('\n');
    expect(problems).toContain('registered twice');
    expect(problems).toContain('out of registry order');
  });

  it('a rule that throws on odd answers', () => {
    const fragile = buildProtocol({
      sections: [{ id: 's', title: 'S', fields: [{ id: 'pT', type: 'computed', label: 'pT', compute: (a) => (a.size as { d1: number }).d1.toFixed(1) }] }],
    });
    expect(() =>
      fc.assert(fc.property(arbitraryAnswers(fragile), (answers) => void computedFieldsOf(fragile)[0].compute!(answers))),
    ).toThrow();
  });
});
