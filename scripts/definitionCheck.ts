/**
 * The build's check of the app definition: built with the build's settings and
 * checked against the packaged assets. vite.config.ts runs it before bundling.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { checkDefinition, formatProblems } from '../src/definition/check';
import { buildAppDefinition } from '../src/definition/content/appDefinition';
import { readDeployment, type BuildSettings } from '../src/definition/content/deployment';

/** Every file under `root`, as a path relative to it with "/" separators. */
export function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((file) => file.isFile())
    .map((file) => relative(root, join(file.parentPath, file.name)).split(sep).join('/'));
}

/** The problems of the definition as lines of text, or undefined when it is sound. */
export function definitionProblems(settings: BuildSettings, assetRoot: string): string | undefined {
  let definition;
  try {
    definition = buildAppDefinition(readDeployment(settings));
  } catch (error) {
    // Building failed outright, for example on a font family the loader cannot supply.
    return `- ${error instanceof Error ? error.message : String(error)}`;
  }
  const problems = checkDefinition(definition, assetRoot ? filesUnder(assetRoot) : []);
  return problems.length === 0 ? undefined : formatProblems(problems);
}
