// The platform's clipboard and share sheet, each answering whether it worked,
// so a screen confirms a copy only once the text is really on the clipboard.

/** True once the text is on the clipboard; false when there is no clipboard or it refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export function hasShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** True when the sheet completed; a dismissal or a refusal gives false. */
export async function shareWithSheet(data: { title?: string; text: string }): Promise<boolean> {
  try {
    await navigator.share(data);
    return true;
  } catch {
    return false;
  }
}
