/**
 * What the build takes from the app definition, built with the build's
 * settings: its check against the packaged assets, run before bundling, and
 * the start screen written into the page.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { checkDefinition, checkLicenseText, formatProblems } from '../src/definition/check';
import { css } from '../src/definition/colour';
import { buildAppDefinition } from '../src/definition/content/appDefinition';
import { readDeployment, type BuildSettings } from '../src/definition/content/deployment';
import type { AppDefinition } from '../src/definition/records';
import { startScreenMarkup } from '../src/launch/startScreenMarkup';
import { startScreenOf } from '../src/definition/startScreenModel';
import { messageOf } from '../src/lib/messageOf';

/** Every file under `root`, as a path relative to it with "/" separators. */
export function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((file) => file.isFile())
    .map((file) => relative(root, join(file.parentPath, file.name)).split(sep).join('/'));
}

/** The problems of the definition as lines of text, or undefined when it is sound. */
// The agreement loads on demand, through its own import; the build's module
// runner closes once this script is imported, so it is loaded here, at import.
// No build setting changes it.
const licenseText = await readDeployment({}).licenseText();

export function definitionProblems(settings: BuildSettings, assetRoot: string): string | undefined {
  let definition;
  try {
    definition = buildAppDefinition(readDeployment(settings));
  } catch (error) {
    // Building failed outright, for example on a font family the loader cannot supply.
    return `- ${messageOf(error)}`;
  }
  const problems = checkDefinition(definition, assetRoot ? filesUnder(assetRoot) : []);
  problems.push(...checkLicenseText(licenseText));
  return problems.length === 0 ? undefined : formatProblems(problems);
}

/** The first page's background colour: the launch colour of the installed app. */
function launchColour(definition: AppDefinition): string {
  const page = definition.pages.find((entry) => entry.page.route === definition.initialRoute)?.page;
  return css((page?.pageTheme ?? definition.theme).derived.background);
}

/** The start screen, drawn by the page itself, and the picture it preloads. */
export interface LaunchScreen {
  readonly markup: string;
  readonly image: string | undefined;
}

/**
 * The initial page as the page's own HTML, so a phone shows the start screen
 * (with its button) while the code is still loading and starting.
 */
export function launchScreen(settings: BuildSettings): LaunchScreen | undefined {
  const model = startScreenOf(buildAppDefinition(readDeployment(settings)));
  return model && { markup: startScreenMarkup(model), image: model.image && encodeURI(model.image) };
}

/**
 * The web app manifest: what a browser needs to install the app on a home
 * screen, with the launch screen's colour for its splash screen and system bar.
 */
export function webAppManifest(settings: BuildSettings): Record<string, unknown> {
  const definition = buildAppDefinition(readDeployment(settings));
  const colour = launchColour(definition);
  return {
    name: definition.name,
    short_name: definition.name,
    lang: 'en-US',
    start_url: './',
    scope: './',
    display: 'standalone',
    background_color: colour,
    theme_color: colour,
    icons: [
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      // The scene fills the square and keeps its letter inside the central safe zone.
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}
