import { describe, expect, it } from 'vitest';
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
