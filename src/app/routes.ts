// The root's navigation state and the pure rules over it. Kept free of React
// so the back table and the form identity can be checked in plain Node.
import type { SectionId, ToolEntry } from '../catalogue/types';
import type { ProtocolDefinition, SavedReport } from '../report/types';
import type { AppSettings } from '../stores/settings';

export const routeNames = [
  'home',
  'section',
  'tool',
  'voice',
  'archive',
  'guided',
  'search',
  'dashboard',
  'protocols',
  'form',
  'saved',
  'protocolsAudit',
  'settings',
] as const;
export type RouteName = (typeof routeNames)[number];

type PlainRouteName = Exclude<RouteName, 'section' | 'tool' | 'form'>;

/** Never stored and never put in the address: every start begins at home. */
export type Route =
  | { name: PlainRouteName }
  | { name: 'section'; section: SectionId }
  | { name: 'tool'; tool: ToolEntry; section: SectionId }
  | { name: 'form'; protocol: ProtocolDefinition; initial?: SavedReport };

export const homeRoute: Route = { name: 'home' };

/** The route after a hardware back press. Home gives back the very same record, so nothing redraws. */
export function backTarget(route: Route): Route {
  switch (route.name) {
    case 'home':
      return route;
    case 'tool':
      return { name: 'section', section: route.section };
    case 'form':
      return { name: 'protocols' };
    case 'protocols':
      return { name: 'section', section: 'histopathology' };
    default:
      return homeRoute;
  }
}

/**
 * A report form is one report: a different protocol or saved report must start
 * a fresh form rather than let the answers on screen leak into it.
 */
export function formIdentity(protocol: ProtocolDefinition, initial?: SavedReport): string {
  return `${protocol.id}:${initial ? initial.id : 'new'}`;
}

/** Tells apart two routes of the same name, so leaving a route always drops its screen's state. */
export function routeIdentity(route: Route): string {
  switch (route.name) {
    case 'section':
      return `section:${route.section}`;
    case 'tool':
      return `tool:${route.section}:${route.tool.id}`;
    case 'form':
      return `form:${formIdentity(route.protocol, route.initial)}`;
    default:
      return route.name;
  }
}

function text(value: unknown): string {
  // Stored fields are taken as they are; a screen must still get text.
  return typeof value === 'string' ? value : '';
}

export function displayName(settings: AppSettings): string {
  return text(settings.doctorName) || text(settings.pathologistName);
}

export function clinicLine(settings: AppSettings): string {
  return text(settings.clinicName) || text(settings.hospitalName);
}
