/** The platform's own in-app review prompt (the store's rating sheet). */
import type { RuntimePlatform } from './runtimePlatform';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review prompt; it may decide to show nothing. */
  request(): Promise<void>;
}

/** The phone shells have the store's prompt; a browser has none. */
export function capacitorInAppReview(platform: RuntimePlatform): InAppReview {
  return {
    isAvailable: async () => platform !== 'web',
    request: async () => {
      const { InAppReview: ReviewPlugin } = await import('@capacitor-community/in-app-review');
      await ReviewPlugin.requestReview();
    },
  } satisfies InAppReview;
}
