/** Allows portrait only while a media route (audio, podcast, radio) is on top. */
import type { Orientation, OrientationControl } from '../platform/orientation';
import type { MediaState } from './mediaState';
import type { NavigatorObserver, Route } from './navigator';

const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly media: MediaState,
    private readonly orientation: OrientationControl,
  ) {}

  didPush(route: Route): void {
    this.#apply(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    // Decides again by the uncovered route's name, so going from a media route back to another
    // named one allows landscape again.
    this.#apply(previousRoute?.name);
  }

  #apply(name: string | undefined): void {
    // A route without a name leaves the allowed orientations as they were.
    if (name !== undefined) {
      // Matches case-sensitively anywhere in the name: 'my-podcasts' counts, 'Radio' does not.
      const media = ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
      this.orientation.allow(media ? PORTRAIT : ALL);
    }
    // Runs for unnamed routes too: a 'stopped' status becomes empty text on the next push or pop,
    // while any other is set to itself, which notifies listeners only if none was ever set.
    this.media.set(this.media.status === 'stopped' ? '' : this.media.status);
  }
}
