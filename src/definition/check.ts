/**
 * Checks an app definition for the faults that would otherwise surface only on
 * some screen at run time, and reports every one at once, each naming the
 * route, id or path at fault.
 */
import { ICON_FONT_FACES, TEXT_FONT_FAMILIES } from './fontFamilies';
import { decodeLicenseText, findEntry } from './lookups';
import type { AppDefinition, ComponentGroup, ComponentLink, PageDefinition, TextStyleSpec } from './records';
import { TEXT_ROLES, type ThemeDefinition } from './theme';

export type ProblemKind =
  | 'duplicate route'
  | 'id form'
  | 'component kind'
  | 'missing owner'
  | 'missing component'
  | 'unknown page'
  | 'missing asset'
  | 'unknown font'
  | 'setting'
  | 'license text';

export interface DefinitionProblem {
  readonly kind: ProblemKind;
  /** The route, id or path at fault. */
  readonly subject: string;
  readonly message: string;
}

/** The builder's ids: a kind word, the creation time in seconds since 1970, ten hexadecimal digits. */
const BUILDER_ID = /^([a-z]+)_\d{10}_[0-9a-f]{10}$/;
/**
 * The one route exempt from the builder's id form; `checkRouteForm` compares it as exact text.
 */
const ABOUT_ROUTE = '/about';

/** Which component variant each id's kind word stands for. */
const COMPONENT_KINDS: Readonly<Record<string, ComponentGroup['kind']>> = {
  titlelistgroup: 'SectionHeader',
  titlecarouselgroup: 'SectionHeader',
  dashboardbutton: 'PageCard',
  nativeadcard: 'NativeAdCard',
  carouselgroup: 'CardCarousel',
};
/**
 * Has no entry for the About page, which `checkRouteForm` deals with before it looks here.
 */
const ROUTE_KINDS: Readonly<Record<string, PageDefinition['kind']>> = {
  custompage: 'CustomPage',
  dashboard: 'DashboardPage',
};

/**
 * Each row holds the name to report, how to read the value, the form it must match and the words
 * that end the message "it must be …". The endpoint's pattern has no end anchor, so a path may
 * follow the host; the other patterns cover the whole value. The analytics keys may be left empty.
 */
const SETTING_FORMS: readonly [string, (d: AppDefinition) => string, RegExp, string][] = [
  ['telemetry.endpoint', (d) => d.telemetry.endpoint, /^https:\/\/[^\s/]+/, 'an HTTPS address'],
  ['telemetry.appKey', (d) => d.telemetry.appKey, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, 'a UUID'],
  ['projectId', (d) => d.projectId, /^\d{7}$/, 'seven digits'],
  ['crashReporting.reportingUserId', (d) => d.crashReporting.reportingUserId, /^\d{7}$/, 'seven digits'],
  ['analyticsKeyAndroid', (d) => d.analyticsKeyAndroid, /^([A-Z0-9]{20})?$/, 'empty or 20 upper-case letters and digits'],
  ['analyticsKeyIos', (d) => d.analyticsKeyIos, /^([A-Z0-9]{20})?$/, 'empty or 20 upper-case letters and digits'],
];
const PLACEMENT_ID = /^\d{15}_\d{15}$/;

/**
 * Every problem of `definition`: duplicate routes, ids and routes that break
 * the builder's id form, component links whose owner or id does not exist,
 * drawer items, cards and the initial route naming pages the definition does
 * not have, asset paths missing from `assetPaths`, font families the font
 * loader cannot supply, and deployment values of the wrong shape.
 * An empty list means the definition is sound.
 */
export function checkDefinition(definition: AppDefinition, assetPaths: Iterable<string>): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const report = (kind: ProblemKind, subject: string, message: string) => problems.push({ kind, subject, message });
  const assets = new Set(assetPaths);

  const seen = new Set<string>();
  for (const { page } of definition.pages) {
    if (seen.has(page.route)) report('duplicate route', page.route, `Route "${page.route}" is used by more than one page.`);
    seen.add(page.route);
    checkRouteForm(page, report);
  }

  const knowsPage = (route: string, where: string) => {
    if (!findEntry(definition, route)) report('unknown page', route, `${where} names "${route}", which is not a page of the definition.`);
  };
  const needsAsset = (path: string | undefined, where: string) => {
    if (path !== undefined && !assets.has(path)) report('missing asset', path, `${where}: asset "${path}" is not packaged.`);
  };
  const needsFont = (style: TextStyleSpec | undefined, where: string) => {
    if (style && !TEXT_FONT_FAMILIES.has(style.fontFamily))
      report('unknown font', style.fontFamily, `${where}: no font family by name '${style.fontFamily}' can be supplied.`);
  };
  const checkLinks = (links: readonly ComponentLink[], where: string) => {
    for (const link of links) {
      const owner = findEntry(definition, link.ownerRoute);
      if (!owner)
        report('missing owner', link.ownerRoute, `${where} links to "${link.componentId}" of "${link.ownerRoute}", which is not a page.`);
      else if (!owner.components.has(link.componentId))
        report('missing component', link.componentId, `${where} links to "${link.componentId}", which "${link.ownerRoute}" does not hold.`);
    }
  };

  knowsPage(definition.initialRoute, 'The initial route');
  for (const theme of themesOf(definition)) {
    for (const [name, style] of stylesOf(theme.value)) needsFont(style, `${theme.where} ${name}`);
  }

  for (const { page, components } of definition.pages) {
    const where = `Page "${page.route}"`;
    needsAsset(page.backgroundImage, `${where} background`);
    if (page.kind === 'CustomPage') needsAsset(page.assetPath, where);
    if (page.kind === 'DashboardPage') checkLinks(page.componentLinks, where);
    if (!ICON_FONT_FACES[page.icon.fontFamily])
      report('unknown font', page.icon.fontFamily, `${where} icon: no icon font by name '${page.icon.fontFamily}' can be supplied.`);

    for (const [key, component] of components) {
      const at = `Component "${key}" of "${page.route}"`;
      checkComponentKey(definition, key, component, at, report);
      switch (component.kind) {
        case 'SectionHeader':
          needsFont(component.headingStyle, `${at} heading`);
          needsFont(component.subheadingStyle, `${at} subheading`);
          break;
        case 'PageCard':
          needsFont(component.titleStyle, `${at} title`);
          needsAsset(component.image, at);
          knowsPage(component.target.route, `${at} target`);
          break;
        case 'NativeAdCard':
          needsAsset(component.backgroundImage, at);
          knowsPage(component.hostPage.route, `${at} host page`);
          break;
        case 'CardCarousel':
          checkLinks(component.links, at);
          break;
      }
    }
  }

  const drawer = definition.drawer;
  needsAsset(drawer.headerImage, 'Drawer header');
  for (const role of TEXT_ROLES) needsFont(drawer.textStyles[role], `Drawer text style ${role}`);
  drawer.items.forEach((item, index) => {
    if (item.kind === 'DrawerPageItem') knowsPage(item.page.route, `Drawer item ${index + 1}`);
  });

  for (const [name, read, form, description] of SETTING_FORMS) {
    const value = read(definition);
    if (!form.test(value)) report('setting', name, `${name} is "${value}"; it must be ${description}.`);
  }
  const placements = [...definition.interstitialPlacements, ...definition.bannerPlacements, ...definition.nativePlacements];
  for (const { kind, placementId } of placements) {
    if (!PLACEMENT_ID.test(placementId))
      report('setting', placementId, `${kind} id "${placementId}" must be a 15-digit app id, "_" and a 15-digit placement number.`);
  }
  return problems;
}

/**
 * Groups of four characters, of which only the last may be padded: "QUI=" passes, while "QUI" and
 * text with line breaks fail. The pattern also matches empty text, so `checkLicenseText` has to
 * test for that first.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The license agreement's problems: a text that is empty, not standard Base64,
 * not UTF-8 once decoded, or paragraphs of plain text where HTML is shown.
 * Apart from `checkDefinition` because the text is loaded on demand.
 */
export function checkLicenseText(base64: string): DefinitionProblem[] {
  const problem = (message: string): DefinitionProblem[] => [{ kind: 'license text', subject: 'licenseAgreement.text', message }];
  if (base64 === '') return problem('The license agreement (licenseAgreement.text) is empty.');
  if (!BASE64.test(base64)) return problem('The license agreement (licenseAgreement.text) is not standard Base64.');
  let text: string;
  try {
    text = decodeLicenseText(base64, true);
  } catch {
    return problem('The license agreement (licenseAgreement.text) does not decode to UTF-8 text.');
  }
  // It is shown as HTML, where blank lines collapse: plain-text paragraphs would run together.
  if (/\n\s*\n/.test(text) && !/<(p|br|div|li)[\s>/]/i.test(text)) {
    return problem(
      'The license agreement (licenseAgreement.text) has paragraphs of plain text, which run together as HTML; mark them with <p>.',
    );
  }
  return [];
}

/** Problems as lines of text, one per problem. */
export function formatProblems(problems: readonly DefinitionProblem[]): string {
  // An empty list gives an empty string.
  return problems.map((problem) => `- [${problem.kind}] ${problem.message}`).join('\n');
}

type Report = (kind: ProblemKind, subject: string, message: string) => void;

function checkRouteForm(page: PageDefinition, report: Report): void {
  if (page.kind === 'AboutPage') {
    if (page.route !== ABOUT_ROUTE)
      report('id form', page.route, `The About page's route is "${page.route}"; it must be "${ABOUT_ROUTE}".`);
    return;
  }
  const kindWord = page.route.startsWith('/') ? BUILDER_ID.exec(page.route.slice(1))?.[1] : undefined;
  if (kindWord === undefined || ROUTE_KINDS[kindWord] !== page.kind) {
    const word = page.kind === 'CustomPage' ? 'custompage' : 'dashboard';
    report('id form', page.route, `Route "${page.route}" of a ${page.kind} must have the form "/${word}_<10 digits>_<10 hex digits>".`);
  }
}

/** A component is keyed by a builder id whose kind word fits its variant, or (a card) by the route of a dashboard. */
function checkComponentKey(definition: AppDefinition, key: string, component: ComponentGroup, at: string, report: Report): void {
  if (key.startsWith('/')) {
    const shower = findEntry(definition, key)?.page;
    if (!shower) report('unknown page', key, `${at} is keyed by "${key}", which is not a page of the definition.`);
    else if (shower.kind !== 'DashboardPage') report('id form', key, `${at} is keyed by "${key}", which is not a dashboard.`);
    if (component.kind !== 'PageCard')
      report('component kind', key, `${at} is keyed by a route, so it must be a PageCard, not a ${component.kind}.`);
    return;
  }
  const kindWord = BUILDER_ID.exec(key)?.[1];
  const expected = kindWord === undefined ? undefined : COMPONENT_KINDS[kindWord];
  if (expected === undefined)
    report('id form', key, `${at}: "${key}" is not a component id of the form "<kind>_<10 digits>_<10 hex digits>".`);
  else if (expected !== component.kind) report('component kind', key, `${at} is a ${component.kind}, but its id names a ${expected}.`);
}

/**
 * The app theme comes first, then the themes of pages that have their own. A theme object shared
 * by two pages is listed for both, so a bad font in it is reported once per page.
 */
function themesOf(definition: AppDefinition): { where: string; value: ThemeDefinition }[] {
  const themes = [{ where: 'App theme', value: definition.theme }];
  for (const { page } of definition.pages) {
    if (page.pageTheme) themes.push({ where: `Theme of "${page.route}"`, value: page.pageTheme });
  }
  return themes;
}

/**
 * Yields each style with the name used in messages. A style may be undefined; `needsFont` lets
 * that pass.
 */
function* stylesOf(theme: ThemeDefinition): Generator<[string, TextStyleSpec | undefined]> {
  for (const role of TEXT_ROLES) {
    yield [`text style ${role}`, theme.textStyles[role]];
    yield [`primary text style ${role}`, theme.primaryTextStyles[role]];
  }
  yield ['title bar title', theme.titleBar.titleStyle];
}
