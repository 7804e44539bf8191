/*
 * Feeds links to `listenForAppLinks` through a fake shell, once as the launch address and then as
 * events, and records the paths it opens. Accepted links come out relative to the public address;
 * in a browser, or without that address, neither source may open anything.
 */
import { describe, expect, test } from 'vitest';
import { listenForAppLinks } from '../../src/platform/appLinks';

function fakeApp(launchUrl?: string) {
  let listener: ((event: { url: string }) => void) | undefined;
  return {
    // Does nothing until a listener has been added, so tests wait with `settle` before handing
    // over a link.
    hand: (url: string) => listener?.({ url }),
    getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
    addListener: async (_: 'appUrlOpen', run: (event: { url: string }) => void) => {
      listener = run;
      return { remove: async () => undefined };
    },
  };
}

/**
 * A timer runs after the pending promise callbacks, so the launch address has been read and the
 * listener added by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app links', () => {
  test('the start link and later links under the public site open by their address there; other sites and folders do not', async () => {
    const app = fakeApp('https://guide.example.org/vexmoor/custompage_1/');
    const opened: string[] = [];
    listenForAppLinks('https://guide.example.org/vexmoor/', (path) => opened.push(path), app as never, true);
    await settle();
    // The shell also reports the start link as an event.
    app.hand('https://guide.example.org/vexmoor/custompage_1/');
    for (const url of [
      'https://guide.example.org/vexmoor/custompage_1/codes.html?ref=mail',
      'https://guide.example.org/other/custompage_1/',
      'https://evil.example/vexmoor/custompage_1/',
      'not an address',
    ]) {
      app.hand(url);
    }
    // The start link arrived twice but opens once, and the query of the second link is dropped.
    expect(opened).toEqual(['custompage_1/', 'custompage_1/codes.html']);
  });

  test.each([
    ['in a browser', 'https://guide.example.org/', false],
    ['without a public origin', '', true],
  ])('%s nothing listens', async (_, origin, native) => {
    const app = fakeApp('https://guide.example.org/custompage_1/');
    const opened: string[] = [];
    listenForAppLinks(origin, (path) => opened.push(path), app as never, native);
    await settle();
    app.hand('https://guide.example.org/custompage_1/');
    expect(opened).toEqual([]);
  });
});
