/*
 * Edits a working copy of one case, so cancelling leaves the given record as it was. Typed text,
 * dictated phrases, status and photos all feed that copy through updates based on its latest
 * state, while the tags stay one line of text. Saving combines the two into a record and stores
 * it; the caller is told only once the store has succeeded.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { CameraIcon, CloseIcon, GalleryIcon, ImagePlaceholderIcon, MicOffIcon, MicOnIcon, SaveIcon } from '../ui/icons';
import '../ui/kit.css';
import { buildSavedCase, toggleStage } from './caseEditing';
import { newPhotoId, saveCase } from './caseStore';
import { dictationSession } from './dictationSession';
import PhotoThumb from './PhotoThumb';
import ScreenHeader from '../ui/ScreenHeader';
import { TextField } from '../ui/TextField';
import { specimenStages, type CasePhoto, type CaseRecord } from './types';
import './archive.css';

export interface CaseEditorProps {
  initial: CaseRecord;
  onSaved: () => void;
  onCancel: () => void;
}

/**
 * The members edited as plain text, and so the ones setText and field may write by name.
 */
type TextMember = 'title' | 'slideId' | 'accession' | 'organ' | 'diagnosis' | 'description';

/**
 * Draws ids until one is not in the set, then adds it to the caller's set. That addition keeps the
 * files of one pick distinct from each other as well as from the photos already there.
 */
function uniquePhotoId(taken: Set<string>): string {
  let id = newPhotoId();
  while (taken.has(id)) id = newPhotoId();
  taken.add(id);
  return id;
}

export default function CaseEditor({ initial, onSaved, onCancel }: CaseEditorProps) {
  // The initial record is read on the first render only. Photos are forced to an array here
  // because the code below maps, filters and spreads them without checking.
  const [working, setWorking] = useState<CaseRecord>(() => ({
    ...initial,
    photos: Array.isArray(initial.photos) ? initial.photos : [],
  }));
  // Kept as raw text so that a half-typed comma or space isn't rewritten under the cursor. The
  // tags "IHC" and "frozen" start out as "IHC, frozen"; buildSavedCase receives the text at save
  // time.
  const [tagsText, setTagsText] = useState(() => (Array.isArray(initial.tags) ? initial.tags.join(', ') : ''));
  const [saveFailed, setSaveFailed] = useState(false);
  // A ref, not state, because it must change at once: a second tap before the next render has to
  // see it.
  const saving = useRef(false);
  // The two file inputs are hidden; the Camera and Gallery buttons open them by calling click
  // through these refs.
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);

  // Phrases are appended to the latest description, so text typed while dictating is kept. A
  // missing description counts as empty, otherwise the word "undefined" would be joined in. No
  // space is added here between phrases.
  const dictation = dictationSession((phrase) =>
    setWorking((current) => ({ ...current, description: (current.description ?? '') + phrase })),
  );

  const setText = (member: TextMember) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const value = event.target.value;
    setWorking((current) => ({ ...current, [member]: value }));
  };

  const addPhotos = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the input is cleared, since clearing it also empties the input's
    // own file list.
    const files = Array.from(event.target.files ?? []);
    // Cleared so that picking the same file again is a new pick.
    event.target.value = '';
    // A dismissed picker can give no files, and then the state is left alone.
    if (files.length === 0) return;
    setWorking((current) => {
      // The set is built from the current photos inside the update, so two picks in quick
      // succession both count. Existing photos keep their places and new ones follow in pick
      // order, captioned with their file names.
      const taken = new Set(current.photos.map((p) => p.id));
      const added: CasePhoto[] = files.map((file) => ({ id: uniquePhotoId(taken), blob: file, caption: file.name }));
      return { ...current, photos: [...current.photos, ...added] };
    });
  };

  // Changes only the working copy; the stored case keeps the photo until a save.
  const removePhoto = (id: string) => setWorking((current) => ({ ...current, photos: current.photos.filter((p) => p.id !== id) }));

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    // Clears the message of an earlier failure before trying again.
    setSaveFailed(false);
    try {
      await saveCase(buildSavedCase(working, tagsText));
      // The guard is released on success and on failure alike, so a failed save can be tried again
      // with the edits still in state.
      saving.current = false;
      onSaved();
    } catch {
      saving.current = false;
      setSaveFailed(true);
    }
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus on every
  // keystroke. A missing member shows as an empty string, which keeps the input controlled.
  const field = (id: TextMember, label: string, placeholder: string) => (
    <TextField
      label={label}
      value={working[id] ?? ''}
      onChange={(value) => setWorking((current) => ({ ...current, [id]: value }))}
      placeholder={placeholder}
    />
  );

  // The heading depends on the title the case came with, not the one being typed, so it doesn't
  // switch from "New case" to "Edit case" halfway through.
  return (
    <main className="ar-screen">
      <ScreenHeader
        title={initial.title ? 'Edit case' : 'New case'}
        onBack={onCancel}
        backLabel="Close"
        backIcon={<CloseIcon aria-hidden="true" className="ar-icon" />}
        end={
          <button type="button" className="kit-button kit-button-primary" onClick={() => void save()}>
            <SaveIcon aria-hidden="true" className="ar-icon" /> Save
          </button>
        }
      />
      {saveFailed ? (
        <p className="kit-error" role="alert">
          Could not save this case on the device (storage may be full). Your edits are still here.
        </p>
      ) : null}

      {field('title', 'Title', 'e.g. Spindle cell lesion, thigh')}
      <div className="ar-pair">
        {field('slideId', 'Slide ID', 'S-2026-01234')}
        {field('accession', 'Accession / Case #', 'H-4567/26')}
      </div>
      <div className="ar-pair">
        {field('organ', 'Organ / Site', 'Soft tissue')}
        {field('diagnosis', 'Diagnosis', 'Nodular fasciitis')}
      </div>

      <div className="kit-field">
        <div className="ar-field-head">
          <label className="kit-label" htmlFor="case-description">
            Description / Notes
          </label>
          <button
            type="button"
            className={`kit-button kit-button-small${dictation.listening ? ' ar-listening' : ''}`}
            onClick={dictation.toggle}
            disabled={!dictation.supported}
            aria-pressed={dictation.listening}
          >
            {dictation.listening ? (
              <>
                <MicOffIcon aria-hidden="true" className="ar-icon" />
                Stop
              </>
            ) : (
              <>
                <MicOnIcon aria-hidden="true" className="ar-icon" />
                Dictate
              </>
            )}
          </button>
        </div>
        <textarea
          id="case-description"
          className="kit-input"
          rows={5}
          value={working.description ?? ''}
          onChange={setText('description')}
          placeholder="Microscopy, DDx, IHC, teaching points…"
        />
        {dictation.interim ? (
          <p className="ar-interim" aria-live="polite">
            …{dictation.interim}
          </p>
        ) : null}
      </div>

      <TextField
        label="Tags (comma-separated)"
        value={tagsText}
        onChange={setTagsText}
        placeholder="interesting, IHC, teaching, frozen"
      />

      <div className="kit-field" role="group" aria-labelledby="case-status-label">
        <span className="kit-label" id="case-status-label">
          Specimen status
        </span>
        <div className="ar-chips">
          {specimenStages.map((stage) => (
            <button
              key={stage}
              type="button"
              className="kit-chip ar-chip"
              aria-pressed={working.status === stage}
              onClick={() => setWorking((current) => toggleStage(current, stage))}
            >
              {stage}
            </button>
          ))}
        </div>
      </div>

      <div className="kit-field" role="group" aria-labelledby="case-photos-label">
        <div className="ar-field-head">
          <span className="kit-label" id="case-photos-label">
            Photos
          </span>
          <span className="ar-chips">
            <button type="button" className="kit-button kit-button-small" onClick={() => cameraInput.current?.click()}>
              <CameraIcon aria-hidden="true" className="ar-icon" /> Camera
            </button>
            <button type="button" className="kit-button kit-button-small" onClick={() => galleryInput.current?.click()}>
              <GalleryIcon aria-hidden="true" className="ar-icon" /> Gallery
            </button>
          </span>
          <input
            ref={cameraInput}
            type="file"
            accept="image/*"
            capture="environment"
            multiple
            hidden
            aria-label="Take photos"
            onChange={addPhotos}
          />
          <input ref={galleryInput} type="file" accept="image/*" multiple hidden aria-label="Pick photos" onChange={addPhotos} />
        </div>
        {working.photos.length === 0 ? (
          <p className="ar-no-photos">
            <ImagePlaceholderIcon aria-hidden="true" className="ar-icon" /> No photos yet.
          </p>
        ) : (
          <div className="ar-photos">
            {working.photos.map((photo) => (
              <PhotoThumb key={photo.id} photo={photo} onRemove={() => removePhoto(photo.id)} />
            ))}
          </div>
        )}
      </div>
    </main>
  );
}
