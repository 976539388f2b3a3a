/*
 * Pins down which marker hint a protocol gets and how the wording of answers is sorted into
 * awaited and not-performed lists. The first group checks the lookup, from exact id to pattern to
 * nothing, and counts the outcome over the full registry. The second builds one small protocol
 * with a field for each special case and runs different answers through it. Because the matching
 * rests on wording, the tables also hold near misses that must stay out.
 */
import { describe, expect, it } from 'vitest';
import { biomarkerExpectationFor, biomarkerExpectationsByProtocol, biomarkerFollowUp } from './biomarkerHints';
import { protocolRegistry } from './registry';
import { buildField, buildProtocol } from './testing/fixtures';
import type { FieldAnswers } from './types';

describe('biomarker expectation', () => {
  // Rows cover exact ids, pattern matches and misses. "colorectal-biomarker" matches through its
  // name, because the id contains neither "colon" nor "rectum"; "Uterine Sarcoma" gets null,
  // because "uterine" does not contain "uterus". "constructor" guards against reading a property
  // inherited from Object.
  it.each([
    ['breast-dcis-resection', 'DCIS', { markers: 'ER (PgR optional)', template: 'Breast Biomarker', note: 'HER2 is not standard for pure DCIS.' }],
    ['breast-phyllodes-resection', 'Phyllodes', { markers: 'ER, PgR, HER2', template: 'Breast Biomarker' }],
    ['breast-biomarker', 'x', { markers: 'ER, PgR, HER2', template: 'Breast Biomarker' }],
    ['lung-biomarker', 'x', { markers: 'EGFR, ALK, ROS1, PD-L1', template: 'Lung Biomarker' }],
    ['colorectal-biomarker', 'Colon & Rectum Biomarker Reporting', { markers: 'MMR / MSI (Lynch); RAS / BRAF if metastatic', template: 'Colon & Rectum Biomarker' }],
    ['endometrium-resection', 'x', { markers: 'MMR and p53 (molecular classification; POLE where available)', template: 'Gynaecologic Biomarker' }],
    ['uterine-x', 'Uterine Sarcoma', null],
    ['gyn-x', 'Corpus uterus', { markers: 'MMR and p53 (molecular classification)', template: 'Gynaecologic Biomarker' }],
    ['prostate-radical-prostatectomy', 'x', { markers: 'Consider MMR / MSI and homologous-recombination (BRCA) testing in high-risk / metastatic disease' }],
    ['thyroid-resection', 'Thyroid Gland — Resection', null],
    ['constructor', 'x', null],
  ])('%s (%s)', (id, name, expectation) => {
    expect(biomarkerExpectationFor({ id, name })).toEqual(expectation);
  });

  // The counts hold for a registry of exactly 65 protocols, so the test is skipped for any other
  // size. Adding a protocol means updating the size and the split together.
  it.runIf(protocolRegistry.length === 65)('of the full registry 13 take an entry, 4 a fallback and 48 none', () => {
    const own = protocolRegistry.filter((p) => p.id in biomarkerExpectationsByProtocol).length;
    const none = protocolRegistry.filter((p) => biomarkerExpectationFor(p) === null).length;
    // The fallback count is what remains: 65 - 13 - 48 = 4.
    expect([own, 65 - own - none, none]).toEqual([13, 4, 48]);
  });
});

describe('pending and not-performed answers', () => {
  // Each field isolates one rule: "h" depends on "ctrl", "a" accepts typed text, "m" takes several
  // picks, "p" has a label that differs from its value, and "k" is computed.
  const protocol = buildProtocol({
    id: 'thyroid-resection',
    sections: [{
      id: 's',
      title: 'S',
      fields: [
        buildField({ id: 'ctrl', type: 'select', options: ['On', 'Off'] }),
        buildField({ id: 'a', label: 'HER2', type: 'select', allowOther: true, options: ['Pending', 'Not performed', 'Positive'] }),
        buildField({ id: 'b', label: 'Note' }),
        buildField({ id: 'm', label: 'Panel', type: 'multiselect', options: ['EGFR', 'Not assessed', 'ALK pending'] }),
        buildField({ id: 'h', label: 'Hidden', showIf: { field: 'ctrl', in: ['On'] } }),
        buildField({ id: 'p', label: 'Score', type: 'select', options: [{ value: '1', label: 'Pending review' }] }),
        { id: 'k', type: 'computed', label: 'Result', compute: () => 'Pending' },
      ],
    }],
  });
  // Drops the expectation, so the table below compares the two answer lists alone.
  const run = (answers: FieldAnswers) => {
    const { pending, notPerformed } = biomarkerFollowUp(protocol, answers);
    return { pending, notPerformed };
  };

  // Columns are the case name, the answers, the expected pending lines and the expected
  // not-performed lines. Precedence shows in two rows: "n/a, not done" lands in neither list, and
  // "Pending; not done yet" lands only in the first. In the multiselect row each pick is judged
  // alone, so one field feeds both lists and "EGFR" feeds neither.
  it.each<[string, FieldAnswers, string[], string[]]>([
    ['a pending select', { a: 'Pending' }, ['HER2: Pending'], []],
    ['a not-performed select', { a: 'Not performed' }, [], ['HER2: Not performed']],
    ['not applicable is skipped', { b: 'Not applicable (no neoadjuvant therapy)' }, [], []],
    ['n/a beats not done', { b: 'n/a, not done' }, [], []],
    ['awaited in free text', { b: 'FISH awaited' }, ['Note: FISH awaited'], []],
    ['in-progress with a hyphen', { b: 'in-progress' }, [], []],
    ['subtype pending additional studies', { b: 'Renal cell carcinoma, subtype pending additional studies' }, ['Note: Renal cell carcinoma, subtype pending additional studies'], []],
    ['pending run into a letter', { b: 'pendingx' }, [], []],
    ['pending and not done counts as pending', { b: 'Pending; not done yet' }, ['Note: Pending; not done yet'], []],
    ['a multiselect pick alone', { m: ['EGFR', 'Not assessed', 'ALK pending'] }, ['Panel: ALK pending'], ['Panel: Not assessed']],
    ['a hidden field', { ctrl: 'Off', h: 'Pending' }, [], []],
    ['a visible dependant', { ctrl: 'On', h: 'Pending' }, ['Hidden: Pending'], []],
    ['a pair option by value, not label', { p: '1' }, [], []],
    ['a computed result', { k: 'Pending' }, [], []],
    ['the typed other text', { a: '__other__', a__other: 'Pending' }, [], []],
    ['numbers and flags', { b: 3 as never }, [], []],
  ])('%s', (_name, answers, pending, notPerformed) => {
    expect(run(answers)).toEqual({ pending, notPerformed });
  });
});
