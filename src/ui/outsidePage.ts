// Outside pages open in their own window, which gets no handle back into the
// app's window. Nothing here reports a failure: a blocked window or a missing
// dialog leaves the screen as it was.

/** A device that does not say is taken as online, so a link is never blocked on a guess. */
export function isDeviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function openInNewWindow(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked window is not worth a message
  }
}

/** Opens the page, or while the device is offline shows `offlineMessage` instead. */
export function openWhenOnline(url: string, offlineMessage: string): void {
  if (isDeviceOffline()) {
    try {
      window.alert(offlineMessage);
    } catch {
      // no dialog available; nothing else to do
    }
    return;
  }
  openInNewWindow(url);
}
