/*
 * Turns a typed query into one flat list of rows for tools, protocols and IHC markers. The query
 * is normalised once, each source is scanned in turn, and the joined list is cut to the limit at
 * the end. Each row carries the object to open next to its display text.
 */
import type { ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition } from '../report/types';

/**
 * A marker row holds the panel matcher as its tool, so the marker's own name survives only in the
 * label.
 */
export type SearchResult =
  | { kind: 'tool'; label: string; sub: string; tool: ToolEntry }
  | { kind: 'protocol'; label: string; sub: string; protocol: ProtocolDefinition }
  | { kind: 'marker'; label: string; sub: string; tool: ToolEntry };

export const searchResultLimit = 40;
export const markerSub = 'IHC marker → open Panel Matcher';

export interface SearchSources {
  tools: readonly ToolEntry[];
  protocols: readonly ProtocolDefinition[];
  markers: readonly string[];
  /** The panel matcher; without it marker names are never listed. */
  markerTarget: ToolEntry | undefined;
}

/**
 * Expects the query in lower case already. A field that is not text counts as no match instead of
 * throwing.
 */
function has(text: unknown, query: string): boolean {
  return typeof text === 'string' && text.toLowerCase().includes(query);
}

/** Plain substring search, no ranking: tools, then protocols, then markers, each in source order. */
export function buildSearchResults(query: string, sources: SearchSources): SearchResult[] {
  const q = query.trim().toLowerCase();
  // Every string contains the empty string, so a blank query would otherwise list everything.
  if (!q) return [];
  const rows: SearchResult[] = [];
  for (const tool of sources.tools) {
    if (has(tool.name, q) || has(tool.blurb, q) || has(tool.section, q)) {
      rows.push({ kind: 'tool', label: tool.name, sub: tool.blurb, tool });
    }
  }
  for (const protocol of sources.protocols) {
    if (has(protocol.name, q) || has(protocol.system, q) || has(protocol.procedure, q)) {
      rows.push({ kind: 'protocol', label: protocol.name, sub: `${protocol.system} · ${protocol.procedure}`, protocol });
    }
  }
  const target = sources.markerTarget;
  if (target) {
    for (const marker of sources.markers) {
      if (has(marker, q)) rows.push({ kind: 'marker', label: marker, sub: markerSub, tool: target });
    }
  }
  return rows.slice(0, searchResultLimit);
}
