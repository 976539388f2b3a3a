/*
 * Holds the master list of tools as plain data, without importing any screen. The registry walks
 * this list in order and joins each row by id to a screen, so row order here becomes the order in
 * which tools appear within a section. With 54 rows and screens for nottingham and ihc-assistant,
 * the registry ends up with two entries, in that order. Rows without a screen stay here and take
 * effect once a screen is added under the same id.
 */
import type { SectionId } from './types';

/**
 * Describes a tool before its screen is known. The registry copies these four fields into a
 * ToolEntry and adds the Component, so a field added here reaches the entries at run time, but
 * callers see it in the type once ToolEntry declares it too. Keeping the component out lets the
 * list be read without loading React code.
 */
export interface ToolListing {
  /**
   * Joins three tables: the same string keys toolScreens and toolSources, so renaming an id means
   * changing it in each of them and in the fixed order that the tests hold. The type is a plain
   * string, hence the compiler catches neither a misspelling nor a duplicate. Two rows with one id
   * would both be registered with the same screen, yet findTool would return just the first.
   */
  id: string;
  /**
   * Limited to the known section ids, so a misspelt section fails to compile. Rows of one section
   * must stand together, and the groups must follow the order of workbenchSections. The tests
   * insist on both: an ihc row moved below the biomarkers rows would split ihc into two runs and
   * fail.
   */
  section: SectionId;
  /**
   * Characters count here, not just words: 'Mitotic Count / mm2' has a plain 2, while the
   * microscope calibrator's blurb has a raised ² in mm². The tests compare several rows character
   * by character, so an editor that swaps symbols or dashes breaks them.
   */
  name: string;
  /**
   * Each row needs one, since the field is not optional, and it travels with the name into the
   * registry entry.
   */
  blurb: string;
}

// Every bench tool the workbench knows, in its fixed order, whether or not its
// screen exists yet. Names and blurbs are searched, so they stand as written.
export const toolTable: readonly ToolListing[] = [
  { id: 'nottingham', section: 'histopathology', name: 'Nottingham Grade (Breast)', blurb: 'Tubules + nuclei + mitoses' },
  { id: 'gleason', section: 'histopathology', name: 'Gleason / ISUP Grade Group', blurb: 'Patterns to Grade Group' },
  { id: 'net-grade', section: 'histopathology', name: 'NET Grade (WHO)', blurb: 'Ki-67 + mitoses to G1/G2/G3' },
  { id: 'mitotic', section: 'histopathology', name: 'Mitotic Count / mm2', blurb: 'Field-area conversion' },
  { id: 'ki67', section: 'histopathology', name: 'Ki-67 Index', blurb: 'Proliferation index counter' },
  { id: 'margin', section: 'histopathology', name: 'Margin Distance', blurb: 'Clear / close / involved' },
  { id: 'liver-nas', section: 'histopathology', name: 'Liver - NAFLD (NAS)', blurb: 'Steatosis + inflammation + ballooning' },
  { id: 'liver-ishak', section: 'histopathology', name: 'Liver - Ishak (mHAI)', blurb: 'Grade 0-18, stage 0-6' },
  { id: 'renal-oxford', section: 'histopathology', name: 'Renal - Oxford MEST-C', blurb: 'IgA nephropathy score' },
  { id: 'lupus', section: 'histopathology', name: 'Renal - Lupus ISN/RPS', blurb: 'Class I-VI reference' },
  { id: 'bone-marrow', section: 'histopathology', name: 'Bone Marrow', blurb: 'M:E, cellularity, fibrosis/iron' },
  { id: 'placenta', section: 'histopathology', name: 'Placenta', blurb: 'PW:BW ratio + Amsterdam' },

  { id: 'ddx-tables', section: 'ihc', name: 'Side-by-Side DDx Tables', blurb: 'Renal, spindle, lung, breast, SRBCT & germ cell' },
  { id: 'ihc-assistant', section: 'ihc', name: 'IHC Panel Matcher', blurb: 'Markers to ranked differentials' },
  { id: 'ddx', section: 'ihc', name: 'Universal DDx Generator', blurb: 'Clinical context + markers to ranked DDx' },
  { id: 'unknown-primary', section: 'ihc', name: 'Unknown Primary Wizard', blurb: 'One stain at a time — narrows after each' },

  { id: 'biomarkers-workbench', section: 'biomarkers', name: 'Biomarkers Workbench', blurb: 'HER2, PD-L1 & MMR reflex all-in-one' },
  { id: 'her2-calc', section: 'biomarkers', name: 'HER2 Scoring (ASCO/CAP 2023)', blurb: 'Breast HER2-low/ultralow & Gastric' },
  { id: 'pdl1-calc', section: 'biomarkers', name: 'PD-L1 Calculator (TPS & CPS)', blurb: 'Lung, gastric, cervix, urothelial, TNBC' },
  { id: 'mmr-advisor', section: 'biomarkers', name: 'MMR / MSI Reflex Algorithm', blurb: 'MLH1/PMS2/MSH2/MSH6 Lynch evaluation' },

  { id: 'sydney-lymph', section: 'cytopathology', name: 'Sydney System (Lymph Node FNA)', blurb: 'L1–L5 risk of malignancy & management' },
  { id: 'pancreato-cyto', section: 'cytopathology', name: 'Pancreatobiliary Cytology (WHO)', blurb: 'EUS-FNA Categories I–VI & ROM' },
  { id: 'thyroid-bethesda', section: 'cytopathology', name: 'Thyroid Bethesda (2023)', blurb: 'Category to ROM & management' },
  { id: 'cervical-bethesda', section: 'cytopathology', name: 'Cervical Bethesda', blurb: 'Interpretation to management' },
  { id: 'paris', section: 'cytopathology', name: 'Paris (Urine)', blurb: 'Urinary cytology categories' },
  { id: 'effusion', section: 'cytopathology', name: 'Serous Effusion (ISRSFC)', blurb: 'Fluid cytology categories' },
  { id: 'salivary-milan', section: 'cytopathology', name: 'Salivary - Milan', blurb: 'MSRSGC risk categories' },

  { id: 'cell-counter', section: 'hematology', name: 'Scope Multi-Key Cell Counter', blurb: 'Haptic/sound 12-key differential & M:E ratio' },
  { id: 'fluid-analysis', section: 'hematology', name: 'Body Fluid Analysis (Light & SAAG)', blurb: "Light's criteria (pleural) & SAAG (ascites)" },
  { id: 'absolute-counts', section: 'hematology', name: 'Absolute Counts (ANC/ALC)', blurb: 'WBC differential to absolutes' },
  { id: 'retic', section: 'hematology', name: 'Reticulocyte Index', blurb: 'Corrected retic & RPI' },
  { id: 'corrected-wbc', section: 'hematology', name: 'Corrected WBC (nRBC)', blurb: 'Correct for nucleated RBCs' },
  { id: 'blast', section: 'hematology', name: 'Blast %', blurb: 'Differential blast fraction' },
  { id: 'mixing', section: 'hematology', name: 'Mixing Study', blurb: 'Deficiency vs inhibitor' },

  { id: 'rhig', section: 'bloodbank', name: 'RhIG / Anti-D Dose', blurb: 'FMH to number of vials' },
  { id: 'blood-volume', section: 'bloodbank', name: 'Blood Volume & MABL', blurb: 'EBV + max allowable loss' },
  { id: 'prbc-req', section: 'bloodbank', name: 'PRBC Requirement', blurb: 'Units/volume to raise Hb' },
  { id: 'component-advisor', section: 'bloodbank', name: 'Component Advisor', blurb: 'Condition to component' },
  { id: 'compatibility', section: 'bloodbank', name: 'ABO/Rh Compatibility', blurb: 'Compatible RBC & plasma' },
  { id: 'donor', section: 'bloodbank', name: 'Donor Eligibility', blurb: 'Hb/weight/deferral check' },
  { id: 'antigen-neg', section: 'bloodbank', name: 'Antigen-Negative Units', blurb: 'Units to screen' },
  { id: 'antibody-ruleout', section: 'bloodbank', name: 'Antibody Rule-Out', blurb: 'Panel exclusion worksheet' },
  { id: 'exchange', section: 'bloodbank', name: 'Exchange Transfusion', blurb: 'Neonatal volume' },
  { id: 'mtp', section: 'bloodbank', name: 'Massive Transfusion', blurb: '1:1:1 component helper' },
  { id: 'reaction', section: 'bloodbank', name: 'Reaction Workup', blurb: 'TACO/TRALI/AHTR checklists' },
  { id: 'abo-rh', section: 'bloodbank', name: 'ABO/Rh Discrepancy', blurb: 'Resolution guide' },

  { id: 'grossing-bench', section: 'reference', name: 'Grossing Room Companion', blurb: 'LN quotas, cassette rules, inking & templates' },
  { id: 'microscope-calibrator', section: 'reference', name: 'Microscope Optics Calibrator', blurb: 'Eyepiece FN & objective to exact mm² area' },
  { id: 'westgard-qc', section: 'reference', name: 'Lab QC (Westgard) & Semen Analysis', blurb: 'LJ chart troubleshooter & WHO 2021 semen analysis' },
  { id: 'frozen', section: 'reference', name: 'Frozen Section', blurb: 'Indications & pitfalls by organ' },
  { id: 'grossing', section: 'reference', name: 'Grossing Guide (Classic)', blurb: 'Sampling checklists by specimen' },
  { id: 'lab-ref', section: 'reference', name: 'Lab Reference', blurb: 'Critical values, tubes, rejection' },
  { id: 'special-stains', section: 'reference', name: 'Special Stains', blurb: 'Use, result, pitfalls' },
  { id: 'tnm-stager', section: 'reference', name: 'TNM Stager', blurb: 'AJCC8 anatomic stage group' },
];
