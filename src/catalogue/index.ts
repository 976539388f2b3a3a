export type { SectionId, ToolComponent, ToolEntry } from './types';
export { sectionIds } from './types';
export { workbenchSections, findSection, type SectionEntry, type SectionIconKey, type TintKey } from './sections';
export { toolTable, type ToolListing } from './toolTable';
export { toolRegistry, findTool, toolsInSection, buildToolRegistry } from './registry';
export {
  toolSources,
  toolSourceFor,
  openToolSourceLink,
  offlineSourceAlert,
  isDeviceOffline,
  type ToolSource,
  type ToolSourceStatus,
} from './toolSources';
export { sectionIconMap, sectionIconFor, type SectionIcon } from './sectionIcons';
export { accentTileStyles, tileTintFor, type TileTint } from './tints';
