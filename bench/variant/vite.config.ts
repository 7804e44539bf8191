/**
 * The bench build: the app exactly as it ships, except that its definition
 * comes from bench/variant/appDefinition.ts. Written to dist-bench/, apart
 * from the app's own dist/.
 */
import { resolve } from 'node:path';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from '../../vite.config';

const root = resolve(import.meta.dirname, '../..');

function variantDefinition(): Plugin {
  return {
    name: 'bench-variant-definition',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '../definition/content/appDefinition' && importer === resolve(root, 'src/app/main.tsx')) {
        return resolve(import.meta.dirname, 'appDefinition.ts');
      }
      return null;
    },
  };
}

export default defineConfig((env) =>
  mergeConfig(appConfig(env), { root, plugins: [variantDefinition()], build: { outDir: 'dist-bench', emptyOutDir: true } }),
);
