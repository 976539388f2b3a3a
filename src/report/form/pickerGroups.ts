import type { ProtocolDefinition } from '../types';

export interface ProtocolGroup {
  system: string;
  protocols: ProtocolDefinition[];
}

// Fixed "en" collation: the group order must not change with the device's locale.
const collator = new Intl.Collator('en');

/** The trimmed, lower-cased search text against name, system and procedure (never the id). */
export function matchesProtocolQuery(protocol: ProtocolDefinition, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return [protocol.name, protocol.system, protocol.procedure].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(q),
  );
}

/** Groups keyed by the exact system text, sorted by collation; registry order inside a group. */
export function groupProtocols(protocols: readonly ProtocolDefinition[], query: string): ProtocolGroup[] {
  const bySystem = new Map<string, ProtocolDefinition[]>();
  for (const protocol of protocols) {
    if (!matchesProtocolQuery(protocol, query)) continue;
    const list = bySystem.get(protocol.system);
    if (list) list.push(protocol);
    else bySystem.set(protocol.system, [protocol]);
  }
  return [...bySystem.entries()]
    .map(([system, list]) => ({ system, protocols: list }))
    .sort((a, b) => collator.compare(a.system, b.system));
}
