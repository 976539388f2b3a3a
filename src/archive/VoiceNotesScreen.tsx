/*
 * Lets the user type or dictate one note, then copy, clear, save, expand or share it. Typing,
 * dictated phrases, clearing and expansion all go through updateNote, which keeps the ref, the
 * state and the stored draft in step; the other actions just read the note. Saving adds a case to
 * the archive and leaves the note and its draft as they are. A draft that cannot be stored and a
 * case that cannot be saved raise separate alerts, and in both cases the text stays on screen.
 */
import { useRef, useState } from 'react';
import { readStoredText, writeStoredText } from '../stores/storage';
import { storageKeys } from '../stores/keys';
import { expandAbbreviations } from '../stores/dictionary';
import { buildMessagingShareLink } from '../ui/shareText';
import { openInNewWindow } from '../ui/outsidePage';
import {
  CopyIcon,
  MagicWandIcon,
  MailIcon,
  MessagingIcon,
  MicOffIcon,
  MicOnIcon,
  RemoveIcon,
  SaveIcon,
  TickIcon,
  WarningIcon,
} from '../ui/icons';
import '../ui/kit.css';
import { saveCase } from './caseStore';
import { dictationSession } from './dictationSession';
import { useCopyOutcome, useTimedFlag } from './screenParts';
import ScreenHeader from '../ui/ScreenHeader';
import { buildMailLink, buildVoiceNoteCase } from './voiceNote';
import './archive.css';

/**
 * onBack goes straight to the header. Nothing is asked or flushed on leaving, because the draft is
 * written at each change.
 */
export interface VoiceNotesScreenProps {
  onBack: () => void;
}

const draftKey = storageKeys.voiceDraft;


/**
 * A blank note disables the six actions below the textarea, while the dictation button depends on
 * speech support alone, so dictation can begin on an empty note.
 */
export default function VoiceNotesScreen({ onBack }: VoiceNotesScreenProps) {
  // The initialiser function runs at mount and not at each redraw, so storage is read once per
  // visit. A missing draft becomes an empty note.
  const [note, setNote] = useState(() => readStoredText(draftKey) ?? '');
  // Phrases can arrive faster than the screen redraws; each must build on the last.
  const latestNote = useRef(note);
  // Reflects the latest write alone: the next change that can be stored takes the warning away.
  const [draftUnsaved, setDraftUnsaved] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  const [copyOutcome, copyText] = useCopyOutcome();
  // Changes the label and style of the save button without disabling it, so a press during that
  // time stores another case.
  const [saved, showSaved] = useTimedFlag(2000);

  // Every change of the note must pass through here. Setting the state alone would leave the ref
  // behind, and the next dictated phrase would be appended to the old text.
  const updateNote = (next: string) => {
    latestNote.current = next;
    setNote(next);
    // Storage can throw when it is full or blocked. The state is already set by then, so the edit
    // survives on screen and just the warning appears.
    try {
      writeStoredText(draftKey, next);
      setDraftUnsaved(false);
    } catch {
      setDraftUnsaved(true);
    }
  };

  // Appends to the ref, not to note, which is fixed for the current render. With "Typed" on screen
  // and two phrases before a redraw, appending to note would lose the first phrase. Phrases arrive
  // with their own trailing space, so none is added.
  const dictation = dictationSession((phrase) => updateNote(latestNote.current + phrase));
  // Trimmed for this test only; the note and its draft keep their spaces.
  const isBlank = note.trim() === '';

  const copy = () => copyText(note);
  const clear = () => {
    // Clearing stores an empty draft, so the old text does not return on the next visit. A
    // declined question changes nothing.
    if (window.confirm('Clear this note?')) updateNote('');
  };
  // Each call builds a record with a new id, so saving twice gives two cases rather than an update
  // of the first.
  const save = async () => {
    // Takes down the alert of an earlier attempt, so that one showing afterwards belongs to this
    // attempt.
    setSaveFailed(false);
    try {
      // saveCase resolves after the commit. Without the await the success label would show too
      // early and a rejection would escape the catch.
      await saveCase(buildVoiceNoteCase(note));
      showSaved();
    } catch {
      setSaveFailed(true);
    }
  };

  return (
    <main className="ar-screen">
      <ScreenHeader title="Voice Notes" sub="Dictate while you read — speak and it types." onBack={onBack} />

      {dictation.supported ? null : (
        <p className="kit-warning">
          Voice dictation needs the speech plugin. On the phone app, install it once (see notes) and rebuild; in a browser it
          works in Chrome/Edge. You can still type notes below.
        </p>
      )}

      <button
        type="button"
        className={`kit-button ar-wide${dictation.listening ? ' ar-listening' : ''}`}
        onClick={dictation.toggle}
        disabled={!dictation.supported}
        aria-pressed={dictation.listening}
      >
        {dictation.listening ? (
          <>
            <MicOffIcon aria-hidden="true" className="ar-icon" />
            Listening… tap to stop
          </>
        ) : (
          <>
            <MicOnIcon aria-hidden="true" className="ar-icon" />
            Tap to start dictation
          </>
        )}
      </button>

      {dictation.listening || dictation.interim ? (
        <p className="ar-interim" aria-live="polite">
          {dictation.interim ? `…${dictation.interim}` : 'Listening… speak now'}
        </p>
      ) : null}

      <label htmlFor="voice-note" className="visually-hidden">
        Note
      </label>
      <textarea
        id="voice-note"
        className="kit-input ar-note"
        value={note}
        onChange={(event) => updateNote(event.target.value)}
        placeholder="Your transcription appears here. You can edit it freely."
      />
      {draftUnsaved ? (
        <p className="kit-error" role="alert">
          This draft could not be kept on the device (storage is full or blocked). Copy it or save it to the Case Archive before
          leaving.
        </p>
      ) : null}

      <div className="ar-row">
        <button type="button" className="kit-button" onClick={() => void copy()} disabled={isBlank}>
          {copyOutcome === 'copied' ? (
            <>
              <TickIcon aria-hidden="true" className="ar-icon ar-ok" />
              Copied
            </>
          ) : copyOutcome === 'failed' ? (
            <>
              <WarningIcon aria-hidden="true" className="ar-icon kit-icon-warn" />
              Copy failed
            </>
          ) : (
            <>
              <CopyIcon aria-hidden="true" className="ar-icon" />
              Copy text
            </>
          )}
        </button>
        <button type="button" className="kit-button" onClick={clear} disabled={isBlank}>
          <RemoveIcon aria-hidden="true" className="ar-icon" /> Clear
        </button>
      </div>
      <button
        type="button"
        className={`kit-button ar-wide${saved ? ' ar-saved' : ' kit-button-primary'}`}
        onClick={() => void save()}
        disabled={isBlank}
      >
        {saved ? (
          <>
            <TickIcon aria-hidden="true" className="ar-icon" />
            Saved to Case Archive!
          </>
        ) : (
          <>
            <SaveIcon aria-hidden="true" className="ar-icon" />
            Save to Case Archive
          </>
        )}
      </button>
      {saveFailed ? (
        <p className="kit-error" role="alert">
          Could not save to the Case Archive on this device. The note is still here.
        </p>
      ) : null}
      <button type="button" className="kit-button ar-wide" onClick={() => updateNote(expandAbbreviations(note))} disabled={isBlank}>
        <MagicWandIcon aria-hidden="true" className="ar-icon" /> Expand abbreviations
      </button>
      <div className="ar-row">
        <button type="button" className="kit-button" onClick={() => openInNewWindow(buildMessagingShareLink(note))} disabled={isBlank}>
          <MessagingIcon aria-hidden="true" className="ar-icon" /> WhatsApp
        </button>
        <button type="button" className="kit-button" onClick={() => openInNewWindow(buildMailLink(note))} disabled={isBlank}>
          <MailIcon aria-hidden="true" className="ar-icon" /> Email
        </button>
      </div>

      <p className="ar-footnote">
        <TickIcon aria-hidden="true" className="ar-icon ar-ok" />
        <span>Draft auto-saves to this device. Use "Save to Case Archive" to store it permanently with your cases.</span>
      </p>
    </main>
  );
}
