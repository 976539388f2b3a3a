/*
 * Checks the navigation and naming rules as plain functions, rendering nothing. The protocol and
 * report are cast stubs holding little more than ids, enough for the form key and for comparing
 * routes by value.
 */
import type { ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition, SavedReport } from '../report/types';
import { defaultSettings } from '../stores/settings';
import { backTarget, clinicLine, displayName, formIdentity, homeRoute, type Route } from './routes';

const tool = { id: 'gleason', section: 'histopathology', name: 'Gleason', blurb: '', Component: () => null } as ToolEntry;
const protocol = { id: 'lung-resection' } as ProtocolDefinition;
const report = { id: 'r1', protocolId: 'lung-resection' } as SavedReport;

describe('backTarget', () => {
  // In the first row the tool is filed under histopathology but was opened from ihc; back must
  // follow the route's section, not the tool's own.
  it.each<[Route, Route]>([
    [{ name: 'tool', tool, section: 'ihc' }, { name: 'section', section: 'ihc' }],
    [{ name: 'form', protocol, initial: report }, { name: 'protocols' }],
    [{ name: 'protocols' }, { name: 'section', section: 'histopathology' }],
    [{ name: 'section', section: 'bloodbank' }, { name: 'home' }],
    ...(['voice', 'archive', 'guided', 'search', 'dashboard', 'saved', 'protocolsAudit', 'settings'] as const).map(
      (name): [Route, Route] => [{ name }, { name: 'home' }],
    ),
  ])('%j → %j', (from, to) => expect(backTarget(from)).toEqual(to));

  // Identity matters here, not equality: React skips the redraw only when the state is the same
  // object.
  it('leaves home as the very same record', () => expect(backTarget(homeRoute)).toBe(homeRoute));
});

it.each([
  [undefined, 'lung-resection:new'],
  [report, 'lung-resection:r1'],
])('form identity with %j is %s', (initial, key) => expect(formIdentity(protocol, initial)).toBe(key));

// In the last row null and 7 are not strings, so both count as empty and the fallback fields
// decide; like the first row, it relies on the defaults giving no names.
it.each([
  [{}, '', ''],
  [{ doctorName: 'Dr A', pathologistName: 'Dr B', clinicName: 'Clinic', hospitalName: 'Hospital' }, 'Dr A', 'Clinic'],
  [{ pathologistName: 'Dr B', hospitalName: 'Hospital' }, 'Dr B', 'Hospital'],
  [{ doctorName: null, clinicName: 7 }, '', ''],
])('names from %j: %j and %j', (stored, name, clinic) => {
  const settings = { ...defaultSettings, ...stored } as never;
  expect(displayName(settings)).toBe(name);
  expect(clinicLine(settings)).toBe(clinic);
});
