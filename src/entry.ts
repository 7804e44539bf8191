/**
 * The page's script. The page has already drawn the start screen; this takes
 * it over and loads the app as soon as the start picture is in, so the two do
 * not share a slow line and the first tap finds the app ready. It holds
 * nothing else: every byte here is fetched before the app can start.
 */
import { nextTask } from './launch/nextTask';
import { insideOwnWebView } from './launch/ownWebView';
import { StartScreen } from './launch/StartScreen';
import './fonts';
import './styles.css';

function loadApp(startScreen: StartScreen): void {
  // The toolkit, then the app: two shorter evaluations instead of one long one.
  import('./launch/toolkit')
    .then(nextTask)
    .then(() => import('./main'))
    .then(({ startFullApp }) => startFullApp(startScreen))
    .catch((error: unknown) => {
      // Offline or a stale deployment: the start screen stays, and the next tap tries again.
      console.error(error);
      startScreen.onNextTap(() => loadApp(startScreen));
    });
}

// On a good line the picture is in long before this; on a poor one the app waits no longer than this.
const PICTURE_HEAD_START_MS = 1500;

if (!insideOwnWebView(window)) {
  const startScreen = StartScreen.takeOver(document);
  void startScreen.picturesSettled(PICTURE_HEAD_START_MS).then(() => loadApp(startScreen));
}
