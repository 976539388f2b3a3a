/*
 * Pins the needle biopsy definition against lists written out by hand, so a reworded, dropped or
 * reordered option fails here. The protocol's sections are flattened once into a shared field
 * list, and the tests look fields up in it by id. Expected site and grade lists are rebuilt
 * locally instead of being imported, because comparing the protocol with its own constants would
 * prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { isFieldVisible } from '../../report/schema';
import type { FieldDefinition } from '../../report/types';
import {
  prostateBiopsyHistologicTypes,
  prostateBiopsySites,
  prostateGradeGroupOptions,
  prostateNeedleBiopsyProtocol as protocol,
} from './prostateNeedleBiopsy';

const fields = protocol.sections.flatMap((section) => section.fields);
/**
 * Throws on an unknown id, so a renamed field fails with its name instead of as a read from
 * undefined.
 */
const field = (id: string): FieldDefinition => {
  const found = fields.find((f) => f.id === id);
  if (!found) throw new Error(`no field ${id}`);
  return found;
};

/**
 * Gives 11 entries per side; two sides plus the three catch-alls make the 25 sites tested below.
 */
const side = (name: string, l: string) => [
  name,
  `${name} Base (${l}B)`,
  `${name} Base Lateral (${l}BL)`,
  `${name} Base Medial (${l}BM)`,
  `${name} Mid (${l}M)`,
  `${name} Mid Lateral (${l}ML)`,
  `${name} Mid Medial (${l}MM)`,
  `${name} Apex (${l}A)`,
  `${name} Apex Lateral (${l}AL)`,
  `${name} Apex Medial (${l}AM)`,
  `${name} Transition Zone (${l}TZ)`,
];

const gradeGroups = [
  'Grade group 1 (Gleason Score 3 + 3 = 6)',
  'Grade group 2 (Gleason Score 3 + 4 = 7)',
  'Grade group 3 (Gleason Score 4 + 3 = 7)',
  'Grade group 4 (Gleason Score 4 + 4 = 8)',
  'Grade group 4 (Gleason Score 3 + 5 = 8)',
  'Grade group 4 (Gleason Score 5 + 3 = 8)',
  'Grade group 5 (Gleason Score 4 + 5 = 9)',
  'Grade group 5 (Gleason Score 5 + 4 = 9)',
  'Grade group 5 (Gleason Score 5 + 5 = 10)',
];

describe('prostate needle biopsy', () => {
  it('offers the 25 biopsy sites, right block before left, in both site pickers', () => {
    const expected = [...side('Right', 'R'), ...side('Left', 'L'), 'Other TRUS lesion', 'MRI-guided biopsy', 'Other'];
    expect(prostateBiopsySites).toEqual(expected);
    expect(field('positiveSites').options).toEqual(expected);
    expect(field('highestGradeSites').options).toEqual(expected);
  });

  // The three grade pickers share nine grades but put the two non-grade answers in different
  // places, and toEqual compares order.
  it.each([
    ['highestGrade', [...gradeGroups, 'Cannot be assessed', 'Not applicable']],
    ['targetedGrade', ['Not applicable', ...gradeGroups, 'Cannot be assessed']],
    ['combinedGrade', ['Cannot be assessed', ...gradeGroups, 'Not applicable']],
  ])('%s offers its 11 grade answers in order', (id, expected) => {
    expect(field(id).options).toEqual(expected);
  });

  it('keeps the grade list as the highest grade offers it', () => {
    expect(prostateGradeGroupOptions).toEqual([...gradeGroups, 'Cannot be assessed', 'Not applicable']);
  });

  it('lists 16 distinct WHO types, conventional acinar first and the catch-alls last', () => {
    // toBe checks identity: the picker must hold the exported array itself, not an equal copy.
    expect(field('histologicType').options).toBe(prostateBiopsyHistologicTypes);
    expect(new Set(prostateBiopsyHistologicTypes).size).toBe(16);
    expect(prostateBiopsyHistologicTypes[0]).toBe('Acinar adenocarcinoma, conventional (usual)');
    expect(prostateBiopsyHistologicTypes.slice(-2)).toEqual([
      'Other histologic type not listed',
      'Carcinoma, type cannot be determined',
    ]);
  });

  it('has four sections, 24 fields and nothing computed', () => {
    expect(protocol.sections.map((s) => s.id)).toEqual(['specimen', 'tumor', 'grade', 'features']);
    expect(fields).toHaveLength(24);
    // A length of 24 together with 24 distinct ids rules out a duplicate id, which would make two
    // fields share one answer.
    expect(new Set(fields.map((f) => f.id)).size).toBe(24);
    expect(fields.some((f) => f.type === 'computed' || f.compute)).toBe(false);
    expect(fields.filter((f) => f.required).map((f) => f.id)).toEqual(['procedure', 'histologicType', 'highestGrade']);
  });

  it.each([
    ['Present', true],
    ['Not identified', false],
    ['Cannot be determined', false],
    ['', false],
  ])('shows the IDC grading question when IDC is %j: %s', (idc, shown) => {
    // The stored 'Yes' is the same in each row, so visibility has to follow idc alone.
    expect(isFieldVisible(field('idcInGrade'), { idc, idcInGrade: 'Yes' })).toBe(shown);
  });
});
