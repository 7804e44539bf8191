/**
 * What both page frames share: the page theme, the background, the drawer on
 * drawer pages, the banner slot at the foot and the after-frame rate prompt check.
 */
import { Suspense, useEffect, type ReactNode } from 'react';
import type { PageDefinition } from '../../definition/records';
import { useNavigator } from '../../shell/routeContext';
import { useDefinition, useServices } from '../../shell/services';
import { Slice } from '../../shell/slices';
import type { DrawerControl } from '../drawer/DrawerControl';
import { ThemeScope } from '../ThemeScope';
import { PageDrawerChunk, preloadChrome } from './chrome';
import { PageBackground } from './PageBackground';
import '../pages.css';

export interface PageFrameProps {
  readonly page: PageDefinition;
  /** Given on pages whose leading action is "drawer". */
  readonly drawer: DrawerControl | undefined;
  readonly children: ReactNode;
}

export function PageFrame({ page, drawer, children }: PageFrameProps) {
  const definition = useDefinition();
  const { platform, ratePrompt, ads, reportError } = useServices();
  const { BannerSlot } = ads;
  const navigator = useNavigator();

  useEffect(() => {
    platform.scheduler.afterFrame(() => preloadChrome(reportError));
  }, [platform, reportError]);

  // One check per build, once the frame is on screen.
  useEffect(() => {
    platform.scheduler.afterFrame(() => ratePrompt.maybeShow({ navigator }));
  });

  return (
    <ThemeScope theme={page.pageTheme ?? definition.theme}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <PageBackground page={page} />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
        {page.showBanner && (
          <div style={{ position: 'relative', flex: 'none' }}>
            <BannerSlot page={page} />
          </div>
        )}
        {drawer && (
          <Slice>
            <Suspense fallback={null}>
              <PageDrawerChunk.Component control={drawer} />
            </Suspense>
          </Slice>
        )}
      </div>
    </ThemeScope>
  );
}
