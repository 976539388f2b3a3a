import type { ProtocolDefinition } from '../report/types';

// The registry holds every protocol definition, by far the largest module of
// the app, so the first screen must not carry it: it is fetched the first time
// a protocol is opened by id (the screens that do so have usually loaded it already).
export async function findProtocolLater(id: string): Promise<ProtocolDefinition | undefined> {
  try {
    const { findProtocol } = await import('../report/registry');
    return typeof id === 'string' ? findProtocol(id) : undefined;
  } catch {
    // An unreachable chunk counts as no such protocol: the screen stays as it is.
    return undefined;
  }
}
