/** The components each page entry of this app holds: section headers, cards, native ad cards, the carousel. */
import type {
  CardCarousel,
  CardShape,
  ComponentGroup,
  DashboardPage,
  Insets,
  NativeAdCard,
  PageCard,
  PageDefinition,
  SectionHeader,
  TextStyleSpec,
} from '../records';
import type { AppPages } from './pages';
import type { PageName } from './routes';
import { GOLD, lato } from './themes';

/**
 * Builds the frozen records for everything a page can show in its grid, grouped first by the page
 * that owns a component and then by a key within that page. Small factories fill in the shared
 * defaults, and buildComponents calls them with the pages that buildPages has already made, so
 * cards hold real page objects as targets. Dashboards don't hold these records: their links carry
 * an owner route and a key, and both must match an entry here. An article's card is keyed by the
 * route of the dashboard showing it, while other components are keyed by their own id.
 */
const insets = (left: number, top: number, right: number, bottom: number): Insets => Object.freeze({ left, top, right, bottom });

/**
 * One frozen object shared by all headers and the carousel. Its span of 3 equals the gridColumns
 * of the home page, so each of them takes a whole row there.
 */
const FULL_WIDTH = Object.freeze({ columnSpan: 3 });

/**
 * The subheading comes last because it is optional. When it is left out, the record still has a
 * subheading key, holding undefined, and subheadingStyle then has no text to apply to.
 */
function header(
  heading: string,
  headingStyle: TextStyleSpec,
  subheadingStyle: TextStyleSpec,
  margins: Insets,
  subheading?: string,
): SectionHeader {
  // Object.freeze is shallow, so the nested tile and insets are protected only because FULL_WIDTH
  // and insets() freeze them separately.
  return Object.freeze({ kind: 'SectionHeader', heading, subheading, tile: FULL_WIDTH, headingStyle, subheadingStyle, insets: margins });
}

/** A header that only takes up its insets: size 0 and fully transparent. */
function spacer(heading: string, top: number): SectionHeader {
  // The heading text stays in the record but can't be seen: 0x00ff0000 has alpha 0, whatever its
  // red part says. No subheading is passed, so the opaque red style of size 20 draws nothing. Only
  // top varies: spacer('Vexmoor', 5) yields insets of 0, 5, 0, 0.
  return header(heading, lato(700, 0, 0x00ff0000), lato(700, 20, 0xffff0000, true), insets(0, top, 0, 0));
}

/**
 * Base values for shape(), which replaces the cornerRadius of 0 on each call, so only the three
 * border fields carry through as defaults.
 */
const GOLD_BORDER: CardShape = Object.freeze({ cornerRadius: 0, borderColour: GOLD, borderWidth: 3, borderDrawn: true });
/**
 * Later spreads win: the gold border first, then the radius, then fields. shape(15, {
 * borderColour: 0xff15473a, borderWidth: 1 }) therefore keeps borderDrawn true from the base, with
 * radius 15 and a line of width 1. A field passed explicitly as undefined would also overwrite its
 * default.
 */
const shape = (cornerRadius: number, fields: Partial<CardShape> = {}): CardShape =>
  Object.freeze({ ...GOLD_BORDER, cornerRadius, ...fields });

/**
 * The spans arrive as one pair, columns before rows, so [2, 1] means two columns wide and one row
 * high. Anything not covered by a parameter, such as the title colours, is changed through fields.
 */
function card(
  target: PageDefinition,
  title: string,
  image: string | undefined,
  cornerRadius: number,
  margin: Insets,
  [columnSpan, rowSpan]: readonly [number, number],
  fields: Partial<PageCard> = {},
): PageCard {
  // fields is spread last so that it can replace any default above it, including shape: the Start
  // button swaps the gold border for an undrawn one this way. The default titleBackground
  // 0xb3000000 is black with alpha 179 of 255, about 0.7. The default backgroundColour has alpha 0
  // and is invisible; the promo codes card passes the same RGB with alpha 0xff to make it solid.
  return Object.freeze({
    kind: 'PageCard',
    title,
    titleStyle: lato(400, 25, GOLD),
    titleBackground: 0xb3000000,
    image,
    shape: shape(cornerRadius),
    margin,
    columnSpan,
    rowSpan,
    backgroundColour: 0x00b5daea,
    target,
    ...fields,
  });
}

/**
 * hostPage should be the page under whose name the card is stored in buildComponents, as p.home
 * and p.goldDashboard are. The shape and margin are kept by reference, so callers pass results of
 * shape() and insets(), which are already frozen.
 */
function nativeAdCard(hostPage: DashboardPage, backgroundImage: string, cardShape: CardShape, margin: Insets): NativeAdCard {
  return Object.freeze({
    kind: 'NativeAdCard',
    hostPage,
    tile: Object.freeze({ columnSpan: 3, rowSpan: 2 }),
    colour: 0xffb5daea,
    backgroundImage,
    shape: cardShape,
    margin,
  });
}

/**
 * The result has no leading slash, so it is a relative path. For cards owned by a dashboard the
 * folder repeats the component id, so the two strings have to be changed together.
 */
const image = (folder: string, file: string) => `downloaded_assets/${folder}/${file}`;
/**
 * Passed as the fields of shape(), this overrides all three gold border defaults at once and
 * leaves just the radius: shape(5, NO_LINE) has cornerRadius 5, colour 0, width 0 and borderDrawn
 * false.
 */
const NO_LINE = Object.freeze({ borderColour: 0, borderWidth: 0, borderDrawn: false });

/** Each page's components, keyed by component id or by the route of the dashboard showing the card. */
export function buildComponents(p: AppPages): Readonly<Record<PageName, ReadonlyMap<string, ComponentGroup>>> {
  // Routes are read from the built pages, yet the links in buildPages take theirs from ROUTES.
  // Both must give the same string, or a link such as storyArticle plus home's route finds no key
  // here.
  const r = (page: PageName) => p[page].route;
  // ReadonlyMap guards at compile time only; the value is still an ordinary Map. If two entries
  // had the same key, the later one would silently replace the earlier.
  const map = (entries: [string, ComponentGroup][]) => new Map(entries) as ReadonlyMap<string, ComponentGroup>;
  // Without "as const" this would be inferred as number[], which card() doesn't accept for its
  // pair of spans.
  const bigCard = [3, 2] as const;
  // The carousel holds links, not cards. Each link names a dashboard and the id of that
  // dashboard's own button, stored further down in the dashboard's map, so an id changed there
  // must be changed here too. The dashboards themselves don't list these buttons among their
  // links.
  const carousel: CardCarousel = Object.freeze({
    kind: 'CardCarousel',
    tile: FULL_WIDTH,
    widthDivisor: 3,
    heightUnits: 2,
    heightFactor: 0.94,
    rows: 1,
    links: Object.freeze([
      Object.freeze({ ownerRoute: r('promoDashboard'), componentId: 'dashboardbutton_1613654343_ccbe78ad98' }),
      Object.freeze({ ownerRoute: r('tipsDashboard'), componentId: 'dashboardbutton_1613651772_2fecc9796f' }),
      Object.freeze({ ownerRoute: r('pcDashboard'), componentId: 'dashboardbutton_1613646699_c99f692099' }),
    ]),
  });
  // Shared by the three visible headings of the home page.
  const goldHeading = lato(700, 30, GOLD);
  const greySubheading = lato(400, 20, 0xff737373);
  // Used by the 'HOW TO PLAY' header, which passes no subheading, so this style has no text to
  // colour at present.
  const redItalic = lato(700, 20, 0xffff0000, true);
  return {
    storyArticle: map([
      [
        r('home'),
        card(
          p.storyArticle,
          'Vexmoor  Game, Unraveling the Horror Mystery at School!',
          image('custompage_1613645148_8b629a0590', 'file_1671441302913.jpg'),
          25,
          insets(10, 0, 10, 20),
          bigCard,
        ),
      ],
    ]),
    howToPlayArticle: map([
      [
        r('pcDashboard'),
        card(
          p.howToPlayArticle,
          'Guide on how to play Vexmoor',
          image('custompage_1613646769_f5af63a71b', 'file_1671240302938.png'),
          25,
          insets(10, 0, 10, 10),
          bigCard,
        ),
      ],
    ]),
    autoFarmArticle: map([
      [
        r('pcDashboard'),
        card(
          p.autoFarmArticle,
          'How To Auto Farm In Vexmoor',
          image('custompage_1613652710_620941c76b', 'file_1671240303913.jpg'),
          25,
          insets(10, 0, 10, 10),
          bigCard,
        ),
      ],
    ]),
    rewardsArticle: map([
      [
        r('tipsDashboard'),
        card(
          p.rewardsArticle,
          'Rewards and how it works',
          image('custompage_1613653400_2e6fb20b0c', 'file_1671441879051.jpg'),
          100,
          insets(10, 0, 10, 10),
          [2, 2],
        ),
      ],
    ]),
    pcArticle: map([
      [
        r('tipsDashboard'),
        card(
          p.pcArticle,
          'How to download Vexmoor on PC',
          image('custompage_1613653455_cc38c9a782', 'file_1671441840815.jpg'),
          100,
          insets(10, 0, 10, 10),
          bigCard,
        ),
      ],
    ]),
    promoCodesArticle: map([
      [
        r('promoDashboard'),
        card(
          p.promoCodesArticle,
          'Vexmoor Promo codes',
          image('custompage_1613654574_8d13cf6806', 'file_1671441765301.jpg'),
          25,
          insets(10, 0, 10, 10),
          bigCard,
          { backgroundColour: 0xffb5daea },
        ),
      ],
    ]),
    freeGoldArticle: map([
      [
        r('goldDashboard'),
        card(
          p.freeGoldArticle,
          'How to Get Free GOLD Vexmoor',
          image('custompage_1613660604_c7e432514b', 'file_1671441644289.jpg'),
          0,
          insets(5, 0, 5, 10),
          [1, 1],
        ),
      ],
    ]),
    redeemCodeArticle: map([
      [
        r('goldDashboard'),
        card(
          p.redeemCodeArticle,
          'Vexmoor gold Redeem Code',
          image('custompage_1613661677_9a8909e53b', 'file_1671441686572.jpg'),
          0,
          insets(5, 0, 5, 10),
          [1, 1],
        ),
      ],
    ]),
    start: map([]),
    home: map([
      [
        'titlelistgroup_1613645072_6f81f7fc00',
        header('VEXMOOR ZIVERU', goldHeading, greySubheading, insets(25, 20, 25, 20), 'SMART GUIDE'),
      ],
      [
        'titlelistgroup_1613659270_555730e33e',
        header('How to Get Free GOLD Vexmoor', goldHeading, greySubheading, insets(25, 30, 25, 20), 'gold code'),
      ],
      ['titlecarouselgroup_1613646459_56eba58e66', header('HOW TO PLAY', goldHeading, redItalic, insets(25, 10, 25, 20))],
      [
        'titlelistgroup_1613658718_b4040512ca',
        header('Native ad', lato(700, 0, 0x00ff0000), lato(700, 0, 0x00ff0000, true), insets(0, 20, 0, 0)),
      ],
      ['titlelistgroup_1613667857_614c0ba40e', spacer('Vexmoor', 5)],
      ['titlelistgroup_1626362181_06307113a9', spacer('Spacer', 20)],
      [
        'nativeadcard_1669627143_4ada61f7c2',
        nativeAdCard(p.home, image('nativeadcard_1669627143_4ada61f7c2', 'file_1671442915736.jpg'), shape(5, NO_LINE), insets(6, 6, 6, 6)),
      ],
      [
        'nativeadcard_1670117452_5a432ad53a',
        nativeAdCard(p.home, image('nativeadcard_1670117452_5a432ad53a', 'file_1671442960559.jpg'), shape(5, NO_LINE), insets(6, 6, 6, 6)),
      ],
      ['carouselgroup_1613646459_56eba58e66', carousel],
      // The start page's one invisible button over its whole background.
      [
        'dashboardbutton_1613582463_d430a8edcb',
        card(p.home, 'Start', undefined, 0, insets(0, 0, 0, 0), [5, 5], {
          titleStyle: lato(300, 20, 0x00ffffff),
          titleBackground: 0x00f1f7f5,
          shape: shape(0, { borderDrawn: false }),
          backgroundColour: 0x03fdfafa,
        }),
      ],
    ]),
    pcDashboard: map([
      ['titlelistgroup_1613646699_a7ecc6b8b2', spacer('List Group', 20)],
      [
        'dashboardbutton_1613646699_c99f692099',
        card(
          p.pcDashboard,
          'Guide on how to play Vexmoor  Game',
          image('dashboardbutton_1613646699_c99f692099', 'file_1671441488841.jpg'),
          30,
          insets(10, 0, 5, 10),
          [2, 1],
        ),
      ],
    ]),
    tipsDashboard: map([
      ['titlelistgroup_1613653420_90c8dfaac1', spacer('List Group', 20)],
      [
        'dashboardbutton_1613651772_2fecc9796f',
        card(
          p.tipsDashboard,
          'tips and trik to get Rewards and how it works',
          image('dashboardbutton_1613651772_2fecc9796f', 'file_1671441529048.jpg'),
          30,
          insets(5, 0, 5, 10),
          [2, 1],
        ),
      ],
    ]),
    promoDashboard: map([
      ['titlelistgroup_1613654539_f75267350e', spacer('List Group', 20)],
      ['titlelistgroup_1671440728_4e28173903', spacer('Spacer', 20)],
      [
        'dashboardbutton_1613654343_ccbe78ad98',
        card(
          p.promoDashboard,
          'Vexmoor Promo codes',
          image('dashboardbutton_1613654343_ccbe78ad98', 'file_1671441557033.jpg'),
          30,
          insets(5, 0, 10, 10),
          [2, 1],
        ),
      ],
    ]),
    goldDashboard: map([
      [
        'dashboardbutton_1613659270_9b3a16f0c8',
        card(
          p.goldDashboard,
          'all code of Vexmoor',
          image('dashboardbutton_1613659270_9b3a16f0c8', 'file_1671441384542.jpg'),
          200,
          insets(10, 20, 10, 20),
          bigCard,
          {
            titleStyle: lato(700, 20, 0x00000000),
            titleBackground: 0x00f1f7f5,
          },
        ),
      ],
      [
        'nativeadcard_1669627230_94712d3a26',
        nativeAdCard(
          p.goldDashboard,
          image('nativeadcard_1669627230_94712d3a26', 'file_1671442931223.jpg'),
          shape(15, { borderColour: 0xff15473a, borderWidth: 1 }),
          insets(0, 20, 0, 10),
        ),
      ],
    ]),
    about: map([]),
  };
}
