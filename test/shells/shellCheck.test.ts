// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { readShellFacts } from '../../scripts/shells/shellFacts';
import { shellProblems, type ShellFacts } from '../../scripts/shells/shellRules';

/**
 * Read once and shared by the tests, so a drift must return changed copies and leave this object
 * as it is. It is filled only when beforeAll has run, which is after the table of drifts is built;
 * the table therefore holds functions that take the facts as an argument.
 */
let committed: ShellFacts;
beforeAll(async () => {
  // The working directory is taken as the project's root, so the tests have to be started from
  // there.
  committed = await readShellFacts(process.cwd());
});

/** The committed project with one file's text edited. */
const editFile = (facts: ShellFacts, path: string, edit: (text: string) => string): ShellFacts => ({
  ...facts,
  // Other paths go through untouched, and a file that does not exist stays undefined instead of
  // reaching the edit. An edit whose pattern no longer occurs in the file changes nothing; its
  // case then fails, because the expected problem is not reported.
  read: (p) => {
    const text = facts.read(p);
    return p === path && text !== undefined ? edit(text) : text;
  },
});

describe('phone shell check', () => {
  it('finds the committed configuration and native projects in step with the app', () => {
    // Makes sure that plugins were really found. With an empty list the plugin rules would have
    // nothing to compare, and the empty result below would say little.
    expect(committed.plugins.map((p) => p.name)).toContain('@capacitor/status-bar');
    expect(shellProblems(committed)).toEqual([]);
  });

  // Each row holds a name, a change to the facts and the problems that change must cause. Most
  // rows alter one side only, so the sides disagree: with the app's version set to 1.1.0 the
  // native projects still say 1.0.0, and the message has to name both values. The row with the
  // Gradle dependency cut out changes a native file instead, and leaves the list of plugins alone.
  const drifts: [string, (facts: ShellFacts) => ShellFacts, RegExp[]][] = [
    [
      // The config follows the identity module; the native projects keep what `cap add` wrote.
      'a changed package id',
      (facts) => ({
        ...facts,
        app: { ...facts.app, packageId: 'com.brisolt.apps.other' },
        config: { ...facts.config, appId: 'com.brisolt.apps.other' },
      }),
      [
        /build\.gradle: applicationId is "com\.brisolt\.apps\.vexmoor\.ziveru", expected "com\.brisolt\.apps\.other"/,
        /PRODUCT_BUNDLE_IDENTIFIER/,
        /java\/com\/brisolt\/apps\/other\/MainActivity\.java is missing/,
      ],
    ],
    [
      'a new app version',
      (facts) => ({ ...facts, app: { ...facts.app, version: '1.1.0', buildNumber: 1011 } }),
      [
        /versionName is "1\.0\.0", expected "1\.1\.0"/,
        /versionCode is "1010", expected "1011"/,
        /MARKETING_VERSION is "1\.0\.0", "1\.0\.0", expected "1\.1\.0"/,
        /CURRENT_PROJECT_VERSION/,
      ],
    ],
    [
      'a new plugin not yet synced into the native projects',
      (facts) => ({ ...facts, plugins: [...facts.plugins, { name: '@capacitor/haptics', android: 'android', ios: 'ios' }] }),
      [
        /capacitor\.settings\.gradle does not include the plugin @capacitor\/haptics/,
        /Podfile has no pod for the plugin @capacitor\/haptics/,
      ],
    ],
    [
      'a plugin included in Gradle but missing from the app module',
      (facts) =>
        editFile(facts, 'android/app/capacitor.build.gradle', (text) => text.replace("implementation project(':capacitor-device')", '')),
      [/capacitor\.build\.gradle does not depend on the plugin @capacitor\/device/],
    ],
    [
      'a plugin removed from package.json but left in the native projects',
      (facts) => ({ ...facts, plugins: facts.plugins.filter((p) => p.name !== '@capacitor/device') }),
      [
        /includes node_modules\/@capacitor\/device\/android, which is no Capacitor plugin/,
        /names node_modules\/@capacitor\/device, which is no Capacitor plugin/,
      ],
    ],
    [
      'an Android project that targets an API level the store no longer takes',
      (facts) => editFile(facts, 'android/variables.gradle', (text) => text.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 35')),
      [/targetSdkVersion is 35; Google Play requires 36/],
    ],
    [
      'a Gradle plugin too old for the API level it builds against',
      (facts) => editFile(facts, 'android/build.gradle', (text) => text.replace(/build:gradle:[\d.]+/, 'build:gradle:8.9.3')),
      [/Android Gradle plugin 8\.9\.3 cannot build against API 36; it needs 8\.10\.0 or later/],
    ],
    [
      'a wrong web folder',
      (facts) => ({ ...facts, config: { ...facts.config, webDir: 'www' } }),
      [/webDir is "www", but the build writes "dist"/],
    ],
  ];

  it.each(drifts)('fails on %s', (_, drift, expected) => {
    // The messages are joined into one text, so a pattern may match any of them and their order
    // does not matter. Problems beyond the expected ones do not fail a case; that the unchanged
    // project has none is checked by the test above.
    const problems = shellProblems(drift(committed)).join('\n');
    for (const pattern of expected) expect(problems).toMatch(pattern);
  });
});
