/*
 * Runs the prostatectomy and needle biopsy definitions through the report engine and compares the
 * results with literal text. Provenance comes from the definition alone, while the quality check,
 * synoptic lines and tumour-board summary also need a set of answers. Prostatectomy answers pass
 * through settleComputedAnswers before anything is printed, since its score, grade group and stage
 * are derived; the biopsy answers skip that step because its definition computes nothing. A
 * reworded label, unit or option in either definition therefore shows up here as a failed
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { deriveProtocolMetadata } from '../../report/metadata';
import { checkReportQuality, stagingIssueMessage } from '../../report/qualityCheck';
import { buildReportText, buildSynopticLines } from '../../report/reportText';
import { buildMdtSummary } from '../../report/tumourBoard';
import { settleComputedAnswers } from '../../report/schema';
import type { FieldAnswers } from '../../report/types';
import { prostateNeedleBiopsyProtocol as biopsy } from './prostateNeedleBiopsy';
import { prostateRadicalProstatectomyProtocol as prostatectomy } from './radicalProstatectomy';

// What the report engine makes of these two definitions: their provenance
// sentences, their staging fields and the quality check they feed.

describe('provenance read from the version sentence', () => {
  // The dash marks a value that was not found. The prostatectomy reference names a posting month
  // but no version number, while the biopsy sentence has both. Its staging edition is a dash
  // although a section title printed further down names the AJCC 8th Edition, so the edition is
  // not taken from section titles.
  it.each([
    [prostatectomy, { sourceOrg: 'CAP', version: '—', postingDate: 'Sep-23', stagingEdition: '—', lastVerified: '19 Jul 2026', verificationStatus: 'audited' }],
    [biopsy, { sourceOrg: 'CAP', version: '1.1.0.0', postingDate: 'Sep-23', stagingEdition: '—', lastVerified: '19 Jul 2026', verificationStatus: 'verified' }],
  ])('$id', (protocol, expected) => {
    // toMatchObject compares only the listed keys, so further metadata properties do not fail the
    // test.
    expect(deriveProtocolMetadata(protocol)).toMatchObject(expected);
  });
});

/**
 * Smallest set of prostatectomy answers that these tests treat as complete; other cases spread it
 * and override single keys. It holds no pT, pN, score or grade group, yet the quality check is
 * expected to pass, so those values have to be derived from what is here.
 */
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
    // With only the procedure answered there is nothing to derive a stage from. toEqual fixes both
    // messages and their order, pT before pN, and fails if the Gleason score or grade group, which
    // are derived too, were listed as staging issues.
    const result = checkReportQuality(prostatectomy, { procedure: 'Radical prostatectomy' });
    expect(result.stagingIssues).toEqual([
      stagingIssueMessage('Primary Tumor (pT)'),
      stagingIssueMessage('Regional Lymph Nodes (pN)'),
    ]);
  });

  // The contradiction needs strictly more positive nodes than examined ones: 6 of 5 is reported, 5
  // of 5 is not. The last row fixes the zero case, where an examined count of 0 raises no message.
  it.each([
    [6, 5, ['Nodes positive (6) exceeds nodes examined (5).']],
    [5, 5, []],
    [3, 0, []],
  ])('%d positive of %d examined → %j', (nodesPositive, nodesExamined, contradictions) => {
    // The spread comes first so that 'Nodes submitted' replaces the 'No nodes submitted' of the
    // base answers; the other way round, the node counts would sit beside an answer that denies
    // them.
    const answers = { ...completeProstatectomy, nodesSubmitted: 'Nodes submitted', nodesPositive, nodesExamined };
    expect(checkReportQuality(prostatectomy, answers).contradictions).toEqual(contradictions);
  });

  it('passes a needle biopsy with only its three required answers', () => {
    // Multiselect answers are arrays even with one choice, while highestGrade is a select and
    // holds a plain string.
    const answers = {
      procedure: ['Systematic biopsy'],
      histologicType: ['Acinar adenocarcinoma, conventional (usual)'],
      highestGrade: 'Grade group 2 (Gleason Score 3 + 4 = 7)',
    };
    // The whole result is compared, so an empty stagingIssues is asserted too: a definition
    // without computed stage fields must not be held back for a missing pT or pN.
    expect(checkReportQuality(biopsy, answers)).toEqual({ missingRequired: [], stagingIssues: [], contradictions: [], ok: true });
  });
});

describe('report lines', () => {
  it('prints the derived grade and stage, and leaves out an EPE site once EPE is not identified', () => {
    // epeSite is filled in on purpose although EPE is 'Not identified', as happens when an earlier
    // answer is changed. The derived values are settled first because the expectations below look
    // for them in the printed lines.
    const answers = settleComputedAnswers(prostatectomy, { ...completeProstatectomy, epeSite: ['Right posterolateral'] });
    const text = buildSynopticLines(prostatectomy, answers).join('\n');
    expect(text).toContain('Gleason score: 3 + 4 = 7');
    // Primary 3 and secondary 4 sum to 7, and the pair 3 and 4 selects group 2; the reverse pair
    // would give group 3.
    expect(text).toContain('Grade Group (ISUP / WHO 2014): Grade Group 2 (Gleason 3+4=7)');
    expect(text).toContain('Primary Tumor (pT): pT2 — organ confined');
    expect(text).toContain('Regional Lymph Nodes (pN): pNX — no regional nodes submitted');
    expect(text).not.toContain('EPE site');
  });
});

// Every label, unit, option and section title of a fully answered report, as
// signed out and as taken to the tumour board: a changed character shows here.
describe('a fully answered prostatectomy', () => {
  // Settled once while the suite is being collected and read by both tests below, so neither may
  // change it. The '__other__' choice takes its printed text from the companion key
  // histologicType__other. Node counts, EPE site and margin details are filled in because the
  // answers they follow from are positive here.
  const answers = settleComputedAnswers(prostatectomy, {
    procedure: 'Radical prostatectomy with seminal vesicles and pelvic lymph node dissection',
    prostateWeight: 42.5,
    prostateSize: { d1: 4.5, d2: 4, d3: 3.2 },
    histologicType: '__other__',
    histologicType__other: 'Acinar with ductal features',
    gleasonPrimary: '4',
    gleasonSecondary: '3',
    gleasonTertiary: '5',
    percentGleason4or5: 70,
    tumorQuantitation: 15,
    dominantNoduleSize: 1.8,
    tumorLocation: ['Left posterior', 'Apex'],
    extraprostaticExtension: 'Present, non-focal (established)',
    epeSite: ['Left posterolateral'],
    seminalVesicleInvasion: 'Not identified',
    bladderNeckInvasion: 'Microscopic',
    lvi: 'Present',
    pni: 'Extraprostatic',
    intraductal: 'Present',
    cribriform: 'Present',
    marginStatus: 'Positive',
    marginLocation: ['Apex'],
    marginLinearLength: 3,
    marginGleasonAt: '4',
    nodesSubmitted: 'Nodes submitted',
    nodesExamined: 14,
    nodesPositive: 2,
    sizeLargestMet: 6,
    enExtension: 'Not identified',
    pM: 'Not applicable',
    preopPSA: 8.4,
    additionalFindings: 'High-grade PIN.',
  });

  it('prints the report text exactly', () => {
    // Derived lines can be traced from the answers: 4 and 3 print as '4 + 3 = 7' and Grade Group
    // 3, and the tertiary 5 stays out of the sum. Two positive nodes out of 14 give pN1 with '(2
    // of 14)'. Units follow the number after a space, and multiselect answers become indented
    // bullets. The blank entries are part of the comparison, including the two before the
    // reference line.
    expect(buildReportText(prostatectomy, answers)).toBe(
      [
        'HISTOPATHOLOGY REPORT — SYNOPTIC (CAP)',
        'Specimen: Prostate — Radical Prostatectomy',
        '(Genitourinary — Radical Prostatectomy)',
        '',
        'FINAL DIAGNOSIS / SYNOPTIC REPORT',
        '',
        'Specimen',
        '  + Procedure: Radical prostatectomy with seminal vesicles and pelvic lymph node dissection',
        '  + Prostate weight: 42.5 g',
        '  + Prostate size: 4.5 x 4 x 3.2 cm',
        '',
        'Tumor',
        '  + Histologic type: Acinar with ductal features',
        '  + Primary Gleason pattern: 4',
        '  + Secondary Gleason pattern: 3',
        '  + Tertiary Gleason pattern (if any high grade): 5',
        '  + Gleason score: 4 + 3 = 7',
        '  + Grade Group (ISUP / WHO 2014): Grade Group 3 (Gleason 4+3=7)',
        '  + Percentage Gleason pattern 4 / 5: 70 %',
        '  + Tumor quantitation (% of prostate involved): 15 %',
        '  + Size of dominant tumor nodule (greatest dimension): 1.8 cm',
        '  + Tumor location:',
        '    - Left posterior',
        '    - Apex',
        '  + Extraprostatic extension (EPE): Present, non-focal (established)',
        '  + EPE site:',
        '    - Left posterolateral',
        '  + Seminal vesicle invasion: Not identified',
        '  + Bladder neck invasion: Microscopic',
        '  + Lymphovascular invasion: Present',
        '  + Perineural invasion: Extraprostatic',
        '  + Intraductal carcinoma (IDC-P): Present',
        '  + Cribriform pattern: Present',
        '',
        'Margins',
        '  + Margin status: Positive',
        '  + Location of positive margin:',
        '    - Apex',
        '  + Linear length of positive margin: 3 mm',
        '  + Gleason pattern at positive margin: 4',
        '',
        'Regional Lymph Nodes',
        '  + Lymph nodes: Nodes submitted',
        '  + Number of nodes examined: 14',
        '  + Number of positive nodes: 2',
        '  + Size of largest metastatic deposit: 6 mm',
        '  + Extranodal extension: Not identified',
        '',
        'Pathologic Stage Classification (pTNM, AJCC 8th Edition)',
        '  + Primary Tumor (pT): pT3a — non-focal EPE + microscopic bladder neck',
        '  + Regional Lymph Nodes (pN): pN1 — regional node metastasis (2 of 14)',
        '  + Distant Metastasis (pM): Not applicable',
        '  + Preoperative serum PSA: 8.4 ng/mL',
        '  + Additional findings / comments: High-grade PIN.',
        '',
        '',
        'Reference: CAP Cancer Protocol — CAP Prostate, Resection - current version Sep-23. Audited 19 Jul 2026.',
      ].join('\n'),
    );
  });

  it('sorts its lines under the tumour-board headings by label', () => {
    const summary = buildMdtSummary(prostatectomy, answers);
    // Finds the heading a summary line stands under: it locates the bullet that starts with the
    // given label, then searches the lines above it from the nearest upwards. Bullets are indented
    // and blank lines have no first letter, so only a line with a capital in its first column
    // counts as a heading.
    const headingOf = (line: string) => {
      const lines = summary.split('\n');
      const at = lines.findIndex((entry) => entry.startsWith(`  • ${line}`));
      return lines.slice(0, at).reverse().find((entry) => /^[A-Z]/.test(entry) && !entry.startsWith('  '));
    };
    // Each label is matched as a prefix, so 'Grade Group' is enough to find the longer printed
    // label. Multiselect values appear on one line joined by '; ', unlike the bullets of the full
    // report. Headings do not follow the form's sections: the Gleason score and the grade group
    // share the Tumor section but land under TUMOUR and STAGE. toEqual ignores key order, so this
    // fixes the heading of each line, not the sequence of lines.
    expect(
      Object.fromEntries(
        [
          'Gleason score',
          'Grade Group',
          'Tertiary Gleason',
          'Lymphovascular invasion',
          'Extranodal extension',
          'Primary Tumor (pT)',
          'Location of positive margin:; Apex',
          'Tumor location:; Left posterior; Apex',
          'Preoperative serum PSA',
          'Additional findings',
          'Procedure',
        ].map((line) => [line, headingOf(line)]),
      ),
    ).toEqual({
      'Gleason score': 'TUMOUR',
      'Grade Group': 'STAGE',
      'Tertiary Gleason': 'TUMOUR',
      'Lymphovascular invasion': 'NODES',
      'Extranodal extension': 'TREATMENT-RELEVANT / OTHER FINDINGS',
      'Primary Tumor (pT)': 'STAGE',
      'Location of positive margin:; Apex': 'MARGINS',
      'Tumor location:; Left posterior; Apex': 'TUMOUR',
      'Preoperative serum PSA': 'TREATMENT-RELEVANT / OTHER FINDINGS',
      'Additional findings': 'COMMENTS',
      'Procedure': 'TREATMENT-RELEVANT / OTHER FINDINGS',
    });
  });
});

describe('a fully answered needle biopsy', () => {
  it('prints every label and answer as written', () => {
    // Every field has an answer, so each label of the definition is printed at least once. idc is
    // 'Present' because idcInGrade would otherwise be hidden. pattern5High is 0 to show that a
    // zero counts as an answer and prints as '0 %' instead of being skipped as empty.
    const answers: FieldAnswers = {
      procedure: ['Targeted biopsy', 'Systematic biopsy'],
      positiveSites: ['Left Apex Lateral (LAL)', 'MRI-guided biopsy'],
      coresPositive: 3,
      coresTotal: 14,
      histologicType: ['Acinar adenocarcinoma, conventional (usual)'],
      highestGrade: 'Grade group 4 (Gleason Score 3 + 5 = 8)',
      highestGradeSites: ['Right Transition Zone (RTZ)'],
      globalOrComposite: 'Global',
      targetedGrade: 'Not applicable',
      targetedIdentifier: 'PI-RADS 5 lesion',
      combinedGrade: 'Cannot be assessed',
      pattern4Pct: '6 - 10%',
      pattern4PctGg3: '61 - 70%',
      pattern4High: 40,
      pattern5High: 0,
      idc: 'Present',
      idcInGrade: 'No',
      cribriform: 'Equivocal',
      treatmentEffect: ['No known presurgical therapy'],
      pni: 'Present',
      lvi: 'Not identified',
      extraprostatic: 'Cannot be determined',
      seminalVesicle: 'Not identified',
      comments: 'See synoptic.',
    };
    // Compares the array itself, so it shows that a multiselect is a single entry with line breaks
    // inside it, and that each section, the last included, ends with an empty entry. Chosen values
    // keep the order of the answer, not of the options: 'Targeted biopsy' prints first although
    // the definition offers 'Systematic biopsy' first.
    expect(buildSynopticLines(biopsy, answers)).toEqual([
      'Specimen',
      '  + Procedure:\n    - Targeted biopsy\n    - Systematic biopsy',
      '  + Positive specimen location(s) / zone(s):\n    - Left Apex Lateral (LAL)\n    - MRI-guided biopsy',
      '  + Number of cores positive: 3',
      '  + Total number of cores: 14',
      '',
      'Tumor',
      '  + Histologic type (WHO):\n    - Acinar adenocarcinoma, conventional (usual)',
      '',
      'Histologic Grade',
      '  + Highest Gleason score / grade group: Grade group 4 (Gleason Score 3 + 5 = 8)',
      '  + Site(s) with highest Gleason score:\n    - Right Transition Zone (RTZ)',
      '  + Global / composite grade: Global',
      '  + Targeted biopsy grade: Not applicable',
      '  + Targeted biopsy identifier: PI-RADS 5 lesion',
      '  + Combined systematic and targeted biopsy grade: Cannot be assessed',
      '  + Percentage of pattern 4 (grade group 2): 6 - 10%',
      '  + Percentage of pattern 4 (grade group 3): 61 - 70%',
      '  + Percentage of pattern 4 (Gleason 8 and above): 40 %',
      '  + Percentage of pattern 5 (Gleason 8 and above): 0 %',
      '',
      'Additional Features',
      '  + Intraductal carcinoma (IDC): Present',
      '  + IDC incorporated into grade: No',
      '  + Cribriform glands: Equivocal',
      '  + Treatment effect:\n    - No known presurgical therapy',
      '  + Perineural invasion: Present',
      '  + Lymphatic and / or vascular invasion: Not identified',
      '  + Extraprostatic extension: Cannot be determined',
      '  + Seminal vesicle invasion: Not identified',
      '  + Comments: See synoptic.',
      '',
    ]);
  });
});
