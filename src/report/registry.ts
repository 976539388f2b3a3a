import type { ProtocolDefinition } from './types';

// The one place that knows every protocol file. Order is the picker's and the
// search's order within a group, so entries go in at their fixed positions.
export const protocolRegistry: readonly ProtocolDefinition[] = [];

export function findProtocol(id: string): ProtocolDefinition | undefined {
  return protocolRegistry.find((p) => p.id === id);
}
