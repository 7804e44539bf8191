/*
 * Checks that an address is either opened by the launcher or reported as an error, never both,
 * with the fake launcher's callback deciding which.
 */
import { expect, test, vi } from 'vitest';
import { launchAddress } from '../../src/shell/launchAddress';
import { fakeLauncher } from '../fakes/platform';

test.each([
  ['an address the launcher can open is opened', true, ['mailto:a@example.com'], []],
  ['one it cannot open fails as an uncaught error and opens nothing', false, [], ['Could not launch mailto:a@example.com']],
])('%s', async (_name, openable, opened, errors) => {
  const launcher = fakeLauncher(() => openable);
  const reported: unknown[] = [];
  // The outcome comes later and the call is not awaited, so the test polls both lists until one
  // has an entry.
  launchAddress({ launcher, reportError: (error) => reported.push(error) }, 'mailto:a@example.com');
  // Opened or reported, whichever comes: then neither the other.
  await vi.waitFor(() => expect(launcher.opened.length + reported.length).toBeGreaterThan(0));
  expect([launcher.opened, reported.map((error) => (error as Error).message)]).toEqual([opened, errors]);
});
