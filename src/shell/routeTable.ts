/** Turns the page list into named routes, one screen builder per page entry. */
import type { ReactNode } from 'react';
import { findEntry } from '../definition/lookups';
import type { AboutPage, AppDefinition, CustomPage, DashboardPage, PageDefinition } from '../definition/records';
import type { RouteTable } from './navigator';
import type { FurtherScreen } from './pagePlaces';

/** The screen of each kind of page; given by the composition root. */
export interface ScreenBuilders {
  dashboard(page: DashboardPage): ReactNode;
  custom(page: CustomPage): ReactNode;
  about(page: AboutPage): ReactNode;
  /** The places below a page that have addresses of their own; without it only pages open from an address. */
  further?: FurtherScreen;
}

export function buildScreen(screens: ScreenBuilders, page: PageDefinition): ReactNode {
  switch (page.kind) {
    case 'DashboardPage':
      return screens.dashboard(page);
    case 'CustomPage':
      return screens.custom(page);
    case 'AboutPage':
      return screens.about(page);
  }
}

/**
 * One route per entry in page order; a later entry with the same route replaces
 * an earlier one. Each builder shows the definition's page for its route
 * (the first entry that has it), or its own page when there is none.
 */
export function buildRouteTable(definition: AppDefinition, screens: ScreenBuilders): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of definition.pages) {
    const own = entry.page;
    table.set(own.route, () => {
      const found = findEntry(definition, own.route)?.page;
      return buildScreen(screens, found ?? own);
    });
  }
  return table;
}
