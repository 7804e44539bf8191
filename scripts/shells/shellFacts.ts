/** Reads the facts the shell rules judge from the project on disk; offline, no native tools. */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { buildAppDefinition } from '../../src/definition/content/appDefinition';
import { readDeployment } from '../../src/definition/content/deployment';
import type { PluginFacts, ShellFacts } from './shellRules';

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/**
 * The cast checks nothing at run time; a missing or malformed file throws.
 */
const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as PackageJson;

export async function readShellFacts(root: string): Promise<ShellFacts> {
  const definition = buildAppDefinition(readDeployment({}));
  // Resolving as 'build' lets the project's own Vite config decide the output folder, which is
  // then made relative to the root to compare with webDir.
  const vite = await resolveConfig({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent' }, 'build');
  return {
    app: { name: definition.name, packageId: definition.packageId, version: definition.version, buildNumber: definition.buildNumber },
    config: loadCapacitorConfig(root),
    buildFolder: relative(root, resolve(vite.root, vite.build.outDir)),
    plugins: capacitorPlugins(root),
    // A missing file gives undefined instead of throwing, so the rules can report it as a problem
    // by its path.
    read: (path) => {
      const file = join(root, path);
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    },
  };
}

/** The configuration exactly as the Capacitor CLI loads it, so a file it cannot parse fails here too. */
function loadCapacitorConfig(root: string): ShellFacts['config'] {
  // Resolves modules from the project's package.json, so the CLI and TypeScript come from the
  // project's installation, not from this script's location.
  const require = createRequire(join(root, 'package.json'));
  const { requireTS } = require('@capacitor/cli/dist/util/node.js') as { requireTS(ts: unknown, path: string): { default?: unknown } };
  const loaded = requireTS(require('typescript'), join(root, 'capacitor.config.ts'));
  // Takes the default export when there is one, otherwise the loaded module itself.
  return (loaded.default ?? loaded) as ShellFacts['config'];
}

/** The dependencies that are Capacitor plugins: their package.json names native folders. */
function capacitorPlugins(root: string): PluginFacts[] {
  const project = readJson(join(root, 'package.json'));
  // Merging the two maps first yields a name listed in both only once.
  const names = Object.keys({ ...project.dependencies, ...project.devDependencies });
  return names.flatMap((name) => {
    // Packages must be installed directly under the root's node_modules; one that is absent stops
    // the whole read.
    const { capacitor } = readJson(join(root, 'node_modules', name, 'package.json'));
    if (!capacitor) return [];
    // A platform the plugin does not name stays undefined, and the rules then expect no native
    // entry for it there.
    return [{ name, android: capacitor.android?.src, ios: capacitor.ios?.src }];
  });
}
