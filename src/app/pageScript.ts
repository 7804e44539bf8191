/**
 * The page's script. The page has already drawn the start screen; this takes
 * it over and loads the app as soon as the start picture is in, so the two do
 * not share a slow line and the first tap finds the app ready. It holds
 * nothing else: every byte here is fetched before the app can start.
 */
import { LoadTimeout, withinLoadTime } from '../lib/loadTimeLimit';
import { nextTask } from '../lib/nextTask';
import { insideOwnWebView } from '../launch/ownWebView';
import { StartScreen } from '../launch/StartScreen';
import { fetchStartPathFiles } from '../launch/startPathFiles';
import './fonts';
import './styles.css';
// The pages' small stylesheet goes into the page with the app's own: the app's code then waits for no
// stylesheet of its own and is fetched at once, a round trip sooner on a slow line.
import '../pages/pages.css';

function loadAppCode(startScreen: StartScreen): void {
  // The toolkit, then the app: two shorter evaluations instead of one long one.
  const loading = import('../launch/uiToolkitCore').then(nextTask).then(() => import('./main'));
  withinLoadTime(loading)
    .then(({ startUnderStartScreen }) => startUnderStartScreen(startScreen))
    .catch((error: unknown) => {
      // Offline, a stale deployment or a line that never answers: the screen says so, and the next tap tries again.
      console.error(error);
      startScreen.say(LOAD_FAILED);
      startScreen.onNextTap(() => {
        // Another import would only join a download still pending: a fresh page asks for it anew.
        if (error instanceof LoadTimeout) return location.reload();
        startScreen.say(LOADING_AGAIN);
        loadAppCode(startScreen);
      });
    });
}

const LOAD_FAILED = 'The app could not be loaded. Tap anywhere to try again.';
const LOADING_AGAIN = 'Loading...';

// On a good line the picture is in long before this; on a poor one the app waits no longer than this.
const PICTURE_HEAD_START_MS = 1500;

if (!insideOwnWebView(window)) {
  const startScreen = StartScreen.takeOver(document);
  void startScreen.picturesSettled(PICTURE_HEAD_START_MS).then(() => {
    loadAppCode(startScreen);
    fetchStartPathFiles(document);
  });
}
