/** INTERIM: a minimal definition so the shell runs; replaced by this app's full content. */
import { aboutPage, customPage, dashboardPage } from '../pages';
import type { AppDefinition, ComponentGroup, PageEntry } from '../records';
import type { ColourScheme, ThemeDefinition } from '../theme';

const scheme: ColourScheme = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};
const style = { fontFamily: 'Lato', size: 23, weight: 700, italic: false, colour: 0xffd5bb92 } as const;
const icons = { colour: 0xffd5bb92, opacity: 1, size: 34 };
const theme: ThemeDefinition = {
  colourScheme: scheme,
  textStyles: {},
  primaryTextStyles: {},
  titleBar: { background: 0, iconStyle: icons, actionIconStyle: icons, titleStyle: style, systemBars: 'light' },
  iconStyle: icons,
  primaryIconStyle: icons,
  derived: { primary: scheme.primary, background: scheme.background, card: scheme.surface, divider: 0x1f000000, error: scheme.error, indicator: scheme.onPrimary },
};
const icon = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome5', mirrored: false };
const common = { icon, subtitle: 'null', searchTags: [], extraActions: [], showBanner: false, bannerAdTypes: [], interstitialAdTypes: [] };

export function buildAppDefinition(): AppDefinition {
  const home = '/dashboard_1613580137_8d4086a95e';
  const article = customPage({
    ...common,
    route: '/custompage_1613645148_8b629a0590',
    title: 'Vexmoor  Game, Unraveling the Horror Mystery at School!',
    searchMode: 'none',
    leadingAction: 'backButton',
    showTitle: true,
    assetPath: 'downloaded_assets/custompage_1613645148_8b629a0590/index.html',
    openWebLinksOutside: true,
  });
  const card = (target: typeof article | ReturnType<typeof dashboardPage>): ComponentGroup => ({
    kind: 'PageCard',
    title: target.title,
    titleBackground: 0xb3000000,
    shape: { cornerRadius: 25, borderColour: 0xffd5bb92, borderWidth: 3, borderDrawn: true },
    margin: { left: 10, top: 0, right: 10, bottom: 20 },
    columnSpan: 3,
    rowSpan: 2,
    backgroundColour: 0,
    target,
  });
  const homePage = dashboardPage({
    ...common,
    route: home,
    title: 'Vexmoor Game, Unraveling the Horror Mystery at School!',
    searchMode: 'activityTags',
    leadingAction: 'drawer',
    showTitle: true,
    animatedBody: true,
    componentLinks: [{ ownerRoute: article.route, componentId: home }],
    gridColumns: 3,
  });
  const start = dashboardPage({
    ...common,
    route: '/dashboard_1613579388_2e497ccc5a',
    title: 'start',
    searchMode: 'activityTags',
    leadingAction: 'none',
    showTitle: false,
    animatedBody: false,
    componentLinks: [{ ownerRoute: home, componentId: 'dashboardbutton_1613582463_d430a8edcb' }],
    gridColumns: 2,
  });
  const about = aboutPage({
    ...common,
    route: '/about',
    title: 'About',
    searchMode: 'none',
    leadingAction: 'null',
    showTitle: true,
    aboutText: '',
    websiteUrl: 'https://www.example.com/',
    termsUrl: 'https://www.example.com/terms',
    contactUrl: 'https://www.example.com/',
    termsPageActions: [],
  });
  const pages: PageEntry[] = [
    { page: article, components: new Map([[home, card(article)]]) },
    { page: start, components: new Map() },
    { page: homePage, components: new Map([['dashboardbutton_1613582463_d430a8edcb', { ...card(homePage), title: 'Start' }]]) },
    { page: about, components: new Map() },
  ];
  return {
    name: 'Vexmoor Ziveru',
    version: '1.0.0',
    buildNumber: 1010,
    packageId: 'com.brisolt.apps.vexmoor.ziveru',
    builderVersion: '2.41.7',
    pages,
    theme,
    drawer: { items: [], title: 'VEXMOOR ZIVERU', subtitle: '', colours: scheme, headerImage: 'downloaded_assets/file_1671440846573.jpg', textStyles: {}, iconStyle: icons },
    interstitialPlacements: [],
    bannerPlacements: [],
    nativePlacements: [],
    interstitialIntervalMs: 120000,
    licenseAgreement: { title: 'License agreement', text: '' },
    initialRoute: '/dashboard_1613579388_2e497ccc5a',
    telemetry: { endpoint: 'https://telemetry.example.com', appKey: '00000000-0000-0000-0000-000000000000' },
    analyticsKeyAndroid: '',
    analyticsKeyIos: '',
    ratePrompt: { enabled: true, minimumDays: 1, remindDays: 1, storeAppId: 'com.brisolt.apps.vexmoor.ziveru', message: '' },
    crashReporting: { reportingUserId: '1234567', dsn: '' },
    projectId: '1234567',
  };
}
