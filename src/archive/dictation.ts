// Speech-to-text for one screen, as one state machine with everything it
// talks to passed in: the browser recogniser, the phone build's "Dictation"
// plugin and the timers. Why is this hard?
//
// - Recognisers stop by themselves (silence, a network hiccup, the plugin
//   finishing an utterance). The user asked for dictation to go on, so the
//   session restarts them for as long as it is wanted, and tells the screen
//   "listening" throughout, without ever showing "listening" while nothing
//   listens, or recognising while the screen says it is not.
// - On the phone the plugin sends partial texts and, usually, a final text.
//   When it stops without a final, the last partial is the only copy of the
//   user's words, so it is flushed as a phrase. A final that then arrives for
//   the same words must not be delivered again.
// - Starting is asynchronous (listeners are installed first), so a stop or
//   the end of the screen can overtake a start in flight.
//
// Conventions: `wanted` is the user's wish; `listening` is what the screen
// shows; `interim` is the words heard so far, or a failure notice after a
// stop that a failure caused. Nothing is delivered once the session ended.
import type {
  DictationErrorEvent,
  DictationPartialEvent,
  DictationPlugin,
  DictationStateEvent,
  PluginListenerHandle,
} from '../app/native';

export const dictationLanguage = 'en-US';
export const permissionNotice = '[Microphone permission denied — allow it in Settings > Apps > Morvane]';
export const quickRestartMs = 300;
export const slowRestartMs = 700;

export function micErrorNotice(message: string): string {
  return `[mic error: ${message}]`;
}

/** A finished phrase as a sentence: trimmed, first letter upper-cased, then ". "; blank stays ''. */
export function shapeFinalText(text: string): string {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return '';
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1) + '. ';
}

export interface RecognitionAlternativeLike {
  transcript: string;
}
export interface RecognitionResultLike {
  readonly isFinal: boolean;
  readonly length: number;
  readonly [index: number]: RecognitionAlternativeLike;
}
export interface RecognitionResultEventLike {
  readonly resultIndex: number;
  readonly results: { readonly length: number; readonly [index: number]: RecognitionResultLike };
}
/** The part of the Web Speech API's recogniser the session uses. */
export interface SpeechRecogniserLike {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: RecognitionResultEventLike) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  stop(): void;
  abort?(): void;
}

export interface DictationTimers {
  set(run: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
}

export interface DictationEnvironment {
  /** The phone build's plugin; when given, the phone path is used. */
  plugin?: DictationPlugin | null;
  /** Makes the browser's recogniser; used when there is no plugin. */
  createRecogniser?: (() => SpeechRecogniserLike) | null;
  timers?: DictationTimers;
}

export interface DictationState {
  supported: boolean;
  listening: boolean;
  interim: string;
}

export interface DictationEngine {
  getState(): DictationState;
  subscribe(listener: () => void): () => void;
  start(): void;
  stop(): void;
  toggle(): void;
  /** Ends the session for good: releases the microphone and removes the plugin listeners. */
  end(): void;
  isEnded(): boolean;
}

const realTimers: DictationTimers = {
  set: (run, delayMs) => globalThis.setTimeout(run, delayMs),
  clear: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function failureMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  if (failure === null || failure === undefined) return 'unknown';
  const asText = String(failure);
  return asText || 'unknown';
}

type PartialEvent = DictationPartialEvent & { isFinal?: boolean };

export function createDictationEngine(environment: DictationEnvironment, deliver: (phrase: string) => void): DictationEngine {
  const timers = environment.timers ?? realTimers;
  const plugin = environment.plugin ?? null;
  const listeners = new Set<() => void>();
  let recogniser: SpeechRecogniserLike | null = null;
  if (!plugin && environment.createRecogniser) {
    try {
      recogniser = environment.createRecogniser();
    } catch {
      // A recogniser the browser will not make is no recogniser: typing still works.
      recogniser = null;
    }
  }
  let state: DictationState = {
    supported: Boolean(plugin || recogniser),
    listening: false,
    interim: '',
  };
  let wanted = false;
  let ended = false;

  const update = (patch: Partial<DictationState>) => {
    const next = { ...state, ...patch };
    if (next.listening === state.listening && next.interim === state.interim) return;
    state = next;
    listeners.forEach((listener) => listener());
  };

  const deliverShaped = (text: string) => {
    if (ended) return;
    const phrase = shapeFinalText(text);
    if (phrase) deliver(phrase);
  };

  const common = {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isEnded: () => ended,
  };

  if (plugin) return { ...common, ...phonePath(plugin) };
  if (recogniser) return { ...common, ...browserPath(recogniser) };
  const nothing = () => {};
  return { ...common, start: nothing, stop: nothing, toggle: nothing, end: () => void (ended = true) };

  function browserPath(recogniser: SpeechRecogniserLike) {
    // True from a start the recogniser accepted until its end event: while a
    // stop is still ending, a new start is refused and must wait for the end.
    let running = false;
    recogniser.continuous = true;
    recogniser.interimResults = true;
    recogniser.lang = dictationLanguage;

    recogniser.onresult = (event) => {
      if (ended) return;
      let interim = '';
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i];
        const transcript = result?.[0]?.transcript ?? '';
        if (result?.isFinal) deliverShaped(transcript);
        else interim += transcript;
      }
      update({ interim });
    };
    recogniser.onend = () => {
      running = false;
      if (ended) return;
      if (!wanted) {
        update({ interim: '', listening: false });
        return;
      }
      try {
        recogniser.start();
        running = true;
        update({ interim: '', listening: true });
      } catch {
        // A refused restart would leave the button saying "listening" to nobody.
        wanted = false;
        update({ interim: '', listening: false });
      }
    };
    recogniser.onerror = (event) => {
      if (ended) return;
      // Silence and network errors end in an end event, which restarts while wanted.
      if (event?.error === 'not-allowed' || event?.error === 'service-not-allowed') {
        wanted = false;
        update({ listening: false });
      }
    };

    const start = () => {
      if (ended) return;
      wanted = true;
      try {
        recogniser.start();
        running = true;
        update({ listening: true });
      } catch {
        // Still ending a stop: the end event starts it again since it is wanted.
        // Refused for any other reason: give up, so an end never restarts it unasked.
        if (!running) wanted = false;
      }
    };
    const stop = () => {
      if (ended) return;
      wanted = false;
      try {
        recogniser.stop();
      } catch {
        // already stopped
      }
      update({ listening: false });
    };
    return {
      start,
      stop,
      toggle: () => (state.listening ? stop() : start()),
      end() {
        if (ended) return;
        ended = true;
        wanted = false;
        try {
          if (recogniser.abort) recogniser.abort();
          else recogniser.stop();
        } catch {
          // already stopped
        }
        recogniser.onresult = null;
        recogniser.onerror = null;
        recogniser.onend = null;
        update({ listening: false, interim: '' });
      },
    };
  }

  function phonePath(dictation: DictationPlugin) {
    let pending = '';
    // The words last flushed from a partial, until the plugin is started again:
    // a final for the same utterance arriving after the flush repeats them.
    let flushed: string | null = null;
    let restartTimer: unknown = null;
    let handles: PluginListenerHandle[] = [];
    let installing: Promise<void> | null = null;
    // Bumped by stop and end, so a start still installing listeners gives up.
    let generation = 0;

    const comparable = (text: string) => text.toLowerCase().replace(/[.,!?;:]+$/, '');
    /** The part of `text` not yet delivered by the last flush. */
    const notYetDelivered = (text: string): string => {
      if (flushed === null) return text;
      const done = comparable(flushed);
      const now = comparable(text);
      if (now === done) return '';
      if (now.startsWith(done + ' ') && text.toLowerCase().length === text.length) return text.slice(flushed.length).trim();
      return text;
    };
    const cancelRestart = () => {
      if (restartTimer !== null) timers.clear(restartTimer);
      restartTimer = null;
    };
    const flush = () => {
      const text = pending;
      pending = '';
      if (text) {
        deliverShaped(notYetDelivered(text));
        flushed = text;
      }
      update({ interim: '' });
    };
    const stopWithNotice = (notice: string) => {
      wanted = false;
      cancelRestart();
      update({ listening: false, interim: notice });
    };
    const scheduleRestart = (delayMs: number) => {
      cancelRestart();
      restartTimer = timers.set(() => {
        restartTimer = null;
        if (wanted && !ended) pluginStart();
      }, delayMs);
    };
    const pluginStart = () => {
      flushed = null;
      const ticket = generation;
      Promise.resolve()
        .then(() => dictation.start({ language: dictationLanguage }))
        .catch((failure: unknown) => {
          if (ended || ticket !== generation) return;
          const message = failureMessage(failure);
          if (/denied|permission/i.test(message)) stopWithNotice(permissionNotice);
          else if (/not available/i.test(message)) stopWithNotice(micErrorNotice(message));
          else if (wanted) scheduleRestart(slowRestartMs);
        });
    };

    const onPartial = (event: PartialEvent) => {
      if (ended) return;
      const text = typeof event?.text === 'string' ? event.text.trim() : '';
      if (!text) return;
      if (event.isFinal === true) {
        pending = '';
        update({ interim: '' });
        deliverShaped(notYetDelivered(text));
        flushed = null;
      } else {
        if (flushed !== null && notYetDelivered(text) === text) flushed = null;
        pending = text;
        update({ interim: text });
      }
    };
    const onState = (event: DictationStateEvent) => {
      if (ended || event?.status !== 'stopped') return;
      flush();
      if (wanted) scheduleRestart(quickRestartMs);
      else update({ listening: false });
    };
    const onError = (event: DictationErrorEvent) => {
      if (ended) return;
      const message = typeof event?.message === 'string' && event.message ? event.message : 'unknown';
      flush();
      if (!wanted) return;
      if (/permission/i.test(message)) stopWithNotice(permissionNotice);
      else scheduleRestart(/no match|no speech/i.test(message) ? quickRestartMs : slowRestartMs);
    };

    const install = (): Promise<void> => {
      installing ??= (async () => {
        // One after the other, so events never reach a half-installed session.
        handles.push(await dictation.addListener('partial', onPartial));
        handles.push(await dictation.addListener('state', onState));
        handles.push(await dictation.addListener('error', onError));
      })();
      return installing;
    };
    const removeListeners = () => {
      const installed = handles;
      handles = [];
      for (const handle of installed) void Promise.resolve().then(() => handle.remove()).catch(() => {});
    };

    const start = async () => {
      if (ended || wanted) return;
      const ticket = generation;
      try {
        await install();
      } catch (failure) {
        if (!ended && ticket === generation) stopWithNotice(micErrorNotice(failureMessage(failure)));
        installing = null;
        return;
      }
      if (ended || ticket !== generation || wanted) return;
      wanted = true;
      pending = '';
      update({ interim: '', listening: true });
      pluginStart();
    };
    const stopPlugin = () => {
      void Promise.resolve()
        .then(() => dictation.stop())
        .catch(() => {});
    };
    const stop = () => {
      if (ended) return;
      generation++;
      wanted = false;
      cancelRestart();
      flush();
      update({ listening: false });
      stopPlugin();
    };
    return {
      start: () => void start(),
      stop,
      toggle: () => (state.listening ? stop() : void start()),
      end() {
        if (ended) return;
        ended = true;
        generation++;
        wanted = false;
        cancelRestart();
        stopPlugin();
        removeListeners();
        // Listeners still being installed are removed once they arrive.
        installing?.then(removeListeners, () => {});
        update({ listening: false, interim: '' });
      },
    };
  }
}
