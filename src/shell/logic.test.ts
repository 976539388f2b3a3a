/*
 * Pins down the pure functions behind the home screen, dashboard, search box, dictionary editor
 * and signature picture, with no rendering involved. Small builders near the top make the least
 * record each function needs, and the tables below feed them edge values next to ordinary ones.
 * Dates are built from local calendar parts and passed in as arguments, so the dashboard results
 * do not depend on the day or time zone of the run. Three property tests with fast-check cover
 * search, and the dictionary round trip, where hand-picked rows would miss odd input.
 */
import * as fc from 'fast-check';
import type { ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition, SavedReport } from '../report/types';
import {
  dashboardHeading,
  largestCount,
  pendingCases,
  reportsBySystem,
  reportsThisMonth,
  resumeReport,
  specimenTracker,
  timeOfDayGreeting,
} from './dashboardStats';
import { dictionaryToText, parseDictionaryText } from './dictionaryText';
import { formatLocalDate, homeTitleLine, resolveFavourites } from './homeLogic';
import { buildSearchResults, markerSub, type SearchSources } from './searchResults';
import { fitWithin, isSignatureType } from './signature';

/**
 * The name falls back to the id, so tests that only care about identity can leave it out.
 */
const tool = (id: string, section: ToolEntry['section'], name = id, blurb = ''): ToolEntry => ({
  id,
  section,
  name,
  blurb,
  Component: () => null,
});
const protocol = (id: string, system: string, name = id, procedure = 'Resection'): ProtocolDefinition => ({
  id,
  name,
  system,
  procedure,
  capVersion: '',
  capStatus: 'current',
  sections: [],
});
/**
 * The cast lets a partial record stand for a saved report. With the default time of 0 a report
 * dates from 1970, so a test about dates has to pass its own.
 */
const report = (id: string, protocolId: string, updatedAt = 0): SavedReport =>
  ({ id, protocolId, protocolName: `${protocolId} report`, patientId: '', createdAt: 0, updatedAt, values: {}, demographics: {} }) as unknown as SavedReport;

describe('homeTitleLine', () => {
  // A leading title is recognised in different cases, with or without the dot, and is written once
  // as "Dr."; the rest of the name keeps its case, so "dr smith" gives "Dr. smith". "Drew Hall"
  // guards against cutting off "Dr" when it merely begins a name.
  it.each([
    ['Dr Smith', 'Dr. Smith · Clinical Pathology'],
    ['Dr. Smith', 'Dr. Smith · Clinical Pathology'],
    ['dr smith', 'Dr. smith · Clinical Pathology'],
    ['DR. Smith', 'Dr. Smith · Clinical Pathology'],
    ['Dr.Smith', 'Dr. Smith · Clinical Pathology'],
    ['Smith', 'Dr. Smith · Clinical Pathology'],
    ['Drew Hall', 'Dr. Drew Hall · Clinical Pathology'],
    ['', 'Pathology & Transfusion Workbench'],
  ])('%j → %j', (name, line) => expect(homeTitleLine(name)).toBe(line));
});

describe('resolveFavourites', () => {
  const tools = [tool('a', 'ihc'), tool('b', 'ihc')];
  const find = (id: string) => tools.find((t) => t.id === id);
  const p = protocol('p1', 'Breast');
  it('keeps starring order and drops ids that resolve to nothing', () => {
    // The stored order is b, gone, a while the catalogue order is a, b. Getting b, a back shows
    // that the result follows the stars and that an unknown id leaves no gap.
    const r = resolveFavourites({ tools: ['b', 'gone', 'a'], protocols: ['old', 'p1'] }, find, (id) => (id === 'p1' ? p : undefined));
    expect(r.tools.map((t) => t.id)).toEqual(['b', 'a']);
    expect(r.protocols).toEqual([p]);
  });
  it('shows no protocols until the registry is there', () => {
    // Null in place of the lookup stands for a registry that has not loaded. The starred id is
    // then left out of the result instead of causing an error.
    expect(resolveFavourites({ tools: [], protocols: ['p1'] }, find, null).protocols).toEqual([]);
  });
});

// The last value is a finite number but ten times the largest millisecond count a Date can hold,
// so it gives an invalid date. Checking for NaN in the input alone would let it through.
it.each([[Number.NaN], ['x'], [undefined], [8.64e16]])('formatLocalDate(%j) gives a dash', (v) => {
  expect(formatLocalDate(v)).toBe('—');
});

describe('dashboard figures', () => {
  // Months count from 0, so 5 is June.
  const at = (h: number, m: number) => new Date(2026, 5, 15, h, m);
  // Each limit is tested from both sides: 11:59 is still morning and 12:00 is afternoon, 16:59 is
  // still afternoon and 17:00 is evening. Midnight counts as morning.
  it.each([
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
    [0, 0, 'Good morning'],
  ])('%i:%i greets %j', (h, m, text) => expect(timeOfDayGreeting(at(h, m))).toBe(text));

  it.each([
    ['', 'Good evening'],
    ['Dr. Ada', 'Good evening, Dr. Ada'],
  ])('heading for %j', (name, heading) => expect(dashboardHeading(name, at(20, 0))).toBe(heading));

  it('counts reports updated this calendar month only', () => {
    const now = new Date(2026, 5, 15);
    // Only the first report counts, at the very first moment of June 2026. The second has the
    // right month in the wrong year, the third falls in the last minute of May, and the fourth
    // holds text where a time belongs.
    const reports = [
      report('1', 'x', new Date(2026, 5, 1).getTime()),
      report('2', 'x', new Date(2025, 5, 20).getTime()),
      report('3', 'x', new Date(2026, 4, 31, 23, 59).getTime()),
      { ...report('4', 'x'), updatedAt: 'soon' } as unknown as SavedReport,
    ];
    expect(reportsThisMonth(reports, now)).toBe(1);
  });

  it.each([
    ['r2', 'r2'],
    ['deleted', 'r1'],
    [undefined, 'r1'],
  ])('pointer %j resumes %j', (pointer, id) => {
    // A pointer to a report that is gone, or no pointer at all, falls back to the first report in
    // the list.
    expect(resumeReport([report('r1', 'a'), report('r2', 'b')], pointer)?.id).toBe(id);
  });

  it('has nothing to resume in an empty list', () => expect(resumeReport([], 'x')).toBeUndefined());

  it('keeps six groups, largest first, ties by first appearance, unknown protocols under Other', () => {
    const systems: Record<string, string> = { a: 'A', b: 'B', c: 'C', d: 'D', e: 'E', f: 'F', g: 'G', blank: '' };
    // Two different routes lead to "Other": "zzz" finds no protocol, while "blank" finds one whose
    // system is empty.
    const find = (id: string) => (id in systems ? protocol(id, systems[id]) : undefined);
    // The letters occur a 5, b 3, c 3, d 2 and e, f, g once each, which makes seven groups for six
    // places. B precedes C because b turns up first, and among the single ones g comes last in the
    // list and is cut.
    const ids = ['e', 'a', 'f', 'b', 'a', 'c', 'a', 'b', 'c', 'd', 'a', 'b', 'c', 'a', 'd', 'g'];
    const groups = reportsBySystem(ids.map((id, i) => report(String(i), id)), find);
    expect(groups).toEqual([
      { system: 'A', count: 5 },
      { system: 'B', count: 3 },
      { system: 'C', count: 3 },
      { system: 'D', count: 2 },
      { system: 'E', count: 1 },
      { system: 'F', count: 1 },
    ]);
    expect(reportsBySystem([report('1', 'zzz'), report('2', 'blank')], find)).toEqual([{ system: 'Other', count: 2 }]);
  });

  it('gives bar lengths against the largest group, never dividing by zero', () => {
    expect(largestCount([{ system: 'A', count: 4 }, { system: 'B', count: 2 }])).toBe(4);
    // A bar length is a count divided by this figure, so an empty list must give 1 and not 0.
    expect(largestCount([])).toBe(1);
  });

  it('counts pending and tracks stages in their fixed order', () => {
    // The cast lets in statuses outside the declared type, as old or damaged records may hold. Of
    // the seven cases, two are reported and one is signed out, which leaves four pending,
    // including those with a missing, empty or unknown status. The tracker leaves these three out,
    // and it lists no stage with a count of zero.
    const cases = [
      { status: 'Reported' },
      { status: 'Signed out' },
      {},
      { status: '' },
      { status: 'Lost in post' },
      { status: 'Received' },
      { status: 'Reported' },
    ] as { status?: never }[];
    expect(pendingCases(cases)).toBe(4);
    expect(specimenTracker(cases)).toEqual([
      { stage: 'Received', count: 1 },
      { stage: 'Reported', count: 2 },
      { stage: 'Signed out', count: 1 },
    ]);
  });
});

describe('buildSearchResults', () => {
  const tools = [
    tool('rhig', 'bloodbank', 'RhIG / Anti-D Dose', 'FMH to number of vials'),
    tool('mtp', 'bloodbank', 'Massive Transfusion', '1:1:1 component helper'),
    tool('frozen', 'reference', 'Frozen Section', 'Indications & pitfalls by organ'),
    tool('ihc-assistant', 'ihc', 'IHC Panel Matcher', 'Markers to ranked differentials'),
  ];
  const protocols = [protocol('melanoma-skin', 'Skin', 'Melanoma', 'Excision'), protocol('breast', 'Breast', 'Invasive Breast', 'Resection')];
  const markers = ['CK7', 'TTF1', 'CD34', 'CD3'];
  const sources: SearchSources = { tools, protocols, markers, markerTarget: tools[3] };
  // Kind and label are joined so that one comparison checks the group, the text and the order of
  // the rows.
  const labels = (q: string, s = sources) => buildSearchResults(q, s).map((r) => `${r.kind}:${r.label}`);

  // "blood" is found only through the section name, "skin" through the system and "resection"
  // through the procedure. "cd3" lists CD34 before the exact CD3 because rows keep source order.
  // "i" reaches Melanoma through "Skin" and "Excision", and no marker contains it.
  it.each([
    ['', []],
    ['   ', []],
    ['blood', ['tool:RhIG / Anti-D Dose', 'tool:Massive Transfusion']],
    ['  TtF1 ', ['marker:TTF1']],
    ['cd3', ['marker:CD34', 'marker:CD3']],
    ['skin', ['protocol:Melanoma']],
    ['resection', ['protocol:Invasive Breast']],
    ['i', ['tool:RhIG / Anti-D Dose', 'tool:Massive Transfusion', 'tool:Frozen Section', 'tool:IHC Panel Matcher', 'protocol:Melanoma', 'protocol:Invasive Breast']],
  ])('%j → %j', (q, expected) => expect(labels(q)).toEqual(expected));

  it('lists no markers without the panel matcher', () => {
    expect(labels('ttf1', { ...sources, markerTarget: undefined })).toEqual([]);
  });

  it('gives protocol rows their system and procedure, marker rows the matcher', () => {
    const [p] = buildSearchResults('melanoma', sources);
    expect(p).toMatchObject({ kind: 'protocol', sub: 'Skin · Excision' });
    const [m] = buildSearchResults('ck7', sources);
    expect(m).toMatchObject({ kind: 'marker', sub: markerSub, tool: tools[3] });
  });

  it('cuts at 40 rows, markers first to go', () => {
    // No protocol here contains "cd", so 38 tools and the two CD markers fill the 40 rows exactly.
    // With 45 tools the cut falls inside the tools and no marker is left.
    const many = { ...sources, tools: Array.from({ length: 38 }, (_, i) => tool(`t${i}`, 'ihc', `CD tool ${i}`)) };
    const rows = buildSearchResults('cd', many);
    expect(rows).toHaveLength(40);
    expect(rows.slice(38).map((r) => r.label)).toEqual(['CD34', 'CD3']);
    const more = { ...many, tools: Array.from({ length: 45 }, (_, i) => tool(`t${i}`, 'ihc', `CD tool ${i}`)) };
    expect(buildSearchResults('cd', more).every((r) => r.kind === 'tool')).toBe(true);
  });

  it('never throws, whatever is typed', () => {
    // The property fails on a thrown error as well as on a false result.
    fc.assert(fc.property(fc.string(), (q) => Array.isArray(buildSearchResults(q, sources))));
  });
});

describe('dictionary text', () => {
  it('lists entries one per line in order', () => {
    expect(dictionaryToText({ IDC: 'invasive ductal carcinoma', LVI: 'lymphovascular invasion' })).toBe(
      'IDC = invasive ductal carcinoma\nLVI = lymphovascular invasion',
    );
  });

  // The first equals sign splits the line, so "EQ = a = b" keeps "a = b" as its expansion. A line
  // lacking either side is dropped, a later duplicate wins, and "er" and "ER" remain two entries.
  it.each([
    ['IDC=invasive ductal', { IDC: 'invasive ductal' }],
    ['  LVI  =  lymphovascular  ', { LVI: 'lymphovascular' }],
    ['=nothing', {}],
    ['ABC =', {}],
    ['ABC =   ', {}],
    ['no equals here', {}],
    ['EQ = a = b', { EQ: 'a = b' }],
    ['X = one\nX = two', { X: 'two' }],
    ['er = little\nER = big', { er: 'little', ER: 'big' }],
    ['A = 1\r\n\r\nB = 2', { A: '1', B: '2' }],
    ['', {}],
  ])('%j → %j', (text, dictionary) => expect(parseDictionaryText(text)).toEqual(dictionary));

  it('keeps a later duplicate in the place of the first', () => {
    // Assigning to an existing key keeps its place in a JavaScript object, so the order of the
    // list does not jump when a value is replaced.
    expect(Object.keys(parseDictionaryText('A = 1\nB = 2\nA = 3'))).toEqual(['A', 'B']);
  });

  it('keeps an abbreviation that is an object key name', () => {
    // On an ordinary object, assigning a string to "__proto__" is silently ignored and the entry
    // would vanish. Object.entries lists own keys only, so both must really have been stored.
    const d = parseDictionaryText('__proto__ = odd\nconstructor = builder');
    expect(Object.entries(d)).toEqual([
      ['__proto__', 'odd'],
      ['constructor', 'builder'],
    ]);
  });

  it('reads back what it writes', () => {
    // The filters keep to strings the text format can carry: no outer spaces, no line breaks, and
    // no equals sign in the abbreviation. An expansion may contain one, since only the first
    // splits.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string({ minLength: 1 }).filter((s) => s.trim() === s && !/[=\r\n]/.test(s)),
          fc.string({ minLength: 1 }).filter((s) => s.trim() === s && !/[\r\n]/.test(s)),
        ),
        (d) => {
          expect(parseDictionaryText(dictionaryToText(d))).toEqual(d);
        },
      ),
    );
  });
});

describe('signature picture', () => {
  // The smaller ratio decides: 4000 × 1000 gives min(0.225, 0.3), so 900 × 225. For 10000 × 1 the
  // height comes to 0.09, rounds to 0 and is raised to 1. A zero or NaN side gives 0 × 0, which
  // the signature builder rejects as unreadable.
  it.each([
    [[600, 200], [600, 200]],
    [[4000, 1000], [900, 225]],
    [[1000, 3000], [100, 300]],
    [[10000, 1], [900, 1]],
    [[0, 100], [0, 0]],
    [[Number.NaN, 100], [0, 0]],
  ])('%j fits as %j', ([w, h], [fw, fh]) => expect(fitWithin(w, h, 900, 300)).toEqual({ width: fw, height: fh }));

  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['image/gif', false],
    ['image/svg+xml', false],
    ['', false],
  ])('%j accepted: %s', (type, ok) => expect(isSignatureType(type)).toBe(ok));
});
