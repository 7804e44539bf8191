/**
 * The screen of a route whose own screen failed, most often a chunk that did
 * not load (offline, or gone after a redeploy): the runtime's error page with
 * a back button. It is built from the app's first bundle alone, since the
 * title bar's own code may be what failed.
 */
import { useRoutePlace } from '../shell/routeContext';
import { useServices } from '../shell/services';
import { usePackagedDocuments } from './packagedDocumentsContext';
import { RUNTIME_ERROR_PAGE } from './errorPages';

/** The error page's own colours, so the button reads on it and nothing flashes while it loads. */
const PAGE_BACKGROUND = '#120808';
const ACCENT = '#d5bb92';
const BACK_ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

export function LoadErrorScreen() {
  const { navigator, route } = useRoutePlace();
  const { adapters } = useServices();
  const packagedDocuments = usePackagedDocuments();
  const address = adapters.assets.urlOf(RUNTIME_ERROR_PAGE);
  // The copy held since the start needs no network; without one, the page is loaded as any file.
  const held = packagedDocuments.ready(address);
  return (
    <div style={{ position: 'absolute', inset: 0, background: PAGE_BACKGROUND }}>
      <iframe
        title="Something went wrong"
        {...(held === undefined ? { src: address } : { srcDoc: held, sandbox: '' })}
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      {navigator.canPopFrom(route) && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 4px)',
            left: 4,
            width: 48,
            height: 48,
            padding: 12,
            border: 0,
            borderRadius: '50%',
            background: 'transparent',
            color: ACCENT,
            cursor: 'pointer',
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path d={BACK_ARROW} fill="currentColor" />
          </svg>
        </button>
      )}
    </div>
  );
}
