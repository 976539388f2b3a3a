/*
 * Lets the user edit the app's settings, signature picture and personal dictionary, and export
 * their data. Most edits live in component state until Save, which writes settings first and the
 * dictionary second, then informs the caller and goes back. Appearance changes are applied to the
 * page at once and undone on unmount if nothing was saved. Teaching mode stands apart: its toggle
 * writes to storage immediately. Export and signature reading are asynchronous, so they check that
 * the screen is still mounted before touching state.
 */
import { useEffect, useId, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import Download from 'lucide-react/icons/download';
import ExternalLink from 'lucide-react/icons/external-link';
import ShieldCheck from 'lucide-react/icons/shield-check';
import Trash2 from 'lucide-react/icons/trash-2';
import Upload from 'lucide-react/icons/upload';
import { exportAllData } from '../archive/exportData';
import { loadDictionary, saveDictionary } from '../stores/dictionary';
import { applyAppearance, isDeidentified, loadSettings, saveSettings, type AppSettings } from '../stores/settings';
import { isTeachingMode, setTeachingMode } from '../stores/teaching';
import { kitInputClass, kitLabelClass } from '../ui/kitClasses';
import ScreenHeader from '../ui/ScreenHeader';
import { TextField } from '../ui/TextField';
import { openInNewWindow } from '../ui/outsidePage';
import { dictionaryToText, parseDictionaryText } from './dictionaryText';
import { buildSignatureDataUrl, SignatureError } from './signature';
import '../ui/kit.css';
import './shell.css';
import './settings.css';

export interface SettingsScreenProps {
  onBack: () => void;
  /**
   * Called once the settings are stored, even if the dictionary then fails to save, and before
   * onBack.
   */
  onChanged: (settings: AppSettings) => void;
}

/**
 * The key is what goes into the settings; dot only colours the swatch on the button. "as const"
 * keeps the keys as literal types instead of widening them to string.
 */
export const accentOptions = [
  { key: 'cyan', label: 'Cyan', dot: '#22d3ee' },
  { key: 'violet', label: 'Violet', dot: '#a78bfa' },
  { key: 'emerald', label: 'Emerald', dot: '#34d399' },
  { key: 'rose', label: 'Rose', dot: '#fb7185' },
  { key: 'amber', label: 'Amber', dot: '#fbbf24' },
] as const;

export const fontSizeOptions = [
  { key: 'small', label: 'Small' },
  { key: 'normal', label: 'Normal' },
  { key: 'large', label: 'Large' },
] as const;

export const privacyPolicyUrl = 'https://morvane.app/privacy';

export const exportDoneText = 'A copy of your data was saved to your device.';
export const exportFailedText = 'Something went wrong.';

/** The file was saved, but some photos could not be read into it: say how many are missing. */
export function exportMessageFor(missingPhotos: number): string {
  // Written as a negated comparison so that NaN, like 0, gives the plain success text. With 1 the
  // result reads "1 photo could not be read and is missing from it"; with 2 it reads "2 photos
  // could not be read and are missing from it".
  if (!(missingPhotos > 0)) return exportDoneText;
  const photos = missingPhotos === 1 ? '1 photo' : `${missingPhotos} photos`;
  return `${exportDoneText} ${photos} could not be read and ${missingPhotos === 1 ? 'is' : 'are'} missing from it.`;
}
/**
 * Shown when the settings write itself fails, in which case the dictionary write is not attempted.
 */
export const settingsSaveFailedText =
  'Settings could not be saved: the device storage is full or unavailable. Your changes are still on this screen — try a smaller signature picture or free some space.';
/**
 * Shown when only the second of the two writes fails, so it has to say that the settings did go
 * in.
 */
export const dictionarySaveFailedText =
  'Settings were saved, but the dictionary could not be: the device storage is full or unavailable.';
export const teachingSaveFailedText = 'Teaching mode could not be saved: the device storage is full or unavailable.';
export const signatureTypeText = 'Choose a PNG or JPEG picture for the signature.';
export const signatureUnreadableText = 'That picture could not be read. The signature was not changed.';

/**
 * The settings fields that are edited as plain text. It shares its name with the imported
 * component, but the two don't meet: this one is used in type positions, the component in JSX.
 */
type TextField =
  | 'doctorName'
  | 'clinicName'
  | 'hospitalName'
  | 'hospitalAddress'
  | 'departmentName'
  | 'pathologistName'
  | 'pathologistQualifications'
  | 'registrationNumber';

function TextInput({
  label,
  field,
  settings,
  onEdit,
  placeholder,
}: {
  label: string;
  field: TextField;
  settings: AppSettings;
  onEdit: (field: TextField, value: string) => void;
  placeholder?: string;
}) {
  // Stored settings may hold something other than a string here. The box then shows as empty, and
  // the odd value stays in the settings until the user types.
  const value = settings[field];
  return (
    <TextField
      label={label}
      value={typeof value === 'string' ? value : ''}
      placeholder={placeholder}
      onChange={(text) => onEdit(field, text)}
    />
  );
}

/**
 * One button of a pick-one group. The pressed state goes to aria-pressed as well as the class, so
 * the choice is not conveyed by colour alone.
 */
function Choice({ pressed, onClick, children }: { pressed: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={pressed ? 'kit-button choice-on' : 'kit-button'} aria-pressed={pressed} onClick={onClick}>
      {children}
    </button>
  );
}

export default function SettingsScreen({ onBack, onChanged }: SettingsScreenProps) {
  // The settings as they were when the screen opened. This object must stay unmodified, because
  // the unmount cleanup restores the appearance from it; edits therefore build new objects.
  const [initial] = useState<AppSettings>(loadSettings);
  const [settings, setSettings] = useState<AppSettings>(initial);
  const [teaching, setTeaching] = useState<boolean>(isTeachingMode);
  // The dictionary is edited as free text and parsed only on save, so half-typed lines are left
  // alone while the user works.
  const [dictionaryText, setDictionaryText] = useState<string>(() => dictionaryToText(loadDictionary()));
  const [exportBusy, setExportBusy] = useState(false);
  const [exportMessage, setExportMessage] = useState('');
  const [saveError, setSaveError] = useState('');
  const [signatureError, setSignatureError] = useState('');
  const [teachingError, setTeachingError] = useState('');
  // A ref rather than state, because the unmount cleanup must see the current value and not the
  // one captured when the effect ran.
  const saved = useRef(false);
  // False once the screen has unmounted; the asynchronous handlers read it after each await.
  const alive = useRef(true);
  const dictionaryId = useId();
  const signatureInputId = useId();

  // A preview left unsaved would keep the page in colours the root no longer
  // agrees with; put back what was in force when the screen opened.
  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again in development. Without this line alive would stay false, and export and
    // signature results would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      if (!saved.current) applyAppearance(initial);
    };
  }, [initial]);

  // Uses the updater form so that an edit builds on the latest settings. Text edits don't touch
  // the page's appearance, so they skip applyAppearance.
  const edit = (field: TextField, value: string) => setSettings((s) => ({ ...s, [field]: value }));

  // Changes the settings and shows the result on the page at once, storing nothing. The merged
  // object is built first so that the state and the page receive exactly the same values.
  const preview = (patch: Partial<AppSettings>) => {
    const next = { ...settings, ...patch };
    setSettings(next);
    applyAppearance(next);
  };

  const toggleTeaching = () => {
    const next = !teaching;
    try {
      // Must come before setTeaching: if the write throws, the toggle stays where it was and keeps
      // matching storage. Leaving by the back button does not undo this write.
      setTeachingMode(next);
      setTeaching(next);
      setTeachingError('');
    } catch {
      setTeachingError(teachingSaveFailedText);
    }
  };

  const runExport = async () => {
    setExportBusy(true);
    // Clears the previous outcome so that an old success message isn't read as the result of the
    // new run.
    setExportMessage('');
    try {
      const summary = await exportAllData();
      // An export with unreadable photos still counts as done; the message adds how many are
      // missing. Only a rejection gives the failure text.
      if (alive.current) setExportMessage(exportMessageFor(summary.missingPhotos));
    } catch {
      if (alive.current) setExportMessage(exportFailedText);
    } finally {
      // Runs after success and failure alike, so the button, disabled during the export, can be
      // used again.
      if (alive.current) setExportBusy(false);
    }
  };

  const chooseSignature = async (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // Has to be read before the input is cleared, since clearing the value also empties its file
    // list. The File object itself remains usable.
    const file = input.files?.[0];
    // Cleared so choosing the same file again after a failure still fires a change.
    input.value = '';
    // Closing the picker without a choice leaves the signature and any earlier error as they were.
    if (!file) return;
    try {
      const dataUrl = await buildSignatureDataUrl(file);
      if (!alive.current) return;
      // Reading the picture takes time, so the updater form is needed here: spreading the settings
      // captured before the await would discard whatever the user typed meanwhile.
      setSettings((s) => ({ ...s, signatureDataUrl: dataUrl }));
      setSignatureError('');
    } catch (error) {
      if (!alive.current) return;
      // Only a SignatureError with reason 'type' asks for another format, as for a GIF. Any other
      // failure is reported as an unreadable picture, and the settings keep the signature they
      // had.
      setSignatureError(error instanceof SignatureError && error.reason === 'type' ? signatureTypeText : signatureUnreadableText);
    }
  };

  // Stores the settings, then the dictionary, then hands over to the caller. A failure at the
  // first step stops everything; a failure at the second still publishes the settings but keeps
  // the screen open.
  const save = () => {
    try {
      saveSettings(settings);
    } catch {
      // Nothing was written: stay here with every edit so the user can fix it.
      setSaveError(settingsSaveFailedText);
      return;
    }
    // Must be set before onBack, which may unmount this screen: the cleanup would otherwise put
    // the old appearance back over the one just saved.
    saved.current = true;
    let dictionaryFailed = false;
    try {
      // The box replaces the whole stored dictionary, so a line deleted there is gone after
      // saving. Lines without a key or an equals sign are dropped, and only the first equals sign
      // splits: "X = a = b" stores X as "a = b", while "=bad" and "none" store nothing.
      saveDictionary(parseDictionaryText(dictionaryText));
    } catch {
      dictionaryFailed = true;
    }
    // The settings are already in storage at this point, so the caller and the page must follow
    // them whether or not the dictionary was written.
    onChanged(settings);
    applyAppearance(settings);
    if (dictionaryFailed) {
      // The settings are in; the dictionary text stays on screen to try again.
      setSaveError(dictionarySaveFailedText);
      return;
    }
    onBack();
  };

  // Everything except a real false counts as on. The toggle therefore compares the raw setting
  // with false instead of negating it: a stored string "false" shows as on, the first click
  // computes "false" === false and switches it off, and the second computes false === false and
  // switches it on. A missing value behaves the same way.
  const deidentified = isDeidentified(settings);

  // The save bar sits outside the main element, with its error beside the button that caused it;
  // signature and teaching errors likewise appear next to their own controls. The file input is
  // only rendered while there is no signature, so replacing a picture means removing the current
  // one first. Removal, like upload, changes only the state and reaches storage on Save.
  return (
    <div className="settings">
      <main className="screen settings-main">
        <ScreenHeader title="Settings" onBack={onBack} />

        <section className="kit-card" aria-label="Export">
          <button type="button" className="kit-button" onClick={() => void runExport()} disabled={exportBusy}>
            <Download aria-hidden="true" /> Export my data (safe copy)
          </button>
          {exportMessage ? (
            <p className="settings-message" role="status">
              {exportMessage}
            </p>
          ) : null}
        </section>

        <section className="kit-card" aria-labelledby="settings-doctor">
          <h2 className="kit-card-title" id="settings-doctor">
            Doctor
          </h2>
          <TextInput label="Doctor name (shown on welcome & reports)" field="doctorName" settings={settings} onEdit={edit} placeholder="Dr. " />
          <TextInput label="Clinic / Hospital name" field="clinicName" settings={settings} onEdit={edit} placeholder="e.g. City Diagnostics" />
        </section>

        <section className="kit-card" aria-labelledby="settings-letterhead">
          <h2 className="kit-card-title" id="settings-letterhead">
            Report letterhead (Hospital / Lab)
          </h2>
          <TextInput label="Hospital name" field="hospitalName" settings={settings} onEdit={edit} />
          <TextInput label="Address" field="hospitalAddress" settings={settings} onEdit={edit} />
          <TextInput label="Department" field="departmentName" settings={settings} onEdit={edit} />
        </section>

        <section className="kit-card" aria-labelledby="settings-pathologist">
          <h2 className="kit-card-title" id="settings-pathologist">
            Reporting Pathologist
          </h2>
          <TextInput label="Name" field="pathologistName" settings={settings} onEdit={edit} placeholder="Dr. ..." />
          <TextInput
            label="Qualifications"
            field="pathologistQualifications"
            settings={settings}
            onEdit={edit}
            placeholder="MBBS, MD (Pathology)"
          />
          <TextInput label="Registration number" field="registrationNumber" settings={settings} onEdit={edit} />
          <div className="kit-field">
            <span className={kitLabelClass}>
              Signature image
            </span>
            {settings.signatureDataUrl ? (
              <div className="settings-signature">
                <img src={settings.signatureDataUrl} alt="signature" />
                <button
                  type="button"
                  className="icon-button"
                  aria-label="Remove signature"
                  title="Remove signature"
                  onClick={() => setSettings((s) => ({ ...s, signatureDataUrl: '' }))}
                >
                  <Trash2 aria-hidden="true" />
                </button>
              </div>
            ) : (
              <label className="settings-upload" htmlFor={signatureInputId}>
                <Upload aria-hidden="true" /> Upload PNG/JPG
                <input
                  id={signatureInputId}
                  className="visually-hidden"
                  type="file"
                  accept="image/png,image/jpeg"
                  onChange={(e) => void chooseSignature(e)}
                />
              </label>
            )}
            {signatureError ? (
              <p className="kit-error" role="alert">
                {signatureError}
              </p>
            ) : null}
          </div>
        </section>

        <section className="kit-card" aria-labelledby="settings-appearance">
          <h2 className="kit-card-title" id="settings-appearance">
            Appearance
          </h2>
          <div className="settings-row" role="group" aria-labelledby="settings-theme">
            <p className={kitLabelClass} id="settings-theme">
              Theme
            </p>
            <div className="choices">
              {(['dark', 'light'] as const).map((theme) => (
                <Choice key={theme} pressed={settings.theme === theme} onClick={() => preview({ theme })}>
                  {theme.charAt(0).toUpperCase() + theme.slice(1)}
                </Choice>
              ))}
            </div>
          </div>
          <div className="settings-row" role="group" aria-labelledby="settings-accent">
            <p className={kitLabelClass} id="settings-accent">
              Accent colour
            </p>
            <div className="choices">
              {accentOptions.map((a) => (
                <Choice key={a.key} pressed={settings.accent === a.key} onClick={() => preview({ accent: a.key })}>
                  <span className="accent-dot" style={{ background: a.dot }} aria-hidden="true" />
                  {a.label}
                </Choice>
              ))}
            </div>
          </div>
          <div className="settings-row" role="group" aria-labelledby="settings-deid">
            <p className={kitLabelClass} id="settings-deid">
              De-identified mode
            </p>
            <p className="settings-note">
              Recommended. Hides the patient name and MRN fields, and never saves them to this device. Use the accession
              or specimen number to identify a case. Turning this off means patient identifiers will be stored on the
              phone — you become responsible for safeguarding them.
            </p>
            <button
              type="button"
              className={deidentified ? 'kit-button toggle toggle-safe' : 'kit-button toggle toggle-risk'}
              aria-pressed={deidentified}
              onClick={() => preview({ deidentified: settings.deidentified === false })}
            >
              {deidentified ? (
                <>
                  <ShieldCheck aria-hidden="true" /> On — identifiers hidden
                </>
              ) : (
                'Off — identifiers stored'
              )}
            </button>
          </div>
          <div className="settings-row" role="group" aria-labelledby="settings-teaching">
            <p className={kitLabelClass} id="settings-teaching">
              Teaching mode
            </p>
            <p className="settings-note">
              Shows the reasoning behind IHC rankings in the Panel Matcher, DDx Generator and Unknown Primary Wizard.
            </p>
            <button type="button" className={teaching ? 'kit-button toggle toggle-on' : 'kit-button toggle'} aria-pressed={teaching} onClick={toggleTeaching}>
              {teaching ? 'On' : 'Off'}
            </button>
            {teachingError ? (
              <p className="kit-error" role="alert">
                {teachingError}
              </p>
            ) : null}
          </div>
          <div className="settings-row" role="group" aria-labelledby="settings-font">
            <p className={kitLabelClass} id="settings-font">
              Font size
            </p>
            <div className="choices">
              {fontSizeOptions.map((f) => (
                <Choice key={f.key} pressed={settings.fontSize === f.key} onClick={() => preview({ fontSize: f.key })}>
                  {f.label}
                </Choice>
              ))}
            </div>
          </div>
        </section>

        <section className="kit-card" aria-labelledby="settings-dictionary">
          <h2 className="kit-card-title" id="settings-dictionary">
            Personal dictionary
          </h2>
          <p className="settings-note" id={`${dictionaryId}-help`}>
            One per line as <code>ABBR = expansion</code>. The “Expand” button in Voice Notes replaces each abbreviation
            with its expansion.
          </p>
          <textarea
            className={`${kitInputClass} settings-dictionary`}
            aria-labelledby="settings-dictionary"
            aria-describedby={`${dictionaryId}-help`}
            value={dictionaryText}
            onChange={(e) => setDictionaryText(e.target.value)}
            rows={8}
            spellCheck={false}
            autoCapitalize="off"
          />
        </section>

        <section className="kit-card" aria-labelledby="settings-privacy">
          <h2 className="kit-card-title" id="settings-privacy">
            About &amp; Privacy
          </h2>
          <p className="settings-text">Your reports, cases and photos stay on this device and are never sent to us.</p>
          <button
            type="button"
            className="kit-button settings-privacy-link"
            onClick={() => openInNewWindow(privacyPolicyUrl)}
          >
            <ExternalLink aria-hidden="true" /> View full privacy policy
          </button>
          <p className="settings-small">
            Reference &amp; reporting aid — not a medical device. Verify against the current source before sign-out.
          </p>
        </section>
      </main>
      <div className="settings-bar">
        {saveError ? (
          <p className="kit-error" role="alert">
            {saveError}
          </p>
        ) : null}
        <button type="button" className="kit-button kit-button-primary settings-save" onClick={save}>
          Save settings
        </button>
      </div>
    </div>
  );
}
