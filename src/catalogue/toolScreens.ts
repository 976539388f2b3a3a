import { lazy } from 'react';
import type { ToolComponent } from './types';

// Screens that exist so far, by tool id. A registry entry is listed only once
// its screen is here; each screen is its own chunk so the first screen stays small.
// Add one line per tool: 'tool-id': lazy(() => import('../tools/<section>/<File>')),
export const toolScreens: Readonly<Record<string, ToolComponent>> = {
  nottingham: lazy(() => import('../tools/histopathology/NottinghamGrade')),
  'ihc-assistant': lazy(() => import('../ihc/IhcPanelMatcher')),
};
