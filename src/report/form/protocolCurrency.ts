// What the protocol currency screen lists beside the registry: protocols
// planned but not built, and how far the RCPath datasets are covered. Kept
// with the app so the review works offline; only the source links need a
// connection.

import { deriveProtocolMetadata, verificationStatusOrder, type ProtocolMetadata } from '../metadata';
import type { ProtocolDefinition } from '../types';
import { openWhenOnline } from '../../ui/outsidePage';

/**
 * These three levels are also the keys of priorityRank, so a new level does not compile until it
 * has a rank there.
 */
export type Priority = 'high' | 'medium' | 'low';

/**
 * No field refers to a ProtocolDefinition, so nothing in this module notices when a planned
 * protocol gets built; its entry stays listed until it is deleted by hand.
 */
export interface PlannedProtocol {
  name: string;
  sourceOrg: string;
  kind: 'resection' | 'biomarker';
  reason: string;
  priority: Priority;
}

/**
 * One guideline document or staging change set against what the app offers. The fields coverage
 * and reviewed are independent: G101 has coverage 'none' yet is 'source-verified', because what
 * was checked is the source, not a form.
 */
export interface CoverageEntry {
  title: string;
  code?: string;
  /**
   * The grouping key of buildCoverageGroups, compared exactly. A different spelling or letter
   * case, such as "kidney" beside "Kidney", would open a second group.
   */
  site: string;
  kind: 'staging-update' | 'dataset' | 'tissue-pathway';
  /**
   * Free text, not a date to parse or sort on: values range from "Oct 2020" to "FIGO 2026; UK
   * start 1 Jan 2027". It is left out where no date is recorded.
   */
  docDate?: string;
  coverage: 'needs-comparison' | 'partial' | 'none';
  reviewed: 'source-verified' | 'needs-source-review';
  priority: Priority;
  gapNote: string;
  /**
   * Required, unlike code and docDate. An entry with no more specific page recorded uses
   * rcpathDatasetsPageUrl.
   */
  sourceUrl: string;
}

/**
 * The general listing page, shared by many entries below, so changing it redirects all of those
 * entries at once.
 */
export const rcpathDatasetsPageUrl =
  'https://www.rcpath.org/profession/guidelines/cancer-datasets-and-tissue-pathways.html';
const gtnJointStatementUrl = 'https://www.bgcs.org.uk/professionals/guidelines-for-practice/';
const liverBiopsyPathwayUrl = 'https://www.rcpath.org/resourceLibrary/g064-tissue-pathways-for-liver-biopsies.html';
const gistDatasetPdfUrl = 'https://www.rcpath.org/static/g103-dataset-for-gastrointestinal-stromal-tumours.pdf';
const neuropathologyPathwayPdfUrl = 'https://www.rcpath.org/static/g101-tissue-pathways-for-non-neoplastic-neuropathology.pdf';
const giPathwayPdfUrl = 'https://www.rcpath.org/static/g085-tissue-pathways-for-gastrointestinal-and-pancreatobiliary-pathology.pdf';

/**
 * The stored order matters within one priority, because byPriority breaks ties by position. The
 * list already runs high, medium, low, so sorting it leaves it as written; an entry added
 * elsewhere still lands after the earlier ones of its own priority.
 */
export const plannedProtocols: readonly PlannedProtocol[] = [
  { name: 'Gastric HER2 Biomarker', sourceOrg: 'CAP', kind: 'biomarker', priority: 'high', reason: 'The 2017 CAP PDF predates the current template format and could not be auto-parsed; needs hand-building from the source.' },
  { name: 'Thyroid Biomarker Reporting', sourceOrg: 'CAP', kind: 'biomarker', priority: 'medium', reason: 'Not yet implemented; molecular (BRAF/RAS/RET) reporting increasingly requested.' },
  { name: 'HPV-Associated Oropharynx — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'medium', reason: 'Part of the Apr-2026 Head & Neck restructuring (AJCC v9); not yet added.' },
  { name: 'HPV-Independent Oropharynx / Hypopharynx — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'Apr-2026 Head & Neck restructuring; not yet added.' },
  { name: 'Nasal Cavity & Paranasal Sinuses — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'Not yet added.' },
  { name: 'Head & Neck Mucosal Melanoma — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'New Jun-2026 protocol; not yet added.' },
  { name: 'Uveal Melanoma — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'Ophthalmic protocol; low volume for a general lab.' },
  { name: 'Neuroblastoma — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'Paediatric; low volume outside paediatric centres.' },
  { name: 'Hepatoblastoma — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'Paediatric; low volume.' },
  { name: 'Rhabdomyosarcoma — Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'Paediatric soft-tissue; low volume.' },
  { name: 'Vagina — Biopsy / Resection', sourceOrg: 'CAP', kind: 'resection', priority: 'low', reason: 'Low volume; note CAP retired the Vaginal biopsy protocol in Sep-2026.' },
];

/**
 * Position decides ties here too, and through them the order of the site groups. Grouped by
 * buildCoverageGroups, the list starts with Gynaecological and Staging (all sites), both high,
 * then Liver, Kidney, Breast and Soft tissue & bone, whose first entries are medium. The sites
 * holding only low entries follow, from Gastrointestinal to Ophthalmic.
 */
export const rcpathDatasetCoverage: readonly CoverageEntry[] = [
  {
    title: 'Gestational trophoblastic neoplasia — FIGO 2026 transition',
    site: 'Gynaecological',
    kind: 'staging-update',
    docDate: 'FIGO 2026; UK start 1 Jan 2027',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'high',
    gapNote:
      'VERIFIED: RCPath/BGCS/BAGP joint statement backs the 2026 FIGO GTN staging, UK coordinated start 1 Jan 2027 (patients diagnosed on/after that date; earlier cases use the previous system for national reporting; 2026 may be used clinically earlier if appropriate). FIGO 2026 changes: new ultra-high-risk group; a new staging system for PSTT/ETT with NO risk scoring; nodal staging (nodes ≥1 cm short-axis → stages III/IV). App keeps FIGO 2018 until 1 Jan 2027 (notice added to the form). Compare and build the FIGO 2026 appendix before that date.',
    sourceUrl: gtnJointStatementUrl,
  },
  {
    title: 'UICC TNM 9 — RCPath Nov-2025 appendices vs app AJCC editions',
    site: 'Staging (all sites)',
    kind: 'staging-update',
    docDate: 'RCPath appendices Nov 2025',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'high',
    gapNote:
      'VERIFIED: RCPath issued UICC TNM 9 appendices (Nov 2025) for bone, ocular, conjunctival, liver, oesophageal & gastric, pancreas, lung, mesothelioma, skin, prostate, renal. UICC TNM and AJCC are DISTINCT. Mismatches where the app uses AJCC 8 but RCPath uses UICC TNM 9: bone, liver (HCC/cholangio), oesophagus, stomach (gastric), pancreas, skin (cutaneous SCC/melanoma/Merkel), prostate, kidney (renal). App uses AJCC v9 for lung & mesothelioma — needs element-level comparison against UICC TNM 9 (do NOT assume AJCC v9 == UICC TNM 9). Ocular/conjunctival: no app equivalent.',
    sourceUrl: rcpathDatasetsPageUrl,
  },
  {
    title: 'Tissue pathways for liver biopsies (medical disease & focal lesions)',
    code: 'G064',
    site: 'Liver',
    kind: 'tissue-pathway',
    docDate: 'Oct 2020',
    coverage: 'partial',
    reviewed: 'source-verified',
    priority: 'medium',
    gapNote: 'App has NAFLD (NAS) and Ishak tools, not a medical-liver pathway form. Confirm current version on RCPath.',
    sourceUrl: liverBiopsyPathwayUrl,
  },
  {
    title: 'Dataset for reporting liver resection & biopsies for primary/metastatic carcinoma',
    code: 'G050',
    site: 'Liver',
    kind: 'dataset',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'medium',
    gapNote:
      'App has CAP HCC, intrahepatic cholangiocarcinoma and gallbladder forms; RCPath combines these differently. Compare elements and UICC TNM 9 (liver is in the Nov-2025 appendix).',
    sourceUrl: rcpathDatasetsPageUrl,
  },
  {
    title: 'Dataset for reporting of adult renal parenchyma neoplasms',
    code: 'G037',
    site: 'Kidney',
    kind: 'dataset',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'medium',
    gapNote: 'App has a CAP kidney (AJCC 8) form; RCPath renal is UICC TNM 9 (Nov-2025 appendix). Compare elements + edition.',
    sourceUrl: rcpathDatasetsPageUrl,
  },
  {
    title: 'Dataset for reporting of gastrointestinal stromal tumours',
    code: 'G103',
    site: 'Gastrointestinal',
    kind: 'dataset',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'low',
    gapNote: 'App has a CAP GIST form (updated Q3-2026). Compare required items against the RCPath dataset.',
    sourceUrl: gistDatasetPdfUrl,
  },
  {
    title: 'Dataset for reporting of thyroid cancer',
    code: 'G098',
    site: 'Endocrine',
    kind: 'dataset',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'low',
    gapNote: 'App thyroid uses AJCC-UICC 8; RCPath thyroid dataset uses UICC TNM 8 (editions align). Compare elements.',
    sourceUrl: rcpathDatasetsPageUrl,
  },
  {
    title: 'Dataset for reporting of breast disease (surgical excision)',
    code: 'G148',
    site: 'Breast',
    kind: 'dataset',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'medium',
    gapNote: 'App has CAP breast invasive/DCIS/phyllodes. RCPath B-coding & non-operative reporting differ — compare.',
    sourceUrl: rcpathDatasetsPageUrl,
  },
  {
    title: 'Dataset for reporting of soft tissue sarcoma',
    code: 'G—',
    site: 'Soft tissue & bone',
    kind: 'dataset',
    coverage: 'needs-comparison',
    reviewed: 'source-verified',
    priority: 'medium',
    gapNote:
      'App has CAP soft-tissue/bone (FNCLCC). Bone is in the UICC TNM 9 Nov-2025 appendix; app bone is AJCC-UICC 8 — edition mismatch. Compare.',
    sourceUrl: rcpathDatasetsPageUrl,
  },
  {
    title: 'Tissue pathways for non-neoplastic neuropathology specimens',
    code: 'G101',
    site: 'Neuropathology',
    kind: 'tissue-pathway',
    coverage: 'none',
    reviewed: 'source-verified',
    priority: 'low',
    gapNote: 'No app equivalent (app covers CNS tumours only).',
    sourceUrl: neuropathologyPathwayPdfUrl,
  },
  {
    title: 'Tissue pathways for gastrointestinal & pancreatobiliary pathology',
    code: 'G085',
    site: 'Gastrointestinal',
    kind: 'tissue-pathway',
    coverage: 'none',
    reviewed: 'source-verified',
    priority: 'low',
    gapNote: 'Non-neoplastic GI pathways (coeliac, IBD, Barrett’s, etc.) have no app equivalent.',
    sourceUrl: giPathwayPdfUrl,
  },
  {
    title: 'Native & transplant (medical) renal dataset/pathway',
    site: 'Kidney',
    kind: 'tissue-pathway',
    coverage: 'none',
    reviewed: 'needs-source-review',
    priority: 'medium',
    gapNote: 'Medical renal reporting (distinct from the G037 neoplastic dataset) — exact RCPath title/code/date not yet confirmed.',
    sourceUrl: rcpathDatasetsPageUrl,
  },
  {
    title: 'Ocular / conjunctival tumour datasets (UICC TNM 9)',
    site: 'Ophthalmic',
    kind: 'dataset',
    coverage: 'none',
    reviewed: 'needs-source-review',
    priority: 'low',
    gapNote: 'RCPath has UICC TNM 9 appendices for ocular & conjunctival; app has no equivalent. Confirm dataset titles/dates.',
    sourceUrl: rcpathDatasetsPageUrl,
  },
];

/** The code "G—" stands in for a document whose code is not known; it is never shown. */
export const placeholderCode = 'G—';

/**
 * Lower ranks come first, since byPriority sorts by ascending difference.
 */
const priorityRank: Record<Priority, number> = { high: 0, medium: 1, low: 2 };

/** A stable sort by priority, high first, keeping the stored order within one priority. */
export function byPriority<T extends { priority: Priority }>(list: readonly T[]): T[] {
  // The first map builds a new array, so the sort never reorders the caller's readonly list. A
  // priority outside the union, possible only in unchecked data, gets rank 3 and goes last;
  // without that fallback the subtraction would give NaN and the order would become inconsistent.
  // For low, high, medium, high the ranks are 2, 0, 1, 0, so the result takes positions 1, 3, 2,
  // 0.
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (priorityRank[a.item.priority] ?? 3) - (priorityRank[b.item.priority] ?? 3) || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * A group is created together with its first entry, so entries is never empty.
 */
export interface CoverageGroup {
  site: string;
  entries: CoverageEntry[];
}

/**
 * Sorting before grouping does two jobs: entries inside a group run from high to low priority, and
 * the groups themselves stand in the order of their most urgent entry. A site with one high entry
 * therefore precedes a site with only medium ones, even if it was stored later. An empty input
 * gives no groups.
 */
export function buildCoverageGroups(entries: readonly CoverageEntry[]): CoverageGroup[] {
  const groups: CoverageGroup[] = [];
  for (const entry of byPriority(entries)) {
    const group = groups.find((g) => g.site === entry.site);
    // The push changes only an array created in this call. The entry objects themselves are shared
    // with the input, not copied.
    if (group) group.entries.push(entry);
    else groups.push({ site: entry.site, entries: [entry] });
  }
  return groups;
}

/**
 * Pairs a protocol with its derived metadata, so that counting, filtering and sorting all read the
 * same status without deriving it again.
 */
export interface CurrencyRow {
  protocol: ProtocolDefinition;
  meta: ProtocolMetadata;
}

/**
 * Gives one row per protocol in the order received; sorting is left to shownCurrencyRows. The
 * metadata is a snapshot, so rows must be rebuilt when the definitions change.
 */
export function buildCurrencyRows(protocols: readonly ProtocolDefinition[]): CurrencyRow[] {
  return protocols.map((protocol) => ({ protocol, meta: deriveProtocolMetadata(protocol) }));
}

/**
 * The counts keep total = verified + toReview, because toReview is computed as the remainder.
 */
export interface CurrencyCounts {
  total: number;
  verified: number;
  toReview: number;
}

/**
 * Every status other than 'verified' counts as to review, which is the same test as the
 * onlyToReview filter in shownCurrencyRows. With an empty query that filter thus shows exactly
 * toReview rows: 10 rows with 7 verified give 3. Pass the unfiltered rows if the totals should
 * describe the whole registry.
 */
export function countCurrency(rows: readonly CurrencyRow[]): CurrencyCounts {
  const verified = rows.filter((row) => row.meta.verificationStatus === 'verified').length;
  return { total: rows.length, verified, toReview: rows.length - verified };
}

/**
 * An undefined locale means the runtime's default, so the order of names within one status can
 * differ between devices.
 */
const nameCollator = new Intl.Collator(undefined);

/** Rows passing the filter and the query, worst status first, then by name. */
export function shownCurrencyRows(rows: readonly CurrencyRow[], query: string, onlyToReview: boolean): CurrencyRow[] {
  // A query of white space alone becomes empty here and lets each row through, so only the
  // onlyToReview flag still narrows the list.
  const q = query.trim().toLowerCase();
  // The rank is the status's place in verificationStatusOrder, so reordering that list reorders
  // the screen. A status missing from it would give -1 and jump to the top; it is given the list's
  // length instead and sorts last.
  const rank = (row: CurrencyRow) => {
    const i = verificationStatusOrder.indexOf(row.meta.verificationStatus);
    return i < 0 ? verificationStatusOrder.length : i;
  };
  // Filtering first yields a new array, so the in-place sort leaves the caller's rows alone. Names
  // are compared only when the ranks are equal and their difference is 0.
  return rows
    .filter((row) => !onlyToReview || row.meta.verificationStatus !== 'verified')
    .filter(
      (row) =>
        q === '' || row.protocol.name.toLowerCase().includes(q) || row.protocol.system.toLowerCase().includes(q),
    )
    .sort((a, b) => rank(a) - rank(b) || nameCollator.compare(a.protocol.name, b.protocol.name));
}

export const offlineSourceMessage =
  'You are offline. Connect to the internet to open the source page. The protocol status shown here works offline.';

/** Opens an outside page in a new window; offline, says so instead. Never reports a failure. */
export function openSourcePage(url: string): void {
  // Whatever openWhenOnline returns is dropped, so callers cannot learn whether the page opened.
  openWhenOnline(url, offlineSourceMessage);
}
