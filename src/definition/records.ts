/**
 * The records of an app definition: one immutable object graph that describes
 * an app's pages, components, drawer, ads, prompts and reporting settings.
 * Records are plain readonly objects told apart by `kind`; pages are matched by
 * their `route` text, never by identity.
 */
import type { CardShape, Colour, IconStyle, Insets, TextStyleSpec } from './styles';
import type { ColourScheme, TextStyleSet, ThemeDefinition } from './theme';

export type { CardShape, Colour, FontWeight, IconStyle, Insets, TextStyleSpec } from './styles';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrored: boolean;
}

export type SearchType = 'none' | 'activityTags';

/** What a title-bar action's handler is given: the navigator of the bar's screen. */
export interface ActionContext {
  readonly navigator: { pushNamed(name: string): unknown };
}

/** One title-bar action: an icon face and an overflow-menu face sharing one handler. */
export interface AppBarAction {
  /** Code point of the Material icon font. */
  readonly iconCodePoint: number;
  readonly tooltip?: string;
  readonly label: string;
  readonly onSelected: (context: ActionContext) => void;
}

export interface GridTile {
  readonly columnSpan: number;
  /** Absent: the component is as high as its content. */
  readonly rowSpan?: number;
}

export interface ComponentLink {
  readonly ownerRoute: string;
  readonly componentId: string;
}

export interface SectionHeader {
  readonly kind: 'SectionHeader';
  readonly heading: string;
  readonly subheading?: string;
  readonly tile: GridTile;
  readonly headingStyle?: TextStyleSpec;
  readonly subheadingStyle?: TextStyleSpec;
  readonly insets: Insets;
}

export interface PageCard {
  readonly kind: 'PageCard';
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly titleBackground: Colour;
  readonly image?: string;
  readonly shape: CardShape;
  readonly margin: Insets;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly backgroundColour: Colour;
  readonly target: PageDefinition;
}

export interface NativeAdCard {
  readonly kind: 'NativeAdCard';
  readonly hostPage: DashboardPage;
  readonly tile: GridTile;
  readonly colour: Colour;
  readonly backgroundImage: string;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export interface CardCarousel {
  readonly kind: 'CardCarousel';
  readonly tile: GridTile;
  readonly widthDivisor: number;
  readonly heightUnits: number;
  readonly heightFactor: number;
  readonly rows: number;
  readonly links: readonly ComponentLink[];
}

export type ComponentGroup = SectionHeader | PageCard | NativeAdCard | CardCarousel;

export interface NativeAdSettings {
  readonly sources: readonly string[];
}

/** Fields common to every kind of page, in declaration order. */
interface PageFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchMode: SearchType;
  readonly subtitle: string;
  readonly searchTags: readonly string[];
  /** "backButton", "drawer", "none" or any other text (which behaves like "backButton"). */
  readonly leadingAction: string;
  readonly showTitle: boolean;
  readonly extraActions: readonly AppBarAction[];
  readonly pageTheme?: ThemeDefinition;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAds?: NativeAdSettings;
}

/**
 * The resolved components of a dashboard: absent until the body is first
 * built, then filled once and never changed.
 */
export class ResolvedComponentsCache {
  #components: readonly (ComponentGroup | undefined)[] | undefined;

  get filled(): boolean {
    return this.#components !== undefined;
  }

  /** The cached list, resolving it with `resolve` on the first call only. */
  get(resolve: () => readonly (ComponentGroup | undefined)[]): readonly (ComponentGroup | undefined)[] {
    this.#components ??= Object.freeze([...resolve()]);
    return this.#components;
  }
}

export interface DashboardPage extends PageFields {
  readonly kind: 'DashboardPage';
  readonly animatedBody: boolean;
  readonly componentLinks: readonly ComponentLink[];
  readonly gridColumns: number;
  readonly resolvedComponents: ResolvedComponentsCache;
}

export interface CustomPage extends PageFields {
  readonly kind: 'CustomPage';
  readonly assetPath: string;
  readonly openWebLinksOutside: boolean;
}

export interface AboutPage extends PageFields {
  readonly kind: 'AboutPage';
  readonly aboutText: string;
  readonly websiteUrl: string;
  readonly termsUrl: string;
  readonly contactUrl: string;
  readonly termsPageActions: readonly AppBarAction[];
}

export type PageDefinition = DashboardPage | CustomPage | AboutPage;

export interface PageEntry {
  /** Keyed by component id or, for a card that leads to this page, by the route of the dashboard showing it. */
  readonly components: ReadonlyMap<string, ComponentGroup>;
  readonly page: PageDefinition;
}

export interface DrawerPageItem {
  readonly kind: 'DrawerPageItem';
  readonly page: PageDefinition;
  readonly showSubtitle: boolean;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerPageItem | DrawerDivider;

export interface DrawerDefinition {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colours: ColourScheme;
  readonly headerImage: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

export interface InterstitialPlacement {
  readonly kind: 'InterstitialPlacement';
  readonly placementId: string;
}

export interface BannerPlacement {
  readonly kind: 'BannerPlacement';
  readonly placementId: string;
}

export interface NativePlacement {
  readonly kind: 'NativePlacement';
  readonly placementId: string;
}

export type Placement = InterstitialPlacement | BannerPlacement | NativePlacement;

export interface TelemetrySettings {
  /** Base address of the builder's telemetry service; only its host is used. */
  readonly endpoint: string;
  /** UUID-form key of the app at that service. */
  readonly appKey: string;
}

export interface CrashReportingSettings {
  readonly reportingUserId: string;
  /** Empty switches crash reporting off. */
  readonly dsn: string;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface LicenseAgreement {
  readonly title: string;
  /**
   * Loads the text: standard Base64 of the agreement's UTF-8 bytes. Loaded on
   * demand, so the text stays out of the start page's code.
   */
  readonly text: () => Promise<string>;
}

export interface AppDefinition {
  readonly name: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeDefinition;
  readonly drawer: DrawerDefinition;
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly nativePlacements: readonly NativePlacement[];
  readonly interstitialIntervalMs: number;
  readonly licenseAgreement: LicenseAgreement;
  readonly initialRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportingSettings;
  readonly projectId: string;
}
