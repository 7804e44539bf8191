/** Screen of a dashboard page (interim: its title and the pages its cards open). */
import { resolvedComponents } from '../definition/lookups';
import type { DashboardPage, PageCard } from '../definition/records';
import { useDefinition } from '../shell/services';
import { useNavigateToPage } from '../shell/useNavigateToPage';

export function DashboardPageView({ page }: { page: DashboardPage }) {
  const definition = useDefinition();
  const navigateToPage = useNavigateToPage();
  const cards: PageCard[] = [];
  for (const component of resolvedComponents(definition, page)) {
    if (component?.kind === 'PageCard') cards.push(component);
  }
  return (
    <div className="plain-screen">
      <h1>{page.title}</h1>
      <ul>
        {cards.map((card, index) => (
          <li key={index}>
            <button type="button" onClick={() => navigateToPage(card.target)}>
              {card.title}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
