/*
 * Pins the catalogue's data and its lookup functions to exact expected results. The listing is
 * compared with a hand-kept id order and with the section order, and the registry join is run both
 * on small made-up screen maps and on the real lazy ones. Further groups check the provenance
 * records, the opening of source links when offline and online, and the fallbacks for icons and
 * tints. The test functions and vi are not imported, so the runner has to supply them as globals.
 */
import { buildToolRegistry, findTool, toolRegistry, toolsInSection } from './registry';
import { workbenchSections } from './sections';
import { sectionIconFor, sectionIconMap } from './sectionIcons';
import { tileTintFor } from './tints';
import { toolScreens } from './toolScreens';
import { openToolSourceLink, toolSourceFor, toolSources } from './toolSources';
import { toolTable } from './toolTable';
import type { ToolComponent } from './types';

/**
 * Kept apart from toolTable on purpose of comparison: adding, removing or moving a row there fails
 * the order test until this string changes too. Ids are split on single spaces, so an id cannot
 * hold a space and a doubled space would yield an empty id.
 */
const fixedOrder = 'nottingham gleason net-grade mitotic ki67 margin liver-nas liver-ishak renal-oxford lupus bone-marrow placenta ddx-tables ihc-assistant ddx unknown-primary biomarkers-workbench her2-calc pdl1-calc mmr-advisor sydney-lymph pancreato-cyto thyroid-bethesda cervical-bethesda paris effusion salivary-milan cell-counter fluid-analysis absolute-counts retic corrected-wbc blast mixing rhig blood-volume prbc-req component-advisor compatibility donor antigen-neg antibody-ruleout exchange mtp reaction abo-rh grossing-bench microscope-calibrator westgard-qc frozen grossing lab-ref special-stains tnm-stager'.split(' ');

const Dummy: ToolComponent = () => null;
/**
 * Gives every listed id a screen, so the registry can be tested at full size however few real
 * screens toolScreens holds.
 */
const allScreens = Object.fromEntries(toolTable.map((t) => [t.id, Dummy]));

describe('tool listing', () => {
  it('keeps the fixed ids in the fixed order, grouped by section in display order', () => {
    expect(toolTable.map((t) => t.id)).toEqual(fixedOrder);
    // Collapses the table into runs of neighbouring rows with the same section. The first twelve
    // rows give ['histopathology', 12], then the first ihc row starts a new pair. A row placed
    // away from its section would open an extra run and fail the comparison, which a plain count
    // per section would miss.
    const runs: [string, number][] = [];
    for (const t of toolTable) {
      const last = runs[runs.length - 1];
      if (last && last[0] === t.section) last[1] += 1;
      else runs.push([t.section, 1]);
    }
    expect(runs).toEqual([
      ['histopathology', 12],
      ['ihc', 4],
      ['biomarkers', 4],
      ['cytopathology', 7],
      ['hematology', 7],
      ['bloodbank', 12],
      ['reference', 8],
    ]);
    // The section names of the runs, in order, must equal the display order, so tools and section
    // tiles cannot drift apart.
    expect(workbenchSections.map((s) => s.id)).toEqual(runs.map(([s]) => s));
  });

  // The search matches these texts, so a dash or symbol typed as its look-alike changes what is found.
  it.each([
    ['unknown-primary', 'Unknown Primary Wizard', 'One stain at a time — narrows after each'],
    ['sydney-lymph', 'Sydney System (Lymph Node FNA)', 'L1–L5 risk of malignancy & management'],
    ['pancreato-cyto', 'Pancreatobiliary Cytology (WHO)', 'EUS-FNA Categories I–VI & ROM'],
    ['fluid-analysis', 'Body Fluid Analysis (Light & SAAG)', "Light's criteria (pleural) & SAAG (ascites)"],
    ['microscope-calibrator', 'Microscope Optics Calibrator', 'Eyepiece FN & objective to exact mm² area'],
    ['liver-nas', 'Liver - NAFLD (NAS)', 'Steatosis + inflammation + ballooning'],
    ['mitotic', 'Mitotic Count / mm2', 'Field-area conversion'],
  ])('lists %s as %j with %j', (id, name, blurb) => {
    // A missing id yields undefined, which fails the match, so this also proves that the row
    // exists.
    expect(toolTable.find((t) => t.id === id)).toMatchObject({ name, blurb });
  });

  it('has a screen line only for ids it lists, so a mistyped id cannot hide a tool', () => {
    const ids = new Set(toolTable.map((t) => t.id));
    expect(Object.keys(toolScreens).filter((id) => !ids.has(id))).toEqual([]);
  });

  it('loads every tool screen lazily, so no tool adds to the first screen', () => {
    // React tags the result of lazy() with this registered symbol in $$typeof, so the test can
    // recognise a lazy screen without loading its module.
    const lazyType = Symbol.for('react.lazy');
    const eager = Object.entries(toolScreens).filter(([, c]) => (c as unknown as { $$typeof?: symbol }).$$typeof !== lazyType);
    // Comparing ids rather than a count makes a failure name the offending tools.
    expect(eager.map(([id]) => id)).toEqual([]);
  });
});

describe('tool registry', () => {
  it('registers only tools whose screen exists, in listing order', () => {
    // The screens are given in the reverse of table order, with one id the table lacks. The result
    // must follow the table and drop the stranger, since the join walks the listing and not the
    // screen map.
    const reg = buildToolRegistry(toolTable, { 'tnm-stager': Dummy, nottingham: Dummy, 'no-such-tool': Dummy });
    expect(reg.map((t) => t.id)).toEqual(['nottingham', 'tnm-stager']);
    expect(reg[0].Component).toBe(Dummy);
    // Compares by reference: a lazy component wrapped or created anew during the join would fail
    // here.
    expect(toolRegistry.every((t) => toolScreens[t.id] === t.Component)).toBe(true);
  });

  it('lists a section in registry order and nothing for an unknown section', () => {
    const reg = buildToolRegistry(toolTable, allScreens);
    expect(reg.filter((t) => t.section === 'ihc').map((t) => t.id)).toEqual([
      'ddx-tables',
      'ihc-assistant',
      'ddx',
      'unknown-primary',
    ]);
    expect(toolsInSection('nowhere')).toEqual([]);
    // Expected ids are filtered by the real screen map, so this keeps holding as screens are
    // added. With only ihc-assistant present among the four, the expected list is
    // ['ihc-assistant'].
    expect(toolsInSection('ihc').map((t) => t.id)).toEqual(
      ['ddx-tables', 'ihc-assistant', 'ddx', 'unknown-primary'].filter((id) => id in toolScreens),
    );
  });

  // Ids match exactly, including case. The name toString exists on every plain object, so it would
  // expose a lookup that went through inherited properties.
  it.each(['', 'unknown', 'NOTTINGHAM', 'toString'])('findTool(%j) gives nothing', (id) => {
    expect(findTool(id)).toBeUndefined();
  });

  it('finds a registered tool', () => {
    expect(findTool('nottingham')?.name).toBe('Nottingham Grade (Breast)');
  });
});

describe('tool sources', () => {
  it('holds twelve records: six verified, six to review, two with an address, seven with a note', () => {
    const records = Object.values(toolSources);
    expect(records).toHaveLength(12);
    expect(records.filter((r) => r.status === 'verified')).toHaveLength(6);
    // Counts by truthiness, so a url or note set to an empty string would not be counted.
    expect(records.filter((r) => r.url)).toHaveLength(2);
    expect(records.filter((r) => r.note)).toHaveLength(7);
    // A record under an id outside the listing could not belong to a listed tool, so such keys are
    // refused.
    expect(Object.keys(toolSources).every((id) => fixedOrder.includes(id))).toBe(true);
  });

  // The first two rows differ in reason: nottingham is a listed tool without a record, while
  // constructor is inherited by plain objects and must not pass for a record.
  it.each([
    ['nottingham', undefined],
    ['constructor', undefined],
    ['her2-calc', { status: 'verified', hasUrl: true, hasNote: false }],
    ['pdl1-calc', { status: 'needs-review', hasUrl: false, hasNote: true }],
  ])('%s', (id, expected) => {
    const r = toolSourceFor(id);
    // Reduces a record to its status and two flags, while a missing record stays undefined through
    // the && and is compared as such.
    expect(r && { status: r.status, hasUrl: !!r.url, hasNote: !!r.note }).toEqual(expected);
  });

  it.each([
    ['microscope-calibrator', 'source', 'Field-diameter geometry (FN ÷ objective; π·r²)'],
    ['mmr-advisor', 'source', 'MMR IHC / Lynch reflex algorithm (MLH1→BRAF/methylation)'],
    ['pdl1-calc', 'note', 'The TPS/CPS calculations are correct, but positivity CUT-OFFS are indication-specific (lung TPS ≥1/≥50; gastric/cervix/urothelial/TNBC use CPS). Confirm the cut-off for the specific test and indication.'],
    ['sydney-lymph', 'note', 'ROM figures are INDICATIVE — published ranges vary widely (e.g. benign ROM reported 0.6–17%). Use local/validated figures where available.'],
  ] as const)('%s %s reads exactly as written', (id, key, text) => {
    expect(toolSourceFor(id)?.[key]).toBe(text);
  });

  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('online %s: alert %i, window %i', (online, alerts, opens) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openToolSourceLink('https://example.test/');
    expect(alert).toHaveBeenCalledTimes(alerts);
    // The arguments are checked just on the path where the call is due; the counts above already
    // prove that the other path stayed silent.
    if (alerts) expect(alert).toHaveBeenCalledWith('You are offline. Connect to the internet to open the source.');
    expect(open).toHaveBeenCalledTimes(opens);
    if (opens) expect(open).toHaveBeenCalledWith('https://example.test/', '_blank', 'noopener,noreferrer');
  });

  it('ignores a window that refuses to open', () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      // A throw from window.open must be swallowed on the way, so that a click on a source link
      // cannot break the screen.
      throw new Error('blocked');
    });
    expect(() => openToolSourceLink('https://example.test/')).not.toThrow();
  });
});

describe('icons and tints', () => {
  // A plain index with __proto__ would return the object's prototype instead of an icon, so this
  // row guards the own-property check.
  it.each([
    ['Dna', sectionIconMap.Dna],
    ['Unknown', sectionIconMap.Microscope],
    ['__proto__', sectionIconMap.Microscope],
  ])('icon %s', (key, icon) => expect(sectionIconFor(key)).toBe(icon));

  it.each([
    ['sky', 'tint-text-sky'],
    ['magenta', 'tint-text-cyan'],
  ])('tint %s', (key, cls) => expect(tileTintFor(key).text).toBe(cls));
});
