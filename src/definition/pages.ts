/** Constructors and copies of page records. */
import { ResolvedComponentsCache, type AboutPage, type AppBarAction, type CustomPage, type DashboardPage } from './records';

type Fields<T> = Omit<T, 'kind'>;

export function dashboardPage(fields: Omit<Fields<DashboardPage>, 'resolvedComponents'>): DashboardPage {
  return Object.freeze({ kind: 'DashboardPage', ...fields, resolvedComponents: new ResolvedComponentsCache() });
}

export function customPage(fields: Fields<CustomPage>): CustomPage {
  return Object.freeze({ kind: 'CustomPage', ...fields });
}

export function aboutPage(fields: Fields<AboutPage>): AboutPage {
  return Object.freeze({ kind: 'AboutPage', ...fields });
}

/** A custom page equal to `page` except for the given fields; shows another document under the same frame. */
export function copyCustomPage(
  page: CustomPage,
  changes: { readonly extraActions?: readonly AppBarAction[]; readonly assetPath?: string },
): CustomPage {
  return Object.freeze({ ...page, ...changes });
}

/** An About page equal to `page` except for the given fields; the terms page frame uses it. */
export function copyAboutPage(
  page: AboutPage,
  changes: { readonly extraActions?: readonly AppBarAction[]; readonly leadingAction?: string },
): AboutPage {
  return Object.freeze({ ...page, ...changes });
}
