import { resolve } from 'node:path';
import { defineConfig, loadEnv, runnerImport, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

const MANIFEST = 'manifest.webmanifest';

type BuildScript = typeof import('./scripts/definitionCheck');
type PolicyScript = typeof import('./scripts/contentSecurityPolicy');
type EntriesScript = typeof import('./scripts/siteEntries');

// App code runs through Vite's module runner, so the config itself imports none of it.
async function runScript<T>(path: string, config: ResolvedConfig): Promise<T> {
  const { module } = await runnerImport<T>(path, { configFile: false, root: config.root, logLevel: 'silent' });
  return module;
}

const buildScript = (config: ResolvedConfig) => runScript<BuildScript>('./scripts/definitionCheck.ts', config);

// Stops the build with the list of problems when the app definition is not sound,
// writes the start screen into the page, drawn before any code has run, and
// writes the web app manifest from the definition.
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
    async generateBundle() {
      const manifest = (await buildScript(config)).webAppManifest(config.env);
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: JSON.stringify(manifest, null, 2) });
    },
    async transformIndexHtml(html) {
      const screen = (await buildScript(config)).launchScreen(config.env);
      const tags: HtmlTagDescriptor[] = [];
      // The picture is what the player sees first: fetched with the page, ahead of the code.
      if (screen?.image)
        tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: screen.image, fetchpriority: 'high' }, injectTo: 'head' });
      // Only a build writes the manifest (and installs offline); the dev server has none.
      if (config.command === 'build') tags.push({ tag: 'link', attrs: { rel: 'manifest', href: `./${MANIFEST}` }, injectTo: 'head' });
      return { html: screen ? html.replace(/<body>/, `<body>\n    ${screen.markup}`) : html, tags };
    },
  };
}

// The app's own stylesheet is small: written into the page, it costs no
// render-blocking request before the start screen can be drawn. Lazy chunks that
// import the page's script name its stylesheet among the files they wait for:
// they must not fetch it again (its fonts would load twice, and each such chunk
// would wait for one more request).
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const inlined = new Set(
          Object.values(bundle).flatMap((file) =>
            file.type === 'chunk' && file.isEntry ? [...(file.viteMetadata?.importedCss ?? [])] : [],
          ),
        );
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const files = /__vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>/.exec(chunk.code)?.[1];
          if (!files) continue;
          const folder = chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1);
          const dropped = new Set(
            (JSON.parse(files) as string[]).flatMap((file, index) => (inlined.has(folder + file.replace(/^\.\//, '')) ? [index] : [])),
          );
          if (dropped.size === 0) continue;
          chunk.code = chunk.code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_call, indices: string) => {
            const kept = indices.split(',').filter((index) => index !== '' && !dropped.has(Number(index)));
            return `__vite__mapDeps([${kept.join(',')}])`;
          });
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (tag, fileName: string) => {
          const asset = context.bundle?.[fileName];
          if (asset?.type !== 'asset') return tag;
          const folder = fileName.slice(0, fileName.lastIndexOf('/') + 1);
          // Addresses inside were relative to the stylesheet's folder.
          const text = String(asset.source).replace(/url\((["']?)\.\//g, `url($1./${folder}`);
          return `<style>${text}</style>`;
        });
      },
    },
  };
}

type StartPathScript = typeof import('./src/launch/startPathFiles');

/** Past the toolkit, the app's code and what every first page draws with: its title bar and its body's frame. */
const START_PATH_MODULES = ['src/app/main.tsx', 'src/pages/frame/ScaffoldLayout.tsx', 'src/pages/frame/AnimatedBody.tsx'];
/** The faces of home's text (its titles and its cards), as the CSS font shorthand names them. */
const START_PATH_FACES = ['400 1em Lato', '700 1em Lato'];

// Lists the start path's chunks with every chunk they import, and its faces, for the page's script to fetch
// once the start picture is in (src/launch/startPathFiles.ts). The page's entry is fetched by the page itself.
function startPathFiles(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'start-path-files',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle ?? {};
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
        const modules = new Set<string>();
        const add = (fileName: string) => {
          const chunk = chunks.get(fileName);
          if (!chunk || chunk.isEntry || modules.has(fileName)) return;
          modules.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const module of START_PATH_MODULES) {
          const chunk = [...chunks.values()].find((chunk) => chunk.facadeModuleId === resolve(config.root, module));
          // A module moved or merged into another chunk would quietly drop out of the list.
          if (!chunk) throw new Error(`The start path's module ${module} has no chunk of its own.`);
          add(chunk.fileName);
        }
        const script = await runScript<StartPathScript>('./src/launch/startPathFiles.ts', config);
        return html.replace('</body>', `  ${script.startPathFilesMarkup([...modules], START_PATH_FACES)}\n  </body>`);
      },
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

// An entry file per address of the app (each page, an article's further documents, the terms page), 404.html,
// the sitemap and robots.txt: any static host answers every address, with no fallback rule. Written from the
// finished page, so each entry is that page with its own head, and the service worker precaches them all.
// The dev server answers an address below the root with the root page through its fallback: as in an
// entry, its base points back to the root, so the app reads its place from the address and its files from the root.
function siteEntryFiles(): Plugin {
  let config: ResolvedConfig;
  const entriesScript = () => runScript<EntriesScript>('./scripts/siteEntries.ts', config);
  return {
    name: 'site-entry-files',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml(html, context) {
      if (config.command !== 'serve') return html;
      return (await entriesScript()).pageAt(html, (context.originalUrl ?? context.path).replace(/^\//, ''));
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const script = await entriesScript();
        const taken = new Set(Object.keys(bundle));
        let files;
        try {
          files = script.siteFiles(String(page.source), config.env, config.publicDir, taken);
        } catch (error) {
          this.error(error instanceof Error ? error.message : String(error));
        }
        for (const file of files) {
          if (file.fileName === 'index.html') page.source = file.source;
          else this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
        }
      },
    },
  };
}

// The toolkit's theme functions reach its CSS-variable themes (a second theme builder and its provider, with
// colour-scheme storage and an init script) only for a theme made with `cssVariables` or `colorSchemes`.
// The app's themes are plain palettes, so those modules are never run: the build leaves them out, and a
// theme that would need them fails loudly rather than quietly drawing another way.
const CSS_VARIABLE_THEMES = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
const WITHOUT_CSS_VARIABLES = '\0without-css-variable-themes';

function withoutCssVariableThemes(): Plugin {
  return {
    name: 'without-css-variable-themes',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && CSS_VARIABLE_THEMES.test(importer) && /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/.test(source)) {
        return WITHOUT_CSS_VARIABLES;
      }
      return null;
    },
    load(id) {
      if (id !== WITHOUT_CSS_VARIABLES) return null;
      return [
        "const unsupported = () => { throw new Error('Themes with CSS variables or colour schemes are not built in.'); };",
        'export default unsupported;',
        'export const CssVarsProvider = unsupported;',
      ].join('\n');
    },
  };
}

const PRELOADED_WITH_DEPENDENCIES = /\/(uiToolkitCore|LicenseDialog)-[\w-]+\.js$/;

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
  return Object.fromEntries(CRASH_CLIENT_SETTINGS.map((name) => [`import.meta.env.${name}`, JSON.stringify(env[name] ?? '')]));
}

export default defineConfig(({ mode }) => ({
  // Relative base: the build works from any folder of any static server and inside the phone shells.
  base: './',
  publicDir: 'static',
  plugins: [
    // Hot updates that keep the current screen in dev (Prefresh); JSX goes straight to Preact's runtime.
    // The aliases below are the app's own, a superset of the preset's.
    preact({ reactAliasesEnabled: false }),
    appDefinition(),
    withoutCssVariableThemes(),
    inlineEntryStyles(),
    startPathFiles(),
    contentSecurityPolicy(),
    siteEntryFiles(),
    // The offline app: a service worker that keeps every file of the build on the device.
    // The app registers it itself (src/platform/offlineApp.ts); in dev there is none.
    VitePWA({
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,webmanifest}'],
        // Only a host answers with the page for addresses with no file; the worker never does.
        globIgnores: ['404.html'],
        // Shell, chunks, fonts, articles with their pictures and the error pages: nothing may be left out.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A missing document must stay missing (the web view shows its error page), never become the app.
        navigateFallback: null,
        // The first visit's later chunks already come from the cache; a new version waits for the next start.
        clientsClaim: true,
        skipWaiting: false,
        // Its runtime inside: a runtime file that failed to download beside it would leave a worker with an
        // empty store in control until the next deployment. As one file the worker is whole or not installed
        // (a precache file that fails fails the install), and the next visit registers it again.
        inlineWorkboxRuntime: true,
      },
    }),
  ],
  define: crashClientSettings(mode),
  resolve: { alias: preactAliases },
  build: {
    // Vite's default "assets/" would collide with the packaged assets/error_page.html.
    assetsDir: 'bundle',
    // No <link rel=modulepreload> per dependency of each lazy chunk: adding dozens of them at once after the
    // first frame was itself a long task. A chunk's own imports still load in parallel once it has arrived.
    // The start's own path is the exception: the toolkit's core is fetched with its small wrapper rather than
    // one round trip after it, and the license dialog's parts with the dialog; the first page's chunks are
    // listed in the page by startPathFiles().
    modulePreload: { polyfill: false, resolveDependencies: (file, deps) => (PRELOADED_WITH_DEPENDENCIES.test(file) ? deps : []) },
    target: 'es2022',
    rolldownOptions: {
      // The style engine imports this helper for its side effects only, and has none: it copies statics
      // for a theme wrapper the app does not use.
      treeshake: { moduleSideEffects: (id) => !/[\\/]hoist-non-react-statics[\\/]/.test(id) },
      onwarn(warning, warn) {
        // MUI marks its modules "use client" for server rendering; a client bundle has nothing to preserve.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
}));
