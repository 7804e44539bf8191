/**
 * Bench-only definitions, chosen by the page address (`?variant=`): the app's
 * own definition, made big where the benchmark needs size. Only the bench
 * build uses this module; the app's build never sees it.
 *
 * - "dashboard": the home dashboard holds 10,000 components, its own links repeated.
 * - "search": 10,000 more articles, each with search tags, so that a query matches thousands.
 */
import { buildAppDefinition as buildOwnDefinition } from '../../src/definition/content/appDefinition';
import { ROUTES } from '../../src/definition/content/routes';
import { customPage, dashboardPage } from '../../src/definition/pages';
import type { AppDefinition, CustomPage, DashboardPage, PageEntry } from '../../src/definition/records';
import { benchTags } from './searchTags';

export const VARIANT_SIZE = 10_000;

function bigDashboard(definition: AppDefinition): AppDefinition {
  const pages = definition.pages.map((entry): PageEntry => {
    if (entry.page.route !== ROUTES.home || entry.page.kind !== 'DashboardPage') return entry;
    const home: DashboardPage = entry.page;
    const { resolvedComponents: _cache, ...fields } = home;
    const componentLinks = Array.from({ length: VARIANT_SIZE }, (_, i) => home.componentLinks[i % home.componentLinks.length]!);
    return Object.freeze({ ...entry, page: dashboardPage({ ...fields, componentLinks }) });
  });
  return Object.freeze({ ...definition, pages: Object.freeze(pages) });
}

function manyArticles(definition: AppDefinition): AppDefinition {
  const model = definition.pages.find((entry) => entry.page.kind === 'CustomPage')!;
  const page = model.page as CustomPage;
  const extra = Array.from({ length: VARIANT_SIZE }, (_, i): PageEntry => {
    const tags = benchTags(i);
    return Object.freeze({
      ...model,
      page: customPage({
        ...page,
        route: `/benchpage_${i}`,
        title: `${page.title} ${i + 1}: ${tags.join(' ')}`,
        searchTags: Object.freeze(tags),
      }),
    });
  });
  return Object.freeze({ ...definition, pages: Object.freeze([...definition.pages, ...extra]) });
}

export function buildAppDefinition(): AppDefinition {
  const definition = buildOwnDefinition();
  switch (new URLSearchParams(location.search).get('variant')) {
    case 'dashboard':
      return bigDashboard(definition);
    case 'search':
      return manyArticles(definition);
    default:
      return definition;
  }
}
