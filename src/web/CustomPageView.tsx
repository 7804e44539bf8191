/** Screen of a custom page (interim: the frame with the document's path). */
import type { CustomPage } from '../definition/records';
import { PageScaffold } from '../pages/PageScaffold';

export function CustomPageView({ page }: { page: CustomPage }) {
  return <PageScaffold page={page} body={<p>{page.assetPath}</p>} />;
}
