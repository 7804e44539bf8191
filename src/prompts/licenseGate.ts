/**
 * Shows the license agreement at first start until the player accepts it.
 *
 * - The acceptance is a bool under "licenseAgreementAccepted" in the
 *   preference store.
 * - Start: wait for the store and read the key. True: done for this start.
 *   Otherwise, once the next frame has been drawn, the dialog opens on the
 *   root navigator's current position, over whatever page is shown.
 * - "ACCEPT" closes the dialog, then writes true. "DECLINE" asks the platform
 *   to leave the app; where it refuses or has no such request (iOS, a browser)
 *   the dialog stays open. Back dismisses the dialog for this start only:
 *   nothing is written and the next start asks again. A tap beside the dialog
 *   does nothing.
 * - Failures: a store that cannot be read counts as "not accepted"; a failed
 *   write leaves the player accepted for this start and goes to the error
 *   handler; nothing throws out of the gate. The dialog's code and text that
 *   cannot be loaded (or do not answer in time) are never taken for an answer:
 *   the gate tries again at each page opened or left, and every few seconds,
 *   until the dialog is open.
 * - Content: the text decoded from Base64 to UTF-8, sanitised with DOMPurify
 *   and rendered as HTML with default styles (line breaks collapse). A link
 *   opens through the URL launcher with default options, without asking
 *   whether it can be opened; one the launcher cannot open shows nothing.
 * - The gate neither waits for nor holds back the rate prompt: both may be
 *   open at once, one above the other.
 */
import type { LicenseAgreement } from '../definition/records';
import type { AppExit } from '../platform/appExit';
import type { UrlLauncher } from '../platform/launcher';
import { withinLoadTime } from '../lib/loadTimeLimit';
import type { PreferenceStore } from '../platform/preferences';
import type { Clock } from '../platform/clock';
import type { NavigatorKey } from '../shell/navigator';

export const LICENSE_ACCEPTED_KEY = 'licenseAgreementAccepted';

/** The longest the gate waits, while no page is opened, before it tries its failed download again. */
export const LICENSE_RETRY_MS = 10_000;

export interface LicenseGateDeps {
  readonly agreement: LicenseAgreement;
  readonly preferences: PreferenceStore;
  readonly clock: Pick<Clock, 'afterFrame' | 'after'>;
  readonly launcher: UrlLauncher;
  readonly appExit: AppExit;
  readonly reportError: (error: unknown) => void;
  /** Loads the faces the dialog draws in; it opens once they are in (their own time limit applies). */
  readonly facesLoaded?: () => Promise<void>;
}

export class LicenseGate {
  #cleared: () => void = () => undefined;
  /**
   * Resolves once the gate needs nothing more before the player can act: the
   * agreement was accepted before, or its dialog is open and has faded in, or
   * the gate failed. Work that can wait (building the next page ahead) waits for it, so
   * that at a first start the dialog is not held up behind it.
   */
  readonly cleared: Promise<void> = new Promise((resolve) => (this.#cleared = resolve));

  constructor(private readonly deps: LicenseGateDeps) {}

  /** Once per start, with the root navigator; never rejects. */
  async start(navigatorKey: NavigatorKey): Promise<void> {
    try {
      await this.#run(navigatorKey);
    } finally {
      this.#cleared();
    }
  }

  async #run(navigatorKey: NavigatorKey): Promise<void> {
    const { preferences, reportError } = this.deps;
    try {
      if (await this.#accepted()) return;
      // The dialog's code and the agreement text load while the first frame is drawn.
      let content = this.#loadContent();
      content.catch(() => undefined); // handled below, once the frame is drawn
      await new Promise<void>((resolve) => this.deps.clock.afterFrame(resolve));
      let loaded: Awaited<typeof content> | undefined;
      for (let attempt = 1; !loaded; attempt++) {
        try {
          loaded = await content;
        } catch (error) {
          // Once is enough for the report; the page ahead need not wait for the retries.
          if (attempt === 1) reportError(error);
          this.#cleared();
          await this.#nextChance(navigatorKey);
          content = this.#loadContent();
        }
      }
      const accepted = loaded.openLicenseDialog({
        navigator: navigatorKey.navigator,
        title: this.deps.agreement.title,
        html: loaded.html,
        launcher: this.deps.launcher,
        onDecline: () => void this.#leave(),
        // Not before its entrance has played: on a slow phone the fade would stutter under other work.
        onShown: this.#cleared,
      });
      if (await accepted) await preferences.setBool(LICENSE_ACCEPTED_KEY, true);
    } catch (error) {
      reportError(error);
    }
  }

  /** Resolves at the next page opened or left, or after a while without one. */
  #nextChance({ navigator }: NavigatorKey): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        unsubscribe();
        cancel();
        resolve();
      };
      const unsubscribe = navigator.subscribe(done);
      const cancel = this.deps.clock.after(LICENSE_RETRY_MS, done);
    });
  }

  async #accepted(): Promise<boolean> {
    try {
      return (await this.deps.preferences.getBool(LICENSE_ACCEPTED_KEY)) === true;
    } catch {
      // A store that cannot be read: ask, as at a first start.
      return false;
    }
  }

  async #loadContent() {
    const [dialog, base64] = await Promise.all([
      withinLoadTime(import('./LicenseDialog')),
      withinLoadTime(this.deps.agreement.text()),
      this.deps.facesLoaded?.(),
    ]);
    return { openLicenseDialog: dialog.openLicenseDialog, html: dialog.agreementHtml(base64) };
  }

  async #leave(): Promise<void> {
    try {
      await this.deps.appExit.exit();
    } catch (error) {
      // Refused: the dialog stays open.
      this.deps.reportError(error);
    }
  }
}
