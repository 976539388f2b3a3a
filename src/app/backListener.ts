// Binding the phone's hardware back button. Adding the listener is the one
// asynchronous step at start: its handle may arrive after the caller has gone
// (React mounts, unmounts and mounts again in development), so a late handle
// is removed at once instead of leaving a second listener behind.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { isNativePlatform, nativeBridge, type PluginListenerHandle } from './native';

function removeQuietly(handle: PluginListenerHandle): void {
  try {
    void Promise.resolve(handle.remove()).catch(() => undefined);
  } catch {
    // a bridge that fails here has already stopped listening
  }
}

/** Starts listening on the phone build; gives the function that stops it. */
export function listenForHardwareBack(onPress: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  let gone = false;
  let handle: PluginListenerHandle | undefined;
  try {
    nativeBridge()
      .appPlugin.addListener('backButton', () => {
        if (!gone) onPress();
      })
      .then(
        (h) => {
          if (gone) removeQuietly(h);
          else handle = h;
        },
        // Without a listener the app simply ignores the back button.
        () => undefined,
      );
  } catch {
    // as above
  }
  return () => {
    gone = true;
    if (handle) removeQuietly(handle);
    handle = undefined;
  };
}

/**
 * Binds `onPress` to the hardware back button while the caller is shown. The
 * latest callback is kept at every drawing, so a press always acts on the
 * caller's current state, yet the native listener is added only once.
 */
export function hardwareBackListener(onPress: () => void): void {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  useEffect(() => listenForHardwareBack(() => latest.current()), []);
}
