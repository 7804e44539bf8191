/** This app's navigation drawer: eighteen items under the header image. */
import type { DrawerDefinition, DrawerItem, PageDefinition } from '../records';
import type { AppPages } from './pages';
import { DRAWER_SCHEME, GOLD, drawerTextStyles } from './themes';

/**
 * Lays out the navigation drawer as one ordered list, in which page items refer to the same page
 * objects that buildPages made and dividers separate the groups. The start and about pages have no
 * item.
 */
const DIVIDER: DrawerItem = Object.freeze({ kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 });
/**
 * The subtitle stays hidden unless asked for; goldDashboard is the one item that asks.
 */
const item = (page: PageDefinition, showSubtitle = false): DrawerItem => Object.freeze({ kind: 'DrawerPageItem', page, showSubtitle });

export function buildDrawer(p: AppPages): DrawerDefinition {
  // The same DIVIDER object appears five times, so object identity can't serve as a unique key for
  // an item; its position can.
  return Object.freeze({
    items: Object.freeze([
      item(p.home),
      DIVIDER,
      item(p.storyArticle),
      item(p.pcDashboard),
      DIVIDER,
      item(p.howToPlayArticle),
      item(p.autoFarmArticle),
      item(p.tipsDashboard),
      DIVIDER,
      item(p.rewardsArticle),
      item(p.pcArticle),
      item(p.promoDashboard),
      DIVIDER,
      item(p.promoCodesArticle),
      item(p.goldDashboard, true),
      DIVIDER,
      item(p.freeGoldArticle),
      item(p.redeemCodeArticle),
    ]),
    title: 'VEXMOOR ZIVERU',
    subtitle: '',
    colours: DRAWER_SCHEME,
    headerImage: 'downloaded_assets/file_1671440846573.jpg',
    textStyles: drawerTextStyles(),
    iconStyle: Object.freeze({ colour: GOLD, opacity: 1, size: 34 }),
  });
}
