/**
 * The rules that keep the phone shells in step with the app: the Capacitor
 * configuration against the definition and the build, and the native projects
 * against the definition (id, name, version) and the Capacitor plugins in package.json.
 * Pure: every fact comes in through `ShellFacts`.
 */

/** A Capacitor plugin among the dependencies, with its native folders per platform. */
export interface PluginFacts {
  readonly name: string;
  readonly android?: string;
  readonly ios?: string;
}

export interface ShellFacts {
  /** The app as its definition ships it. */
  readonly app: { readonly name: string; readonly packageId: string; readonly version: string; readonly buildNumber: number };
  /** capacitor.config.ts as the Capacitor CLI reads it. */
  readonly config: { readonly appId?: unknown; readonly appName?: unknown; readonly webDir?: unknown };
  /** The folder `npm run build` writes, relative to the project root. */
  readonly buildFolder: string;
  readonly plugins: readonly PluginFacts[];
  /** A file of the project as text, undefined when it does not exist. */
  readonly read: (path: string) => string | undefined;
}

const SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
const BUILD_GRADLE = 'android/app/capacitor.build.gradle';
const APP_GRADLE = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PODFILE = 'ios/App/Podfile';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
const SYNC = 'run `npm run build && npx cap sync`';
const VARIABLES_GRADLE = 'android/variables.gradle';
const ROOT_GRADLE = 'android/build.gradle';

// The API level Google Play requires of new apps and updates (since 31 August 2026).
const STORE_TARGET_SDK = 36;
// The oldest Android Gradle plugin whose supported API levels reach each one (its release notes' maximum).
const MINIMUM_AGP: ReadonlyMap<number, string> = new Map([
  [35, '8.6.0'],
  [36, '8.10.0'],
]);

// The Capacitor CLI's own rule: Java package form, valid on both platforms.
const APP_ID_FORM = /^[a-zA-Z]\w*(?:\.[a-zA-Z]\w*)+$/;

/** Every way the shells have left the app behind, as lines of text; empty when in step. */
export function shellProblems(facts: ShellFacts): string[] {
  return [
    ...configProblems(facts),
    ...identityProblems(facts),
    ...androidSdkProblems(facts),
    ...androidPluginProblems(facts),
    ...iosPluginProblems(facts),
  ];
}

/** The API levels the Android project builds against and targets, and a Gradle plugin that can build them. */
function androidSdkProblems({ read }: ShellFacts): string[] {
  const variables = read(VARIABLES_GRADLE);
  const root = read(ROOT_GRADLE);
  if (variables === undefined || root === undefined) return [`${variables === undefined ? VARIABLES_GRADLE : ROOT_GRADLE} is missing.`];
  const level = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1] ?? NaN);
  const compile = level('compileSdkVersion');
  const target = level('targetSdkVersion');
  const agp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(root)?.[1];
  const problems: string[] = [];
  if (!(target >= STORE_TARGET_SDK))
    problems.push(`${VARIABLES_GRADLE}: targetSdkVersion is ${target}; Google Play requires ${STORE_TARGET_SDK}.`);
  if (!(compile >= target)) problems.push(`${VARIABLES_GRADLE}: compileSdkVersion ${compile} is below targetSdkVersion ${target}.`);
  const needed = MINIMUM_AGP.get(compile);
  if (agp === undefined) problems.push(`${ROOT_GRADLE} names no Android Gradle plugin version.`);
  else if (needed === undefined)
    problems.push(`${VARIABLES_GRADLE}: compileSdkVersion ${compile} is one this check does not know the Android Gradle plugin for.`);
  else if (compareVersions(agp, needed) < 0)
    problems.push(`${ROOT_GRADLE}: Android Gradle plugin ${agp} cannot build against API ${compile}; it needs ${needed} or later.`);
  return problems;
}

function compareVersions(a: string, b: string): number {
  const [x, y] = [a, b].map((version) => version.split('.').map(Number));
  for (let i = 0; i < Math.max(x!.length, y!.length); i += 1) {
    const difference = (x![i] ?? 0) - (y![i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function configProblems({ app, config, buildFolder }: ShellFacts): string[] {
  const problems: string[] = [];
  if (config.appId !== app.packageId)
    problems.push(`capacitor.config.ts: appId is ${show(config.appId)}, the app's package id is "${app.packageId}".`);
  if (!APP_ID_FORM.test(app.packageId)) problems.push(`The package id "${app.packageId}" is not in Java package form (com.example.app).`);
  if (config.appName !== app.name)
    problems.push(`capacitor.config.ts: appName is ${show(config.appName)}, the app's name is "${app.name}".`);
  if (typeof config.webDir !== 'string' || trimSlashes(config.webDir) !== trimSlashes(buildFolder)) {
    problems.push(`capacitor.config.ts: webDir is ${show(config.webDir)}, but the build writes "${buildFolder}".`);
  }
  return problems;
}

/** The id, name and version in the native projects; `cap sync` never updates them. */
function identityProblems({ app, read }: ShellFacts): string[] {
  const id = app.packageId;
  const expected: [path: string, what: string, pattern: RegExp, want: string][] = [
    [APP_GRADLE, 'namespace', /namespace\s+"([^"]*)"/, id],
    [APP_GRADLE, 'applicationId', /applicationId\s+"([^"]*)"/, id],
    [APP_GRADLE, 'versionName', /versionName\s+"([^"]*)"/, app.version],
    [APP_GRADLE, 'versionCode', /versionCode\s+(\d+)/, String(app.buildNumber)],
    [STRINGS, 'package_name', /<string name="package_name">([^<]*)</, id],
    [STRINGS, 'custom_url_scheme', /<string name="custom_url_scheme">([^<]*)</, id],
    [STRINGS, 'app_name', /<string name="app_name">([^<]*)</, app.name],
    [`android/app/src/main/java/${id.split('.').join('/')}/MainActivity.java`, 'package', /^package\s+([\w.]+);/m, id],
    [INFO_PLIST, 'CFBundleDisplayName', /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</, app.name],
  ];
  const problems = expected.flatMap(([path, what, pattern, want]) => {
    const text = read(path);
    if (text === undefined) return [`${path} is missing.`];
    const found = pattern.exec(text)?.[1];
    return found === want ? [] : [`${path}: ${what} is ${show(found)}, expected "${want}".`];
  });
  const project = read(XCODE_PROJECT);
  if (project === undefined) problems.push(`${XCODE_PROJECT} is missing.`);
  else {
    // Every build configuration (Debug, Release) sets its own.
    const settings: [string, string][] = [
      ['PRODUCT_BUNDLE_IDENTIFIER', id],
      ['MARKETING_VERSION', app.version],
      ['CURRENT_PROJECT_VERSION', String(app.buildNumber)],
    ];
    for (const [setting, want] of settings) {
      const found = captures(project, new RegExp(`${setting} = "?([^";]*)"?;`, 'g')).map(([value]) => value);
      if (found.length === 0 || found.some((value) => value !== want)) {
        problems.push(`${XCODE_PROJECT}: ${setting} is ${found.map(show).join(', ') || 'unset'}, expected "${want}".`);
      }
    }
  }
  return problems.length === 0
    ? []
    : [...problems, `  The native projects keep the id, name and version that \`npx cap add\` wrote: change them there too.`];
}

function androidPluginProblems({ plugins, read }: ShellFacts): string[] {
  const settings = read(SETTINGS_GRADLE);
  const build = read(BUILD_GRADLE);
  if (settings === undefined || build === undefined)
    return [`${settings === undefined ? SETTINGS_GRADLE : BUILD_GRADLE} is missing: ${SYNC}.`];
  // include ':capacitor-app' / project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')
  const projects = new Map(
    captures(settings, /project\(':([^']+)'\)\.projectDir\s*=\s*new File\('\.\.\/node_modules\/([^']+)'\)/g).map(([name, folder]) => [
      folder,
      name,
    ]),
  );
  const dependencies = new Set(captures(build, /implementation project\(':([^']+)'\)/g).map(([name]) => name));
  const problems: string[] = [];
  const wanted = new Set<string>(['@capacitor/android/capacitor']);
  for (const plugin of plugins) {
    if (plugin.android === undefined) continue;
    const folder = `${plugin.name}/${plugin.android}`;
    wanted.add(folder);
    const project = projects.get(folder);
    if (project === undefined) problems.push(`${SETTINGS_GRADLE} does not include the plugin ${plugin.name}: ${SYNC}.`);
    else if (!dependencies.has(project)) problems.push(`${BUILD_GRADLE} does not depend on the plugin ${plugin.name}: ${SYNC}.`);
  }
  for (const folder of projects.keys()) {
    if (!wanted.has(folder))
      problems.push(`${SETTINGS_GRADLE} includes node_modules/${folder}, which is no Capacitor plugin of package.json: ${SYNC}.`);
  }
  return problems;
}

function iosPluginProblems({ plugins, read }: ShellFacts): string[] {
  const podfile = read(PODFILE);
  if (podfile === undefined) return [`${PODFILE} is missing: ${SYNC}.`];
  // pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'
  const pods = new Set(captures(podfile, /:path\s*=>\s*'\.\.\/\.\.\/node_modules\/([^']+?)\/?'/g).map(([folder]) => folder));
  const problems: string[] = [];
  const wanted = new Set<string>(['@capacitor/ios']);
  for (const plugin of plugins) {
    if (plugin.ios === undefined) continue;
    wanted.add(plugin.name);
    if (!pods.has(plugin.name)) problems.push(`${PODFILE} has no pod for the plugin ${plugin.name}: ${SYNC}.`);
  }
  for (const pod of pods) {
    if (!wanted.has(pod)) problems.push(`${PODFILE} names node_modules/${pod}, which is no Capacitor plugin of package.json: ${SYNC}.`);
  }
  return problems;
}

/** The groups of every match of a global pattern; a pattern with one group gives [group, ""]. */
const captures = (text: string, pattern: RegExp): [string, string][] => [...text.matchAll(pattern)].map((m) => [m[1] ?? '', m[2] ?? '']);
const show = (value: unknown) => (value === undefined ? 'unset' : JSON.stringify(value));
const trimSlashes = (path: string) => path.replace(/^\.\//, '').replace(/\/+$/, '');
