import { settingsStorageKey } from './keys';
import { readStoredText, tryParseJsonObject, writeStoredText } from './storage';

export { settingsStorageKey };

export const themeNames = ['dark', 'light'] as const;
export type ThemeName = (typeof themeNames)[number];
export const accentNames = ['cyan', 'violet', 'emerald', 'rose', 'amber'] as const;
export type AccentName = (typeof accentNames)[number];
export const fontSizeNames = ['small', 'normal', 'large'] as const;
export type FontSizeName = (typeof fontSizeNames)[number];

export interface AppSettings {
  doctorName: string;
  clinicName: string;
  hospitalName: string;
  hospitalAddress: string;
  departmentName: string;
  pathologistName: string;
  pathologistQualifications: string;
  registrationNumber: string;
  signatureDataUrl: string;
  theme: ThemeName;
  accent: AccentName;
  fontSize: FontSizeName;
  deidentified: boolean;
}

export const defaultSettings: Readonly<AppSettings> = Object.freeze({
  doctorName: '',
  clinicName: '',
  hospitalName: '',
  hospitalAddress: '',
  departmentName: 'Department of Pathology',
  pathologistName: '',
  pathologistQualifications: '',
  registrationNumber: '',
  signatureDataUrl: '',
  theme: 'dark',
  accent: 'cyan',
  fontSize: 'normal',
  deidentified: true,
});

/** De-identified mode is on unless the stored value is exactly `false`. */
export function isDeidentified(settings: { deidentified?: unknown }): boolean {
  return settings.deidentified !== false;
}

/**
 * Never throws. Stored fields replace defaults one level deep and are taken as
 * they are; fields the defaults do not know are kept, so a record written by a
 * newer build survives a round trip through this one.
 */
export function loadSettings(): AppSettings {
  const stored = tryParseJsonObject(readStoredText(settingsStorageKey));
  return { ...defaultSettings, ...(stored ?? {}) } as AppSettings;
}

/** Throws when the storage refuses the write (a full store); the old record then stays. */
export function saveSettings(settings: AppSettings): void {
  writeStoredText(settingsStorageKey, JSON.stringify(settings));
}

// In rem, so the three sizes stay 14, 16 and 18 px at the browser's default
// and still follow a reader who has enlarged their browser's base font.
const rootFontSizes: Readonly<Record<FontSizeName, string>> = {
  small: '0.875rem',
  normal: '1rem',
  large: '1.125rem',
};

/** The root font size for a stored size name; unknown names read as "normal". */
export function rootFontSize(fontSize: unknown): string {
  return fontSize === 'small' || fontSize === 'large' ? rootFontSizes[fontSize] : rootFontSizes.normal;
}

/** Theme and accent go on as stored, even unknown values; the style sheet falls back to dark and cyan. */
export function applyAppearance(settings: AppSettings): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.setAttribute('data-theme', String(settings.theme));
  root.setAttribute('data-accent', String(settings.accent));
  root.style.fontSize = rootFontSize(settings.fontSize);
}
