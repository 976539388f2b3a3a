/*
 * Maps the icon names stored in the section data to icon components, with Microscope as the
 * fallback for unknown names.
 */
import Activity from 'lucide-react/icons/activity';
import Dna from 'lucide-react/icons/dna';
import Droplet from 'lucide-react/icons/droplet';
import FileText from 'lucide-react/icons/file-text';
import FlaskConical from 'lucide-react/icons/flask-conical';
import HeartPulse from 'lucide-react/icons/heart-pulse';
import Microscope from 'lucide-react/icons/microscope';
import type { SectionIconKey } from './sections';

export type SectionIcon = typeof Microscope;

// Each icon imported alone: the home screen must not pull in the whole set.
export const sectionIconMap: Readonly<Record<SectionIconKey, SectionIcon>> = {
  Microscope,
  Droplet,
  Activity,
  HeartPulse,
  FlaskConical,
  FileText,
  Dna,
};

export function sectionIconFor(key: string): SectionIcon {
  // Testing for an own key keeps inherited names such as toString from being returned as if they
  // were icons.
  return Object.prototype.hasOwnProperty.call(sectionIconMap, key) ? sectionIconMap[key as SectionIconKey] : Microscope;
}
