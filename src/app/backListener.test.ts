/*
 * Drives the hardware back listener against a fake bridge whose handle arrives only when the test
 * says so, letting presses, the handle's arrival and the stop call be ordered freely. Each case
 * installs its bridge before listening starts, because the platform check and the plugin are read
 * at that moment. The real bridge is put back after each case.
 */
import { listenForHardwareBack } from './backListener';
import { setNativeBridgeForTests, type NativeBridge } from './native';

function fakeBridge(options: { native: boolean; addListener?: () => Promise<{ remove: () => Promise<void> }> }) {
  const remove = vi.fn(async () => undefined);
  let press: (() => void) | undefined;
  let resolveHandle: (() => void) | undefined;
  const addListener = vi.fn((_event: string, handler: () => void) => {
    press = handler;
    return options.addListener
      ? options.addListener()
      : new Promise<{ remove: typeof remove }>((resolve) => {
          resolveHandle = () => resolve({ remove });
        });
  });
  setNativeBridgeForTests({
    isNativePlatform: () => options.native,
    appPlugin: { addListener },
  } as unknown as NativeBridge);
  // Both are wrapped in closures because press and resolveHandle are still unset here; they get
  // values only once addListener runs.
  return { addListener, remove, press: () => press?.(), resolveHandle: () => resolveHandle?.() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the handle has been taken in by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
afterEach(() => setNativeBridgeForTests());

describe('listenForHardwareBack', () => {
  it('does nothing outside the phone build', () => {
    const bridge = fakeBridge({ native: false });
    listenForHardwareBack(() => undefined)();
    expect(bridge.addListener).not.toHaveBeenCalled();
  });

  it('passes presses on and removes its handle when stopped', async () => {
    const bridge = fakeBridge({ native: true });
    const onPress = vi.fn();
    const stop = listenForHardwareBack(onPress);
    expect(bridge.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    bridge.resolveHandle();
    await flush();
    bridge.press();
    expect(onPress).toHaveBeenCalledTimes(1);
    stop();
    expect(bridge.remove).toHaveBeenCalledTimes(1);
    // The fake's remove does not drop the handler, so this press still arrives; the listener's own
    // gone flag keeps the count at 1.
    bridge.press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('removes a handle that arrives after the caller has gone', async () => {
    const bridge = fakeBridge({ native: true });
    listenForHardwareBack(() => undefined)();
    expect(bridge.remove).not.toHaveBeenCalled();
    bridge.resolveHandle();
    await flush();
    expect(bridge.remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no plugin'))],
    ['throws', () => {
      throw new Error('no bridge');
    }],
  ])('ignores a plugin that %s', async (_how, addListener) => {
    fakeBridge({ native: true, addListener: addListener as never });
    expect(() => listenForHardwareBack(() => undefined)()).not.toThrow();
    await flush();
  });
});
