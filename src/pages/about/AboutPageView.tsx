/** The About screen: runtime and app version, the app's name and three ways out. */
import { lazy, Suspense } from 'react';
import type { AboutPage } from '../../definition/records';
import { PageScaffold } from '../PageScaffold';

const AboutBody = lazy(() => import('./AboutBody').then((module) => ({ default: module.AboutBody })));

export function AboutPageView({ page }: { page: AboutPage }) {
  const body = (
    <Suspense fallback={null}>
      <AboutBody page={page} />
    </Suspense>
  );
  return <PageScaffold page={page} body={body} />;
}
