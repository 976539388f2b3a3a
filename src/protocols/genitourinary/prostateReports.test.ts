import { describe, expect, it } from 'vitest';
import { deriveProtocolMetadata } from '../../report/metadata';
import { checkReportQuality, stagingIssueMessage } from '../../report/qualityCheck';
import { buildSynopticLines } from '../../report/reportText';
import { settleComputedAnswers } from '../../report/schema';
import type { FieldAnswers } from '../../report/types';
import { prostateNeedleBiopsyProtocol as biopsy } from './prostateNeedleBiopsy';
import { prostateRadicalProstatectomyProtocol as prostatectomy } from './radicalProstatectomy';

// What the report engine makes of these two definitions: their provenance
// sentences, their staging fields and the quality check they feed.

describe('provenance read from the version sentence', () => {
  it.each([
    [prostatectomy, { sourceOrg: 'CAP', version: '—', postingDate: 'Sep-23', stagingEdition: '—', lastVerified: '19 Jul 2026', verificationStatus: 'audited' }],
    [biopsy, { sourceOrg: 'CAP', version: '1.1.0.0', postingDate: 'Sep-23', stagingEdition: '—', lastVerified: '19 Jul 2026', verificationStatus: 'verified' }],
  ])('$id', (protocol, expected) => {
    expect(deriveProtocolMetadata(protocol)).toMatchObject(expected);
  });
});

const completeProstatectomy: FieldAnswers = {
  procedure: 'Radical prostatectomy',
  histologicType: 'Acinar adenocarcinoma',
  gleasonPrimary: '3',
  gleasonSecondary: '4',
  extraprostaticExtension: 'Not identified',
  seminalVesicleInvasion: 'Not identified',
  marginStatus: 'Negative',
  nodesSubmitted: 'No nodes submitted',
};

describe('quality check', () => {
  it('passes a complete prostatectomy and lists nothing', () => {
    expect(checkReportQuality(prostatectomy, completeProstatectomy)).toMatchObject({ ok: true });
  });

  it('holds pT and pN open, never the Gleason fields, while they cannot be assigned', () => {
    const result = checkReportQuality(prostatectomy, { procedure: 'Radical prostatectomy' });
    expect(result.stagingIssues).toEqual([
      stagingIssueMessage('Primary Tumor (pT)'),
      stagingIssueMessage('Regional Lymph Nodes (pN)'),
    ]);
  });

  it.each([
    [6, 5, ['Nodes positive (6) exceeds nodes examined (5).']],
    [5, 5, []],
    [3, 0, []],
  ])('%d positive of %d examined → %j', (nodesPositive, nodesExamined, contradictions) => {
    const answers = { ...completeProstatectomy, nodesSubmitted: 'Nodes submitted', nodesPositive, nodesExamined };
    expect(checkReportQuality(prostatectomy, answers).contradictions).toEqual(contradictions);
  });

  it('passes a needle biopsy with only its three required answers', () => {
    const answers = {
      procedure: ['Systematic biopsy'],
      histologicType: ['Acinar adenocarcinoma, conventional (usual)'],
      highestGrade: 'Grade group 2 (Gleason Score 3 + 4 = 7)',
    };
    expect(checkReportQuality(biopsy, answers)).toEqual({ missingRequired: [], stagingIssues: [], contradictions: [], ok: true });
  });
});

describe('report lines', () => {
  it('prints the derived grade and stage, and leaves out an EPE site once EPE is not identified', () => {
    const answers = settleComputedAnswers(prostatectomy, { ...completeProstatectomy, epeSite: ['Right posterolateral'] });
    const text = buildSynopticLines(prostatectomy, answers).join('\n');
    expect(text).toContain('Gleason score: 3 + 4 = 7');
    expect(text).toContain('Grade Group (ISUP / WHO 2014): Grade Group 2 (Gleason 3+4=7)');
    expect(text).toContain('Primary Tumor (pT): pT2 — organ confined');
    expect(text).toContain('Regional Lymph Nodes (pN): pNX — no regional nodes submitted');
    expect(text).not.toContain('EPE site');
  });
});
