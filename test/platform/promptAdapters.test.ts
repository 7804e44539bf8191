import { expect, test } from 'vitest';
import { capacitorAppExit } from '../../src/platform/appExit';
import { capacitorInAppReview } from '../../src/platform/inAppReview';

// Android's side asks the native plugin, which exists only in the phone shell.
test.each([
  ['ios', true],
  ['web', false],
] as const)('on %s the app cannot close itself; the platform review prompt exists: %s', async (platform, reviews) => {
  expect(await capacitorAppExit(platform).exit()).toBe(false);
  expect(await capacitorInAppReview(platform).isAvailable()).toBe(reviews);
});
