/** Frame of every page that is not a dashboard (interim: title and body only). */
import type { ReactNode } from 'react';
import type { PageDefinition } from '../definition/records';
import { useNavigator } from '../shell/routeContext';

export interface PageScaffoldProps {
  readonly page: PageDefinition;
  readonly body: ReactNode;
}

export function PageScaffold({ page, body }: PageScaffoldProps) {
  const navigator = useNavigator();
  return (
    <div className="plain-screen">
      <header>
        <button type="button" onClick={() => void navigator.maybePop()}>
          Back
        </button>
        <h1>{page.title}</h1>
      </header>
      <main>{body}</main>
    </div>
  );
}
