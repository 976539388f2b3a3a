/*
 * Drives the panel matcher through its rendered screen, the way a user would: tapping marker chips
 * and clues, choosing filters, then reading the ranked cards. The helpers look elements up afresh
 * on each call because labels and cards change after every finding. The tests cover the empty
 * state, ranking, conflicts and pitfalls, and the teaching switch with its stored flag. Expected
 * texts depend on the profiles in the knowledge base, so a change to those can alter ranks and
 * scores here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import IhcPanelMatcher from './IhcPanelMatcher';
import { markerPitfalls } from './knowledgeBase';

/**
 * Anchored to the start so the rest of the note can be reworded freely.
 */
const openingNote = /^Enter markers, an organ site, or microscopic clues/;
/**
 * The name must match the whole accessible name, and the lookup throws if no button or more than
 * one has it.
 */
const tap = (name: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name }));
};
/** A chip's accessible name changes with its result, so find it by its marker. */
const tapMarker = (marker: string, times = 1) => {
  for (let i = 0; i < times; i++) {
    // A chip reads as the bare marker at first and as 'CK20 -' once it has a result. The added
    // space stops a shorter marker from matching a longer one: 'CK2 ' does not begin 'CK20 -'. The
    // search sits inside the loop because the label changes between taps.
    const chip = screen.getAllByRole('button').find((b) => b.textContent === marker || b.textContent?.startsWith(marker + ' '))!;
    fireEvent.click(chip);
  }
};
/**
 * Throws while the list is absent, so tests for the empty state query the list directly instead.
 */
const cards = () => within(screen.getByRole('list', { name: 'Ranked differentials' })).getAllByRole('listitem');
const whyOf = (card: HTMLElement) => card.querySelector('details')!;

/**
 * Swaps in a clipboard that resolves the promise with the text written to it. The swap has to
 * precede the click, and if the screen writes nothing the promise stays pending and the test times
 * out.
 */
function copied(buttonName: string): Promise<string> {
  return new Promise((resolve) => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => resolve(t) }, configurable: true });
    fireEvent.click(screen.getByRole('button', { name: buttonName }));
  });
}

describe('IhcPanelMatcher screen', () => {
  it('keeps the opening note until a finding is entered; a morphology filter alone is no finding', () => {
    render(<IhcPanelMatcher />);
    expect(screen.getByText(openingNote)).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Morphology'), { target: { value: 'spindle' } });
    expect(screen.getByText(openingNote)).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Ranked differentials' })).toBeNull();
    // An organ site counts as a finding even without markers, so cards replace the note; the
    // spindle filter still applies and leaves five of them.
    fireEvent.change(screen.getByLabelText('Organ site (optional prior)'), { target: { value: 'Soft tissue' } });
    expect(screen.queryByText(openingNote)).toBeNull();
    expect(cards()).toHaveLength(5);
    // The kit's empty choice widens back to every class, and clears the organ.
    fireEvent.change(screen.getByLabelText('Morphology'), { target: { value: '' } });
    expect(screen.getByLabelText('Morphology')).toHaveValue('all');
    expect(cards()).toHaveLength(6);
    // Clearing the organ removes the last finding, so the opening note must return.
    fireEvent.change(screen.getByLabelText('Organ site (optional prior)'), { target: { value: '' } });
    expect(screen.getByLabelText('Organ site (optional prior)')).toHaveValue('Unknown');
    expect(screen.getByText(openingNote)).toBeInTheDocument();
  });

  it('ranks a panel, proposes the next marker and copies the summary', async () => {
    render(<IhcPanelMatcher />);
    tapMarker('CK7');
    // One tap makes a marker positive and a second makes it negative, hence CK20 ends as negative.
    tapMarker('CK20', 2);
    tapMarker('TTF1');
    expect(screen.getByRole('button', { name: 'CK20 -' })).toHaveClass('ihc-chip-negative');
    const [best, second] = cards();
    expect(within(best).getByRole('heading')).toHaveTextContent('Lung adenocarcinoma');
    expect(best).toHaveTextContent('strong fit');
    // Positives come before negatives on the card, although CK20 was entered before TTF1; the
    // copied summary below keeps the entry order instead.
    expect(best).toHaveTextContent('Supports: CK7+, TTF1+, CK20-');
    expect(best).toHaveTextContent('Next: Napsin A, p40, ALK, ROS1, PD-L1, EGFR');
    // The bar is an image to assistive tools, so its label is where the percentage can be read.
    expect(within(second).getByRole('img')).toHaveAttribute('aria-label', 'Relative fit 67%');
    expect(cards()).toHaveLength(6);
    // The proposed marker is also the first one in the best card's Next list.
    expect(screen.getByText('Run Napsin A')).toBeInTheDocument();
    expect(screen.getByTitle('Information gain')).toHaveTextContent('★☆☆☆☆');
    expect(screen.getByText(/^Bars show relative fit/)).toBeInTheDocument();
    expect(await copied('Copy panel summary')).toBe('IHC panel: CK7+, CK20-, TTF1+. Best fit: Lung adenocarcinoma (strong fit).');
  });

  it('shows the no-match note and no summary buttons when nothing listed is entered', () => {
    render(<IhcPanelMatcher />);
    // AFP is a finding, so the opening note gives way, but no profile matches it and a different
    // message is due.
    tapMarker('AFP');
    expect(screen.getByText('No profile matches. Remove a conflicting marker or widen the morphology filter.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Copy panel summary' })).toBeNull();
    tap('Clear markers');
    expect(screen.getByText(openingNote)).toBeInTheDocument();
    // With nothing left to clear, the button itself must disappear.
    expect(screen.queryByRole('button', { name: 'Clear markers' })).toBeNull();
  });

  it('shows pitfalls for positive markers in entry order, and drops one that turns negative', () => {
    render(<IhcPanelMatcher />);
    tapMarker('S100');
    tapMarker('CK7');
    // Reads the page again on each call, in document order, so the same helper serves before and
    // after the tap.
    const notes = () => Array.from(document.querySelectorAll('.ihc-pitfall')).map((n) => n.textContent);
    expect(notes()).toEqual([`S100+ pitfall: ${markerPitfalls.S100}`, `CK7+ pitfall: ${markerPitfalls.CK7}`]);
    // This second tap turns S100 from positive to negative, so its note goes and the CK7 note
    // stays.
    tapMarker('S100');
    expect(notes()).toEqual([`CK7+ pitfall: ${markerPitfalls.CK7}`]);
  });

  it('lists conflicts on the card with commas', () => {
    render(<IhcPanelMatcher />);
    fireEvent.change(screen.getByLabelText('Morphology'), { target: { value: 'mesothelial' } });
    tapMarker('Calretinin');
    tapMarker('MOC31');
    tapMarker('BerEP4');
    // MOC31 was tapped first but BerEP4 is listed first, so the card does not follow entry order.
    // Each item gives the entered result and then the expected one.
    expect(cards()[0]).toHaveTextContent('Against: BerEP4 + (exp -), MOC31 + (exp -)');
  });

  it('reads and stores the teaching flag, and the Why? boxes follow each switch', () => {
    // Must be stored before rendering, because the screen takes its starting state from it: '1'
    // means on and '0' means off.
    localStorage.setItem('morvane.teaching.v1', '1');
    render(<IhcPanelMatcher />);
    const toggle = screen.getByRole('button', { name: /^Teaching mode ON/ });
    expect(toggle).toHaveAccessibleName('Teaching mode ON — explanations, pitfalls & references');
    fireEvent.change(screen.getByLabelText('Organ site (optional prior)'), { target: { value: 'Lung' } });
    const [first] = cards();
    // With teaching on, the box is open from the start, without a click.
    expect(whyOf(first).open).toBe(true);
    expect(first).toHaveTextContent('References: correlate with WHO classification & a validated IHC atlas before sign-out.');
    expect(first).toHaveTextContent('Expected profile: CK7+, TTF1+, Napsin A+, CK20-, p40-. Confirm with: ALK, ROS1, PD-L1, EGFR.');

    fireEvent.click(toggle);
    expect(localStorage.getItem('morvane.teaching.v1')).toBe('0');
    expect(screen.getByRole('button', { name: /^Teaching mode OFF/ })).toHaveAttribute('aria-pressed', 'false');
    expect(cards().every((c) => !whyOf(c).open)).toBe(true);
    expect(cards()[0]).not.toHaveTextContent('References:');

    // Between switches the user may open one box by hand.
    whyOf(cards()[1]).open = true;
    // Sends the toggle event explicitly, so that any handler has run before the next line checks
    // that the box stayed open.
    fireEvent(whyOf(cards()[1]), new Event('toggle'));
    expect(whyOf(cards()[1]).open).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^Teaching mode OFF/ }));
    expect(localStorage.getItem('morvane.teaching.v1')).toBe('1');
    // Switching on opens all boxes, including those left closed when one was opened by hand.
    expect(cards().every((c) => whyOf(c).open)).toBe(true);
  });

  it('tells the user when the teaching flag cannot be stored, and still switches', () => {
    // The method lives on the prototype that localStorage inherits from, so replacing it there
    // makes each write fail as if storage were full.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    render(<IhcPanelMatcher />);
    // Looks for the OFF label, so no '1' may be left in storage when this test starts.
    tap('Teaching mode OFF — explanations, pitfalls & references');
    expect(screen.getByRole('alert')).toHaveTextContent('could not be saved');
    expect(screen.getByRole('button', { name: /^Teaching mode ON/ })).toBeInTheDocument();
  });

  it('switches microscopic clues on and off', () => {
    render(<IhcPanelMatcher />);
    tap('Spindle cells');
    expect(screen.getByRole('button', { name: 'Spindle cells' })).toHaveAttribute('aria-pressed', 'true');
    // A clue alone is enough to rank, and the whole order is pinned, not just the leader.
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual([
      'Melanoma',
      'GIST',
      'Solitary fibrous tumour',
      'Leiomyosarcoma',
      'MPNST / nerve sheath tumour',
      'Synovial sarcoma',
    ]);
    expect(screen.getByText('Run S100')).toBeInTheDocument();
    // The proposed marker is the one that splits the top two cards. The text uses a true minus
    // sign, whereas chip labels use a hyphen.
    expect(screen.getByText('Separates Melanoma (expects +) from GIST (expects −)')).toBeInTheDocument();
    tap('Spindle cells');
    expect(screen.getByText(openingNote)).toBeInTheDocument();
  });
});
