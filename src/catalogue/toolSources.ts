/*
 * Keeps a provenance record for some of the tools and opens a record's web address on request. A
 * screen looks a record up by tool id, and may pass its url on to the link opener, which hands the
 * online check and the opening to the shared outside-page helper.
 */
import { openWhenOnline } from '../ui/outsidePage';

export { isDeviceOffline } from '../ui/outsidePage';

export type ToolSourceStatus = 'verified' | 'needs-review';

/**
 * Source and status are required, while url and note are independent extras: her2-calc has just a
 * url, pdl1-calc just a note, sydney-lymph both and cell-counter neither. Readers must handle each
 * combination.
 */
export interface ToolSource {
  source: string;
  status: ToolSourceStatus;
  url?: string;
  note?: string;
}

// Provenance shown above a tool. A tool absent here has no banner at all.
export const toolSources: Readonly<Record<string, ToolSource>> = {
  'microscope-calibrator': { source: 'Field-diameter geometry (FN ÷ objective; π·r²)', status: 'verified' },
  'fluid-analysis': { source: "Light's criteria (1972) · SAAG (Runyon)", status: 'verified' },
  'cell-counter': { source: 'Manual differential & M:E ratio (standard method)', status: 'verified' },
  'her2-calc': {
    source: 'ASCO/CAP HER2 2023 (breast) · gastric HER2 scoring',
    status: 'verified',
    url: 'https://www.cap.org/protocols-and-guidelines',
  },
  'biomarkers-workbench': {
    source: 'ASCO/CAP HER2 2023; PD-L1 TPS/CPS; MMR/Lynch reflex',
    status: 'verified',
    note: 'HER2 criteria & TPS/CPS formulas verified; PD-L1 interpretation thresholds are indication-specific (see PD-L1 tool).',
  },
  'mmr-advisor': { source: 'MMR IHC / Lynch reflex algorithm (MLH1→BRAF/methylation)', status: 'verified' },
  'pdl1-calc': {
    source: 'PD-L1 TPS/CPS (22C3/28-8/SP142/SP263)',
    status: 'needs-review',
    note: 'The TPS/CPS calculations are correct, but positivity CUT-OFFS are indication-specific (lung TPS ≥1/≥50; gastric/cervix/urothelial/TNBC use CPS). Confirm the cut-off for the specific test and indication.',
  },
  'sydney-lymph': {
    source: 'Sydney System for Lymph Node Cytopathology (2020)',
    status: 'needs-review',
    note: 'ROM figures are INDICATIVE — published ranges vary widely (e.g. benign ROM reported 0.6–17%). Use local/validated figures where available.',
    url: 'https://doi.org/10.1159/000506497',
  },
  'pancreato-cyto': {
    source: 'WHO Reporting System for Pancreaticobiliary Cytopathology (2022)',
    status: 'needs-review',
    note: 'Categories reflect the WHO 2022 system; ROM figures not line-verified against the WHO tables.',
  },
  'westgard-qc': {
    source: 'Westgard multirules · WHO 2021 semen (6th ed.)',
    status: 'needs-review',
    note: 'WHO 2021 semen lower reference limits verified; the Westgard rule descriptions are standard but not independently re-checked.',
  },
  'grossing-bench': {
    source: 'Grossing guidance (CAP / RCPath)',
    status: 'needs-review',
    note: 'General guidance — confirm node quotas and sampling against your local SOP / the current protocol.',
  },
  'ddx-tables': {
    source: 'IHC differential tables (compiled)',
    status: 'needs-review',
    note: 'Teaching aid compiled from standard references; not line-verified. Correlate with morphology.',
  },
};

/**
 * Undefined means that no record exists, which is normal for a listed tool such as nottingham. The
 * own-key test makes an id like constructor give undefined too, instead of a function inherited
 * from Object.prototype.
 */
export function toolSourceFor(toolId: string): ToolSource | undefined {
  return Object.prototype.hasOwnProperty.call(toolSources, toolId) ? toolSources[toolId] : undefined;
}

/**
 * Shared with the tests' expectations word for word, so a change of wording has to be made there
 * as well.
 */
export const offlineSourceAlert = 'You are offline. Connect to the internet to open the source.';

/**
 * Offline, the user is expected to get the alert and no window; online, a new tab without access
 * to its opener. A refused window must not throw to the caller.
 */
export function openToolSourceLink(url: string): void {
  openWhenOnline(url, offlineSourceAlert);
}
