/*
 * Checks the computed lines and the field list of the prostatectomy protocol. Tables of answers go
 * straight into the score and stage functions and the returned text is compared exactly, so a
 * change of wording fails here just as a change of logic does. The definition tests flatten the
 * sections into one list in form order and hold it against the answer constants that the rules
 * compare with. The last test takes the compute functions from the fields themselves and runs them
 * over random answers, so it covers what each field is really wired to.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isFieldVisible } from '../../report/schema';
import type { FieldAnswers, FieldDefinition } from '../../report/types';
import {
  bladderNeckInvasionAnswers as bn,
  extraprostaticExtensionAnswers as epe,
  gleasonScore,
  gradeGroup,
  nodesSubmittedAnswers,
  pN,
  prostateRadicalProstatectomyProtocol as protocol,
  pT,
  seminalVesicleInvasionAnswers as svi,
} from './radicalProstatectomy';

/**
 * Section order and then field order are kept, which lets the condition test below read "earlier
 * in the form" as "smaller index".
 */
const fields = protocol.sections.flatMap((section) => section.fields);
/**
 * Throws on an unknown id, so a renamed field fails with its id in the message and not with a
 * property read on undefined.
 */
const field = (id: string): FieldDefinition => {
  const found = fields.find((f) => f.id === id);
  if (!found) throw new Error(`no field ${id}`);
  return found;
};

describe('Gleason score and grade group', () => {
  // Unequal patterns appear in both orders because order decides the group at a sum of 7: 3 + 4 is
  // group 2 but 4 + 3 is group 3. At 8 and 9 the order changes only the score text.
  it.each([
    ['3', '3', '3 + 3 = 6', 'Grade Group 1 (Gleason ≤6)'],
    ['3', '4', '3 + 4 = 7', 'Grade Group 2 (Gleason 3+4=7)'],
    ['4', '3', '4 + 3 = 7', 'Grade Group 3 (Gleason 4+3=7)'],
    ['4', '4', '4 + 4 = 8', 'Grade Group 4 (Gleason 8)'],
    ['3', '5', '3 + 5 = 8', 'Grade Group 4 (Gleason 8)'],
    ['5', '3', '5 + 3 = 8', 'Grade Group 4 (Gleason 8)'],
    ['4', '5', '4 + 5 = 9', 'Grade Group 5 (Gleason 9-10)'],
    ['5', '4', '5 + 4 = 9', 'Grade Group 5 (Gleason 9-10)'],
    ['5', '5', '5 + 5 = 10', 'Grade Group 5 (Gleason 9-10)'],
  ])('%s + %s → %j, %j', (primary, secondary, score, group) => {
    const answers = { gleasonPrimary: primary, gleasonSecondary: secondary };
    expect(gleasonScore(answers)).toBe(score);
    expect(gradeGroup(answers)).toBe(group);
  });

  it('ignores the tertiary pattern', () => {
    // The tertiary 5 is higher than both graded patterns, so the result would change if the rules
    // took the highest pattern or added it in.
    const answers = { gleasonPrimary: '3', gleasonSecondary: '4', gleasonTertiary: '5' };
    expect([gleasonScore(answers), gradeGroup(answers)]).toEqual(['3 + 4 = 7', 'Grade Group 2 (Gleason 3+4=7)']);
  });

  // In each row at least one half of the pair is unusable, and both functions must then return the
  // empty text together. An absent key and a key holding the empty text are separate rows, since
  // an answer can be stored either way.
  it.each<[string, FieldAnswers]>([
    ['nothing answered', {}],
    ['only the primary', { gleasonPrimary: '4', gleasonTertiary: '5' }],
    ['only the secondary', { gleasonSecondary: '4' }],
    ['a cleared primary', { gleasonPrimary: '', gleasonSecondary: '4' }],
    ['a pattern never offered', { gleasonPrimary: '2', gleasonSecondary: '4' }],
    ['a text that is no number', { gleasonPrimary: 'abc', gleasonSecondary: '4' }],
    ['a list where a pattern belongs', { gleasonPrimary: ['3'], gleasonSecondary: '4' }],
  ])('%s gives no score and no group', (_, answers) => {
    expect(gleasonScore(answers)).toBe('');
    expect(gradeGroup(answers)).toBe('');
  });
});

describe('pT', () => {
  // The rows climb from pT2 to pT4. Rows that combine findings fix the precedence: focal EPE with
  // bilateral seminal vesicle invasion reads pT3b alone, with no mention of EPE. Rows that leave
  // keys out show that a positive finding stages by itself, while pT2 needs both negatives.
  it.each<[FieldAnswers, string]>([
    [{ extraprostaticExtension: epe.notIdentified, seminalVesicleInvasion: svi.notIdentified }, 'pT2 — organ confined'],
    [
      {
        extraprostaticExtension: epe.notIdentified,
        seminalVesicleInvasion: svi.notIdentified,
        bladderNeckInvasion: bn.notIdentified,
      },
      'pT2 — organ confined',
    ],
    [
      {
        extraprostaticExtension: epe.notIdentified,
        seminalVesicleInvasion: svi.notIdentified,
        bladderNeckInvasion: bn.microscopic,
      },
      'pT3a — microscopic bladder neck',
    ],
    [{ extraprostaticExtension: epe.focal }, 'pT3a — focal EPE'],
    [{ extraprostaticExtension: epe.nonFocal, seminalVesicleInvasion: svi.notIdentified }, 'pT3a — non-focal EPE'],
    [
      { extraprostaticExtension: epe.focal, bladderNeckInvasion: bn.microscopic },
      'pT3a — focal EPE + microscopic bladder neck',
    ],
    [
      { extraprostaticExtension: epe.cannotBeDetermined, bladderNeckInvasion: bn.microscopic },
      'pT3a — microscopic bladder neck',
    ],
    [{ extraprostaticExtension: epe.focal, seminalVesicleInvasion: svi.bilateral }, 'pT3b — seminal vesicle invasion'],
    [{ seminalVesicleInvasion: svi.right }, 'pT3b — seminal vesicle invasion'],
    [
      { extraprostaticExtension: epe.nonFocal, seminalVesicleInvasion: svi.left, bladderNeckInvasion: bn.microscopic },
      'pT3b — seminal vesicle invasion',
    ],
    // Gross bladder-neck invasion is invasion of the bladder, above pT3b.
    [{ bladderNeckInvasion: bn.macroscopic }, 'pT4 — macroscopic bladder neck invasion'],
    [
      { extraprostaticExtension: epe.focal, bladderNeckInvasion: bn.macroscopic },
      'pT4 — macroscopic bladder neck invasion',
    ],
    [
      { extraprostaticExtension: epe.notIdentified, seminalVesicleInvasion: svi.bilateral, bladderNeckInvasion: bn.macroscopic },
      'pT4 — macroscopic bladder neck invasion',
    ],
  ])('%j → %j', (answers, expected) => expect(pT(answers)).toBe(expected));

  // No row here holds a positive finding in usable form, and none has both negatives stated. The
  // lower-case row shows that answers are matched letter for letter, and the list row that a list
  // holding a valid choice does not count as that choice.
  it.each<[string, FieldAnswers]>([
    ['nothing answered', {}],
    ['EPE undeterminable, the rest negative', {
      extraprostaticExtension: epe.cannotBeDetermined,
      seminalVesicleInvasion: svi.notIdentified,
      bladderNeckInvasion: bn.notIdentified,
    }],
    ['seminal vesicle undeterminable', {
      extraprostaticExtension: epe.notIdentified,
      seminalVesicleInvasion: svi.cannotBeDetermined,
    }],
    ['seminal vesicle unanswered', { extraprostaticExtension: epe.notIdentified }],
    ['EPE unanswered', { seminalVesicleInvasion: svi.notIdentified }],
    ['answers in the wrong case', { extraprostaticExtension: 'not identified', seminalVesicleInvasion: 'not identified' }],
    ['a list where a choice belongs', { extraprostaticExtension: [epe.focal], seminalVesicleInvasion: svi.notIdentified }],
  ])('%s gives no pT', (_, answers) => expect(pT(answers)).toBe(''));
});

describe('pN', () => {
  // The first row leaves counts of 3 and 10 beside "No nodes submitted", and the explicit answer
  // wins. A blank or unreadable positive count reads as 0, and the text '7' as the number 7.
  it.each<[FieldAnswers, string]>([
    [{ nodesSubmitted: nodesSubmittedAnswers.none, nodesPositive: 3, nodesExamined: 10 }, 'pNX — no regional nodes submitted'],
    [{ nodesSubmitted: nodesSubmittedAnswers.none }, 'pNX — no regional nodes submitted'],
    [{ nodesPositive: 0, nodesExamined: 12 }, 'pN0 — no regional node metastasis (0 of 12 examined)'],
    [{ nodesPositive: '', nodesExamined: 1 }, 'pN0 — no regional node metastasis (0 of 1 examined)'],
    [{ nodesPositive: 'abc', nodesExamined: '7' }, 'pN0 — no regional node metastasis (0 of 7 examined)'],
    [{ nodesPositive: 2, nodesExamined: 14 }, 'pN1 — regional node metastasis (2 of 14)'],
    [{ nodesSubmitted: nodesSubmittedAnswers.submitted, nodesPositive: 1 }, 'pN1 — regional node metastasis (1 of ?)'],
    [{ nodesPositive: 1, nodesExamined: 0 }, 'pN1 — regional node metastasis (1 of ?)'],
    // More positive than examined still stages; the quality check flags the counts.
    [{ nodesPositive: 3, nodesExamined: 2 }, 'pN1 — regional node metastasis (3 of 2)'],
  ])('%j → %j', (answers, expected) => expect(pN(answers)).toBe(expected));

  // Without the range check, a positive count of -2 would miss the pN1 branch and come out as pN0
  // with 12 examined. Two blank counts pass that check as zeros and fall through to the empty
  // text.
  it.each<[string, FieldAnswers]>([
    ['nodes submitted, both counts empty', { nodesSubmitted: nodesSubmittedAnswers.submitted, nodesPositive: '', nodesExamined: '' }],
    ['nothing answered', {}],
    ['a negative positive count', { nodesPositive: -2, nodesExamined: 12 }],
    ['a negative examined count', { nodesPositive: 2, nodesExamined: -1 }],
    ['a fractional count', { nodesPositive: 0, nodesExamined: 12.5 }],
  ])('%s gives no pN', (_, answers) => expect(pN(answers)).toBe(''));
});

describe('definition', () => {
  it('offers every answer its rules compare against', () => {
    // A field without options yields an empty list, so the failure shows up as a mismatch of
    // lists.
    const offered = (id: string) => field(id).options ?? [];
    // The comparison is sensitive to order, so the key order of each constant is also the order in
    // which the form offers the answers.
    expect(offered('extraprostaticExtension')).toEqual(Object.values(epe));
    expect(offered('seminalVesicleInvasion')).toEqual(Object.values(svi));
    expect(offered('bladderNeckInvasion')).toEqual(Object.values(bn));
    expect(offered('nodesSubmitted')).toEqual(Object.values(nodesSubmittedAnswers));
    expect(offered('gleasonPrimary')).toEqual(['3', '4', '5']);
    expect(offered('gleasonSecondary')).toEqual(['3', '4', '5']);
  });

  it('has the sections, fields and rules of a complete prostatectomy report', () => {
    expect(protocol.sections.map((s) => s.id)).toEqual(['specimen', 'tumor', 'margins', 'nodes', 'staging']);
    expect(fields).toHaveLength(35);
    // Answers are stored by field id, so two fields with the same id would overwrite each other.
    expect(new Set(fields.map((f) => f.id)).size).toBe(35);
    expect(fields.filter((f) => f.type === 'computed').map((f) => f.id)).toEqual(['gleasonScore', 'gradeGroup', 'pT', 'pN']);
    expect(fields.filter((f) => f.required).map((f) => f.id)).toEqual([
      'procedure',
      'histologicType',
      'gleasonPrimary',
      'gleasonSecondary',
      'extraprostaticExtension',
      'marginStatus',
    ]);
  });

  it('makes every condition name an earlier select and one of its options', () => {
    fields.forEach((f, index) => {
      if (!f.showIf) return;
      // The guard above does not narrow f.showIf inside this callback, hence the second optional
      // access. A name that matches no field gives -1, which the next line rejects.
      const controller = fields.findIndex((c) => c.id === f.showIf?.field);
      expect(controller, f.id).toBeGreaterThanOrEqual(0);
      expect(controller, f.id).toBeLessThan(index);
      expect(fields[controller].type, f.id).toBe('select');
      // A value the controlling select does not offer could never be picked, so that part of the
      // condition would be dead.
      for (const value of f.showIf.in) expect(fields[controller].options, f.id).toContain(value);
    });
  });

  it.each([
    ['epeSite', 'extraprostaticExtension', [epe.focal, epe.nonFocal], [epe.notIdentified, epe.cannotBeDetermined, '']],
    ['marginLocation', 'marginStatus', ['Positive'], ['Negative', 'Cannot be assessed', '']],
    ['marginLinearLength', 'marginStatus', ['Positive'], ['Negative', 'Cannot be assessed', '']],
    ['marginGleasonAt', 'marginStatus', ['Positive'], ['Negative', 'Cannot be assessed', '']],
  ])('shows %s only while %s reads %j', (id, controller, shownFor, hiddenFor) => {
    // The dependent field already holds an answer in every case. A hidden field must therefore
    // stay hidden even when something is stored under its id, and only the controlling answer may
    // decide.
    const shown = (answer: string) => isFieldVisible(field(id), { [controller]: answer, [id]: ['kept'] });
    expect(shownFor.map(shown)).toEqual(shownFor.map(() => true));
    expect(hiddenFor.map(shown)).toEqual(hiddenFor.map(() => false));
  });

  it('never throws and always answers a text, whatever is stored', () => {
    // Random strings would almost never equal an exact answer text, so the real answers are mixed
    // in to reach the staging branches. '1e400' is there because it becomes Infinity when read as
    // a number, and a record with an optional d1 imitates a measurement.
    const answer = fc.oneof(
      fc.constantFrom(
        ...['', '__other__', '3', '4', '5', '0', '-1', '1e400', 'NaN'],
        ...[epe, svi, bn, nodesSubmittedAnswers].flatMap((answers) => Object.values(answers)),
      ),
      fc.string(),
      fc.double(),
      fc.integer(),
      fc.boolean(),
      fc.array(fc.string()),
      fc.record({ d1: fc.oneof(fc.double(), fc.constant('' as const)) }, { requiredKeys: [] }),
    );
    const ids = fields.map((f) => f.id);
    // The filter does not narrow the type, so the assertion restates what it has just ensured.
    const rules = fields.filter((f) => f.compute).map((f) => f.compute!);
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...ids), answer), (answers) => {
        // The dictionary may leave out any id, so the rules also meet missing answers here. A rule
        // that throws fails the property as well, and fast-check then shrinks the answers to a
        // small example.
        for (const rule of rules) expect(typeof rule(answers as FieldAnswers)).toBe('string');
      }),
    );
  });
});
