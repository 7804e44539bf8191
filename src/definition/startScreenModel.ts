/**
 * The start screen the page draws before any code has run: the initial page's
 * background and, when that page is one full-screen button (a single card
 * whose title is invisible), the button and a caption under the picture that
 * says what to do while the picture is slow or missing.
 */
import { alphaOf, css } from './colour';
import { resolvedComponents } from './lookups';
import type { AppDefinition, PageCard, PageDefinition } from './records';

export interface BackgroundCaption {
  readonly heading: string;
  readonly line: string;
  readonly colour: string;
}

export interface StartScreenModel {
  readonly backgroundColour: string;
  /** Asset path of the page's picture. */
  readonly image: string | undefined;
  /** The page's one button, when it is a one-button page. */
  readonly button: PageCard | undefined;
  readonly caption: BackgroundCaption | undefined;
}

const invisible = (card: PageCard) => card.titleStyle !== undefined && alphaOf(card.titleStyle.colour) === 0;

/** The card of a dashboard that is nothing but one button with an invisible title, or undefined. */
export function soleInvisibleButton(definition: AppDefinition, page: PageDefinition): PageCard | undefined {
  if (page.kind !== 'DashboardPage') return undefined;
  const components = resolvedComponents(definition, page);
  const [only] = components;
  return components.length === 1 && only?.kind === 'PageCard' && invisible(only) ? only : undefined;
}

/** What a page with a picture says under it, for the player who cannot see the picture yet. */
export function backgroundCaption(definition: AppDefinition, page: PageDefinition): BackgroundCaption | undefined {
  const button = page.backgroundImage ? soleInvisibleButton(definition, page) : undefined;
  if (!button) return undefined;
  const theme = page.pageTheme ?? definition.theme;
  return {
    heading: definition.name,
    line: `Tap anywhere to ${button.title.toLowerCase()}`,
    colour: css(theme.colourScheme.onBackground),
  };
}

export function startScreenOf(definition: AppDefinition): StartScreenModel | undefined {
  const page = definition.pages.find((entry) => entry.page.route === definition.initialRoute)?.page;
  if (!page) return undefined;
  const theme = page.pageTheme ?? definition.theme;
  return {
    backgroundColour: css(theme.derived.background),
    image: page.backgroundImage,
    button: soleInvisibleButton(definition, page),
    caption: backgroundCaption(definition, page),
  };
}
