// Biomarker follow-up hints: which markers are commonly reported for this
// specimen, and which answers say a result is awaited or a test not done.
// Informational only. It reads answer wording ("Pending", "Not performed",
// "Not applicable …"), so option texts of the protocols are part of its data.

import { isFieldVisible } from './schema';
import type { FieldAnswers, ProtocolDefinition } from './types';

/**
 * An expectation without a template or note is complete; the screen leaves out the matching
 * sentence.
 */
export interface BiomarkerExpectation {
  markers: string;
  template?: string;
  note?: string;
}

/**
 * expectation depends on the protocol alone, while the two lists depend on the answers. Their
 * entries are ready to show, in the form "HER2: Pending".
 */
export interface BiomarkerFollowUpResult {
  expectation: BiomarkerExpectation | null;
  pending: string[];
  notPerformed: string[];
}

/**
 * Keys must equal protocol ids exactly. An entry here wins over the patterns below, which is how
 * "breast-dcis-resection" gets its own markers instead of the general breast ones.
 */
export const biomarkerExpectationsByProtocol: Readonly<Record<string, BiomarkerExpectation>> = {
  'breast-invasive-resection': { markers: 'ER, PgR, HER2 (and Ki-67 if used)', template: 'Breast Biomarker' },
  'breast-invasive-biopsy': { markers: 'ER, PgR, HER2 (and Ki-67 if used)', template: 'Breast Biomarker' },
  'breast-dcis-resection': { markers: 'ER (PgR optional)', template: 'Breast Biomarker', note: 'HER2 is not standard for pure DCIS.' },
  'colon-rectum-resection': {
    markers: 'Mismatch repair (MMR) / MSI for Lynch screening; RAS, BRAF, HER2 if metastatic',
    template: 'Colon & Rectum Biomarker',
  },
  'colon-rectum-biopsy': { markers: 'MMR / MSI; RAS, BRAF if metastatic', template: 'Colon & Rectum Biomarker' },
  'lung-resection': { markers: 'EGFR, ALK, ROS1, PD-L1 (and others per stage)', template: 'Lung Biomarker' },
  'endometrium-resection': {
    markers: 'MMR and p53 (molecular classification; POLE where available)',
    template: 'Gynaecologic Biomarker',
  },
  'gep-net': { markers: 'Ki-67 and mitotic rate (grade); SSTR / molecular as indicated' },
  'gist-resection': { markers: 'KIT, PDGFRA, and NTRK / BRAF / SDH where wild-type (captured in this form)' },
  'stomach-resection': {
    markers: 'HER2 (gastric scoring); MMR / MSI; PD-L1 (CPS) if advanced',
    template: 'Gastric HER2 Biomarker (not yet in app)',
  },
  'melanoma-skin': { markers: 'BRAF (and NRAS / KIT where relevant)' },
  'salivary-resection': {
    markers: 'AR and HER2 for salivary duct carcinoma; fusion studies by subtype',
    template: 'Head & Neck Biomarker',
  },
  'prostate-radical-prostatectomy': {
    markers: 'Consider MMR / MSI and homologous-recombination (BRCA) testing in high-risk / metastatic disease',
  },
};

/**
 * Tried from top to bottom, and the first match wins, so a new pattern that overlaps an older one
 * must be placed with that in mind.
 */
export const biomarkerExpectationFallbacks: readonly { match: RegExp; exp: BiomarkerExpectation }[] = [
  { match: /breast/i, exp: { markers: 'ER, PgR, HER2', template: 'Breast Biomarker' } },
  { match: /colon|rectum/i, exp: { markers: 'MMR / MSI (Lynch); RAS / BRAF if metastatic', template: 'Colon & Rectum Biomarker' } },
  { match: /lung/i, exp: { markers: 'EGFR, ALK, ROS1, PD-L1', template: 'Lung Biomarker' } },
  { match: /endometri|uterus/i, exp: { markers: 'MMR and p53 (molecular classification)', template: 'Gynaecologic Biomarker' } },
];

/**
 * The word boundaries belong to "pending" alone, so "pendingx" does not match. "in progress" needs
 * its space, so "in-progress" does not match either. None of these patterns has the g flag, which
 * would make test() remember a position between calls.
 */
export const pendingResultPattern = /\bpending\b|awaited|in progress/i;
export const notPerformedPattern = /not performed|not done|not assessed|not tested/i;
export const notApplicablePattern = /not applicable|\bn\/a\b/i;

/**
 * Looks for an exact id first, then for a pattern, and returns null when neither fits.
 */
export function biomarkerExpectationFor(protocol: Pick<ProtocolDefinition, 'id' | 'name'>): BiomarkerExpectation | null {
  // Own-key lookup only, so an id such as "constructor" never finds an inherited value.
  if (Object.prototype.hasOwnProperty.call(biomarkerExpectationsByProtocol, protocol.id)) {
    return biomarkerExpectationsByProtocol[protocol.id];
  }
  // Each pattern is tried on the id and then on the name before the next one gets its turn:
  // "gyn-x" named "Corpus uterus" passes the first three and stops at the fourth through its name.
  const fallback = biomarkerExpectationFallbacks.find(({ match }) => match.test(protocol.id) || match.test(protocol.name));
  return fallback ? fallback.exp : null;
}

/**
 * Walks the sections and fields in protocol order, so the lists follow the order of the form. The
 * answers are only read.
 */
export function biomarkerFollowUp(protocol: ProtocolDefinition, answers: FieldAnswers): BiomarkerFollowUpResult {
  const pending: string[] = [];
  const notPerformed: string[] = [];
  for (const section of protocol.sections) {
    for (const field of section.fields) {
      // A hidden field may still hold an old answer, which must not be reported. Computed fields
      // are skipped because their value is not an entered answer.
      if (field.type === 'computed' || !isFieldVisible(field, answers)) continue;
      // Only the field's own key is read: text typed for "other" sits under a separate key and is
      // not searched, and an option counts by its stored value, not its label.
      const answer = answers[field.id];
      // Brings single and multiple answers to one list of strings. A missing answer, a number or a
      // flag gives an empty list and so no line.
      const texts = typeof answer === 'string' ? [answer] : Array.isArray(answer) ? answer.filter((t) => typeof t === 'string') : [];
      for (const text of texts) {
        // Must come first: "n/a, not done" would otherwise be listed as not performed.
        if (notApplicablePattern.test(text)) continue;
        // Pending is tested before not performed, so "Pending; not done yet" appears once, as
        // awaited.
        if (pendingResultPattern.test(text)) pending.push(`${field.label}: ${text}`);
        else if (notPerformedPattern.test(text)) notPerformed.push(`${field.label}: ${text}`);
      }
    }
  }
  return { expectation: biomarkerExpectationFor(protocol), pending, notPerformed };
}
