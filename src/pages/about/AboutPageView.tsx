/** The About screen (interim: the frame with the version line). */
import type { AboutPage } from '../../definition/records';
import { useDefinition } from '../../shell/services';
import { PageScaffold } from '../PageScaffold';

export function AboutPageView({ page }: { page: AboutPage }) {
  const definition = useDefinition();
  return <PageScaffold page={page} body={<p>{`VERSION ${definition.builderVersion} / ${definition.version}`}</p>} />;
}
