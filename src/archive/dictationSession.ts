import { useEffect, useReducer, useRef } from 'react';
import { isNativePlatform, nativeBridge } from '../app/native';
import { createDictationEngine, type DictationEngine, type DictationEnvironment, type SpeechRecogniserLike } from './dictation';

export interface DictationHandle {
  supported: boolean;
  listening: boolean;
  interim: string;
  start: () => void;
  stop: () => void;
  toggle: () => void;
}

type RecogniserConstructor = new () => SpeechRecogniserLike;

/** The phone build's plugin, else the browser's recogniser (standard or prefixed), else nothing. */
export function defaultDictationEnvironment(): DictationEnvironment {
  if (isNativePlatform()) return { plugin: nativeBridge().dictationPlugin };
  const scope = globalThis as unknown as { SpeechRecognition?: RecogniserConstructor; webkitSpeechRecognition?: RecogniserConstructor };
  const Recogniser = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return Recogniser ? { createRecogniser: () => new Recogniser() } : {};
}

/**
 * One dictation session for the calling screen, made at its first draw and
 * ended when the screen goes. Phrases go to the callback of the latest draw,
 * so a screen may pass a fresh closure every time.
 */
export function dictationSession(
  onPhrase: (phrase: string) => void,
  environment: () => DictationEnvironment = defaultDictationEnvironment,
): DictationHandle {
  const latest = useRef(onPhrase);
  latest.current = onPhrase;
  const engineRef = useRef<DictationEngine | null>(null);
  const make = () => createDictationEngine(environment(), (phrase) => latest.current(phrase));
  engineRef.current ??= make();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // A development double mount ends the first session; the screen is still here, so make another.
    if (engineRef.current?.isEnded()) engineRef.current = make();
    const engine = engineRef.current!;
    const unsubscribe = engine.subscribe(redraw);
    redraw();
    return () => {
      unsubscribe();
      engine.end();
    };
    // The session lives exactly as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { supported, listening, interim } = engineRef.current.getState();
  return {
    supported,
    listening,
    interim,
    start: () => engineRef.current?.start(),
    stop: () => engineRef.current?.stop(),
    toggle: () => engineRef.current?.toggle(),
  };
}
