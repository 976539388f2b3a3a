import type { ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition } from '../report/types';
import type { Favourites } from '../stores/favourites';

export const noNameTitleLine = 'Pathology & Transfusion Workbench';

// "Dr", any case, at the very start and followed by a full stop, white space
// or the end; "Drew" must keep its letters.
const leadingTitle = /^dr(?:\.|(?=\s)|$)\s*/i;

/** Home's line under the product name; the title is written once, however the user typed it. */
export function homeTitleLine(doctorName: string): string {
  if (!doctorName) return noNameTitleLine;
  return `Dr. ${doctorName.replace(leadingTitle, '')} · Clinical Pathology`;
}

export interface ResolvedFavourites {
  tools: ToolEntry[];
  protocols: ProtocolDefinition[];
}

/** Starred ids in starring order; ids that no longer resolve are dropped without a gap. */
export function resolveFavourites(
  favourites: Favourites,
  findTool: (id: string) => ToolEntry | undefined,
  findProtocol: ((id: string) => ProtocolDefinition | undefined) | null,
): ResolvedFavourites {
  const tools = favourites.tools.map(findTool).filter((t): t is ToolEntry => t !== undefined);
  const protocols = findProtocol
    ? favourites.protocols.map(findProtocol).filter((p): p is ProtocolDefinition => p !== undefined)
    : [];
  return { tools, protocols };
}

/** A stored time as a local date; a damaged value shows a dash rather than "Invalid Date". */
export function formatLocalDate(ms: unknown, options?: Intl.DateTimeFormatOptions): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '—';
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '—' : date.toLocaleDateString(undefined, options);
}
