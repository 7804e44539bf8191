import { defineConfig, loadEnv, runnerImport, type Plugin, type ResolvedConfig } from 'vite';

type BuildScript = typeof import('./scripts/definitionCheck');
type PolicyScript = typeof import('./scripts/contentSecurityPolicy');

// App code runs through Vite's module runner, so the config itself imports none of it.
async function runScript<T>(path: string, config: ResolvedConfig): Promise<T> {
  const { module } = await runnerImport<T>(path, { configFile: false, root: config.root, logLevel: 'silent' });
  return module;
}

const buildScript = (config: ResolvedConfig) => runScript<BuildScript>('./scripts/definitionCheck.ts', config);

// Stops the build with the list of problems when the app definition is not sound,
// and paints the first page's background before any code has run.
function appDefinition(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-definition',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config.command !== 'build') return;
      const problems = (await buildScript(config)).definitionProblems(config.env, config.publicDir);
      if (problems) this.error(`The app definition is not sound:\n${problems}`);
    },
    async transformIndexHtml() {
      const style = (await buildScript(config)).launchScreenStyle(config.env);
      return [{ tag: 'style', children: style, injectTo: 'head' }];
    },
  };
}

// The built page carries a Content-Security-Policy that allows only what the app loads
// (the dev server's own client needs more, so it is left without one).
function contentSecurityPolicy(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml() {
      const policy = (await runScript<PolicyScript>('./scripts/contentSecurityPolicy.ts', config)).contentSecurityPolicy(config.env);
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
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

// The crash client's own settings keep their names; only these two reach the bundle (a
// SENTRY_ prefix would also carry a source-map upload token into the page).
const CRASH_CLIENT_SETTINGS = ['SENTRY_ENVIRONMENT', 'SENTRY_DIST'];

function crashClientSettings(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), CRASH_CLIENT_SETTINGS);
  return Object.fromEntries(
    CRASH_CLIENT_SETTINGS.map((name) => [`import.meta.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
}

export default defineConfig(({ mode }) => ({
  // Relative base: the build works from any folder of any static server and inside the phone shells.
  base: './',
  publicDir: 'static',
  plugins: [appDefinition(), contentSecurityPolicy()],
  define: crashClientSettings(mode),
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
}));
