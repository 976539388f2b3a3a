import { useEffect, useState } from 'react';

// The protocol definitions are by far the heaviest data in the app. Screens
// that only glance at them (home's recent report, favourites, counts) load the
// registry on their own after drawing, so the first screen stays small.
type RegistryModule = typeof import('../report/registry');

let loaded: RegistryModule | null = null;
let pending: Promise<RegistryModule> | null = null;

export function loadProtocolRegistry(): Promise<RegistryModule> {
  if (!pending) {
    pending = import('../report/registry').then(
      (mod) => (loaded = mod),
      (error: unknown) => {
        // A chunk that failed (offline before it was cached) may load later.
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

/**
 * The registry module once it has loaded; null until then (or while it cannot
 * load). With `enabled` false nothing is fetched, so a screen that has no
 * report or protocol star to show never pays for parsing every protocol.
 */
export function useProtocolRegistry(enabled = true): RegistryModule | null {
  const [mod, setMod] = useState<RegistryModule | null>(loaded);
  useEffect(() => {
    if (mod || !enabled) return;
    let alive = true;
    loadProtocolRegistry().then(
      (m) => {
        if (alive) setMod(m);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [mod, enabled]);
  return mod ?? loaded;
}
