/** The About screen: runtime and app version, the app's name and three ways out. */
import { Suspense } from 'react';
import type { AboutPage } from '../../definition/records';
import { retryingLazy } from '../../lib/retryingLazy';
import { PageScaffold } from '../PageScaffold';

const AboutBody = retryingLazy(() => import('./AboutBody').then((module) => ({ default: module.AboutBody })));

export function AboutPageView({ page }: { page: AboutPage }) {
  const body = (
    <Suspense fallback={null}>
      <AboutBody page={page} />
    </Suspense>
  );
  return <PageScaffold page={page} body={body} />;
}
