/**
 * The page's script. The page has already drawn the start screen; this takes
 * it over and loads the app right away, so the first tap finds it ready. It
 * holds nothing else: every byte here is fetched before the app can start.
 */
import { insideOwnWebView } from './launch/ownWebView';
import { StartScreen } from './launch/StartScreen';
import './fonts';
import './styles.css';

function loadApp(startScreen: StartScreen): void {
  import('./main')
    .then(({ startFullApp }) => startFullApp(startScreen))
    .catch((error: unknown) => {
      // Offline or a stale deployment: the start screen stays, and the next tap tries again.
      console.error(error);
      startScreen.onNextTap(() => loadApp(startScreen));
    });
}

if (!insideOwnWebView(window)) loadApp(StartScreen.takeOver(document));
