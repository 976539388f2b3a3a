/*
 * Drives the guided case screen as a user would, with mock callbacks and a mock clipboard. The
 * tests cover the specimen list, ticking and copying, the links out to the protocol and IHC
 * screens, and a copy that fails. Each one calls setup first, so no ticks or call counts carry
 * over.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import GuidedCaseScreen from './GuidedCaseScreen';

function setup() {
  const props = { onBack: vi.fn(), onOpenProtocol: vi.fn(), onOpenIhc: vi.fn() };
  // After setup, which installs a clipboard of its own.
  const user = userEvent.setup();
  // Copying succeeds by default; a test that needs a refusal overrides this before clicking.
  const writeText = vi.fn().mockResolvedValue(undefined);
  // It has to be configurable, because every test defines the property again and a fixed one would
  // throw the second time.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  render(<GuidedCaseScreen {...props} />);
  return { props, writeText, user };
}

describe('GuidedCaseScreen', () => {
  it('lists the nine specimens and leads home from its back', async () => {
    const { props, user } = setup();
    expect(screen.getByRole('heading', { name: 'Guided Case' })).toBeInTheDocument();
    expect(screen.getByText('Pick a specimen — I\'ll walk the whole workflow')).toBeInTheDocument();
    // Buttons without text, such as the icon-only back button, are filtered out, leaving one per
    // specimen.
    expect(screen.getAllByRole('button').filter((b) => b.textContent)).toHaveLength(9);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(props.onBack).toHaveBeenCalledOnce();
  });

  it('copies the ticks as text, and a workflow chosen again starts unticked', async () => {
    const { writeText, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Breast lumpectomy / mastectomy' }));
    expect(screen.getByText('Work top to bottom — tick as you go')).toBeInTheDocument();
    const first = screen.getByRole('checkbox', { name: 'Orient with sutures; ink margins (6 colours)' });
    await user.click(first);
    expect(first).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Copy case checklist' }));
    // The label changes only after the clipboard promise settles, so the test waits for it instead
    // of looking at once.
    expect(await screen.findByRole('button', { name: 'Copied checklist' })).toBeInTheDocument();
    const lines = (writeText.mock.lastCall?.[0] as string).split('\n');
    // Three lines come before the first item, which puts it at index 3.
    expect(lines[3]).toBe('  [x] Orient with sutures; ink margins (6 colours)');
    // Just one line is marked, so the single tick did not spread to other items.
    expect(lines.filter((l) => l.startsWith('  [x]'))).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Breast lumpectomy / mastectomy' }));
    // getAllByRole throws when it finds nothing, so this check cannot pass on an empty list.
    expect(screen.getAllByRole('checkbox').every((box) => !(box as HTMLInputElement).checked)).toBe(true);
  });

  it('opens the linked protocol and the IHC assistant through the root', async () => {
    const { props, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Nephrectomy (renal tumour)' }));
    // The callbacks are mocks and navigate nowhere, so the workflow stays on screen for the later
    // clicks and text checks.
    await user.click(screen.getByRole('button', { name: 'Open CAP synoptic form' }));
    await user.click(screen.getByRole('button', { name: 'Open IHC Assistant' }));
    expect(props.onOpenProtocol).toHaveBeenCalledWith('kidney-resection');
    expect(props.onOpenIhc).toHaveBeenCalledOnce();
    expect(screen.getByText('PAX8, CD10, CAIX (clear cell), CK7 (chromophobe/papillary), AMACR')).toBeInTheDocument();
    expect(screen.getByText('Cross-match (potential significant blood loss, vascular involvement).')).toBeInTheDocument();
  });

  it('does not claim a copy the clipboard refused', async () => {
    const { writeText, user } = setup();
    writeText.mockRejectedValue(new Error('denied'));
    await user.click(screen.getByRole('button', { name: 'Thyroidectomy' }));
    await user.click(screen.getByRole('button', { name: 'Copy case checklist' }));
    expect(await screen.findByRole('button', { name: 'Copy failed' })).toBeInTheDocument();
    // queryByRole returns null for a missing button where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Copied checklist' })).toBeNull();
  });
});
