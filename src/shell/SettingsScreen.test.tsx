import { act, fireEvent, render, screen } from '@testing-library/react';
import { exportAllData } from '../archive/exportData';
import { storageKeys } from '../stores/keys';
import { defaultSettings, type AppSettings } from '../stores/settings';
import SettingsScreen, {
  exportDoneText,
  exportFailedText,
  settingsSaveFailedText,
  signatureTypeText,
} from './SettingsScreen';
import { buildSignatureDataUrl, SignatureError } from './signature';

vi.mock('../archive/exportData', () => ({ exportAllData: vi.fn() }));
vi.mock('./signature', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./signature')>()),
  buildSignatureDataUrl: vi.fn(),
}));

function renderSettings() {
  const onBack = vi.fn();
  const onChanged = vi.fn<(s: AppSettings) => void>();
  render(<SettingsScreen onBack={onBack} onChanged={onChanged} />);
  return { onBack, onChanged };
}

const stored = (key: string) => localStorage.getItem(key);
const dictionaryBox = () => screen.getByRole('textbox', { name: 'Personal dictionary' });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save settings' }));

afterEach(() => {
  document.documentElement.removeAttribute('data-theme');
  document.documentElement.style.fontSize = '';
});

describe('SettingsScreen', () => {
  it('opens on the defaults with the built-in dictionary and de-identified mode on', () => {
    renderSettings();
    expect(screen.getByLabelText('Department')).toHaveValue('Department of Pathology');
    expect(screen.getByLabelText('Doctor name (shown on welcome & reports)')).toHaveAttribute('placeholder', 'Dr. ');
    expect((dictionaryBox() as HTMLTextAreaElement).value.split('\n')[0]).toBe('IDC = invasive ductal carcinoma');
    expect((dictionaryBox() as HTMLTextAreaElement).value.split('\n')).toHaveLength(18);
    expect(screen.getByRole('button', { name: 'On — identifiers hidden' })).toBeInTheDocument();
  });

  it.each([
    [{}, ['Off — identifiers stored', 'On — identifiers hidden']],
    [{ deidentified: 'false' }, ['Off — identifiers stored', 'On — identifiers hidden']],
    [{ deidentified: false }, ['On — identifiers hidden', 'Off — identifiers stored']],
  ])('stored %j toggles through %j', (record, labels) => {
    localStorage.setItem(storageKeys.settings, JSON.stringify(record));
    renderSettings();
    for (const label of labels) {
      fireEvent.click(screen.getByRole('button', { name: /identifiers/ }));
      expect(screen.getByRole('button', { name: /identifiers/ })).toHaveTextContent(label);
    }
  });

  it('previews a theme at once and stores it only on save, then hands it over and goes home', () => {
    const { onBack, onChanged } = renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    expect(document.documentElement).toHaveAttribute('data-theme', 'light');
    expect(screen.getByRole('button', { name: 'Light' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Large' }));
    expect(stored(storageKeys.settings)).toBeNull();
    fireEvent.change(screen.getByLabelText('Doctor name (shown on welcome & reports)'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Dr. Grace' } });
    save();
    const record = JSON.parse(stored(storageKeys.settings) ?? '{}');
    expect(record).toMatchObject({ theme: 'light', fontSize: 'large', pathologistName: 'Dr. Grace', doctorName: '' });
    expect(onChanged).toHaveBeenCalledWith(record);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.invocationCallOrder[0]).toBeLessThan(onBack.mock.invocationCallOrder[0]);
  });

  it('rewrites the dictionary from the box at every save', () => {
    renderSettings();
    fireEvent.change(dictionaryBox(), { target: { value: 'ER=oestrogen receptor\n=bad\nX = a = b\nnone' } });
    save();
    expect(JSON.parse(stored(storageKeys.dictionary) ?? '')).toEqual({ ER: 'oestrogen receptor', X: 'a = b' });
  });

  it('keeps teaching mode after leaving by back, and stores nothing else', () => {
    const { onBack, onChanged } = renderSettings();
    fireEvent.click(screen.getByRole('button', { name: 'Off' }));
    expect(screen.getByRole('button', { name: 'On' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stored(storageKeys.teaching)).toBe('1');
    expect(stored(storageKeys.settings)).toBeNull();
    expect(stored(storageKeys.dictionary)).toBeNull();
    expect(onBack).toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('puts back the appearance in force when left without saving', () => {
    const { unmount } = render(<SettingsScreen onBack={() => {}} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    unmount();
    expect(document.documentElement).toHaveAttribute('data-theme', defaultSettings.theme);
  });

  it('shows a storage failure on save, keeps the edits and the old record, and stays open', () => {
    localStorage.setItem(storageKeys.settings, JSON.stringify({ doctorName: 'Old' }));
    const { onBack, onChanged } = renderSettings();
    fireEvent.change(screen.getByLabelText('Doctor name (shown on welcome & reports)'), { target: { value: 'New' } });
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    save();
    setItem.mockRestore();
    expect(screen.getByRole('alert')).toHaveTextContent(settingsSaveFailedText);
    expect(screen.getByLabelText('Doctor name (shown on welcome & reports)')).toHaveValue('New');
    expect(JSON.parse(stored(storageKeys.settings) ?? '{}').doctorName).toBe('Old');
    expect(stored(storageKeys.dictionary)).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    [() => Promise.resolve({ fileName: 'f.json', reports: 0, cases: 0, photos: 0, missingPhotos: 0 }), exportDoneText],
    [
      () => Promise.resolve({ fileName: 'f.json', reports: 1, cases: 2, photos: 3, missingPhotos: 2 }),
      'A copy of your data was saved to your device. 2 photos could not be read and are missing from it.',
    ],
    [
      () => Promise.resolve({ fileName: 'f.json', reports: 1, cases: 2, photos: 3, missingPhotos: 1 }),
      'A copy of your data was saved to your device. 1 photo could not be read and is missing from it.',
    ],
    [() => Promise.reject(new Error('no')), exportFailedText],
  ])('reports the export outcome', async (impl, message) => {
    vi.mocked(exportAllData).mockImplementation(impl);
    renderSettings();
    const button = screen.getByRole('button', { name: 'Export my data (safe copy)' });
    await act(async () => fireEvent.click(button));
    expect(screen.getByRole('status')).toHaveTextContent(message);
    expect(button).toBeEnabled();
  });

  it('refuses a picture that is not PNG or JPEG and takes one that is', async () => {
    vi.mocked(buildSignatureDataUrl).mockImplementation(async (file: Blob) => {
      if (file.type === 'image/gif') throw new SignatureError('type');
      return 'data:image/png;base64,AAAA';
    });
    renderSettings();
    const input = screen.getByLabelText('Upload PNG/JPG');
    expect(input).toHaveAttribute('accept', 'image/png,image/jpeg');
    await act(async () => fireEvent.change(input, { target: { files: [new File(['x'], 's.gif', { type: 'image/gif' })] } }));
    expect(screen.getByRole('alert')).toHaveTextContent(signatureTypeText);
    await act(async () => fireEvent.change(input, { target: { files: [new File(['x'], 's.png', { type: 'image/png' })] } }));
    expect(screen.getByRole('img', { name: 'signature' })).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    fireEvent.click(screen.getByRole('button', { name: 'Remove signature' }));
    expect(screen.queryByRole('img', { name: 'signature' })).toBeNull();
  });
});
