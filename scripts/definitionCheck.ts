/**
 * What the build takes from the app definition, built with the build's
 * settings: its check against the packaged assets, run before bundling, and
 * the launch screen written into the page.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { checkDefinition, checkLicenseText, formatProblems } from '../src/definition/check';
import { css } from '../src/definition/colour';
import { buildAppDefinition } from '../src/definition/content/appDefinition';
import { readDeployment, type BuildSettings } from '../src/definition/content/deployment';
import { messageOf } from '../src/shell/errorZone';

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

/**
 * The first page's background as a style for the still-empty app root, so a
 * phone shows the start screen while the code is still loading and starting.
 */
export function launchScreenStyle(settings: BuildSettings): string {
  const definition = buildAppDefinition(readDeployment(settings));
  const page = definition.pages.find((entry) => entry.page.route === definition.initialRoute)?.page;
  const colour = css((page?.pageTheme ?? definition.theme).derived.background);
  const image = page?.backgroundImage ? ` url("${encodeURI(page.backgroundImage)}") center / cover no-repeat` : '';
  return `#root:empty { max-width: 600px; margin: 0 auto; background: ${colour}${image}; }`;
}
