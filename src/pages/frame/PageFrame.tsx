/**
 * What both page frames share: the page theme, the background, the drawer on
 * drawer pages, the banner slot at the foot and the after-frame rate prompt check.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { css } from '../../definition/colour';
import type { PageDefinition } from '../../definition/records';
import { useNavigator } from '../../shell/routeContext';
import { useDefinition, useServices } from '../../shell/services';
import type { DrawerControl } from '../drawer/DrawerControl';
import { ThemeScope, useThemeDefinition } from '../ThemeScope';
import { preloadChrome } from './chrome';
import '../pages.css';

const PageDrawer = lazy(() => import('../drawer/PageDrawer'));

export interface PageFrameProps {
  readonly page: PageDefinition;
  /** Given on pages whose leading action is "drawer". */
  readonly drawer: DrawerControl | undefined;
  readonly children: ReactNode;
}

function PageBackground({ image }: { image: string | undefined }) {
  const theme = useThemeDefinition();
  const { assets } = useServices().platform;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: css(theme.derived.background),
        backgroundImage: image ? `url("${assets.urlOf(image)}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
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
        <PageBackground image={page.backgroundImage} />
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
        {page.showBanner && (
          <div style={{ position: 'relative', flex: 'none' }}>
            <BannerSlot page={page} />
          </div>
        )}
        {drawer && (
          <Suspense fallback={null}>
            <PageDrawer control={drawer} />
          </Suspense>
        )}
      </div>
    </ThemeScope>
  );
}
