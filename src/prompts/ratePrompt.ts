/**
 * Asks the player from time to time to rate the app: configures the
 * rate-prompt facility with the definition's settings and, after every page
 * build, shows the prompt when its conditions hold.
 */
import type { RatePromptSettings } from '../definition/records';
import type { InAppReview } from '../platform/inAppReview';
import type { UrlLauncher } from '../platform/launcher';
import type { RuntimePlatform } from '../platform/runtimePlatform';
import type { PreferenceStore } from '../platform/preferences';
import type { RatePrompt, RatePromptContext } from '../shell/services';
import { Rater } from './rater';

export interface RatePromptDeps {
  readonly preferences: PreferenceStore;
  readonly now: () => number;
  readonly platform: RuntimePlatform;
  readonly review: InAppReview;
  readonly launcher: UrlLauncher;
  readonly reportError: (error: unknown) => void;
}

/** The App Store id of this app: none is known, so iOS opens no listing. */
const APP_STORE_ID = '';

/** The store listing of the app: the Play Store app on Android, its web page in a browser. */
export function storeListingAddress(platform: RuntimePlatform, storeAppId: string, appStoreId: string): string | undefined {
  const id = encodeURIComponent(storeAppId);
  switch (platform) {
    case 'android':
      return `market://details?id=${id}`;
    case 'web':
      return `https://play.google.com/store/apps/details?id=${id}`;
    case 'ios':
      return appStoreId ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(appStoreId)}` : undefined;
  }
}

export class RatePromptController implements RatePrompt {
  #settings: RatePromptSettings | undefined;
  #rater: Rater | undefined;
  #ready = false;
  /** A prompt is being asked or shown: a page build meanwhile must not open a second one. */
  #showing = false;
  /** The latest check asked for while loading: answered once loading has finished. */
  #pending: RatePromptContext | undefined;

  constructor(private readonly deps: RatePromptDeps) {}

  /** Once per process; a second call throws. */
  setUp(settings: RatePromptSettings): void {
    if (this.#settings) throw new Error('The rate prompt is already set up.');
    this.#settings = settings;
    if (!settings.enabled) return;
    const { preferences, now, reportError } = this.deps;
    const rater = new Rater(
      { keyPrefix: 'rateApp_', minimumDays: settings.minimumDays, remindDays: settings.remindDays, minimumLaunches: 0, remindLaunches: 0 },
      preferences,
      now,
      reportError,
    );
    this.#rater = rater;
    // Not awaited: the first page is built meanwhile. Its check, asked for
    // before the stored state is known, is answered once it is, or a slow
    // store would let the first page build of a due start pass without the prompt.
    rater
      .load()
      .then(() => rater.handle('Initialized'))
      .then(
        () => {
          this.#ready = true;
          const pending = this.#pending;
          this.#pending = undefined;
          if (pending) this.maybeShow(pending);
        },
        (error: unknown) => {
          this.#pending = undefined;
          reportError(error);
        },
      );
  }

  /** After a page build: shows the prompt over `context` when it is due. Returns at once. */
  maybeShow(context: RatePromptContext): void {
    const rater = this.#rater;
    if (rater && !this.#ready) this.#pending = context;
    if (!rater || !this.#ready || this.#showing || !rater.isDue()) return;
    this.#showing = true;
    this.#show(rater, context.navigator)
      .catch(this.deps.reportError)
      .finally(() => (this.#showing = false));
  }

  async #show(rater: Rater, navigator: RatePromptContext['navigator']): Promise<void> {
    const { platform, review, launcher } = this.deps;
    const settings = this.#settings as RatePromptSettings;
    if (platform !== 'android' && (await review.isAvailable())) {
      await rater.handle('PlatformReviewRequested');
      await review.request();
      return;
    }
    await rater.handle('DialogOpened');
    // The dialog's code loads only when a prompt is due.
    const { openRateDialog } = await import('./RateDialog');
    const answer = await openRateDialog({ navigator, message: settings.message });
    switch (answer) {
      case 'rate': {
        await rater.handle('RatePressed');
        const address = storeListingAddress(platform, settings.storeAppId, APP_STORE_ID);
        // The platform's answer (store, browser or error) is not used.
        if (address) launcher.open(address).catch(() => undefined);
        break;
      }
      case 'no':
        await rater.handle('NoPressed');
        break;
      default:
        // A dismissal by a tap outside or by back counts as "MAYBE LATER".
        await rater.handle('LaterPressed');
    }
  }
}
