import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../src/shell/navigator';
import { browserSystemBack, type HardwareBack } from '../../src/platform/systemBack';

function fakeHardware() {
  let press: (() => void) | undefined;
  const hardware: HardwareBack & { press(): void; exits: number } = {
    exits: 0,
    press: () => press?.(),
    addListener: async (_, listener) => {
      press = listener;
    },
    exitApp: async () => {
      hardware.exits += 1;
    },
  };
  return hardware;
}

describe("Android's hardware back", () => {
  it.each([
    ['pops the route and stays in the app', true, 0],
    ['leaves the app when nothing was left to pop', false, 1],
  ])('%s', async (_, handled, exits) => {
    const hardware = fakeHardware();
    let presses = 0;
    browserSystemBack(window, hardware).connect(async () => {
      presses += 1;
      return handled;
    });
    await Promise.resolve();
    hardware.press();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ presses, exits: hardware.exits }).toEqual({ presses: 1, exits });
  });
});

describe('entries that frames add above the guard', () => {
  it('are seen by their count, and the app may let the browser step back only while it holds a guard', async () => {
    const back = browserSystemBack(window, fakeHardware());
    const requests: boolean[] = [];
    back.connect(async (request) => {
      requests.push(request.fromBrowser);
      return true;
    });
    expect(back.stepBack()).toBe(false);
    back.setGuard(true);
    expect(back.framesAddedEntries()).toBe(false);
    // A frame that follows a link adds an entry of the same session history.
    history.pushState({ frame: 1 }, '');
    expect(back.framesAddedEntries()).toBe(true);
    expect(back.stepBack()).toBe(true);
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    // A step that moves the app's own entry reaches the app as a back of the browser.
    expect(requests).toEqual([true]);
  });
});

describe('a reload', () => {
  it('keeps the guard it had while the stack it saved is rebuilt, and hands the saved places back', () => {
    history.replaceState({ guard: true, places: ['saved'] }, '');
    const stepsBack = vi.spyOn(history, 'back');
    const systemBack = browserSystemBack(window, fakeHardware());
    const navigator = new Navigator(
      new Map([
        ['/a', () => null],
        ['/b', () => null],
      ]),
      [],
      systemBack,
    );
    navigator.batch(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
    });
    expect(stepsBack).not.toHaveBeenCalled();
    expect(systemBack.savedPlaces()).toEqual(['saved']);
    stepsBack.mockRestore();
  });
});
