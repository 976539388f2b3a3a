import { storageKeys } from './keys';

export type ThemeName = 'dark' | 'light';
export type AccentName = 'cyan' | 'violet' | 'emerald' | 'rose' | 'amber';
export type FontSizeName = 'small' | 'normal' | 'large';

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

export const defaultSettings: Readonly<AppSettings> = {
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
};

export const settingsStorageKey = storageKeys.settings;

/** De-identified mode is on unless the stored value is exactly `false`. */
export function isDeidentified(settings: { deidentified?: unknown }): boolean {
  return settings.deidentified !== false;
}

export function loadSettings(): AppSettings {
  // Full rules (one-level merge, unknown fields kept) are finished by the foundation work.
  try {
    const text = localStorage.getItem(settingsStorageKey);
    if (!text) return { ...defaultSettings };
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...defaultSettings };
    return { ...defaultSettings, ...(parsed as Partial<AppSettings>) };
  } catch {
    return { ...defaultSettings };
  }
}

export function saveSettings(settings: AppSettings): void {
  localStorage.setItem(settingsStorageKey, JSON.stringify(settings));
}

export function applyAppearance(_settings: AppSettings): void {
  // Filled in by the appearance work.
}
