import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { biomarkerFollowUp } from './biomarkerHints';
import { checkReportQuality } from './qualityCheck';
import { protocolRegistry } from './registry';
import { buildReportText } from './reportText';
import { arbitraryAnswer } from './testing/registryChecks';
import { buildMdtSummary } from './tumourBoard';
import type { FieldAnswers, PatientDetails, ProtocolDefinition } from './types';

// A saved report is read back from JSON that may be stale, hand-edited or
// foreign: null, nested objects and lists of anything, under any field's key.
// The texts built from it must still come out, or the report cannot be opened.

function arbitraryStoredAnswers(protocol: ProtocolDefinition): fc.Arbitrary<FieldAnswers> {
  const texts = protocol.sections.flatMap((s) => s.fields.flatMap((f) => (f.options ?? []).map((o) => (typeof o === 'string' ? o : o.value))));
  const keys = protocol.sections.flatMap((s) => s.fields.flatMap((f) => [f.id, `${f.id}__other`]));
  const value = fc.oneof(arbitraryAnswer(texts.length > 0 ? texts : ['x']), fc.jsonValue({ maxDepth: 2 }));
  return fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 12 }) as fc.Arbitrary<FieldAnswers>;
}

const storedDetails = fc.oneof(
  fc.constant(undefined),
  fc.dictionary(fc.constantFrom('patientName', 'age', 'sex', 'accessionNumber', 'clinicalHistory'), fc.jsonValue({ maxDepth: 1 })),
) as fc.Arbitrary<Partial<PatientDetails> | undefined>;

describe('texts built from stored answers', () => {
  it.each(protocolRegistry.map((protocol) => [protocol.id, protocol] as const))('%s never throws', (_, protocol) => {
    fc.assert(
      fc.property(arbitraryStoredAnswers(protocol), storedDetails, (answers, details) => {
        expect(buildReportText(protocol, answers, details)).toMatch(/^HISTOPATHOLOGY REPORT/);
        expect(buildMdtSummary(protocol, answers, details)).toMatch(/\n$/);
        expect(typeof checkReportQuality(protocol, answers).ok).toBe('boolean');
        expect(Array.isArray(biomarkerFollowUp(protocol, answers).pending)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});
