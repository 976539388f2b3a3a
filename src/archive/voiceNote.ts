import { newCaseId } from './caseStore';
import type { CaseRecord } from './types';

export const voiceNoteTag = 'Voice Note';
export const mailSubject = 'Pathology note';

// encodeURIComponent throws on a lone surrogate; one stray half of an emoji
// must not stop the note from being sent.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** A mail-composer link with no recipient, the subject and the note as body. */
export function buildMailLink(note: string): string {
  return `mailto:?subject=${encodeURIComponent(mailSubject)}&body=${encodeURIComponent(wellFormed(note))}`;
}

/** The case a note is saved as: titled by its first line (at most 40 characters), the whole trimmed note as description. */
export function buildVoiceNoteCase(note: string, now: number = Date.now()): CaseRecord {
  const trimmed = note.trim();
  const firstLine = trimmed.split(/\r?\n/)[0] ?? '';
  return {
    id: newCaseId(now),
    // Cut by characters, not UTF-16 units, so a title never ends in half an emoji.
    title: Array.from(firstLine).slice(0, 40).join(''),
    description: trimmed,
    tags: [voiceNoteTag],
    photos: [],
    createdAt: now,
    updatedAt: now,
  };
}
