/*
 * Checks the tumour-board summary at two levels: the heading a label falls under, and the exact
 * text built from a protocol, its answers and the patient details. The label cases call
 * mdtCategoryOf directly, while the summary cases run the whole path of visibility check, line
 * formatting, flattening and grouping. The full-text case also depends on the labels and field
 * order of the tinyProtocol fixture.
 */
import { describe, expect, it } from 'vitest';
import { buildMdtSummary, mdtCategoryOf } from './tumourBoard';
import { buildField, buildPatientDetails, buildProtocol, tinyProtocol } from './testing/fixtures';

describe('mdtCategoryOf', () => {
  // Some labels match several patterns, and the first match in test order wins: "Regional Lymph
  // Nodes (pN)" stops at pn before node is tried, and "Size of additional foci" meets additional
  // before size. "Extranodal extension" contains "noda", not "node", so it falls through to
  // Findings.
  it.each([
    ['Primary Tumor (pT)', 'Stage'],
    ['Regional Lymph Nodes (pN)', 'Stage'],
    ['Distant Metastasis (pM)', 'Stage'],
    ['Grade Group (ISUP / WHO 2014)', 'Stage'],
    ['AJCC prognostic group', 'Stage'],
    ['Histologic grade', 'Tumour'],
    ['Lymphovascular invasion', 'Nodes'],
    ['Lymphatic and / or vascular invasion', 'Nodes'],
    ['Perineural invasion', 'Tumour'],
    ['Extranodal extension', 'Findings'],
    ['Number positive', 'Findings'],
    ['Progesterone receptor (PgR)', 'Biomarkers'],
    ['Ki67 index', 'Biomarkers'],
    ['PD-L1 TPS', 'Biomarkers'],
    ['ER status', 'Biomarkers'],
    ['PgR comment', 'Comments'],
    ['Size of additional foci', 'Comments'],
    ['Margin status', 'Margins'],
    ['Distance to closest margin', 'Margins'],
    ['Tumor site', 'Tumour'],
    ['Procedure', 'Findings'],
    ['Laterality', 'Findings'],
    ['Interpretation', 'Findings'],
  ])('%s → %s', (label, category) => {
    expect(mdtCategoryOf(label)).toBe(category);
  });
});

describe('buildMdtSummary', () => {
  it('groups visible lines in printing order and flattens multi-line answers', () => {
    const text = buildMdtSummary(
      tinyProtocol,
      {
        histologicType: 'Adenocarcinoma',
        focality: ['Multifocal', 'Unifocal'],
        focalityNote: 'two foci',
        pT: 'pT2 — tumour > 20 mm',
        nodesExamined: 12,
        marginStatus: 'Positive',
        closestMargin: 0,
        treated: true,
        comment: 'Line one\n- dash item\nline three',
      },
      buildPatientDetails({ age: '62', accessionNumber: 'S26-9' }),
    );
    // The break before the first pick also turns into "; ", which gives "Focality:; Multifocal".
    // In the comment, "\n- dash item" becomes "; dash item" and the plain break before "line
    // three" becomes a space. Biomarkers has no entries and so no heading, and the missing sex
    // prints as "-".
    expect(text).toBe(
      [
        'TUMOR BOARD / MDT SUMMARY',
        'Tiny Organ — Resection',
        '62/- · S26-9',
        '',
        'TUMOUR',
        '  • Histologic type: Adenocarcinoma',
        '  • Focality:; Multifocal; Unifocal',
        '  • Focality note: two foci',
        '',
        'STAGE',
        '  • Primary Tumour (pT): pT2 — tumour > 20 mm',
        '',
        'MARGINS',
        '  • Margin status: Positive',
        '',
        'NODES',
        '  • Lymph nodes examined: 12',
        '',
        'TREATMENT-RELEVANT / OTHER FINDINGS',
        '  • Prior treatment: Yes',
        '',
        'COMMENTS',
        '  • Comment: Line one; dash item line three',
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['no details', undefined, ['TUMOR BOARD / MDT SUMMARY', 'Test Organ — Resection', '']],
    ['empty details', buildPatientDetails(), ['TUMOR BOARD / MDT SUMMARY', 'Test Organ — Resection', '']],
    ['name and sex', buildPatientDetails({ patientName: 'Jane', sex: 'Female' }), ['TUMOR BOARD / MDT SUMMARY', 'Test Organ — Resection', 'Jane · -/Female', '']],
  ])('with nothing answered and %s it is the header and a blank line', (_name, details, lines) => {
    const text = buildMdtSummary(buildProtocol(), {}, details);
    expect(text).toBe(lines.join('\n'));
    expect(text.endsWith('\n')).toBe(true);
  });

  it('never summarises a hidden field', () => {
    // Answers stay in the map when their field is hidden, so the summary has to test visibility
    // itself. Here ctrl is 'B' while showIf wants 'A'.
    const protocol = buildProtocol({
      sections: [{ id: 's', title: 'S', fields: [
        buildField({ id: 'ctrl', type: 'select', label: 'Procedure', options: ['A', 'B'] }),
        buildField({ id: 'hidden', label: 'Tumor note', showIf: { field: 'ctrl', in: ['A'] } }),
      ] }],
    });
    expect(buildMdtSummary(protocol, { ctrl: 'B', hidden: 'secret' })).not.toContain('secret');
  });
});
