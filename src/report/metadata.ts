// Provenance of a protocol, read out of its free-text `capVersion` sentence.
// The sentence is the only record of where a form came from, so its wording is
// data: each rule below looks for one fixed phrase and "—" marks what the
// sentence does not say. Nothing here is stored; it is derived on every use.

import type { ProtocolDefinition } from './types';

export const verificationStatuses = ['verified', 'audited', 'parsed', 'review', 'superseded'] as const;
export type VerificationStatus = (typeof verificationStatuses)[number];

export interface ProtocolMetadata {
  sourceOrg: string;
  version: string;
  postingDate: string;
  stagingEdition: string;
  lastVerified: string;
  verificationStatus: VerificationStatus;
  sourceUrl: string;
}

/** Marker of an item the provenance text does not give. */
export const unknownMetadataItem = '—';

export const defaultProtocolSourceUrl =
  'https://www.cap.org/protocols-and-guidelines/cancer-reporting-tools/cancer-protocol-templates';

export const verificationStatusLabels: Readonly<Record<VerificationStatus, string>> = {
  verified: 'Verified against source',
  audited: 'Version-checked — review before clinical use',
  parsed: 'Auto-extracted — needs review',
  review: 'Source revised — needs update',
  superseded: 'Based on a retired protocol',
};

export type StatusTone = 'green' | 'amber' | 'red';

export interface StatusBadgeStyle {
  tone: StatusTone;
  background: string;
  borderColor: string;
  color: string;
}

// Built on the theme tokens so a badge follows the light and dark themes.
function badge(tone: StatusTone, token: string): StatusBadgeStyle {
  return {
    tone,
    background: `color-mix(in srgb, var(${token}) 14%, transparent)`,
    borderColor: `color-mix(in srgb, var(${token}) 45%, transparent)`,
    color: `var(${token})`,
  };
}

export const verificationStatusStyles: Readonly<Record<VerificationStatus, StatusBadgeStyle>> = {
  verified: badge('green', '--success'),
  audited: badge('amber', '--warning'),
  parsed: badge('amber', '--warning'),
  review: badge('red', '--danger'),
  superseded: badge('red', '--danger'),
};

/** Worst first: lists of protocols sort by the position of their status here. */
export const verificationStatusOrder: readonly VerificationStatus[] = ['superseded', 'review', 'parsed', 'audited', 'verified'];

export function deriveSourceOrg(text: string): string {
  if (/\bICCR\b/.test(text)) return 'ICCR';
  if (/\bRCPath\b/.test(text)) return 'RCPath';
  if (/^\s*CAP\b|College of American/i.test(text)) return 'CAP';
  // The letters "cap" anywhere, even inside a word, keep the CAP default.
  const mentionsCap = /cap/i.test(text);
  if (!mentionsCap && /\bFIGO\b/.test(text)) return 'FIGO';
  if (!mentionsCap && /\bAJCC\b/.test(text)) return 'AJCC/UICC';
  if (!mentionsCap && /\bWHO\b/.test(text)) return 'WHO';
  return 'CAP';
}

export function deriveVersion(text: string): string {
  return /v\s*(\d+(?:\.\d+){1,3})/i.exec(text)?.[1] ?? unknownMetadataItem;
}

export function derivePostingDate(text: string): string {
  return (
    /\((\w{3}-\d{2})/.exec(text)?.[1] ?? /current version\s+(\w{3}-\d{2})/i.exec(text)?.[1] ?? unknownMetadataItem
  );
}

export function deriveStagingEdition(text: string): string {
  const editions: string[] = [];
  if (/AJCC Version 9|AJCC 9\b/i.test(text)) editions.push('AJCC 9');
  else if (/AJCC[- ]UICC 8|AJCC 8\b/i.test(text)) editions.push('AJCC 8');
  for (const figo of ['FIGO 2023', 'FIGO 2018', 'FIGO 2009']) {
    if (text.includes(figo)) editions.push(figo);
  }
  return editions.length > 0 ? editions.join(' · ') : unknownMetadataItem;
}

export function deriveLastVerified(text: string): string {
  return (
    /on\s+(\d{1,2}\s+\w{3}\s+\d{4})/.exec(text)?.[1] ??
    /Audited\s+(\d{1,2}\s+\w{3}\s+\d{4})/i.exec(text)?.[1] ??
    unknownMetadataItem
  );
}

export function deriveVerificationStatus(text: string, capStatus: unknown): VerificationStatus {
  if (capStatus === 'superseded') return 'superseded';
  if (capStatus === 'review') return 'review';
  if (/Hand-verified|Rebuilt from|Built from the CAP PDF|Verified against the CAP PDF/i.test(text)) return 'verified';
  if (/Generated from the CAP PDF|parsed/i.test(text)) return 'parsed';
  return 'audited';
}

export function deriveProtocolMetadata(protocol: Pick<ProtocolDefinition, 'capVersion' | 'capStatus' | 'meta'>): ProtocolMetadata {
  const text = typeof protocol.capVersion === 'string' ? protocol.capVersion : '';
  const derived: ProtocolMetadata = {
    sourceOrg: deriveSourceOrg(text),
    version: deriveVersion(text),
    postingDate: derivePostingDate(text),
    stagingEdition: deriveStagingEdition(text),
    lastVerified: deriveLastVerified(text),
    verificationStatus: deriveVerificationStatus(text, protocol.capStatus),
    sourceUrl: defaultProtocolSourceUrl,
  };
  return protocol.meta ? { ...derived, ...protocol.meta } : derived;
}
