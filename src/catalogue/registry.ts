import { toolScreens } from './toolScreens';
import { toolTable, type ToolListing } from './toolTable';
import type { SectionId, ToolComponent, ToolEntry } from './types';

/**
 * Joins the fixed listing with the screens that exist. A listing without a
 * screen is left out entirely, so every caller that looks a tool up by id
 * (home's shortcuts, the search's marker rows, guided cases) sees "not
 * registered" and hides its entry instead of opening an empty host.
 */
export function buildToolRegistry(
  table: readonly ToolListing[],
  screens: Readonly<Record<string, ToolComponent | undefined>>,
): readonly ToolEntry[] {
  const entries: ToolEntry[] = [];
  for (const listing of table) {
    const Component = Object.prototype.hasOwnProperty.call(screens, listing.id) ? screens[listing.id] : undefined;
    if (Component) entries.push({ ...listing, Component });
  }
  return entries;
}

export const toolRegistry: readonly ToolEntry[] = buildToolRegistry(toolTable, toolScreens);

export function findTool(id: string): ToolEntry | undefined {
  return toolRegistry.find((t) => t.id === id);
}

export function toolsInSection(section: SectionId | string): ToolEntry[] {
  return toolRegistry.filter((t) => t.section === section);
}
