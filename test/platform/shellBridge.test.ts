/*
 * Covers what can be done without loading Capacitor: naming the platform and its plugins from the
 * window's globals, putting off a plugin's load until its first call, and using plain browser
 * features for preferences and links. The globals are passed in as small objects, while the
 * browser tests work on the real `localStorage` and a spied `window.open`.
 */
import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { platformLauncher } from '../../src/platform/launcher';
import { loadedOnFirstCall } from '../../src/lib/loadedOnFirstCall';
import { platformPreferences } from '../../src/platform/preferences';
import { runtimePlatform, shellHasPlugin } from '../../src/platform/runtimePlatform';

const windowWith = (globals: object) => globals as unknown as Window;

describe("the shells' bridge, read without Capacitor", () => {
  // The third row shows that `webkit` with message handlers is not enough for iOS: the handler
  // named `bridge` has to be among them.
  test.each([
    ['android', { androidBridge: {} }],
    ['ios', { webkit: { messageHandlers: { bridge: {} } } }],
    ['web', { webkit: { messageHandlers: {} } }],
    ['web', {}],
  ])('names the platform %s', (platform, globals) => {
    expect(runtimePlatform(windowWith(globals))).toBe(platform);
  });

  test.each([
    ['listed by the shell', { Capacitor: { PluginHeaders: [{ name: 'App' }, { name: 'AudienceNetwork' }] } }, true],
    ['not listed', { Capacitor: { PluginHeaders: [{ name: 'App' }] } }, false],
    ['in a browser, which lists none', {}, false],
  ])('a native plugin %s is there: %s', (_case, globals, there) => {
    expect(shellHasPlugin('AudienceNetwork', windowWith(globals))).toBe(there);
  });
});

describe('a plugin loaded on its first call', () => {
  // `fail` is the number of loads that reject before one succeeds.
  function countingLoad(fail = 0) {
    const calls: string[] = [];
    let loads = 0;
    const plugin = {
      prefix: '>',
      async echo(text: string) {
        // Reads `this`, so the method works only when it is called on the plugin itself and not as
        // a detached function.
        calls.push(this.prefix + text);
        return text.length;
      },
    };
    const load = vi.fn(async () => {
      loads += 1;
      if (loads <= fail) throw new Error('offline');
      return { plugin };
    });
    return { calls, load };
  }

  it('loads nothing until called, then once, and runs the calls made meanwhile in their order on the plugin itself', async () => {
    const { calls, load } = countingLoad();
    const stand = loadedOnFirstCall(load, ['echo']);
    expect(load).not.toHaveBeenCalled();
    // The three calls are made before the load has resolved, so they have to wait for one shared
    // load and then run in order.
    const answers = await Promise.all([stand.echo('a'), stand.echo('bb'), stand.echo('ccc')]);
    expect({ answers, calls, loads: load.mock.calls.length }).toEqual({ answers: [1, 2, 3], calls: ['>a', '>bb', '>ccc'], loads: 1 });
  });

  it("reaches a plugin that, like Capacitor's, answers every name with a call, then included", async () => {
    const calls: string[] = [];
    // Such an object has a `then` as well. A promise resolved with it directly would call that
    // `then` and wait for an answer that does not come, so the plugin has to travel inside its
    // wrapper object. A stray call would also show up in `calls`.
    const plugin = new Proxy({} as { get(options: { key: string }): Promise<string> }, {
      get: (_, name) => async (options: { key: string }) => {
        calls.push(String(name));
        return options.key;
      },
    });
    const stand = loadedOnFirstCall(async () => ({ plugin }), ['get']);
    await expect(stand.get({ key: 'k' })).resolves.toBe('k');
    expect(calls).toEqual(['get']);
  });

  it('tries a failed load again with the next call', async () => {
    const { calls, load } = countingLoad(1);
    const stand = loadedOnFirstCall(load, ['echo']);
    // The call that met the failed load is rejected and not kept for later, which is why only `>b`
    // reaches the plugin.
    await expect(stand.echo('a')).rejects.toThrow('offline');
    await expect(stand.echo('b')).resolves.toBe(1);
    expect(calls).toEqual(['>b']);
  });
});

describe('the browser side, without plugins', () => {
  afterEach(() => {
    // Storage and the spy are shared with the other tests here, so both are put back after each
    // one.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('keeps preferences under the keys the plugin used, so what a player stored stays theirs', async () => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    const preferences = platformPreferences();
    expect(await preferences.getBool('licenseAgreementAccepted')).toBe(true);
    // The fraction is cut off, not rounded: 3.7 is stored as the text 3.
    await preferences.setInt('rateApp_launches', 3.7);
    expect(localStorage.getItem('CapacitorStorage.rateApp_launches')).toBe('3');
    expect(await preferences.getInt('rateApp_launches')).toBe(3);
  });

  it('opens any address in a new window', async () => {
    // The mock opens no real window; its null answer must not make `open` reject.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = platformLauncher();
    expect(await launcher.canOpen('mailto:someone@example.com')).toBe(true);
    await launcher.open('https://example.com/page');
    expect(open).toHaveBeenCalledWith('https://example.com/page', '_blank');
  });
});
