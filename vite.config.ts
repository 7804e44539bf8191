import { defineConfig, runnerImport, type Plugin } from 'vite';

// Stops the build with the list of problems when the app definition is not sound.
// The check runs through Vite's module runner, so the config itself imports no app code.
function definitionCheck(): Plugin {
  let check = async (): Promise<string | undefined> => undefined;
  return {
    name: 'definition-check',
    apply: 'build',
    configResolved(config) {
      check = async () => {
        const { module } = await runnerImport<typeof import('./scripts/definitionCheck')>('./scripts/definitionCheck.ts', {
          configFile: false,
          root: config.root,
          logLevel: 'silent',
        });
        return module.definitionProblems(config.env, config.publicDir);
      };
    },
    async buildStart() {
      const problems = await check();
      if (problems) this.error(`The app definition is not sound:\n${problems}`);
    },
  };
}

// Ships on Preact: react and react-dom resolve to preact/compat (half the bytes of React for the same UI).
export const preactAliases = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  // Relative base: the build works from any folder of any static server and inside the phone shells.
  base: './',
  publicDir: 'static',
  plugins: [definitionCheck()],
  resolve: { alias: preactAliases },
  build: {
    // Vite's default "assets/" would collide with the packaged assets/error_page.html.
    assetsDir: 'bundle',
    target: 'es2022',
    rolldownOptions: {
      onwarn(warning, warn) {
        // MUI marks its modules "use client" for server rendering; a client bundle has nothing to preserve.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
