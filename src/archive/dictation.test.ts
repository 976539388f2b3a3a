/*
 * Drives the dictation engine through its phone plugin path and its browser recogniser path, with
 * fakes for the plugin, the recogniser and the timers. The tests start the engine, play events
 * into it, and compare the delivered phrases, the state and the restarts. Phone tests must let
 * pending promises settle after a start or stop, as the plugin calls are asynchronous; browser
 * tests run synchronously. The recurring rule is that the engine keeps restarting while dictation
 * is wanted, and stops doing so after a stop, a refused permission or the end of the session.
 */
import fc from 'fast-check';
import type { DictationPlugin, PluginListenerHandle } from '../app/native';
import {
  createDictationEngine,
  permissionNotice,
  shapeFinalText,
  type DictationTimers,
  type RecognitionResultEventLike,
  type SpeechRecogniserLike,
} from './dictation';

/**
 * Keeps scheduled callbacks in a map instead of waiting, so a test can read the requested delays
 * and run the callbacks when it chooses.
 */
function fakeTimers() {
  let next = 1;
  const pending = new Map<number, { run: () => void; delayMs: number }>();
  const timers: DictationTimers = {
    set(run, delayMs) {
      pending.set(next, { run, delayMs });
      return next++;
    },
    // Handles are the numbers given out by set, so a cancelled callback disappears from both
    // delays and fireAll.
    clear: (handle) => void pending.delete(handle as number),
  };
  return {
    timers,
    delays: () => [...pending.values()].map((t) => t.delayMs),
    // The map is copied and emptied before the callbacks run, so a timer set by one of them stays
    // pending for the next call instead of being lost or run at once.
    fireAll() {
      const due = [...pending.entries()];
      pending.clear();
      due.forEach(([, t]) => t.run());
    },
  };
}

type Handler = (event: never) => void;
/**
 * Logs calls of all kinds in one list, so that their order across methods can be compared.
 * startFailure supplies the value that start rejects with, which need not be an Error.
 */
function fakePlugin(startFailure?: () => unknown) {
  const handlers = new Map<string, Handler>();
  const calls: string[] = [];
  const plugin = {
    start: vi.fn(async (options: { language: string }) => {
      // Logged before the failure is thrown, so a refused start counts as an attempt.
      calls.push(`start:${options.language}`);
      if (startFailure) throw startFailure();
    }),
    stop: vi.fn(async () => void calls.push('stop')),
    addListener: vi.fn(async (name: string, handler: Handler): Promise<PluginListenerHandle> => {
      calls.push(`listen:${name}`);
      handlers.set(name, handler);
      // Removal is logged but the handler is kept. Tests can thus emit after the end and prove
      // that the engine itself ignores the event.
      return { remove: async () => void calls.push(`remove:${name}`) };
    }),
  };
  const emit = (name: string, event: object) => (handlers.get(name) as ((e: object) => void) | undefined)?.(event);
  return { plugin: plugin as unknown as DictationPlugin, calls, emit, startMock: plugin.start };
}

/**
 * Waits for one timer turn. Promise callbacks already queued, and those they queue in turn, run
 * before it, which covers installing three listeners and then starting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns once the listeners are installed and the first start has been attempted, so events
 * emitted by a test reach the engine.
 */
async function phoneSession(startFailure?: () => unknown) {
  const clock = fakeTimers();
  const native = fakePlugin(startFailure);
  const phrases: string[] = [];
  const engine = createDictationEngine({ plugin: native.plugin, timers: clock.timers }, (p) => phrases.push(p));
  engine.start();
  await settle();
  return { engine, clock, native, phrases };
}

describe('shapeFinalText', () => {
  it.each([
    ['three lower words', 'Three lower words. '],
    ['already ends.', 'Already ends.. '],
    ['   ', ''],
    ['', ''],
    ['  spaced out  ', 'Spaced out. '],
  ])('%j → %j', (input, shaped) => expect(shapeFinalText(input)).toBe(shaped));

  it('never throws and gives either nothing or a sentence', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const shaped = shapeFinalText(text);
        return shaped === '' || shaped.endsWith('. ');
      }),
    );
  });
});

describe('phone path', () => {
  it('installs its three listeners in order, once, before the first start, in en-US', async () => {
    const { engine, native } = await phoneSession();
    engine.stop();
    engine.start();
    await settle();
    // Stops are filtered out to leave the listeners and starts. Two starts but one set of
    // listeners shows that a later start reuses them.
    expect(native.calls.filter((c) => c !== 'stop')).toEqual([
      'listen:partial',
      'listen:state',
      'listen:error',
      'start:en-US',
      'start:en-US',
    ]);
  });

  it('delivers a pending partial on "stopped" and restarts 300 ms later while wanted', async () => {
    const { engine, clock, native, phrases } = await phoneSession();
    native.emit('partial', { text: 'tumour cells in nests', isFinal: false });
    // A partial that is not final is held as interim text and nothing is delivered yet.
    expect(engine.getState()).toMatchObject({ listening: true, interim: 'tumour cells in nests' });
    // The phone ends recognition after a pause without sending a final, so the held words must be
    // delivered here or they would be lost.
    native.emit('state', { status: 'stopped' });
    expect(phrases).toEqual(['Tumour cells in nests. ']);
    // Listening stays true during the 300 ms gap, so the user sees no interruption.
    expect(engine.getState()).toMatchObject({ listening: true, interim: '' });
    expect(clock.delays()).toEqual([300]);
    clock.fireAll();
    await settle();
    expect(native.startMock).toHaveBeenCalledTimes(2);
  });

  it('delivers finals shaped and ignores blank partials', async () => {
    const { native, phrases } = await phoneSession();
    native.emit('partial', { text: '   ', isFinal: true });
    // An event without text must be ignored just like a blank one, even though the blank one was
    // marked final.
    native.emit('partial', {});
    native.emit('partial', { text: 'margins clear', isFinal: true });
    expect(phrases).toEqual(['Margins clear. ']);
  });

  it('stop delivers the pending words once, even when the final for them arrives afterwards', async () => {
    const { engine, native, phrases } = await phoneSession();
    native.emit('partial', { text: 'no lymphovascular invasion', isFinal: false });
    // Stopping delivers the held words at once instead of waiting for a final that might not come.
    engine.stop();
    expect(phrases).toEqual(['No lymphovascular invasion. ']);
    expect(engine.getState().listening).toBe(false);
    await settle();
    expect(native.calls).toContain('stop');
    // The late final differs from the flushed words in its capital and full stop, yet must be
    // recognised as the same phrase and not delivered twice.
    native.emit('partial', { text: 'No lymphovascular invasion.', isFinal: true });
    expect(phrases).toEqual(['No lymphovascular invasion. ']);
  });

  it('a late final that goes on past the flushed words delivers only the rest', async () => {
    const { engine, native, phrases } = await phoneSession();
    native.emit('partial', { text: 'margin clear', isFinal: false });
    engine.stop();
    // "margin clear" has already gone out, so just the remaining "by 4 mm" is shaped and delivered
    // as a phrase of its own.
    native.emit('partial', { text: 'margin clear by 4 mm', isFinal: true });
    expect(phrases).toEqual(['Margin clear. ', 'By 4 mm. ']);
  });

  // Silence and an unmatched phrase are normal during dictation and restart after 300 ms; other
  // errors, including one without a message, wait 700 ms.
  it.each([
    ['No speech detected', 300],
    ['No match', 300],
    ['Network timeout', 700],
    [undefined, 700],
  ])('an error %j while wanted restarts after %i ms', async (message, delay) => {
    const { engine, clock, native } = await phoneSession();
    native.emit('error', { message });
    expect(clock.delays()).toEqual([delay]);
    expect(engine.getState().listening).toBe(true);
    clock.fireAll();
    await settle();
    expect(native.startMock).toHaveBeenCalledTimes(2);
  });

  it('an error that mentions permission stops with the permission notice', async () => {
    const { engine, clock, native, phrases } = await phoneSession();
    native.emit('partial', { text: 'half a phrase', isFinal: false });
    native.emit('error', { message: 'Microphone permission missing' });
    // The held words are delivered before the notice takes their place as interim text.
    expect(phrases).toEqual(['Half a phrase. ']);
    expect(engine.getState()).toMatchObject({ listening: false, interim: permissionNotice });
    // No restart is scheduled, since a further start would meet the same refusal.
    expect(clock.delays()).toEqual([]);
  });

  it('an error after stop only delivers what was pending', async () => {
    const { engine, clock, native, phrases } = await phoneSession();
    engine.stop();
    // Words may still arrive after the stop. The error that follows delivers them but must not
    // bring listening back.
    native.emit('partial', { text: 'late words', isFinal: false });
    native.emit('error', { message: 'No speech' });
    expect(phrases).toEqual(['Late words. ']);
    expect(clock.delays()).toEqual([]);
    expect(engine.getState().listening).toBe(false);
  });

  // Messages are matched without regard to case, so "DENIED" gives the notice as well. A
  // recogniser that is not available ends dictation and shows its message, while "busy" and values
  // that are not Errors are retried after 700 ms.
  it.each([
    [() => new Error('Permission denied by user'), { listening: false, interim: permissionNotice }, []],
    [() => new Error('RECORD_AUDIO DENIED'), { listening: false, interim: permissionNotice }, []],
    [() => new Error('Speech recognition not available'), { listening: false, interim: '[mic error: Speech recognition not available]' }, []],
    [() => new Error('busy'), { listening: true, interim: '' }, [700]],
    [() => 'plain text failure', { listening: true, interim: '' }, [700]],
    [() => undefined, { listening: true, interim: '' }, [700]],
  ])('a failed plugin start (%#) ends as expected', async (failure, expected, delays) => {
    const { engine, clock } = await phoneSession(failure);
    await settle();
    expect(engine.getState()).toMatchObject(expected);
    expect(clock.delays()).toEqual(delays);
  });

  it('a stop while the listeners are still being installed never starts the plugin', async () => {
    const native = fakePlugin();
    const engine = createDictationEngine({ plugin: native.plugin, timers: fakeTimers().timers }, () => {});
    engine.start();
    // Runs before any listener promise has resolved, so the engine must check again that it is
    // still wanted before calling start.
    engine.stop();
    await settle();
    expect(native.startMock).not.toHaveBeenCalled();
    expect(engine.getState().listening).toBe(false);
  });

  it('ending the session releases the plugin, removes its listeners and delivers nothing more', async () => {
    const { engine, clock, native, phrases } = await phoneSession();
    native.emit('partial', { text: 'unfinished', isFinal: false });
    // Delivers "Unfinished. " and leaves a restart timer waiting, so the end has something to
    // defuse.
    native.emit('state', { status: 'stopped' });
    engine.end();
    await settle();
    expect(native.calls).toEqual(expect.arrayContaining(['stop', 'remove:partial', 'remove:state', 'remove:error']));
    // Neither the timer nor the late event below may have an effect: one start and one phrase
    // remain.
    clock.fireAll();
    native.emit('partial', { text: 'after the end', isFinal: true });
    await settle();
    expect(native.startMock).toHaveBeenCalledTimes(1);
    expect(phrases).toEqual(['Unfinished. ']);
    expect(engine.getState().listening).toBe(false);
  });
});

/**
 * Models the browser recogniser. A stop is just a request and the run lasts until a test calls
 * finish, whereas abort ends it at once. Tests can thus place calls in the gap between stop and
 * end.
 */
class FakeRecogniser implements SpeechRecogniserLike {
  continuous = false;
  interimResults = false;
  lang = '';
  onresult: SpeechRecogniserLike['onresult'] = null;
  onend: SpeechRecogniserLike['onend'] = null;
  onerror: SpeechRecogniserLike['onerror'] = null;
  running = false;
  ending = false;
  /**
   * Makes start throw even when nothing is running, to imitate a refusal for some other reason.
   */
  refuseStarts = false;
  starts = 0;
  start() {
    if (this.refuseStarts || this.running) throw new DOMException('already started', 'InvalidStateError');
    this.running = true;
    // Counts accepted starts only; a refused one throws before reaching this line.
    this.starts++;
  }
  stop() {
    this.ending = true;
  }
  abort() {
    // onend is not called here; a test that wants the end event after an abort calls finish
    // itself.
    this.running = false;
  }
  /** The browser finishing a stop (or stopping by itself). */
  finish() {
    // Cleared before onend is called, because the engine restarts from inside that handler and
    // start would otherwise refuse.
    this.running = false;
    this.ending = false;
    this.onend?.();
  }
  /**
   * Copies the browser's shape: each result is a list of alternatives that also carries isFinal,
   * and resultIndex names the first result that changed.
   */
  result(resultIndex: number, results: [string, boolean][]) {
    const event: RecognitionResultEventLike = {
      resultIndex,
      results: results.map(([transcript, isFinal]) => Object.assign([{ transcript }], { isFinal })),
    };
    this.onresult?.(event);
  }
}

/**
 * The factory hands out one recogniser that the test holds too, so its settings and events can be
 * reached directly.
 */
function browserSession() {
  const recogniser = new FakeRecogniser();
  const phrases: string[] = [];
  const engine = createDictationEngine({ createRecogniser: () => recogniser }, (p) => phrases.push(p));
  return { recogniser, phrases, engine };
}

describe('browser path', () => {
  it('sets the recogniser up once for continuous en-US recognition with interim results', () => {
    const { recogniser, engine } = browserSession();
    expect(engine.getState()).toEqual({ supported: true, listening: false, interim: '' });
    expect(recogniser).toMatchObject({ continuous: true, interimResults: true, lang: 'en-US' });
  });

  it('delivers finals from the first changed result on and shows the rest as interim', () => {
    const { recogniser, engine, phrases } = browserSession();
    engine.start();
    // Results before index 1 were handled by an earlier event, so "old final" must not be
    // delivered again. The two open results are joined as they are: "no " + "invasion".
    recogniser.result(1, [
      ['old final', true],
      ['capsule intact', true],
      ['no ', false],
      ['invasion', false],
    ]);
    expect(phrases).toEqual(['Capsule intact. ']);
    expect(engine.getState()).toMatchObject({ listening: true, interim: 'no invasion' });
  });

  it('keeps dictating through silence: the end after a no-speech error restarts it', () => {
    const { recogniser, engine } = browserSession();
    engine.start();
    // The error alone does not restart anything; the end event that follows does, giving the
    // second start.
    recogniser.onerror?.({ error: 'no-speech' });
    recogniser.finish();
    expect(recogniser.starts).toBe(2);
    expect(engine.getState()).toMatchObject({ listening: true, interim: '' });
  });

  it.each(['not-allowed', 'service-not-allowed'])('a "%s" error ends dictation without a notice', (error) => {
    const { recogniser, engine } = browserSession();
    engine.start();
    recogniser.onerror?.({ error });
    recogniser.finish();
    // Permission was refused, so the end event must not start again. Unlike the phone path, the
    // interim text stays empty.
    expect(recogniser.starts).toBe(1);
    expect(engine.getState()).toMatchObject({ listening: false, interim: '' });
  });

  it('a restart the browser refuses turns listening off', () => {
    const { recogniser, engine } = browserSession();
    engine.start();
    recogniser.refuseStarts = true;
    recogniser.finish();
    expect(engine.getState().listening).toBe(false);
    // Starts would be accepted again from here, yet the count stays at 1: the refused restart also
    // gave up the wish to listen.
    recogniser.refuseStarts = false;
    recogniser.finish();
    expect(recogniser.starts).toBe(1);
  });

  it('a start refused while a stop is still ending waits for the end, then listens', () => {
    const { recogniser, engine } = browserSession();
    engine.start();
    engine.stop();
    // The recogniser is still running until finish, so this start throws. The engine remembers the
    // request and carries it out on the end event.
    engine.start();
    expect(engine.getState().listening).toBe(false);
    recogniser.finish();
    expect(recogniser.running).toBe(true);
    expect(engine.getState().listening).toBe(true);
  });

  it('a start refused for another reason does not come back on the next end', () => {
    const { recogniser, engine } = browserSession();
    recogniser.refuseStarts = true;
    engine.start();
    recogniser.refuseStarts = false;
    // No stop was under way when the start was refused, so there was no end to wait for, and a
    // later end event must not switch the microphone on unasked.
    recogniser.finish();
    expect(recogniser.starts).toBe(0);
    expect(engine.getState().listening).toBe(false);
  });

  it('ending the session releases the microphone and delivers nothing more', () => {
    const { recogniser, engine, phrases } = browserSession();
    engine.start();
    engine.end();
    // A mere stop would leave running true until finish, so this shows that the engine aborts.
    expect(recogniser.running).toBe(false);
    // Results and end events may still arrive after the abort; they must neither deliver a phrase
    // nor start another run.
    recogniser.result(0, [['too late', true]]);
    recogniser.finish();
    expect(phrases).toEqual([]);
    expect(recogniser.starts).toBe(1);
    expect(engine.getState().listening).toBe(false);
  });
});

describe('no speech service', () => {
  // A recogniser whose creation throws is treated like none at all, so the exception does not
  // reach the caller.
  it.each([
    ['nothing offered', {}],
    ['a recogniser that cannot be made', { createRecogniser: () => { throw new Error('no'); } }],
  ])('%s: unsupported and start does nothing', (_name, environment) => {
    const engine = createDictationEngine(environment, () => {});
    // Must return quietly and leave the state as it was.
    engine.start();
    expect(engine.getState()).toEqual({ supported: false, listening: false, interim: '' });
  });
});
