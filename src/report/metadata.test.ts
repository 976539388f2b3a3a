/*
 * Pins down how the free-text provenance sentence of a protocol is split into source, version,
 * dates, staging edition and status. Whole sentences run first through deriveProtocolMetadata, by
 * way of the meta helper; then each rule is called directly with short texts at the edges of its
 * pattern. The closing tests cover what surrounds the rules: overrides, a missing text, the status
 * tables and the real registry. The patterns carry no state from one call to the next, so a row
 * can be added or moved without affecting the others.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultProtocolSourceUrl,
  deriveLastVerified,
  derivePostingDate,
  deriveProtocolMetadata,
  deriveSourceOrg,
  deriveStagingEdition,
  deriveVerificationStatus,
  deriveVersion,
  verificationStatusLabels,
  verificationStatusOrder,
} from './metadata';
import { protocolRegistry } from './registry';
import type { CapStatus } from './types';

/**
 * Checks the fixed source address in passing and strips it, so a table row lists just the six
 * items that depend on the text. The default 'current' matters: 'review' or 'superseded' would
 * decide the status before the text is read.
 */
const meta = (capVersion: string, capStatus: CapStatus = 'current') => {
  const { sourceUrl, ...rest } = deriveProtocolMetadata({ capVersion, capStatus });
  expect(sourceUrl).toBe(defaultProtocolSourceUrl);
  return rest;
};

describe('worked examples', () => {
  // In the first row "AJCC 8th ed." yields no staging edition, because the pattern wants a word
  // boundary right after the 8; "AJCC 8," in the consolidated row has one. That row also takes the
  // first month of its range, Dec-23, and counts as verified because "Built from the CAP PDFs"
  // contains the singular phrase.
  it.each([
    [
      'CAP Invasive Carcinoma of the Breast, Resection v4.11.0.0 (Jun-26), WHO Breast Tumours 6th ed. (2026), AJCC 8th ed. Rebuilt from the CAP PDF on 19 Jul 2026.',
      ['CAP', '4.11.0.0', 'Jun-26', '—', '19 Jul 2026', 'verified'],
    ],
    ['CAP Stomach - current version Mar-23. Audited 19 Jul 2026.', ['CAP', '—', 'Mar-23', '—', '19 Jul 2026', 'audited']],
    [
      'CAP Uterine Cervix, Resection v5.1.1.0 - current version Apr-23. Audited 19 Jul 2026.',
      ['CAP', '5.1.1.0', 'Apr-23', '—', '19 Jul 2026', 'audited'],
    ],
    [
      'CAP Diffuse Pleural and Pericardial Mesothelioma v5.0.1.0, AJCC Version 9. Hand-verified against the CAP PDF on 19 Jul 2026.',
      ['CAP', '5.0.1.0', '—', 'AJCC 9', '19 Jul 2026', 'verified'],
    ],
    [
      'CAP Endometrium Uterus v5.1.0.0 (Dec-24), AJCC 8 with BOTH FIGO 2009 and FIGO 2023 staging. Rebuilt from the CAP PDF on 19 Jul 2026.',
      ['CAP', '5.1.0.0', 'Dec-24', 'AJCC 8 · FIGO 2023 · FIGO 2009', '19 Jul 2026', 'verified'],
    ],
    [
      'Consolidated from CAP Stomach / Duodenum & Ampulla / Jejunum & Ileum / Appendix / Colon & Rectum NET and Pancreas (Endocrine) protocols (Dec-23 to Jun-24), AJCC 8, WHO Digestive 5th ed. Built from the CAP PDFs on 19 Jul 2026.',
      ['CAP', '—', 'Dec-23', 'AJCC 8', '19 Jul 2026', 'verified'],
    ],
    ['', ['CAP', '—', '—', '—', '—', 'audited']],
  ])('%s', (text, [sourceOrg, version, postingDate, stagingEdition, lastVerified, verificationStatus]) => {
    expect(meta(text)).toEqual({ sourceOrg, version, postingDate, stagingEdition, lastVerified, verificationStatus });
  });
});

describe('deriveSourceOrg', () => {
  // Order decides these rows. ICCR and RCPath are tried before the leading CAP, and FIGO, AJCC and
  // WHO count only when the letters "cap" occur nowhere, so "escape" is enough to turn FIGO into
  // CAP. The abbreviations are case-sensitive, which is why "who knows" ends at the default.
  it.each([
    ['CAP protocol, ICCR dataset', 'ICCR'],
    ['RCPath dataset', 'RCPath'],
    ['  cap lung', 'CAP'],
    ['Per the College of American Pathologists', 'CAP'],
    ['FIGO 2018 staging', 'FIGO'],
    ['FIGO staging, escape', 'CAP'],
    ['AJCC and WHO staging', 'AJCC/UICC'],
    ['WHO Blue Book', 'WHO'],
    ['WHO Blue Book per CAP', 'CAP'],
    ['who knows', 'CAP'],
    ['Local protocol', 'CAP'],
  ])('%j → %s', (text, org) => {
    expect(deriveSourceOrg(text)).toBe(org);
  });
});

describe('single items', () => {
  // A version needs two to four numeric parts: "v4" has one and is passed over in favour of a
  // later "v4.2", while a fifth part is cut off. The v needs no word boundary, so the last letter
  // of "Rev" serves too.
  it.each([
    ['v4.3', '4.3'],
    ['v4 alone', '—'],
    ['v1.2.3.4.5', '1.2.3.4'],
    ['Rev 2.0', '2.0'],
    ['V 5.1', '5.1'],
    ['v4 then v4.2', '4.2'],
  ])('version of %j → %s', (text, version) => expect(deriveVersion(text)).toBe(version));

  // The bracket must be followed at once by three word characters, a hyphen and two digits; a
  // space after it or a full month name breaks the match. The wording "current version" is tried
  // only after the bracketed form.
  it.each([
    ['(Sep-26 / Q3)', 'Sep-26'],
    ['(Dec-23 to Jun-24)', 'Dec-23'],
    ['current version  Mar-23', 'Mar-23'],
    ['( Sep-26)', '—'],
    ['(September-26)', '—'],
  ])('posting date of %j → %s', (text, date) => expect(derivePostingDate(text)).toBe(date));

  // The two AJCC editions exclude each other and 9 is tried first, whatever the order in the text.
  // FIGO years add up instead, listed newest first as in the rule's own array. AJCC ignores case,
  // FIGO does not.
  it.each([
    ['AJCC 9 and AJCC-UICC 8', 'AJCC 9'],
    ['AJCC UICC 8', 'AJCC 8'],
    ['AJCC-UICC 8', 'AJCC 8'],
    ['ajcc version 9', 'AJCC 9'],
    ['AJCC 8th ed.', '—'],
    ['AJCC 90', '—'],
    ['FIGO 2009 then FIGO 2023', 'FIGO 2023 · FIGO 2009'],
    ['FIGO 2018 only', 'FIGO 2018'],
    ['figo 2018', '—'],
  ])('staging edition of %j → %s', (text, edition) => expect(deriveStagingEdition(text)).toBe(edition));

  // A date after "on" beats one after "Audited", even when the audit comes first in the sentence.
  // Lower-case "on" may end a longer word, as in "Revision", but a capital "On" does not match.
  // The date is returned as written, inner spaces included.
  it.each([
    ['Audited 1 Jan 2026, rebuilt on 19 Jul 2026', '19 Jul 2026'],
    ['On 19 Jul 2026', '—'],
    ['Audited 19 Sept 2026', '—'],
    ['AUDITED 3 Mar 2025', '3 Mar 2025'],
    ['Hand-verified on  9   Jul 2026', '9   Jul 2026'],
    ['Revision 19 Jul 2026', '19 Jul 2026'],
  ])('last verified of %j → %s', (text, date) => expect(deriveLastVerified(text)).toBe(date));

  // The stored status wins over the text only for 'review' and 'superseded'; any other value,
  // undefined included, leaves the choice to the phrases. Verified phrases come before parsed
  // ones, so "Rebuilt from" outranks "partly parsed".
  it.each<[string, unknown, string]>([
    ['Hand-verified against the CAP PDF', 'review', 'review'],
    ['Hand-verified against the CAP PDF', 'superseded', 'superseded'],
    ['Rebuilt from the PDF, partly parsed', 'current', 'verified'],
    ['Generated from the CAP PDF', 'current', 'parsed'],
    ['auto-PARSED', 'current', 'parsed'],
    ['Audited 19 Jul 2026', 'current', 'audited'],
    ['Hand-verified', undefined, 'verified'],
  ])('status of %j with %s → %s', (text, status, expected) => expect(deriveVerificationStatus(text, status)).toBe(expected));
});

describe('deriveProtocolMetadata', () => {
  it('lays meta entries over the derived record one by one', () => {
    const derived = deriveProtocolMetadata({ capVersion: 'CAP Stomach - current version Mar-23. Audited 19 Jul 2026.', capStatus: 'current' });
    const overridden = deriveProtocolMetadata({
      capVersion: 'CAP Stomach - current version Mar-23. Audited 19 Jul 2026.',
      capStatus: 'current',
      meta: { verificationStatus: 'verified' },
    });
    // The text alone gives 'audited'. The single override replaces that and must leave the other
    // items as derived, so comparing the whole record also catches an override that drops its
    // neighbours.
    expect(overridden).toEqual({ ...derived, verificationStatus: 'verified' });
  });

  it('reads a missing provenance text as empty', () => {
    // The cast gets past the required capVersion. Without the string check in
    // deriveProtocolMetadata, a regular expression would be run on undefined instead of on an
    // empty text.
    expect(deriveProtocolMetadata({ capStatus: 'current' } as never).version).toBe('—');
  });

  it('labels every status and orders them worst first', () => {
    // Lists sort by position in this array, so a status left out of it would have index -1 and
    // land ahead of 'superseded'.
    expect(verificationStatusOrder).toEqual(['superseded', 'review', 'parsed', 'audited', 'verified']);
    expect(verificationStatusLabels.audited).toBe('Version-checked — review before clinical use');
  });

  it('gives every registered protocol CAP as its source and a known check date', () => {
    for (const protocol of protocolRegistry) {
      const m = deriveProtocolMetadata(protocol);
      expect(m.sourceOrg, protocol.id).toBe('CAP');
      // The protocol id is passed as the message so that a failure inside the loop names its
      // entry. A protocol checked on another day fails here until its date joins this list.
      expect(['19 Jul 2026', '26 Oct 2026'], protocol.id).toContain(m.lastVerified);
    }
  });

  // The split holds for one registry size only, so any other size skips the test. As 53 + 12 = 65,
  // it also proves that no entry is parsed, under review or superseded.
  it.runIf(protocolRegistry.length === 65)('splits the full registry into 53 verified and 12 audited', () => {
    const statuses = protocolRegistry.map((p) => deriveProtocolMetadata(p).verificationStatus);
    expect([statuses.filter((s) => s === 'verified').length, statuses.filter((s) => s === 'audited').length]).toEqual([53, 12]);
  });
});
