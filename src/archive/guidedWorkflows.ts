// The guided specimen workflows as data. Item texts are bench shorthand for
// a pathologist at the cut-up station; no logic reads them, so they may be
// reworded freely as long as each step keeps its count of items.

export const guidedStepKeys = ['gross', 'measure', 'synoptic', 'tnm', 'report'] as const;
/**
 * Derived from the array, so adding a key there widens this union and makes the compiler ask for
 * it in both Records that `steps` uses. Tick keys are built from these values too, so after a
 * rename, ticks recorded under the old name no longer match.
 */
export type GuidedStepKey = (typeof guidedStepKeys)[number];

/**
 * One section of the checklist. Items carry no id of their own: a text is identified for ticking
 * by this step's key and its position in `items`.
 */
export interface GuidedStep {
  key: GuidedStepKey;
  /**
   * For display only. It can differ between workflows (the breast one ends in 'Report &
   * sign-out'), so code that must recognise a step should compare `key`.
   */
  title: string;
  /**
   * Order matters: putting a new item at the front shifts the later ones, so a tick recorded as
   * "gross-0" would then mark the new text instead of the old one.
   */
  items: readonly string[];
}

/**
 * One specimen type with its checklist and closing notes. Ticks are not part of it; they are
 * passed to `guidedChecklistText` separately, so one shared object serves whatever has been
 * ticked.
 */
export interface GuidedWorkflow {
  /**
   * Must be unique within `guidedCases`, because a lookup with `find` returns just the first
   * match.
   */
  id: string;
  name: string;
  /**
   * Must be an id found in `registryOrder`. The type is a plain string, so a misspelt id still
   * compiles; the workflow tests compare it with the registry.
   */
  protocolId: string;
  steps: readonly GuidedStep[];
  /**
   * Printed joined with ', ', so an entry may hold slashes or a bracketed remark, as 'Calcitonin
   * (if MTC)' does, but one containing a comma would read as two entries.
   */
  ihc: readonly string[];
  /**
   * When absent or empty, the checklist drops the whole BLOOD BANK line. 'Usually none.' is
   * ordinary text and does get printed, so leave the member out to suppress the line.
   */
  bloodBank?: string;
}

/** Tick key → ticked; a key is the step's key, a hyphen and the item's position ("gross-2"). */
export type GuidedTicks = Readonly<Record<string, boolean>>;

/**
 * Forms the key under which a tick is looked up, with a zero-based index: `tickKey('gross', 0)`
 * gives "gross-0". Whoever records ticks must use the same form or `guidedChecklistText` will not
 * find them. The workflow's id is not part of the key, so keep a separate ticks object per
 * workflow; otherwise "gross-0" set for the colectomy would also tick the first breast item.
 */
export function tickKey(step: GuidedStepKey, index: number): string {
  return `${step}-${index}`;
}

/**
 * Turns a workflow's item lists into its ordered steps. The Record type makes the compiler reject
 * a literal that lacks a step or misspells one, and the order in which the lists are written has
 * no effect on the result. Four titles are fixed; the report title alone can be switched, between
 * two spellings.
 */
function steps(
  items: Record<GuidedStepKey, readonly string[]>,
  reportTitle: 'Report' | 'Report & sign-out' = 'Report',
): GuidedStep[] {
  const titles: Record<GuidedStepKey, string> = {
    gross: 'Grossing',
    measure: 'Measurements',
    synoptic: 'CAP synoptic',
    tnm: 'TNM',
    report: reportTitle,
  };
  // Mapping over `guidedStepKeys`, not over the object's own keys, is what fixes the step order.
  // The item arrays are passed on by reference, and their readonly type is what forbids changing
  // them.
  return guidedStepKeys.map((key) => ({ key, title: titles[key], items: items[key] }));
}

/**
 * Evaluated once when the module loads, so importers share the same objects. The tests pin the
 * order of the entries and the item count of each step. The breast entry passes its own report
 * title; the other eight take the default 'Report'. A new entry needs a unique id and a registered
 * protocol id, and the expected id list in the tests must grow with it.
 */
export const guidedCases: readonly GuidedWorkflow[] = [
  {
    id: 'breast-lumpectomy',
    name: 'Breast lumpectomy / mastectomy',
    protocolId: 'breast-invasive-resection',
    steps: steps(
      {
        gross: [
          'Orient with sutures; ink margins (6 colours)',
          'Serially slice at 3–5 mm perpendicular to the long axis',
          'Sample tumour with closest margins; submit biopsy site and any separate lesion',
          'Record cold ischaemia and fixation time (6–72 h in formalin)',
        ],
        measure: [
          'Specimen dimensions (3 planes) and weight',
          'Tumour size in 3 dimensions (mm)',
          'Distance to each named margin (mm)',
          'Skin / nipple involvement and its extent',
        ],
        synoptic: [
          'Histological type and Nottingham grade',
          'DCIS extent, LVI and margin status',
          'Sentinel / axillary nodes: examined, macro / micro / ITC',
        ],
        tnm: ['pT by largest invasive focus; pN by nodal deposit size and count (AJCC 8th)'],
        report: ['ER, PR, HER2 (Ki-67 if requested); note any pending result', 'Correlate with imaging and core biopsy before sign-out'],
      },
      'Report & sign-out',
    ),
    ihc: ['ER', 'PR', 'HER2', 'Ki-67'],
    bloodBank: 'Usually none. Group & save if large resection/mastectomy with expected blood loss.',
  },
  {
    id: 'colectomy',
    name: 'Colectomy (colorectal carcinoma)',
    protocolId: 'colon-rectum-resection',
    steps: steps({
      gross: [
        'Orient; ink the non-peritonealised (CRM) surface',
        'Open along the antimesenteric border; note perforation or obstruction',
        'Harvest ≥12 nodes; sample tumour deepest point + both cut ends + CRM',
        'Submit the apical node separately',
      ],
      measure: [
        'Segment length and tumour size (mm)',
        'Distance to proximal, distal and radial margins (mm)',
        'Mesorectal plane (rectum): complete / near-complete / incomplete',
      ],
      synoptic: [
        'Histological type and grade',
        'Depth of invasion, LVI, PNI and tumour budding',
        'Tumour deposits; nodes positive / examined',
      ],
      tnm: ['pT by depth of invasion; pN by nodes + tumour deposits (AJCC 8th)'],
      report: ['Flag Lynch screening if MMR-deficient', 'Note neoadjuvant response (ypTNM, regression score)'],
    }),
    ihc: ['MLH1', 'PMS2', 'MSH2', 'MSH6'],
    bloodBank: 'Group & save routine; cross-match if anaemic or major resection.',
  },
  {
    id: 'thyroid',
    name: 'Thyroidectomy',
    protocolId: 'thyroid-resection',
    steps: steps({
      gross: [
        'Weigh; orient lobes by stitch or isthmus',
        'Ink the capsular surface',
        'Slice transversely at 2–3 mm; describe each nodule',
        'Submit entire capsule for follicular lesions',
      ],
      measure: ['Lobe dimensions and specimen weight (g)', 'Size of each nodule (mm)', 'Distance of tumour to inked capsule (mm)'],
      synoptic: [
        'Type / subtype; capsular and vascular invasion (count vessels)',
        'Extrathyroidal extension and margin status',
      ],
      tnm: ['pT by size + gross ETE into strap muscles; pN by central / lateral nodes (AJCC 8th)'],
      report: ['Record parathyroid glands found (incidental or in nodes)', 'Suggest BRAF / RAS testing if indeterminate'],
    }),
    ihc: ['TTF1', 'Thyroglobulin', 'PAX8', 'Calcitonin (if MTC)', 'Ki-67'],
    bloodBank: 'Group & save; airway/haematoma watch post-op.',
  },
  {
    id: 'prostate-rp',
    name: 'Radical prostatectomy',
    protocolId: 'prostate-radical-prostatectomy',
    steps: steps({
      gross: [
        'Weigh; ink right and left in different colours',
        'Amputate apex and bladder neck; cone sagittally',
        'Slice at 3–5 mm apex to base, perpendicular to the urethra',
        'Submit seminal vesicle bases and vasa; whole gland if feasible',
      ],
      measure: ['Gland dimensions (3 planes) and weight (g)', 'Dominant nodule size and location (mm)', 'Seminal vesicle lengths (mm)'],
      synoptic: ['Gleason score & Grade Group', 'EPE, SV invasion, margins (length + Gleason at margin)'],
      tnm: ['pT by EPE / SV / bladder-neck invasion; pN by pelvic nodes (AJCC 8th)'],
      report: ['Give % pattern 4; note cribriform / intraductal carcinoma', 'Pelvic nodes positive / examined, per side'],
    }),
    ihc: ['Usually none; p63/HMWCK + AMACR for small foci', 'NKX3.1/PSA if metastatic workup'],
    bloodBank: 'Cross-match typically arranged pre-op; group & save minimum.',
  },
  {
    id: 'lung-lobectomy',
    name: 'Lung lobectomy',
    protocolId: 'lung-resection',
    steps: steps({
      gross: [
        'Inflate with formalin via the bronchus',
        'Ink pleura over the tumour',
        'Take bronchial and vascular margins first',
        'Sample tumour with pleura and nearest structure; nodes by station',
      ],
      measure: [
        'Lobe dimensions and total tumour size (mm)',
        'Distance to bronchial margin and pleura (mm)',
        'Invasive size for part-solid / lepidic tumours (mm)',
      ],
      synoptic: [
        'Histological type, predominant pattern, IASLC grade',
        'Visceral pleural invasion (elastic stain), LVI',
        'STAS; nodes positive / examined by station',
      ],
      tnm: ['pT by invasive size + VPI; pN by involved nodal stations (AJCC 8th)'],
      report: ['Send for EGFR / ALK / ROS1 / PD-L1 per reflex policy', 'Give % viable tumour after neoadjuvant therapy'],
    }),
    ihc: ['TTF1', 'Napsin A', 'p40', 'PD-L1', 'ALK / ROS1 (reflex molecular)'],
    bloodBank: 'Group & save; cross-match for major resection/pneumonectomy.',
  },
  {
    id: 'nephrectomy',
    name: 'Nephrectomy (renal tumour)',
    protocolId: 'kidney-resection',
    steps: steps({
      gross: [
        'Weigh; ink perinephric fat / Gerota fascia',
        'Bivalve along the long axis',
        'Sample tumour–sinus fat and tumour–perinephric fat interfaces',
        'Renal vein, ureter and hilar margins; adrenal if present',
      ],
      measure: ['Kidney dimensions and weight (g)', 'Tumour size in 3 dimensions (mm)', 'Parenchymal margin distance in partial nephrectomy (mm)'],
      synoptic: [
        'Histological subtype and WHO/ISUP grade',
        'Sarcomatoid / rhabdoid change; % necrosis',
        'Sinus fat, perinephric fat, renal vein invasion',
      ],
      tnm: ['pT by size + fat / vein invasion; pN by hilar / regional nodes (AJCC 8th)'],
      report: ['Comment on non-neoplastic kidney (glomeruli, vessels)', 'Flag possible hereditary RCC (young, multifocal, bilateral)'],
    }),
    ihc: ['PAX8', 'CD10', 'CAIX (clear cell)', 'CK7 (chromophobe/papillary)', 'AMACR'],
    bloodBank: 'Cross-match (potential significant blood loss, vascular involvement).',
  },
  {
    id: 'gastrectomy',
    name: 'Gastrectomy (gastric carcinoma)',
    protocolId: 'stomach-resection',
    steps: steps({
      gross: [
        'Open along the greater curvature; pin out',
        'Ink serosa over the tumour',
        'Sample tumour deepest point with serosa + proximal and distal margins',
        'Harvest ≥16 nodes, by curvature',
      ],
      measure: ['Curvature lengths and tumour size (mm)', 'Distance to proximal and distal margins (mm)', 'Omentum dimensions; note any deposit'],
      synoptic: ['Lauren and WHO histological type', 'Depth of invasion, LVI and PNI', 'Nodes positive / examined'],
      tnm: ['pT by depth of invasion; pN by number of positive nodes (AJCC 8th)'],
      report: ['HER2, MMR and PD-L1 CPS; note pending results', 'Regression grade (Becker / Mandard) after neoadjuvant therapy'],
    }),
    ihc: ['HER2', 'MLH1/PMS2/MSH2/MSH6', 'PD-L1 (CPS)', 'E-cadherin (diffuse type)'],
    bloodBank: 'Cross-match; anaemia common in gastric cancer.',
  },
  {
    id: 'hysterectomy',
    name: 'Hysterectomy (endometrial carcinoma)',
    protocolId: 'endometrium-resection',
    steps: steps({
      gross: [
        'Open anteriorly (Y-cut); ink serosa and parametria',
        'Slice full thickness; sample deepest myometrial invasion',
        'Sample cervix, lower uterine segment, adnexa and parametria',
      ],
      measure: ['Uterus dimensions and weight (g)', 'Tumour size; invasion depth / myometrial thickness (mm)', 'Distance to cervical and parametrial margins (mm)'],
      synoptic: [
        'Histological type and FIGO grade',
        'Myometrial invasion (<50% / ≥50%); LVSI focal vs substantial',
        'Cervical stroma, adnexa, serosa involvement',
      ],
      tnm: ['pT by myometrial depth + spread; pN by pelvic / para-aortic nodes (AJCC 8th / FIGO)'],
      report: ['MMR/MSI + p53; molecular class (POLE/MMR-d/p53/NSMP)', 'Sentinel nodes: ultrastaging, ITC / micro / macro'],
    }),
    ihc: ['MLH1/PMS2/MSH2/MSH6', 'p53', 'ER/PR', 'POLE (molecular)'],
    bloodBank: 'Group & save; cross-match if bulky/anaemic.',
  },
  {
    id: 'melanoma-wle',
    name: 'Skin — melanoma wide local excision',
    protocolId: 'melanoma-skin',
    steps: steps({
      gross: [
        'Orient by suture; ink peripheral and deep margins',
        'Bread-loaf at 2–3 mm',
        'Submit the scar / lesion entirely',
        'Tips perpendicular (not en face) for margin distance',
      ],
      measure: ['Breslow thickness (mm)', 'Ellipse and lesion dimensions (mm)', 'Distance to peripheral and deep margins (mm)'],
      synoptic: ['Ulceration, mitoses /mm², Clark level', 'Microsatellites, LVI, PNI, regression', 'Sentinel node status if submitted'],
      tnm: ['pT by Breslow + ulceration; pN by nodes/satellites (AJCC 8th)'],
      report: ['Residual melanoma in the re-excision: in situ / invasive / none', 'BRAF status if requested for staging III–IV'],
    }),
    ihc: ['SOX10 / S100', 'Melan-A / HMB45', 'Ki-67', 'PRAME', 'BRAF VE1'],
    bloodBank: 'Usually none.',
  },
];

/** The checklist with its ticks as plain text, for pasting into notes or a request form. */
export function guidedChecklistText(workflow: GuidedWorkflow, ticks: GuidedTicks): string {
  // Lines are gathered here and joined at the end, so an empty string becomes a blank line. The
  // one here parts the heading from the first step title.
  const lines = [`GUIDED CASE — ${workflow.name}`, ''];
  for (const step of workflow.steps) {
    lines.push(step.title.toUpperCase());
    // A missing key reads as undefined and prints an open box just as false does, so `ticks` may
    // be sparse and `{}` gives an untouched checklist. Keys that match no item are ignored. With
    // only "gross-0" true, the first gross line starts with '  [x] ' and the others with '  [ ] '.
    step.items.forEach((item, index) => lines.push(`  ${ticks[tickKey(step.key, index)] ? '[x]' : '[ ]'} ${item}`));
    // Pushed after the last step as well, which is what separates it from the IHC line; no further
    // blank line is added below.
    lines.push('');
  }
  lines.push(`SUGGESTED IHC: ${workflow.ihc.join(', ')}`);
  // A truthiness test, so an empty note is left out like an absent one instead of printing a bare
  // label.
  if (workflow.bloodBank) lines.push(`BLOOD BANK: ${workflow.bloodBank}`);
  // The line feeds go between lines only, so the text ends without one: on the blood-bank note, or
  // on the IHC line when there is no note.
  return lines.join('\n');
}
