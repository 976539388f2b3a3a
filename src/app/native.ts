// The one door to the phone build's native bridge. Everything native goes
// through here so the web build never touches a bridge that is not there,
// and tests can swap the whole bridge with `setNativeBridgeForTests`.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';

export type { PluginListenerHandle };

export interface AppPlugin {
  addListener(eventName: 'backButton', handler: () => void): Promise<PluginListenerHandle>;
}

export interface DictationPartialEvent {
  text?: string;
  matches?: string[];
}
export interface DictationStateEvent {
  status?: string;
  listening?: boolean;
}
export interface DictationErrorEvent {
  message?: string;
  error?: string;
}

/** The phone build's own speech-to-text plugin. */
export interface DictationPlugin {
  start(options: { language: string }): Promise<void>;
  stop(): Promise<void>;
  addListener(eventName: 'partial', handler: (e: DictationPartialEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'state', handler: (e: DictationStateEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', handler: (e: DictationErrorEvent) => void): Promise<PluginListenerHandle>;
  removeAllListeners?(): Promise<void>;
}

export interface NativeBridge {
  isNativePlatform(): boolean;
  appPlugin: AppPlugin;
  dictationPlugin: DictationPlugin;
}

// Registered once at load, by name, as the phone build expects.
const realBridge: NativeBridge = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  appPlugin: App as AppPlugin,
  dictationPlugin: registerPlugin<DictationPlugin>('Dictation'),
};

/**
 * Browser tests drive the real back-button code on the production build by
 * defining `window.__morvaneTestBridge` (any part of a `NativeBridge`) before
 * the app loads. Nothing in the app sets it; an ordinary page never has it.
 */
function bridgeAtLoad(): NativeBridge {
  const fake = (globalThis as { __morvaneTestBridge?: Partial<NativeBridge> }).__morvaneTestBridge;
  return fake && typeof fake === 'object' ? { ...realBridge, ...fake } : realBridge;
}

let bridge: NativeBridge = bridgeAtLoad();

export function nativeBridge(): NativeBridge {
  return bridge;
}

export function isNativePlatform(): boolean {
  try {
    return bridge.isNativePlatform();
  } catch {
    return false;
  }
}

/** Replaces the bridge (tests only); call with no argument to restore the real one. */
export function setNativeBridgeForTests(fake?: NativeBridge): void {
  bridge = fake ?? realBridge;
}
