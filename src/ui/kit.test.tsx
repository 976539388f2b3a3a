/*
 * Tests the kit through its index, rendering real controls and reading back what a user or screen
 * reader would get. Clipboard, share sheet and window.open are replaced on the global objects, so
 * each test that depends on one sets it up before acting. The copy tests drive time with fake
 * timers instead of waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import * as fc from 'fast-check';
import { Checklist, CopyShareButtons, Grid, NumberField, SelectField, buildMessagingShareLink, shareText } from '.';

describe('NumberField', () => {
  it.each([
    ['', ''],
    ['0', 0],
    ['150', 150],
    ['0.125', 0.125],
    ['-3', -3],
  ])('typing %j sends %j', (typed, sent) => {
    const onChange = vi.fn();
    // Starting from 7 makes each case a real change; React reports none when the text stays the
    // same, so an empty start would send nothing for ''. The max of 100 is there to show that 150
    // still arrives unclamped.
    render(<NumberField label="Mitoses" value={7} onChange={onChange} max={100} />);
    fireEvent.change(screen.getByLabelText('Mitoses'), { target: { value: typed } });
    expect(onChange).toHaveBeenLastCalledWith(sent);
  });

  // 0 is falsy yet must reach the input, so only undefined may fall back to 'any'.
  it.each([
    [undefined, 'any'],
    [0, '0'],
    ['0.5', '0.5'],
  ])('step %j reaches the input as %j', (step, attr) => {
    render(<NumberField label="Size" value="" onChange={() => {}} step={step} />);
    expect(screen.getByLabelText('Size')).toHaveAttribute('step', attr);
  });

  it.each([
    ['mm', 'Size (mm)'],
    ['', 'Size'],
    [undefined, 'Size'],
  ])('unit %j labels the input %j', (unit, name) => {
    render(<NumberField label="Size" unit={unit} value="" onChange={() => {}} help="Largest dimension" />);
    // A string name must match in full, so an empty unit that still drew its brackets would fail
    // the 'Size' cases. Spinbutton is the role of a number input.
    const input = screen.getByRole('spinbutton', { name });
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(input).toHaveAccessibleDescription('Largest dimension');
  });

  it('shows the empty text as an empty box and a number as given', () => {
    const { rerender } = render(<NumberField label="N" value="" onChange={() => {}} />);
    // The matcher reads an empty number input as null, which keeps it distinct from the 0 checked
    // next.
    expect(screen.getByLabelText('N')).toHaveValue(null);
    rerender(<NumberField label="N" value={0} onChange={() => {}} />);
    expect(screen.getByLabelText('N')).toHaveValue(0);
  });
});

describe('SelectField', () => {
  it('starts with the empty choice and sends values, not labels', () => {
    const onChange = vi.fn();
    render(
      <SelectField
        label="Score"
        value="2"
        onChange={onChange}
        options={['Low', { value: '2', label: '2 — moderate' }]}
      />,
    );
    const select = screen.getByLabelText('Score');
    const options = Array.from(select.querySelectorAll('option')).map((o) => [o.value, o.textContent]);
    expect(options).toEqual([
      ['', '— Select —'],
      ['Low', 'Low'],
      ['2', '2 — moderate'],
    ]);
    expect(select).toHaveDisplayValue('2 — moderate');
    // The empty choice stays selectable after a score was picked, so an answer can be withdrawn.
    fireEvent.change(select, { target: { value: '' } });
    expect(onChange).toHaveBeenLastCalledWith('');
    fireEvent.change(select, { target: { value: 'Low' } });
    expect(onChange).toHaveBeenLastCalledWith('Low');
  });
});

describe('field help', () => {
  // A description pointing at an element that is not drawn leaves screen readers reading nothing.
  it.each([
    ['a number', (help?: string) => <NumberField label="F" value="" onChange={() => {}} help={help} />],
    ['a select', (help?: string) => <SelectField label="F" value="" onChange={() => {}} options={['A']} help={help} />],
  ])('%s with blank or no help is described by nothing', (_, draw) => {
    for (const help of ['', undefined]) {
      const { unmount } = render(draw(help));
      expect(screen.getByLabelText('F')).not.toHaveAttribute('aria-describedby');
      // Without this the second round would find two inputs labelled F and the lookup would throw.
      unmount();
    }
  });
});

describe('CopyShareButtons', () => {
  // The fake clock must be in place before a tap, since the component sets its timeout only after
  // the write settles.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function stubClipboard(writeText: (t: string) => Promise<void>) {
    // Configurable lets a later test define the property again; otherwise the second definition
    // would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it('confirms for 1500 ms after the first of two taps 1000 ms apart', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    render(<CopyShareButtons text="Grade 2" label="Copy Grade" />);
    const copy = screen.getByRole('button', { name: 'Copy Grade' });
    // The async act lets the awaited clipboard write settle, so the new state is drawn before the
    // checks below.
    await act(async () => fireEvent.click(copy));
    expect(writeText).toHaveBeenCalledWith('Grade 2');
    expect(copy).toHaveTextContent('Copied');
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => fireEvent.click(copy));
    // The first tap's timer is due at 1500 ms and the second's at 2500. This step reaches 1499,
    // still confirmed; one more millisecond fires the first timer, which restores the label
    // despite the later tap.
    await act(async () => vi.advanceTimersByTime(499));
    expect(copy).toHaveTextContent('Copied');
    await act(async () => vi.advanceTimersByTime(1));
    expect(copy).toHaveTextContent('Copy Grade');
  });

  it.each([
    ['refused', () => Promise.reject(new Error('denied'))],
    ['missing', undefined],
  ])('a %s clipboard shows the copy failed, never "Copied"', async (_, writeText) => {
    // Both cases end in false from copyToClipboard by different paths: a missing clipboard returns
    // before any write, a refused one is caught after the rejection.
    Object.defineProperty(navigator, 'clipboard', {
      value: writeText ? { writeText } : undefined,
      configurable: true,
    });
    render(<CopyShareButtons text="x" />);
    const copy = screen.getByRole('button', { name: 'Copy' });
    await act(async () => fireEvent.click(copy));
    expect(copy).toHaveTextContent('Copy failed');
    expect(screen.queryByText('Copied')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1500));
    expect(copy).toHaveTextContent('Copy');
  });
});

describe('shareText', () => {
  // Each of these characters would damage a raw query: & would end the parameter, + could be read
  // as a space, and % would start an escape.
  const text = 'ER 90% & PR 10%\nHER2 1+';

  it('opens the messaging link with the whole text encoded when there is no share sheet', async () => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await shareText(text);
    const [url, target, features] = open.mock.calls[0];
    // Only the end of the address is matched, so the test holds whatever base the build setting
    // supplies.
    expect(String(url)).toMatch(/\/\?text=ER%2090%25%20%26%20PR%2010%25%0AHER2%201%2B$/);
    expect(target).toBe('_blank');
    expect(features).toBe('noopener,noreferrer');
  });

  it.each([['rejects'], ['resolves']])('a share sheet that %s opens no link', async (outcome) => {
    // AbortError is what a browser gives when the user dismisses the sheet. That must not fall
    // through to the link, or a cancelled share would open another way.
    const share = vi.fn(() => (outcome === 'rejects' ? Promise.reject(new DOMException('', 'AbortError')) : Promise.resolve()));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await shareText(text);
    expect(share).toHaveBeenCalledWith({ text });
    expect(open).not.toHaveBeenCalled();
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });

  // All three spellings reduce to the same bare base before the query is added: the first loses
  // its whole suffix, the last only its slash.
  it.each([
    ['https://wa.me/?text=', 'https://wa.me/?text=a%20b'],
    ['https://wa.me', 'https://wa.me/?text=a%20b'],
    ['https://wa.me/', 'https://wa.me/?text=a%20b'],
  ])('base %j gives one "/?text=" (%j)', (base, link) => {
    expect(buildMessagingShareLink('a b', base)).toBe(link);
  });

  it('never throws while building a link, whatever the text', () => {
    // The explicit base keeps this property independent of the build setting.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (s) => typeof buildMessagingShareLink(s, 'https://x.test') === 'string'));
  });
});

describe('Grid', () => {
  // 4 and 0 fall back to two columns, while undefined takes Grid's default of 2 before gridColumns
  // sees it.
  it.each([
    [1, 'kit-grid-1'],
    [3, 'kit-grid-3'],
    [4, 'kit-grid-2'],
    [0, 'kit-grid-2'],
    [undefined, 'kit-grid-2'],
  ])('cols %j lays out as %s', (cols, cls) => {
    const { container } = render(<Grid cols={cols}>x</Grid>);
    expect(container.firstChild).toHaveClass(cls);
  });
});

describe('Checklist', () => {
  // Holds the items in a parent so that a swap hands new props to the same mounted Checklist; a
  // remount would start with no ticks.
  function Swapper() {
    const [items, setItems] = useState(['a', 'b', 'c']);
    return (
      <>
        <button type="button" onClick={() => setItems(['p', 'q', 'r', 's'])}>
          swap
        </button>
        <Checklist title="Steps" items={items} />
      </>
    );
  }

  it('keeps ticks on their positions when the list is replaced', () => {
    render(<Swapper />);
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('c'));
    fireEvent.click(screen.getByRole('button', { name: 'swap' }));
    const ticked = screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked);
    // Ticks were set at positions 0 and 2, so they now sit on p and r; the added fourth row has no
    // entry and starts unticked.
    expect(ticked).toEqual([true, false, true, false]);
    expect(screen.getByRole('group', { name: 'Steps' })).toBeInTheDocument();
  });

  it('a second tap unticks only that row', () => {
    render(<Checklist items={['a', 'b']} />);
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    fireEvent.click(screen.getByText('a'));
    // Row b keeps its tick because each toggle copies the earlier ticks and changes one position.
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([false, true]);
  });
});
