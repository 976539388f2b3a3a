/*
 * Checks the guided workflow data and its plain-text rendering against fixed expectations. The
 * data tests look each workflow up by id and pin its protocol link, step order, titles and item
 * counts, and require the protocol to be in the report registry's order. The text tests render the
 * breast workflow with different ticks and compare single lines, so they depend on that workflow's
 * wording.
 */
import { registryOrder } from '../report/registry';
import { guidedCases, guidedChecklistText, type GuidedWorkflow } from './guidedWorkflows';

/**
 * The `!` only quiets the compiler: an unknown id gives undefined, and the test fails once it uses
 * the workflow.
 */
const byId = (id: string): GuidedWorkflow => guidedCases.find((w) => w.id === id)!;

describe('guided workflows', () => {
  it.each([
    ['breast-lumpectomy', 'breast-invasive-resection', [4, 4, 3, 1, 2]],
    ['colectomy', 'colon-rectum-resection', [4, 3, 3, 1, 2]],
    ['thyroid', 'thyroid-resection', [4, 3, 2, 1, 2]],
    ['prostate-rp', 'prostate-radical-prostatectomy', [4, 3, 2, 1, 2]],
    ['lung-lobectomy', 'lung-resection', [4, 3, 3, 1, 2]],
    ['nephrectomy', 'kidney-resection', [4, 3, 3, 1, 2]],
    ['gastrectomy', 'stomach-resection', [4, 3, 3, 1, 2]],
    ['hysterectomy', 'endometrium-resection', [3, 3, 3, 1, 2]],
    ['melanoma-wle', 'melanoma-skin', [4, 3, 3, 1, 2]],
  ])('%s links %s with item counts %j', (id, protocolId, counts) => {
    const workflow = byId(id);
    expect(workflow.protocolId).toBe(protocolId);
    expect(registryOrder).toContain(protocolId);
    expect(workflow.steps.map((s) => s.key)).toEqual(['gross', 'measure', 'synoptic', 'tnm', 'report']);
    // Counts follow the step order, so [4, 4, 3, 1, 2] means four gross, four measure, three
    // synoptic, one tnm and two report items.
    expect(workflow.steps.map((s) => s.items.length)).toEqual(counts);
    expect(workflow.steps.map((s) => s.title)).toEqual([
      'Grossing',
      'Measurements',
      'CAP synoptic',
      'TNM',
      id === 'breast-lumpectomy' ? 'Report & sign-out' : 'Report',
    ]);
  });

  it('lists the nine workflows in order with unique ids', () => {
    expect(guidedCases.map((w) => w.id)).toEqual([
      'breast-lumpectomy',
      'colectomy',
      'thyroid',
      'prostate-rp',
      'lung-lobectomy',
      'nephrectomy',
      'gastrectomy',
      'hysterectomy',
      'melanoma-wle',
    ]);
  });
});

describe('guidedChecklistText', () => {
  const breast = byId('breast-lumpectomy');

  it('writes an untouched checklist with every box open', () => {
    const lines = guidedChecklistText(breast, {}).split('\n');
    expect(lines.slice(0, 3)).toEqual(['GUIDED CASE — Breast lumpectomy / mastectomy', '', 'GROSSING']);
    const itemLines = lines.filter((l) => l.startsWith('  '));
    // 14 is the breast row's 4 + 4 + 3 + 1 + 2; titles and closing lines have no indent, so the
    // filter drops them.
    expect(itemLines).toHaveLength(14);
    expect(itemLines.every((l) => l.startsWith('  [ ] '))).toBe(true);
    expect(lines).toContain('REPORT & SIGN-OUT');
    expect(lines.slice(-3)).toEqual([
      '',
      'SUGGESTED IHC: ER, PR, HER2, Ki-67',
      'BLOOD BANK: Usually none. Group & save if large resection/mastectomy with expected blood loss.',
    ]);
  });

  it('marks only the ticked item', () => {
    // An explicit false must print like a missing key, hence 'gross-1' beside the one real tick.
    const lines = guidedChecklistText(breast, { 'gross-0': true, 'gross-1': false }).split('\n');
    // Index 3 is the first item, after the heading, a blank line and the GROSSING title.
    expect(lines[3]).toBe('  [x] Orient with sutures; ink margins (6 colours)');
    expect(lines.filter((l) => l.startsWith('  [x]'))).toHaveLength(1);
  });

  it('leaves out the blood-bank line when a workflow has no note', () => {
    const text = guidedChecklistText({ ...breast, bloodBank: undefined }, {});
    expect(text.endsWith('\n\nSUGGESTED IHC: ER, PR, HER2, Ki-67')).toBe(true);
  });
});
