/*
 * Drives the rendered grading screen as a user would, by labels, and reads back the visible text
 * and the copied line. The cases follow the mitotic score through its two sources: chosen by hand,
 * or derived from field diameter and count. They check that the derived score wins while it exists
 * and that the hand choice returns afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import NottinghamGrade from './NottinghamGrade';

const pick = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const type = (value: string) => fireEvent.change(screen.getByLabelText(/Mitoses counted/), { target: { value } });

/**
 * Swaps in a clipboard whose writeText resolves the returned promise, then clicks Copy, so
 * awaiting it yields the copied text. The stub must be in place before the click, and configurable
 * lets a later call define it again. If nothing is copied the promise never settles and the test
 * times out.
 */
function copyText(): Promise<string> {
  return new Promise((resolve) => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (t: string) => resolve(t) },
      configurable: true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
  });
}

describe('NottinghamGrade screen', () => {
  it('shows no total until all three scores are given, then grades and copies', async () => {
    render(<NottinghamGrade />);
    pick('Tubule / glandular formation', '3');
    pick('Nuclear pleomorphism', '2');
    // Two scores, 3 and 2, are not enough; the third makes 3 + 2 + 1 = 6, which is Grade 2.
    expect(screen.queryByText(/Total score/)).toBeNull();
    pick('Mitotic score', '1');
    expect(screen.getByText('Total score 6 / 9')).toBeInTheDocument();
    expect(screen.getByText('Grade 2 (moderately differentiated)')).toBeInTheDocument();
    expect(screen.getByText('Grade 1 = 3–5 · Grade 2 = 6–7 · Grade 3 = 8–9')).toBeInTheDocument();
    expect(await copyText()).toBe(
      'Histologic grade (Nottingham): Grade 2 (moderately differentiated) — score 6/9 (tubules 3 + nuclei 2 + mitoses 1)',
    );
  });

  it('lets the counted score override the manual one and gives it back when the count is cleared', async () => {
    render(<NottinghamGrade />);
    pick('Tubule / glandular formation', '1');
    pick('Nuclear pleomorphism', '1');
    pick('Mitotic score', '1');
    pick('Microscope field diameter', '0.40');
    // Index 1 is the first diameter because the list opens with one further entry, hence 31
    // options for 30 table rows.
    const diameters = screen.getByLabelText('Microscope field diameter').querySelectorAll('option');
    expect([diameters[1].value, diameters[1].textContent]).toEqual(['0.40', '0.40 mm  (0.125 mm²)']);
    expect(diameters).toHaveLength(31);
    // The digit in the pattern matches only the result title, not the field label or the helper
    // heading. A diameter without a count must give no result.
    expect(screen.queryByText(/^Mitotic score \d/)).toBeNull();
    // At 0.40 mm score 3 starts at 10 mitoses, so 30 overrides the hand-picked 1.
    type('30');
    expect(screen.getByLabelText('Mitotic score')).toHaveValue('3');
    expect(screen.getByText('Set automatically from the count below')).toBeInTheDocument();
    expect(screen.getByText('Mitotic score 3')).toBeInTheDocument();
    expect(screen.getByText('Score 3')).toBeInTheDocument();
    expect(
      screen.getByText('At 0.40 mm field diameter (0.125 mm²): score 1 ≤4, score 2 5–9, score 3 ≥10 per 10 fields.'),
    ).toBeInTheDocument();
    expect(await copyText()).toContain('mitoses 3)');
    // A hand choice while the count decides is kept but not shown.
    pick('Mitotic score', '2');
    expect(screen.getByLabelText('Mitotic score')).toHaveValue('3');
    // Clearing the count brings back the 2 chosen meanwhile, so the total is 1 + 1 + 2 = 4.
    type('');
    expect(screen.getByLabelText('Mitotic score')).toHaveValue('2');
    expect(screen.getByText('Enter directly, or use the Table 1 helper below')).toBeInTheDocument();
    expect(screen.getByText('Total score 4 / 9')).toBeInTheDocument();
  });

  it('refuses a negative count instead of scoring it 1', () => {
    render(<NottinghamGrade />);
    pick('Microscope field diameter', '0.55');
    type('-4');
    expect(screen.getByRole('alert')).toHaveTextContent('cannot be negative');
    expect(screen.queryByText(/^Mitotic score \d/)).toBeNull();
    // No hand score was given, so the field stays empty rather than taking one from the refused
    // count.
    expect(screen.getByLabelText('Mitotic score')).toHaveValue('');
  });
});
