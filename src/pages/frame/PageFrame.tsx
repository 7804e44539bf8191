/**
 * What both page frames share: the page theme, the background, the drawer on
 * drawer pages, the banner slot at the foot and the after-frame rate prompt check.
 */
import { Suspense, useEffect, type ReactNode } from 'react';
import type { PageDefinition } from '../../definition/records';
import { useNavigator, useShownOnce, WhenShown } from '../../shell/routeContext';
import { useDefinition, useServices } from '../../shell/services';
import { useAdSlots } from '../../ads/adSlotsContext';
import { Slice } from '../../shell/slicedBuild';
import type { DrawerControl } from '../drawer/DrawerControl';
import { ThemeScope } from '../../ui/ThemeScope';
import { PageDrawerChunk, preloadChrome } from './frameChunks';
import { PageBackground } from './PageBackground';
import '../pages.css';

export interface PageFrameProps {
  readonly page: PageDefinition;
  /** Given on pages whose leading action is "drawer". */
  readonly drawer: DrawerControl | undefined;
  readonly children: ReactNode;
}

/**
 * One check per build of the frame (`build` is new each time), once the frame
 * is on screen; a page built ahead has its first check when it is pushed.
 */
function RatePromptCheck({ build }: { build: object }) {
  const { adapters, ratePrompt } = useServices();
  const navigator = useNavigator();
  const shown = useShownOnce();
  useEffect(() => {
    if (shown) adapters.clock.afterFrame(() => ratePrompt.maybeShow({ navigator }));
  }, [shown, build, adapters, ratePrompt, navigator]);
  return null;
}

export function PageFrame({ page, drawer, children }: PageFrameProps) {
  const definition = useDefinition();
  const { adapters, reportError } = useServices();
  const { BannerSlot } = useAdSlots();

  useEffect(() => {
    adapters.clock.afterFrame(() => preloadChrome(reportError));
  }, [adapters, reportError]);

  return (
    <ThemeScope theme={page.pageTheme ?? definition.theme}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <PageBackground page={page} />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
        {page.showBanner && (
          <div style={{ position: 'relative', flex: 'none' }}>
            <WhenShown>
              <BannerSlot page={page} />
            </WhenShown>
          </div>
        )}
        {drawer && (
          <Slice>
            <Suspense fallback={null}>
              <PageDrawerChunk.Component control={drawer} />
            </Suspense>
          </Slice>
        )}
        <RatePromptCheck build={{}} />
      </div>
    </ThemeScope>
  );
}
