/** Routes of this app's pages, named by what they show. */
export const ROUTES = {
  storyArticle: '/custompage_1613645148_8b629a0590',
  howToPlayArticle: '/custompage_1613646769_f5af63a71b',
  autoFarmArticle: '/custompage_1613652710_620941c76b',
  rewardsArticle: '/custompage_1613653400_2e6fb20b0c',
  pcArticle: '/custompage_1613653455_cc38c9a782',
  promoCodesArticle: '/custompage_1613654574_8d13cf6806',
  freeGoldArticle: '/custompage_1613660604_c7e432514b',
  redeemCodeArticle: '/custompage_1613661677_9a8909e53b',
  start: '/dashboard_1613579388_2e497ccc5a',
  home: '/dashboard_1613580137_8d4086a95e',
  pcDashboard: '/dashboard_1613646676_d4fa396cac',
  tipsDashboard: '/dashboard_1613651787_37dc8a5aaf',
  promoDashboard: '/dashboard_1613654388_569aba8584',
  goldDashboard: '/dashboard_1613659237_9e75a5c2f4',
  about: '/about',
} as const;

/**
 * Derived from the keys above, so adding a route makes the objects in buildPages and
 * buildComponents fail to compile until they have an entry for it. The key's ending also matters:
 * AppPages uses it to choose the page type.
 */
export type PageName = keyof typeof ROUTES;
