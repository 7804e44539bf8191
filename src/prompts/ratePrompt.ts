/** Asks the player from time to time to rate the app. */
import type { RatePromptSettings } from '../definition/records';
import type { RatePrompt } from '../shell/services';

export class RatePromptController implements RatePrompt {
  #settings: RatePromptSettings | undefined;

  setUp(settings: RatePromptSettings): void {
    if (this.#settings) throw new Error('The rate prompt is already set up.');
    this.#settings = settings;
  }

  maybeShow(): void {
    // Shows nothing yet.
  }
}
